import type { JsonReader } from '@/core/json/Json';
import { AreaQues } from './AreaQues';

/** The configuration of a question block and the exam number of the next paper to mark. */
export class AreaConfigResult {
  success = false;
  message: string | null = null;
  /** Absent or empty when the teacher has nothing left to mark in the task. */
  nextExamNo: string | null = null;
  /** 1 when the image host rotates the answer images through their address. */
  online: number | null = null;
  /** The scoring points in block order; empty when the answer has none, absent on a failure. */
  quesList: AreaQues[] | null = null;

  static fromJson(r: JsonReader): AreaConfigResult {
    const v = new AreaConfigResult();
    v.success = r.bool('success') ?? false;
    v.message = r.str('message');
    r.int('errorCode');
    r.str('areaId');
    r.str('areaName');
    r.str('areaDesc');
    r.str('subName');
    v.nextExamNo = r.str('nextExamNo');
    v.online = r.int('online');
    v.quesList = r.list('quesList', AreaQues.fromJson) ?? [];
    return v;
  }

  static failed(message: string): AreaConfigResult {
    const v = new AreaConfigResult();
    v.message = message;
    return v;
  }

  toJson() {
    return { success: this.success, message: this.message, nextExamNo: this.nextExamNo, online: this.online, quesList: this.quesList };
  }
}
