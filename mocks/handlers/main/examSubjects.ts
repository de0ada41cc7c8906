import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { examSubjects } from '../../fixtures/examList';

/**
 * GET /api/marking/subsByExamId?examId: the subject names of an online exam (e-101 and e-103 several,
 * e-102 and e-105 one, any other none). Fault switch "subsByExamId"; case "noData" (success without
 * "data").
 */
export const handlers = [
  http.get(onMain('/api/marking/subsByExamId'), ({ request }) =>
    withFault('subsByExamId', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) {
        return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      }
      if (caseOf('subsByExamId') === 'noData') return HttpResponse.json({ success: true, errorCode: 0, message: '' });
      const examId = new URL(request.url).searchParams.get('examId') ?? '';
      return HttpResponse.json({ data: examSubjects[examId] ?? [], success: true, errorCode: 0, message: '' });
    }),
  ),
];
