import type { JsonReader, JsonValue, JsonWritable } from '@/core/json/Json';

/**
 * The answer of a quality call that carries a list: "data" (left out when absent), "success",
 * "errorCode" kept as it comes, "message".
 */
export class ListAnswer<T extends { toJson(): JsonWritable }> {
  data: T[] | null = null;
  success: boolean | null = null;
  /** Kept as it comes, of any JSON type. */
  errorCode: JsonValue = null;
  message: string | null = null;

  /** Reads `r` into `answer`, each element of "data" with `item`. */
  static read<A extends ListAnswer<T>, T extends { toJson(): JsonWritable }>(answer: A, r: JsonReader, item: (r: JsonReader) => T): A {
    answer.data = r.list('data', item);
    answer.success = r.bool('success');
    answer.errorCode = r.raw('errorCode') ?? null;
    answer.message = r.str('message');
    return answer;
  }

  /** `answer` as the failure record with `message`. */
  static failed<A extends ListAnswer<{ toJson(): JsonWritable }>>(answer: A, message: string): A {
    answer.success = false;
    answer.message = message;
    return answer;
  }

  toJson() {
    return {
      ...(this.data !== null ? { data: this.data.map((d) => d.toJson()) } : {}),
      success: this.success,
      errorCode: this.errorCode,
      message: this.message,
    };
  }
}
