import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { queryText } from './queryText';

/** Reads the nine keys of a block-and-school entry in their order; `keyId` as the caller needs it. */
function readSchoolEntry<K>(r: JsonReader, keyId: (r: JsonReader) => K) {
  r.str('schId');
  const lostNum = r.int('lostNum');
  r.str('keyName');
  r.str('schName');
  const key = keyId(r);
  r.int('realTotalNum');
  const paperTotalNum = r.int('paperTotalNum');
  r.int('allocatType');
  r.int('paperCompNum');
  return { lostNum, keyId: key, paperTotalNum };
}

/** One question block at one school: planned and unmarked papers. */
export class ExamProgressNumVo {
  lostNum: number | null = null;
  /** The block's id, as `ExamQuesAreaVo.id`. */
  keyId: string | null = null;
  paperTotalNum: number | null = null;

  static fromJson(r: JsonReader): ExamProgressNumVo {
    return Object.assign(new ExamProgressNumVo(), readSchoolEntry(r, (x) => x.str('keyId')));
  }
}

/** The per-school configuration of a block; read and not kept. */
export class ExamProgressConfigVo {
  static fromJson(r: JsonReader): ExamProgressConfigVo {
    readSchoolEntry(r, (x) => x.raw('keyId'));
    return new ExamProgressConfigVo();
  }
}

/** One question block of the subject. */
export class ExamQuesAreaVo {
  name: string | null = null;
  id: string | null = null;

  static fromJson(r: JsonReader): ExamQuesAreaVo {
    const v = new ExamQuesAreaVo();
    r.int('baseNumType');
    r.int('sum');
    r.str('subId');
    r.str('subName');
    r.int('markType');
    r.int('areaType');
    v.name = r.str('name');
    r.double('arbiScore');
    v.id = r.str('id');
    r.int('batchType');
    r.int('allocatType');
    r.str('paperId');
    return v;
  }
}

/** The marking progress of one subject: its blocks and, per block and school, the counts. */
export class ExamProgressVo {
  eExamSchKeyConfigVos: ExamProgressConfigVo[] | null = null;
  totalNumVos: ExamProgressNumVo[] | null = null;
  /** In display order. */
  quesAreaVoList: ExamQuesAreaVo[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): ExamProgressVo {
    const v = new ExamProgressVo();
    v.eExamSchKeyConfigVos = r.list('eExamSchKeyConfigVos', ExamProgressConfigVo.fromJson);
    v.totalNumVos = r.list('totalNumVos', ExamProgressNumVo.fromJson);
    v.quesAreaVoList = r.list('quesAreaVoList', ExamQuesAreaVo.fromJson);
    v.success = r.bool('success');
    r.raw('errorCode');
    v.message = r.str('message');
    return v;
  }

  static failure(): ExamProgressVo {
    const v = new ExamProgressVo();
    v.success = false;
    v.message = '获取数据异常,请重试';
    return v;
  }
}

export class ApiExamProgress {
  /** The progress of subject `subName` of exam `examId`; never throws. */
  static getExamProgress(examId: string | null, subName: string | null): Promise<ExamProgressVo> {
    const query = { examId: queryText(examId), subName: queryText(subName) };
    return callApi(Req.get(`${Settings.mainHost}/api/marking/getMarkSchedule/v2`, query), ExamProgressVo.fromJson, ExamProgressVo.failure);
  }
}
