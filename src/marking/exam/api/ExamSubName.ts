import type { JsonReader } from '@/core/json/Json';

/** The subject names of one online exam. */
export class ExamSubName {
  /** In server order; null when the answer has none. */
  data: string[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /** "errorCode" may be of any type and is not kept. */
  static fromJson(r: JsonReader): ExamSubName {
    const v = new ExamSubName();
    v.data = r.strList('data');
    v.success = r.bool('success');
    v.message = r.str('message');
    return v;
  }

  static failure(message: string): ExamSubName {
    const v = new ExamSubName();
    v.success = false;
    v.message = message;
    return v;
  }

  toJson() {
    return { data: this.data, success: this.success, message: this.message };
  }
}
