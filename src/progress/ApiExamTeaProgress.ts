/*
 * Fetches the teachers' assignments of one exam subject and parses the answer into two separate
 * lists: assignments with paper counts, and statistics with average scores. The lists are linked
 * only by id, and joining them is left to the caller. A failed call yields the same type as a good
 * one, so callers test the `success` text before using the lists.
 */
import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { queryText } from './queryText';

/** One teacher's assignment on one question block. */
export class ExamTeaConfVo {
  paperCompNum: number | null = null;
  teaName: string | null = null;
  /** The page groups assignments by it. */
  areaName: string | null = null;
  /** As `ExamTeaTaskGroupVo.teaConfId`. */
  id: string | null = null;
  paperTotalNum: number | null = null;

  static fromJson(r: JsonReader): ExamTeaConfVo {
    const v = new ExamTeaConfVo();
    // Reads whose result is not assigned, here and below, drop the value; only the five fields of
    // this class are stored.
    r.int('updateTime');
    r.int('arbiTeacType');
    v.paperCompNum = r.int('paperCompNum');
    r.str('subId');
    r.str('areaId');
    r.str('teacherId');
    v.teaName = r.str('teaName');
    r.int('createTime');
    v.areaName = r.str('areaName');
    r.str('subName');
    r.str('schoolId');
    r.str('examId');
    r.str('schName');
    v.id = r.str('id');
    v.paperTotalNum = r.int('paperTotalNum');
    r.raw('paperId');
    return v;
  }
}

/** The statistics of one assignment. */
export class ExamTeaTaskGroupVo {
  teaConfId: string | null = null;
  /** 0.0 when absent. */
  avgAScore = 0.0;

  static fromJson(r: JsonReader): ExamTeaTaskGroupVo {
    const v = new ExamTeaTaskGroupVo();
    r.double('avgUTimes');
    v.teaConfId = r.str('teaConfId');
    // An absent average and a real average of zero look the same from here on.
    v.avgAScore = r.double('avgAScore') ?? 0.0;
    return v;
  }
}

/** The teachers' assignments of one subject; good when `success` is "success". */
export class ExamTeaProgressVo {
  teaConfList: ExamTeaConfVo[] | null = null;
  teaTaskGroupVos: ExamTeaTaskGroupVo[] | null = null;
  success: string | null = null;

  static fromJson(r: JsonReader): ExamTeaProgressVo {
    const v = new ExamTeaProgressVo();
    v.teaConfList = r.list('teaConfList', ExamTeaConfVo.fromJson);
    v.teaTaskGroupVos = r.list('teaTaskGroupVos', ExamTeaTaskGroupVo.fromJson);
    v.success = r.str('success');
    return v;
  }

  static failure(): ExamTeaProgressVo {
    const v = new ExamTeaProgressVo();
    // The flag is text in this answer, so a plain truthiness test would accept 'fail' too. Both
    // lists stay null.
    v.success = 'fail';
    return v;
  }
}

export class ApiExamTeaProgress {
  /** The assignments of subject `subName` of exam `examId`; never throws. */
  static getExamTeaProgress(examId: string | null, subName: string | null): Promise<ExamTeaProgressVo> {
    const query = { examId: queryText(examId), subName: queryText(subName) };
    return callApi(Req.get(`${Settings.mainHost}/api/marking/getMarkTeaScheduleList`, query), ExamTeaProgressVo.fromJson, ExamTeaProgressVo.failure);
  }
}
