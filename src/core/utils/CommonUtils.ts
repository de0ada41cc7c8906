import { parseDouble, textForm } from './NumberText';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

const CHINA_MOBILE = /^(?:13\d|15[^4]|166|17[0-8]|18\d|19[89]|147|145)\d{8}$/;

/** Small conversions and tests. */
export class CommonUtils {
  /** A duration in whole seconds as "HH:MM:SS"; the hours are not limited to two digits (125:00:07). */
  static changeMillToDateTime(seconds: number): string {
    const s = Math.trunc(seconds);
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s % 3600) / 60);
    return `${two(h)}:${two(m)}:${two(s % 60)}`;
  }

  static isListEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /**
   * A number from a loose value: 0 for null and the texts "null" and "NULL"; otherwise the value's
   * text read as a number. A text that is not a number throws `FormatException`.
   */
  static change2Double(v: unknown): number {
    if (v === null || v === undefined) return 0;
    const text = textForm(v);
    if (text === 'null' || text === 'NULL') return 0;
    return parseDouble(text);
  }

  /** True for a mainland mobile number: a known three-character prefix and eight digits. */
  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  }
}
