import { doubleText, JsonNumber, type JsonValue } from '@/core/json/Json';

/**
 * A server value as a report cell shows it without a formatter: a text unchanged, a JSON integer as
 * its digits, any other number in its shortest decimal form (85 → "85", 85.0 → "85.0", 85.50 → "85.5");
 * null for a missing value, which the cell writes as "-".
 */
export function valueText(v: JsonValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonNumber) return v.isInteger ? v.text : doubleText(v.value);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** A floating-point number's text ("5.0" for 5), or null. */
export function doubleOrNull(v: number | null | undefined): string | null {
  return v === null || v === undefined ? null : doubleText(v);
}
