import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { queryText } from './queryText';

/** One bar of a score distribution (not the review list's record of the same name). */
export class MarkingHistory {
  /** 0 when absent. */
  score = 0;
  /** Papers given this score; null when absent. */
  num: number | null = null;

  static fromJson(r: JsonReader): MarkingHistory {
    const v = new MarkingHistory();
    v.score = r.double('score') ?? 0;
    v.num = r.int('num');
    return v;
  }
}

/** One entry of a summary row's "maxList"; nothing reads it. */
export class GroupTaskScoreVo {
  constructor(
    readonly score: number | null,
    readonly num: number,
  ) {}

  static fromJson(r: JsonReader): GroupTaskScoreVo {
    return new GroupTaskScoreVo(r.double('score'), r.int('num') ?? 0);
  }
}

/** One summary row: a marker's figures or the whole school's. */
export class MarkTeaOneTaskVo {
  constructor(
    /** Seconds. */
    readonly avgUseTimes: number,
    /** The standard deviation of the scores given. */
    readonly bzc: number,
    /** The most frequent score given, as text. */
    readonly maxStr: string | null,
    /** Papers marked. */
    readonly totalNum: number,
    readonly avgAreaScore: number,
    readonly maxList: GroupTaskScoreVo[],
  ) {}

  /** "areaId" and "useTimesTotal" are checked, not kept. */
  static fromJson(r: JsonReader): MarkTeaOneTaskVo {
    r.str('areaId');
    r.int('useTimesTotal');
    return new MarkTeaOneTaskVo(
      r.int('avgUseTimes') ?? 0,
      r.double('bzc') ?? 0,
      r.str('maxStr'),
      r.int('totalNum') ?? 0,
      r.double('avgAreaScore') ?? 0,
      r.list('maxList', GroupTaskScoreVo.fromJson) ?? [],
    );
  }
}

/** A block's score distribution with the marker's and the school's summary rows. */
export class MarkingHistoryResult {
  success: boolean | null = null;
  message: string | null = null;
  /** Empty when the answer has none; null only in a failure record. */
  taskScoreVoList: MarkingHistory[] | null = [];
  schInfo: MarkTeaOneTaskVo | null = null;
  teaInfo: MarkTeaOneTaskVo | null = null;

  /** "errorCode" is checked, not kept. */
  static fromJson(r: JsonReader): MarkingHistoryResult {
    const v = new MarkingHistoryResult();
    v.success = r.bool('success');
    v.message = r.str('message');
    r.int('errorCode');
    v.taskScoreVoList = r.list('taskScoreVoList', MarkingHistory.fromJson) ?? [];
    v.schInfo = r.record('schInfo', MarkTeaOneTaskVo.fromJson);
    v.teaInfo = r.record('teaInfo', MarkTeaOneTaskVo.fromJson);
    return v;
  }

  static failure(message: string): MarkingHistoryResult {
    const v = new MarkingHistoryResult();
    v.success = false;
    v.message = message;
    v.taskScoreVoList = null;
    return v;
  }
}

const failed = () => MarkingHistoryResult.failure('获取数据异常,请重试');
const PATH = '/api/marking';

export class ApiMarkingHistoryAll {
  /** The distribution of the signed-in marker in block `areaId`; never throws. */
  static getScoreCurve(examId: string | null, areaId: string | null): Promise<MarkingHistoryResult> {
    const query = { examId: queryText(examId), areaId: queryText(areaId) };
    return callApi(Req.get(`${Settings.mainHost}${PATH}/getMarkTeaOneAreaInfo`, query), MarkingHistoryResult.fromJson, failed);
  }

  /** The distribution of marker `teacherId` in block `areaId`; never throws. */
  static getScoreCurveByTeacher(examId: string | null, areaId: string | null, teacherId: string | null): Promise<MarkingHistoryResult> {
    const query = { examId: queryText(examId), areaId: queryText(areaId), teacherId: queryText(teacherId) };
    return callApi(Req.get(`${Settings.mainHost}${PATH}/getMarkTeaOneAreaInfoByTeacher`, query), MarkingHistoryResult.fromJson, failed);
  }
}
