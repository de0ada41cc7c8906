import type { JsonReader } from '@/core/json/Json';
import { MarkingTask } from './MarkingTask';

/** One page of an exam's marking tasks. */
export class MarkingTaskResult {
  success: boolean | null = null;
  message: string | null = null;
  /** From "eExamMarkTeaConfVos"; empty when the answer has none, null only in a failure record. */
  eExamMarkTeaConfVos: MarkingTask[] | null = [];

  /** "errorCode" and "schoolId" are checked, not kept. */
  static fromJson(r: JsonReader): MarkingTaskResult {
    const v = new MarkingTaskResult();
    v.success = r.bool('success');
    v.message = r.str('message');
    r.int('errorCode');
    r.str('schoolId');
    v.eExamMarkTeaConfVos = r.list('eExamMarkTeaConfVos', MarkingTask.fromJson) ?? [];
    return v;
  }

  static failure(message: string): MarkingTaskResult {
    const v = new MarkingTaskResult();
    v.success = false;
    v.message = message;
    v.eExamMarkTeaConfVos = null;
    return v;
  }

  toJson() {
    return { success: this.success, message: this.message, eExamMarkTeaConfVos: this.eExamMarkTeaConfVos };
  }
}
