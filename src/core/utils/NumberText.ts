/** Reading numbers from the loose values that the server sends (numbers, number texts, JSON numbers). */

/** A text that does not read as a number. */
export class FormatException extends Error {
  override name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

const DOUBLE = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The text form of a loose value: a JSON number keeps the text it was written as. */
export function textForm(value: unknown): string {
  return String(value);
}

/**
 * Reads a decimal number: optional blanks around it, a sign, digits with an optional point and
 * exponent ("85", " 85.5 ", "-.5", "1e3"). Anything else, the empty text included, is a format error.
 */
export function parseDouble(text: string): number {
  const t = text.trim();
  if (!DOUBLE.test(t)) throw new FormatException('Invalid double', text);
  return Number(t);
}

/** As `parseDouble`, but "NaN" and "Infinity" are format errors too (coordinates, scales). */
export function parseFiniteDouble(text: string): number {
  const v = parseDouble(text);
  if (!Number.isFinite(v)) throw new FormatException('Invalid double', text);
  return v;
}

/** As `parseDouble`, with null for a text that is not a number. */
export function tryParseDouble(text: string): number | null {
  try {
    return parseDouble(text);
  } catch {
    return null;
  }
}
