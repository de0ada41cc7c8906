/*
 * Carries one student's row from JSON into typed fields and back. `fromJson` reads ids, names,
 * ranks and counts with typed reads that reject other types, while fields read through `any` keep
 * whatever the server sent. `toJson` then returns the fields as a plain object ready for writing.
 */
import type { JsonReader, JsonValue } from '@/core/json/Json';
import { any } from './HwResult';

/** One student of a homework task as the marking road sees it, with the counts of marked images. */
export class HwMarkingStuListData {
  gradeRank: number | null = null;
  totalImgs: number | null = null;
  /**
   * Kept as it came, so "2026004" stays a text and a bare number would stay a number.
   */
  studNo: JsonValue | null = null;
  className: string | null = null;
  classRank: number | null = null;
  duration: JsonValue | null = null;
  score: JsonValue | null = null;
  rate: JsonValue | null = null;
  configId: string | null = null;
  markingImgs: number | null = null;
  startTime: string | null = null;
  id: string | null = null;
  endTime: string | null = null;
  studName: string | null = null;
  /** The studentId of the image calls and the studId of the score submit. */
  studId: string | null = null;
  status: number | null = null;

  static fromJson(r: JsonReader): HwMarkingStuListData {
    const s = new HwMarkingStuListData();
    s.gradeRank = r.int('gradeRank');
    s.totalImgs = r.int('totalImgs');
    s.studNo = any(r, 'studNo');
    s.className = r.str('className');
    s.classRank = r.int('classRank');
    s.duration = any(r, 'duration');
    s.score = any(r, 'score');
    s.rate = any(r, 'rate');
    s.configId = r.str('configId');
    s.markingImgs = r.int('markingImgs');
    s.startTime = r.str('startTime');
    s.id = r.str('id');
    s.endTime = r.str('endTime');
    s.studName = r.str('studName');
    s.studId = r.str('studId');
    s.status = r.int('status');
    return s;
  }

  /**
   * The key order here is the order of the written text, and null fields are written as null. A
   * new field must be added here and in `fromJson`, because nothing copies fields automatically.
   */
  toJson() {
    return {
      gradeRank: this.gradeRank,
      totalImgs: this.totalImgs,
      studNo: this.studNo,
      className: this.className,
      classRank: this.classRank,
      duration: this.duration,
      score: this.score,
      rate: this.rate,
      configId: this.configId,
      markingImgs: this.markingImgs,
      startTime: this.startTime,
      id: this.id,
      endTime: this.endTime,
      studName: this.studName,
      studId: this.studId,
      status: this.status,
    };
  }
}
