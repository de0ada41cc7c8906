/*
 * Carries one student's row of a task between JSON and a typed record, and is the base of the
 * record that adds images. Reading is split: the static method creates the object and the
 * protected one fills it, so `HWStuListData` can fill its own instance with the same keys before
 * it reads `imageList`.
 */
import type { JsonReader, JsonValue } from '@/core/json/Json';
import { any } from './HwResult';

/** One student of a homework task, without the uploaded images. */
export class HWUnCommitStuData {
  gradeRank: number | null = null;
  className: JsonValue | null = null;
  classRank: number | null = null;
  duration: JsonValue | null = null;
  score: JsonValue | null = null;
  rate: JsonValue | null = null;
  configId: string | null = null;
  startTime: JsonValue | null = null;
  id: string | null = null;
  endTime: JsonValue | null = null;
  studName: string | null = null;
  studId: string | null = null;
  status: JsonValue | null = null;

  static fromJson(r: JsonReader): HWUnCommitStuData {
    return new HWUnCommitStuData().readStudent(r);
  }

  /** Reads the student's own keys into this record. */
  protected readStudent(r: JsonReader): this {
    this.gradeRank = r.int('gradeRank');
    this.className = any(r, 'className');
    this.classRank = r.int('classRank');
    this.duration = any(r, 'duration');
    this.score = any(r, 'score');
    this.rate = any(r, 'rate');
    this.configId = r.str('configId');
    this.startTime = any(r, 'startTime');
    this.id = r.str('id');
    this.endTime = any(r, 'endTime');
    this.studName = r.str('studName');
    this.studId = r.str('studId');
    this.status = any(r, 'status');
    // The return type `this` keeps the caller's class, so `HWStuListData` can set `imageList` on
    // the result without a cast.
    return this;
  }

  /**
   * `HWStuListData` inherits this as it is, so a key added here is written for both records.
   */
  toJson() {
    return {
      gradeRank: this.gradeRank,
      className: this.className,
      classRank: this.classRank,
      duration: this.duration,
      score: this.score,
      rate: this.rate,
      configId: this.configId,
      startTime: this.startTime,
      id: this.id,
      endTime: this.endTime,
      studName: this.studName,
      studId: this.studId,
      status: this.status,
    };
  }
}
