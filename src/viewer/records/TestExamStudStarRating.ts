import type { JsonReader } from '@/core/json/Json';
import { StudStarRating } from './StudStarRating';

/** The composition rating of a test paper: the test id is read from "testId" and written as "examId". */
export class TestExamStudStarRating extends StudStarRating {
  studId: string | null = null;

  static fromJson(r: JsonReader): TestExamStudStarRating {
    const v = new TestExamStudStarRating();
    v.readShared(r, 'testId');
    v.studId = r.str('studId');
    return v;
  }

  toJson() {
    return this.jsonWith('studId', this.studId);
  }
}
