import { dec, type JsonReader, type JsonValue } from '@/core/json/Json';

/** One question of a test block. */
export class ApiTestHisQues {
  propNum: number | null = null;
  orderNum: number | null = null;
  fullScore: number | null = null;
  testId: string | null = null;
  /** 1.0 when the server gives none; the page may put the teacher's stored step here. */
  step = 1.0;
  /** The question id, sent as `itemId` with its score. */
  id: string | null = null;
  /** Kept exactly as received. */
  questInfoList: JsonValue = null;
  quesName: string | null = null;
  paperId: string | null = null;

  static fromJson(r: JsonReader): ApiTestHisQues {
    const q = new ApiTestHisQues();
    q.propNum = r.int('propNum');
    q.orderNum = r.int('orderNum');
    q.fullScore = r.double('fullScore');
    q.testId = r.str('testId');
    q.step = r.double('step') ?? 1.0;
    q.id = r.str('id');
    q.questInfoList = r.raw('questInfoList') ?? null;
    q.quesName = r.str('quesName');
    q.paperId = r.str('paperId');
    return q;
  }

  toJson() {
    return {
      propNum: this.propNum,
      orderNum: this.orderNum,
      fullScore: dec(this.fullScore),
      testId: this.testId,
      step: dec(this.step),
      id: this.id,
      questInfoList: this.questInfoList,
      quesName: this.quesName,
      paperId: this.paperId,
    };
  }
}
