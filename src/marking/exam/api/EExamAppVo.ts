import type { JsonReader } from '@/core/json/Json';

/** One online exam or test of the exam list. */
export class EExamAppVo {
  examId: string | null = null;
  examName: string | null = null;
  /** 0 online exam, 1 test; any other value opens nothing. */
  examType: number | null = null;
  /** Creation time in ms since the epoch. */
  createTime: number | null = null;
  /** Buttons of an online exam's card: 0 marking, 1 quality analysis, 2 both; 0 when absent. */
  markType = 0;

  static fromJson(r: JsonReader): EExamAppVo {
    const v = new EExamAppVo();
    v.examId = r.str('examId');
    v.examName = r.str('examName');
    v.examType = r.int('examType');
    v.createTime = r.int('createTime');
    v.markType = r.int('markType') ?? 0;
    return v;
  }

  toJson() {
    return { examId: this.examId, examName: this.examName, examType: this.examType, createTime: this.createTime, markType: this.markType };
  }
}
