import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { teacherOfToken } from '../../fixtures/school';
import { answerPage } from '../../fixtures/answerPage';

/**
 * GET /api/marking/showAreaQuesAna?taskId: the answer and analysis page of a task's block as HTML, only
 * for a request with a teacher's token in "Authorization" (otherwise 401). Fault switch
 * "showAreaQuesAna".
 */
export const handlers = [
  http.get(onMain('/api/marking/showAreaQuesAna'), ({ request }) =>
    withFault('showAreaQuesAna', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) {
        return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      }
      return HttpResponse.html(answerPage(new URL(request.url).searchParams.get('taskId') ?? ''));
    }),
  ),
];
