import type { JsonReader } from '@/core/json/Json';
import { TestStuScoreImageData } from './TestStuScoreImageData';

/** The answer of the test answer-sheet call. */
export class TestStuImage {
  data: TestStuScoreImageData | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): TestStuImage {
    const v = new TestStuImage();
    v.data = r.record('data', TestStuScoreImageData.fromJson);
    v.success = r.bool('success');
    // "errorCode" is an integer here; checked but not kept.
    r.int('errorCode');
    v.message = r.str('message');
    return v;
  }

  /** A failed call: no message, no answer sheet. */
  static failure(): TestStuImage {
    const v = new TestStuImage();
    v.success = false;
    return v;
  }

  toJson() {
    return { data: this.data?.toJson() ?? null, success: this.success, message: this.message };
  }
}
