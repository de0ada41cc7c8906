import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText } from '../../fixtures/testExam';
import { examProgress, examTeaProgress } from '../../fixtures/progress';

const expired = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const subName = (request: Request) => new URL(request.url).searchParams.get('subName') ?? '';

/**
 * The marking progress of an online exam, by subject name (any exam id).
 *
 * - GET /api/marking/getMarkSchedule/v2?examId&subName ("getMarkSchedule"): 语文 30 of 120 unmarked
 *   over two schools, with a block without entries and one with more unmarked than planned; 数学 1 of
 *   3; 英语 nothing planned; another subject no blocks. Case "fail" (success false).
 * - GET /api/marking/getMarkTeaScheduleList?examId&subName ("getMarkTeaScheduleList"): 语文 five
 *   assignments over three blocks (0/0, no statistics, statistics without "avgAScore"); 数学 one;
 *   英语 none. Case "fail" (success "fail").
 */
export const handlers = [
  http.get(onMain('/api/marking/getMarkSchedule/v2'), ({ request }) =>
    withFault('getMarkSchedule', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      if (caseOf('getMarkSchedule') === 'fail') return HttpResponse.json({ success: false, errorCode: 1, message: '查询失败' });
      return jsonText(examProgress[subName(request)] ?? { totalNumVos: [], quesAreaVoList: [], success: true, errorCode: 0, message: '' });
    }),
  ),
  http.get(onMain('/api/marking/getMarkTeaScheduleList'), ({ request }) =>
    withFault('getMarkTeaScheduleList', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      if (caseOf('getMarkTeaScheduleList') === 'fail') return HttpResponse.json({ success: 'fail' });
      return jsonText(examTeaProgress[subName(request)] ?? { teaConfList: [], teaTaskGroupVos: [], success: 'success' });
    }),
  ),
];
