import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { school, teacherOfToken } from '../../fixtures/school';
import { examCards, fullPageTasks, markingTasks, type FixtureMarkingTask } from '../../fixtures/examList';

const expired = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });

function allTasks(examId: string, arbiType: number): FixtureMarkingTask[] {
  switch (caseOf('listMarkingConfigs')) {
    case 'empty':
      return [];
    case 'fullPage':
      return fullPageTasks(arbiType);
    default: {
      const exam = markingTasks[examId];
      return (arbiType === 1 ? exam?.arbi : exam?.normal) ?? [];
    }
  }
}

/**
 * The two endpoints of the exam tab.
 *
 * POST /api/marking/findExamList, no body: the teacher's online exams and tests, unpaged.
 * Fault switch "findExamList"; cases "empty" (no exams), "refused" (success false with a message),
 * "noData" (success without "data").
 *
 * GET /api/marking/listMarkingConfigs?pageNum&pageSize&arbiType&examId: one page of the exam's normal
 * (arbiType 0) or arbitration (1) tasks; e-101 has 47 normal tasks and 25 arbitration tasks.
 * Fault switch "listMarkingConfigs"; cases "fullPage" (exactly 20 tasks, so page 2 is empty), "empty"
 * (no tasks), "refused" (success false with a message).
 */
export const handlers = [
  http.post(onMain('/api/marking/findExamList'), ({ request }) =>
    withFault('findExamList', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      switch (caseOf('findExamList')) {
        case 'empty':
          return HttpResponse.json({ data: [], success: true, errorCode: 0, message: '' });
        case 'refused':
          return HttpResponse.json({ data: null, success: false, errorCode: 1, message: '当前角色无阅卷任务' });
        case 'noData':
          return HttpResponse.json({ success: true, errorCode: 0, message: '' });
        default:
          return HttpResponse.json({ data: examCards, success: true, errorCode: 0, message: '' });
      }
    }),
  ),
  http.get(onMain('/api/marking/listMarkingConfigs'), ({ request }) =>
    withFault('listMarkingConfigs', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      if (caseOf('listMarkingConfigs') === 'refused') {
        return HttpResponse.json({ success: false, message: '考试已结束阅卷', errorCode: 1, schoolId: school.id });
      }
      const q = new URL(request.url).searchParams;
      const pageNum = Number(q.get('pageNum'));
      const pageSize = Number(q.get('pageSize'));
      const arbiType = Number(q.get('arbiType'));
      if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || (arbiType !== 0 && arbiType !== 1)) {
        return HttpResponse.json({ success: false, message: '参数错误', errorCode: 2, schoolId: school.id });
      }
      const page = allTasks(q.get('examId') ?? '', arbiType).slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return HttpResponse.json({ success: true, message: '', errorCode: 0, schoolId: school.id, eExamMarkTeaConfVos: page });
    }),
  ),
];
