import type { JsonReader } from '@/core/json/Json';
import { ApiExamImageData } from './ApiExamImageData';

/** The answer of the online-exam answer-sheet calls. */
export class ApiExamImageEntity {
  data: ApiExamImageData | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): ApiExamImageEntity {
    const v = new ApiExamImageEntity();
    v.data = r.record('data', ApiExamImageData.fromJson);
    v.success = r.bool('success');
    // "errorCode" is a text here; checked but not kept.
    r.str('errorCode');
    v.message = r.str('message');
    return v;
  }

  /** A failed call: no message, no answer sheet. */
  static failure(): ApiExamImageEntity {
    const v = new ApiExamImageEntity();
    v.success = false;
    return v;
  }

  toJson() {
    return { data: this.data?.toJson() ?? null, success: this.success, message: this.message };
  }
}
