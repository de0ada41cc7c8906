import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { TestReportListEntity } from './TestReportListEntity';

/** Test reports come this many to a page. */
export const TEST_REPORT_PAGE_SIZE = 20;

export class ApiTestReportList {
  /** One page of test reports, from row `offset` (0, 20, 40, …). */
  static getApiTestReportList(offset: number): Promise<TestReportListEntity> {
    const body = { offset, limit: TEST_REPORT_PAGE_SIZE, order: 'asc', schoYear: '' };
    return callApi(Req.postJson(`${Settings.testHost}/exam/appMarking/getTestReportList`, body), TestReportListEntity.fromJson, TestReportListEntity.failure);
  }
}
