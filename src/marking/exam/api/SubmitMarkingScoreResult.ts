import type { JsonReader } from '@/core/json/Json';

/** The answer of a score submit: the exam number of the next paper, absent or empty when none is left. */
export class SubmitMarkingScoreResult {
  success = false;
  message: string | null = null;
  errorCode: number | null = null;
  nextExamNo: string | null = null;

  static fromJson(r: JsonReader): SubmitMarkingScoreResult {
    const v = new SubmitMarkingScoreResult();
    v.success = r.bool('success') ?? false;
    v.message = r.str('message');
    v.errorCode = r.int('errorCode');
    v.nextExamNo = r.str('nextExamNo');
    return v;
  }

  static failed(message: string): SubmitMarkingScoreResult {
    const v = new SubmitMarkingScoreResult();
    v.message = message;
    return v;
  }

  toJson() {
    return { success: this.success, message: this.message, errorCode: this.errorCode, nextExamNo: this.nextExamNo };
  }
}
