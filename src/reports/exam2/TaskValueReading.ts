import { JsonNumber, JsonTypeError, type JsonReader, type JsonValue } from '@/core/json/Json';
import { valueText } from '@/reports/frame/ReportValueText';

/** A text or a number as its text form (5 → "5", 5.0 → "5.0", 0.80 → "0.8"); null stays null; anything else is a type error. */
function scalarText(v: JsonValue | undefined, path: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || v instanceof JsonNumber) return valueText(v);
  throw new JsonTypeError(`${path}: expected text or number`);
}

/** A field read as the text of its value, "0" when it is absent or null. */
export function textOfValue(r: JsonReader, key: string): string {
  return scalarText(r.raw(key), key) ?? '0';
}

/** A list of texts (a number element as its text form, a null element kept), or null when absent. */
export function textList(r: JsonReader, key: string): Array<string | null> | null {
  return r.array(key)?.map((item, i) => scalarText(item, `${key}[${i}]`)) ?? null;
}
