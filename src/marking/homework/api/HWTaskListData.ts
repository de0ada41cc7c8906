/*
 * Carries one row of the task list between its JSON object and a typed record. The static reader
 * starts from a record whose fields are all null and fills it key by key, taking some keys as
 * integers or text and others as raw JSON values. `HWTaskListEntity` hands that reader on to read
 * its items, and `toJson` goes the other way with a plain object.
 */
import type { JsonReader, JsonValue } from '@/core/json/Json';
import { any } from './HwResult';

/** One homework task of the teacher; `id` is the configId of every other homework call. */
export class HWTaskListData {
  /**
   * Fields typed `JsonValue` keep what arrives under their key without narrowing it to a number or
   * text, so code that uses one must check its type first.
   */
  publishTime: JsonValue | null = null;
  schoGrade: JsonValue | null = null;
  studNum: number | null = null;
  creatorId: string | null = null;
  updateTime: string | null = null;
  duration: number | null = null;
  completeNum: number | null = null;
  createTime: string | null = null;
  subName: string | null = null;
  /** 1 the teacher marks the task, 2 only views it. */
  markType: number | null = null;
  schoolId: JsonValue | null = null;
  name: string | null = null;
  showAnswer: number | null = null;
  schoYear: JsonValue | null = null;
  id: string | null = null;
  markMode: number | null = null;
  paperId: string | null = null;
  status: number | null = null;
  isContainSubQues: number | null = null;
  /** Uploads the teacher has marked. */
  myComplete: number | null = null;
  /** Uploads received. */
  uploadNum: number | null = null;

  static fromJson(r: JsonReader): HWTaskListData {
    const t = new HWTaskListData();
    t.publishTime = any(r, 'publishTime');
    t.schoGrade = any(r, 'schoGrade');
    t.studNum = r.int('studNum');
    t.creatorId = r.str('creatorId');
    t.updateTime = r.str('updateTime');
    t.duration = r.int('duration');
    t.completeNum = r.int('completeNum');
    t.createTime = r.str('createTime');
    t.subName = r.str('subName');
    t.markType = r.int('markType');
    t.schoolId = any(r, 'schoolId');
    t.name = r.str('name');
    t.showAnswer = r.int('showAnswer');
    t.schoYear = any(r, 'schoYear');
    t.id = r.str('id');
    t.markMode = r.int('markMode');
    t.paperId = r.str('paperId');
    t.status = r.int('status');
    t.isContainSubQues = r.int('isContainSubQues');
    t.myComplete = r.int('myComplete');
    t.uploadNum = r.int('uploadNum');
    // An integer; checked but not kept.
    r.int('myStudNum');
    return t;
  }

  /** Every key but "myComplete"; "uploadNum" before "isContainSubQues". */
  toJson() {
    // Null fields are listed too, so the set of keys does not depend on the task. A task read with
    // myComplete 3 is written without that count, so the written form cannot replace the record.
    return {
      publishTime: this.publishTime,
      schoGrade: this.schoGrade,
      studNum: this.studNum,
      creatorId: this.creatorId,
      updateTime: this.updateTime,
      duration: this.duration,
      completeNum: this.completeNum,
      createTime: this.createTime,
      subName: this.subName,
      markType: this.markType,
      schoolId: this.schoolId,
      name: this.name,
      showAnswer: this.showAnswer,
      schoYear: this.schoYear,
      id: this.id,
      markMode: this.markMode,
      paperId: this.paperId,
      status: this.status,
      uploadNum: this.uploadNum,
      isContainSubQues: this.isContainSubQues,
    };
  }
}
