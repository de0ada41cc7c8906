/*
 * Reads and writes a rating by leaving the shared fields to `StudStarRating`, which is given the
 * key `examId`, and handling only `studentId` itself.
 */
import type { JsonReader } from '@/core/json/Json';
import { StudStarRating } from './StudStarRating';

/** The composition rating of an online-exam paper. */
export class EExamStudStarRating extends StudStarRating {
  studentId: string | null = null;

  static fromJson(r: JsonReader): EExamStudStarRating {
    const v = new EExamStudStarRating();
    v.readShared(r, 'examId');
    v.studentId = r.str('studentId');
    return v;
  }

  toJson() {
    return this.jsonWith('studentId', this.studentId);
  }
}
