import { http, HttpResponse } from 'msw';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { MANY_TEST_REPORTS, TEST_REPORT_COUNT, testReportJson } from '../../fixtures/reportList';

/**
 * POST /exam/appMarking/getTestReportList, JSON {offset, limit, order, schoYear}: `limit` test reports
 * from row `offset`; 27 in all (20 at offset 0, 7 at offset 20). Fault switch "getTestReportList"
 * (`delay` answers late); cases "many" (300 in all), "refused" (success false with a message).
 */
export const handlers = [
  http.post(onTest('/exam/appMarking/getTestReportList'), ({ request }) =>
    withFault('getTestReportList', async () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const which = caseOf('getTestReportList');
      if (which === 'refused') return HttpResponse.json({ success: false, errorCode: 1, message: '暂无权限查看测验报告' });
      let body: { offset?: unknown; limit?: unknown };
      try {
        body = (await request.json()) as typeof body;
      } catch {
        return HttpResponse.json({ success: false, errorCode: 2, message: '参数错误' });
      }
      const { offset, limit } = body;
      if (typeof offset !== 'number' || typeof limit !== 'number') return HttpResponse.json({ success: false, errorCode: 2, message: '参数错误' });
      const total = which === 'many' ? MANY_TEST_REPORTS : TEST_REPORT_COUNT;
      const end = Math.min(total, offset + limit);
      const data = Array.from({ length: Math.max(0, end - offset) }, (_, k) => testReportJson(offset + k));
      return HttpResponse.json({ success: true, errorCode: 0, message: '', data });
    }),
  ),
];
