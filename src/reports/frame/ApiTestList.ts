/*
 * Sends a GET to the report host through callApi, handing it ApiResultVo's parser and its failure
 * record for the two outcomes.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ApiResultVo } from './ApiResultVo';

export class ApiTestList {
  /** The online-exam reports of one school year. */
  static getResultList(year: number): Promise<ApiResultVo> {
    return callApi(Req.get(`${Settings.reportHost}/eExamTaking/getTeacherExams/v2`, { year }), ApiResultVo.fromJson, ApiResultVo.failure);
  }
}
