/*
 * Fetches an exam's subject names with one GET, giving callApi both a parser for the answer and a
 * maker of the failure record.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ExamSubName } from './ExamSubName';

const failed = () => ExamSubName.failure('获取数据异常,请重试');

export class ApiExamSub {
  /** The subject names of an online exam; never throws. */
  static getExamSubs(examId: string): Promise<ExamSubName> {
    return callApi(Req.get(`${Settings.mainHost}/api/marking/subsByExamId`, { examId }), ExamSubName.fromJson, failed);
  }
}
