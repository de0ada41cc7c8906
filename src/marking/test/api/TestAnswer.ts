import type { JsonReader, JsonWritable } from '@/core/json/Json';

/**
 * The envelope of every test-exam answer: "data", "success", "errorCode", "message". Written in that
 * order, "data" only when set.
 */
export abstract class TestAnswer<D extends { toJson(): JsonWritable }> {
  data: D | null = null;
  success: boolean | null = null;
  /** Read, not used. */
  errorCode: number | null = null;
  message: string | null = null;

  /** An answer of this kind read from `r`, its data read by `readData`. */
  protected static readAnswer<T extends TestAnswer<D>, D extends { toJson(): JsonWritable }>(
    make: new () => T,
    r: JsonReader,
    readData: (r: JsonReader) => D,
  ): T {
    const v = new make();
    v.data = r.record('data', readData);
    v.success = r.bool('success');
    v.errorCode = r.int('errorCode');
    v.message = r.str('message');
    return v;
  }

  /** A failed call: `success` false, `message`, no data. */
  protected static failure<T extends TestAnswer<D>, D extends { toJson(): JsonWritable }>(make: new () => T, message: string): T {
    const v = new make();
    v.success = false;
    v.message = message;
    return v;
  }

  toJson() {
    const rest = { success: this.success, errorCode: this.errorCode, message: this.message };
    return this.data ? { data: this.data.toJson(), ...rest } : rest;
  }
}
