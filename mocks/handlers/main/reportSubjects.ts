import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { mergedFirstSubjects, reportSubjects, teachingFirstSubjects } from '../../fixtures/examReport';

/**
 * GET /api/marking/getSubsByExamId/v2?examId=: the subjects of an exam with their administrative and
 * teaching classes (e-101: 数学 with both kinds and a class without "classType", 语文, 物理选考 with
 * teaching classes only, the merged 理综; e-088 two subjects; e-077 历史 with administrative classes only, then 物理选考; any other exam none). Fault switch
 * "getSubsByExamId"; cases "none" (no subjects), "noData" (success without "data"), "mergedFirst"
 * (理综 first), "teachingFirst" (物理选考, with teaching classes only, first), "status300" (an answer
 * with status 300).
 */
export const handlers = [
  http.get(onMain('/api/marking/getSubsByExamId/v2'), ({ request }) =>
    withFault('getSubsByExamId', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const examId = new URL(request.url).searchParams.get('examId') ?? '';
      const data = reportSubjects[examId] ?? [];
      switch (caseOf('getSubsByExamId')) {
        case 'none':
          return HttpResponse.json({ data: [], success: true, errorCode: 0, message: '' });
        case 'noData':
          return HttpResponse.json({ success: true, errorCode: 0, message: '' });
        case 'mergedFirst':
          return HttpResponse.json({ data: mergedFirstSubjects, success: true, errorCode: 0, message: '' });
        case 'teachingFirst':
          return HttpResponse.json({ data: teachingFirstSubjects, success: true, errorCode: 0, message: '' });
        case 'status300':
          return HttpResponse.json({ data, success: true, errorCode: 0, message: '' }, { status: 300 });
      }
      return HttpResponse.json({ data, success: true, errorCode: 0, message: '' });
    }),
  ),
];
