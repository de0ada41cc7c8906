import type { JsonReader } from '@/core/json/Json';
import { ApiMarkImagevo } from './ApiMarkImagevo';

/** One student's online-exam answer sheet. */
export class ApiExamImageData {
  markImageVo: ApiMarkImagevo | null = null;

  static fromJson(r: JsonReader): ApiExamImageData {
    const v = new ApiExamImageData();
    // "online" is checked but not kept.
    r.int('online');
    v.markImageVo = r.record('markImageVo', ApiMarkImagevo.fromJson);
    return v;
  }

  toJson() {
    return { markImageVo: this.markImageVo?.toJson() ?? null };
  }
}
