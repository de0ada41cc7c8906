import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';

/** One class that sat a subject; `classType` 1 administrative ("行政班"), 2 teaching ("教学班"). */
export class ClassVo {
  className: string | null = null;
  classType = 1;

  static fromJson(r: JsonReader): ClassVo {
    const v = new ClassVo();
    v.className = r.str('className');
    v.classType = r.int('classType') ?? 1;
    return v;
  }
}

/** One subject of an exam with its classes; merged subjects carry `merge` true. */
export class SubjectClassVo {
  subId: string | null = null;
  subName: string | null = null;
  merge = false;
  classVos: ClassVo[] = [];

  static fromJson(r: JsonReader): SubjectClassVo {
    const v = new SubjectClassVo();
    v.subId = r.str('subId');
    v.subName = r.str('subName');
    v.merge = r.bool('merge') ?? false;
    v.classVos = r.list('classVos', ClassVo.fromJson) ?? [];
    return v;
  }
}

/** The subjects and classes of an exam; `data` is null only in the failure record. */
export class SubsVoEntityV2 {
  data: SubjectClassVo[] | null = [];
  success: boolean | null = null;
  message: string | null = null;

  static failure(): SubsVoEntityV2 {
    const v = new SubsVoEntityV2();
    v.data = null;
    v.success = false;
    v.message = '获取数据失败';
    return v;
  }

  static fromJson(r: JsonReader): SubsVoEntityV2 {
    const v = new SubsVoEntityV2();
    v.data = r.list('data', SubjectClassVo.fromJson) ?? [];
    v.success = r.bool('success');
    v.message = r.str('message');
    r.raw('errorCode');
    return v;
  }
}

export class ApiExamSubs {
  /** The subjects of the exam, each with the classes that sat it. */
  static getExamSubsV2(examId: string): Promise<SubsVoEntityV2> {
    return callApi(Req.get(`${Settings.mainHost}/api/marking/getSubsByExamId/v2`, { examId }), SubsVoEntityV2.fromJson, SubsVoEntityV2.failure);
  }
}
