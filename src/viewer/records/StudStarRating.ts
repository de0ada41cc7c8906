import type { JsonReader } from '@/core/json/Json';

/** The rating page's result: five scale values and the comment, joined by "%&". */
export const RATING_SEPARATOR = '%&';

/** Splits `text` at the first `count - 1` separators; the last part keeps any further ones. */
function splitAtMost(text: string, separator: string, count: number): string[] {
  const parts: string[] = [];
  let rest = text;
  while (parts.length < count - 1) {
    const i = rest.indexOf(separator);
    if (i < 0) break;
    parts.push(rest.slice(0, i));
    rest = rest.slice(i + separator.length);
  }
  parts.push(rest);
  return parts;
}

const INT = /^\s*[+-]?\d+\s*$/;

/** The composition rating of one paper: five star scales and a comment. */
export abstract class StudStarRating {
  id: string | null = null;
  prop1: number | null = null;
  prop2: number | null = null;
  prop3: number | null = null;
  prop4: number | null = null;
  prop5: number | null = null;
  comment: string | null = null;
  teachId: string | null = null;
  areaId: string | null = null;
  /** The online exam, or the test. */
  examId: string | null = null;
  confId: string | null = null;
  examNo: string | null = null;

  /** Reads the fields both kinds share; the exam or test id from `examKey`. */
  protected readShared(r: JsonReader, examKey: string): void {
    this.id = r.str('id');
    this.prop1 = r.int('prop1');
    this.prop2 = r.int('prop2');
    this.prop3 = r.int('prop3');
    this.prop4 = r.int('prop4');
    this.prop5 = r.int('prop5');
    this.comment = r.str('comment');
    this.teachId = r.str('teachId');
    this.areaId = r.str('areaId');
    this.examId = r.str(examKey);
    this.confId = r.str('confId');
    this.examNo = r.str('examNo');
  }

  /**
   * A rating from the rating page's result ("5%&4%&3%&2%&1%&comment"). The text is split into at most six
   * parts, so a comment that holds "%&" keeps all of it; a scale that is not a whole number stays unset.
   */
  static fromRatingText<T extends StudStarRating>(this: new () => T, text: string): T {
    const v = new this();
    v.readRatingText(text);
    return v;
  }

  private readRatingText(text: string): void {
    const parts = splitAtMost(text, RATING_SEPARATOR, 6);
    const prop = (i: number): number | null => {
      const p = parts[i];
      return p !== undefined && INT.test(p) ? Number(p) : null;
    };
    this.prop1 = prop(0);
    this.prop2 = prop(1);
    this.prop3 = prop(2);
    this.prop4 = prop(3);
    this.prop5 = prop(4);
    this.comment = parts[5] ?? null;
  }

  /** The JSON object with the student id under `studentKey`, in the wire order. */
  protected jsonWith(studentKey: string, student: string | null) {
    return {
      id: this.id,
      prop1: this.prop1,
      prop2: this.prop2,
      prop3: this.prop3,
      prop4: this.prop4,
      prop5: this.prop5,
      comment: this.comment,
      [studentKey]: student,
      teachId: this.teachId,
      areaId: this.areaId,
      examId: this.examId,
      confId: this.confId,
      examNo: this.examNo,
    };
  }
}
