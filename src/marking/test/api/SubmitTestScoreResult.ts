import type { JsonReader } from '@/core/json/Json';
import { TestAnswer } from './TestAnswer';

/** The next paper and the teacher's counters after a post. No data, or no images, means no paper is left. */
export class ApiSubmitData {
  images: string[] | null = null;
  studId: string | null = null;
  /** Not written. */
  compNum: number | null = null;
  /** Not written. */
  totalNum: number | null = null;
  /** 0 when the server gives none; read, not used. */
  isConfirm = 0;

  static fromJson(r: JsonReader): ApiSubmitData {
    const d = new ApiSubmitData();
    d.images = r.strList('images');
    d.studId = r.str('studId');
    d.compNum = r.int('compNum');
    d.totalNum = r.int('totalNum');
    d.isConfirm = r.int('isConfirm') ?? 0;
    return d;
  }

  toJson() {
    return { images: this.images, studId: this.studId, isConfirm: this.isConfirm };
  }
}

/** The answer of a test score post, first or again. */
export class SubmitTestScoreResult extends TestAnswer<ApiSubmitData> {
  static fromJson(r: JsonReader): SubmitTestScoreResult {
    return TestAnswer.readAnswer(SubmitTestScoreResult, r, ApiSubmitData.fromJson);
  }

  static failed(message: string): SubmitTestScoreResult {
    return TestAnswer.failure(SubmitTestScoreResult, message);
  }
}
