import { textForm, tryParseDouble } from './NumberText';

/** A loose input: a number, the text of a number or a JSON number; null or undefined when missing. */
export type Loose = unknown;

const MISSING = '-';

/** The finite number that a value's text form reads as, or null. */
function read(v: Loose): number | null {
  const d = tryParseDouble(textForm(v));
  return d !== null && Number.isFinite(d) ? d : null;
}

/** An integral value in plain digits, never in exponent form. */
function integerText(d: number): string {
  return BigInt(d).toString();
}

/** Integral values without decimals, others with exactly `digits` decimals; not a number: "0". */
function format(d: number | null, digits: number): string {
  if (d === null) return '0';
  return Number.isInteger(d) ? integerText(d) : d.toFixed(digits);
}

function clear(v: Loose, digits: number): string {
  return v === null || v === undefined ? MISSING : format(read(v), digits);
}

/** a ÷ b × 100, or null when either is missing or not a number or b is zero. */
function rate(a: Loose, b: Loose): number | null {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  const x = read(a);
  const y = read(b);
  if (x === null || y === null || y === 0) return null;
  return (x / y) * 100;
}

/** Display texts of the numbers and rates of the report and progress screens. */
export class MathUtils {
  /** "-" for a missing value; 85 for 85.0; 85.50 for 85.5; "0" for a text that is not a number. */
  static toClearData(v: Loose): string {
    return clear(v, 2);
  }

  /** As `toClearData` with one decimal. */
  static toClearDataWithOne(v: Loose): string {
    return clear(v, 1);
  }

  /** A percentage text: "%" signs are dropped, the value gets one decimal and a "%" ("12.34%" gives "12.3%"). */
  static toClearDataWithOneWithPencent(v: Loose): string {
    if (v === null || v === undefined) return MISSING;
    const d = read(textForm(v).replaceAll('%', ''));
    return d === null ? '0' : `${format(d, 1)}%`;
  }

  /** A fraction as a percentage number without the sign (0.853 gives 85.30). */
  static toChangeRate(v: Loose): string {
    if (v === null || v === undefined) return MISSING;
    const d = read(v);
    return d === null ? MISSING : MathUtils.toClearData(d * 100);
  }

  /** a ÷ b × 100 with two decimals; "-" when a value is missing or b is zero. */
  static toGetRate(a: Loose, b: Loose): string {
    const r = rate(a, b);
    return r === null ? MISSING : MathUtils.toClearData(r);
  }

  /** As `toGetRate` with one decimal. */
  static toGetRateWithOnePoint(a: Loose, b: Loose): string {
    const r = rate(a, b);
    return r === null ? MISSING : MathUtils.toClearDataWithOne(r);
  }

  /** a ÷ b × 100 rounded to a whole number; "-" when a value is missing or b is zero. */
  static toGetRateToInt(a: Loose, b: Loose): string {
    const r = rate(a, b);
    return r === null ? MISSING : MathUtils.toClearDataToInt(r);
  }

  /** The nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
  static toClearDataToInt(x: number): string {
    if (!Number.isFinite(x)) return MISSING;
    return integerText(Math.sign(x) * Math.round(Math.abs(x)));
  }
}
