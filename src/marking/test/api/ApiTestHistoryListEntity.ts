import { dec, type JsonReader, type JsonValue } from '@/core/json/Json';
import { TestAnswer } from './TestAnswer';

/** One paper the teacher has marked. */
export class APiTestHistoryList {
  /** 0.0 when the server gives none. */
  score = 0.0;
  areaId: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** 0 normal, 1 image abnormal, 2 to 7 paper tags. */
  markStatus: number | null = null;
  /** Kept exactly as received. */
  id: JsonValue = null;
  /** The student of the paper: the key of every later call about it. */
  studId: string | null = null;

  static fromJson(r: JsonReader): APiTestHistoryList {
    const v = new APiTestHistoryList();
    v.score = r.double('score') ?? 0.0;
    v.areaId = r.str('areaId');
    v.createTime = r.str('createTime');
    v.updateTime = r.str('updateTime');
    v.markStatus = r.int('markStatus');
    v.id = r.raw('id') ?? null;
    v.studId = r.str('studId');
    return v;
  }

  toJson() {
    return {
      score: dec(this.score),
      areaId: this.areaId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      markStatus: this.markStatus,
      id: this.id,
      studId: this.studId,
    };
  }
}

export class APiTestHistoryListData {
  markingList: APiTestHistoryList[] | null = null;

  static fromJson(r: JsonReader): APiTestHistoryListData {
    const d = new APiTestHistoryListData();
    d.markingList = r.list('markingList', APiTestHistoryList.fromJson);
    return d;
  }

  toJson() {
    return this.markingList ? { markingList: this.markingList.map((p) => p.toJson()) } : {};
  }
}

/** The answer of the list of marked papers. */
export class ApiTestHistoryListEntity extends TestAnswer<APiTestHistoryListData> {
  static fromJson(r: JsonReader): ApiTestHistoryListEntity {
    return TestAnswer.readAnswer(ApiTestHistoryListEntity, r, APiTestHistoryListData.fromJson);
  }

  static failed(message: string): ApiTestHistoryListEntity {
    return TestAnswer.failure(ApiTestHistoryListEntity, message);
  }
}
