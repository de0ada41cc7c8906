import type { JsonReader, JsonValue, JsonWritable } from '@/core/json/Json';

/** A field of any JSON type, kept as it came; absent reads as null. */
export const any = (r: JsonReader, key: string): JsonValue | null => r.raw(key) ?? null;

/** Failure texts of the homework calls. */
export const HwFailure = {
  /** Every GET call. */
  get: '数据异常,请重试',
  /** The score submit. */
  submit: '数据请求异常',
} as const;

/** The answer of a homework call: the server's verdict and text beside its data. */
export abstract class HwResult {
  success: boolean | null = null;
  message: string | null = null;

  /** A failed call: success false, the call's text, no data. */
  static failure<R extends HwResult>(this: new () => R, message: string): R {
    const res = new this();
    res.success = false;
    res.message = message;
    return res;
  }

  protected readVerdict(r: JsonReader): void {
    this.success = r.bool('success');
    this.message = r.str('message');
  }
}

/** A homework answer whose "data" is a list, present only when the key is. */
export abstract class HwListResult<T> extends HwResult {
  data: T[] | null = null;

  protected read(r: JsonReader, item: (r: JsonReader) => T): this {
    this.data = r.list('data', item);
    this.readVerdict(r);
    return this;
  }
}

/** A list answer that is written back: "data" (when the list exists), "success", "message". */
export abstract class HwWrittenListResult<T extends { toJson(): JsonWritable }> extends HwListResult<T> {
  toJson() {
    return {
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      success: this.success,
      message: this.message,
    };
  }
}
