import type { JsonReader } from '@/core/json/Json';
import { EExamAppVo } from './EExamAppVo';

/** The answer of the exam list: every exam and test of the teacher, unpaged. */
export class ExamListVo {
  /** In server order; null when the answer has none. */
  data: EExamAppVo[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /** "errorCode" may be of any type and is not kept. */
  static fromJson(r: JsonReader): ExamListVo {
    const v = new ExamListVo();
    v.data = r.list('data', EExamAppVo.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    return v;
  }

  static failure(message: string): ExamListVo {
    const v = new ExamListVo();
    v.success = false;
    v.message = message;
    return v;
  }

  toJson() {
    return { data: this.data, success: this.success, message: this.message };
  }
}
