import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { reviewQuestions, taggedAnswers, taskExams, untaggedAnswers } from '../../fixtures/paperReview';

const unauthorized = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const QUESTIONS = '/api/situation/paperQuestionClassInfo/';

/**
 * Paper review of the online-exam reports, main host.
 *
 * GET /api/situation/paperQuestionClassInfo/{examId}/{subId}/{className}/{classType}: the questions of
 * a class with the answers grouped by answer (a single choice A/B/C/D, a multiple choice, a subjective
 * question "13" with answer blocks, no full score and a student without a name). An empty segment
 * ("…/s-math//1") is matched too. Fault switch "paperQuestionClassInfo"; case "refused" (success
 * false with the message "暂无权限查看").
 *
 * GET /api/marking/getMarkingStatusInfo?examId=&paperId=&subName=&className=&sourceType=0&geneId=: the
 * tagged answers of a question (codes 4, 2, 4, 7; the first of two pictures with two mark entries for
 * one picture). Fault switch "getMarkingStatusInfo"; cases "none" (no tagged answer), "untagged" (codes
 * without a category only), "refused" (success false, "无权限"), "refusedBare" (success false, no message).
 *
 * GET /api/marking/changeTaskId?taskId=: the exam of a second-generation task (t-9001, t-9002: e-101;
 * t-9003: e-077, whose first subject has administrative classes only). Fault switch "changeTaskId";
 * cases "refused" (success false), "emptyId" (success with an empty exam id).
 */
export const handlers = [
  http.get(onMain(`${QUESTIONS}*`), ({ request }) =>
    withFault('paperQuestionClassInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const parts = new URL(request.url).pathname.slice(QUESTIONS.length).split('/');
      if (parts.length !== 4) return HttpResponse.json({ success: false, message: '路径错误' }, { status: 404 });
      if (caseOf('paperQuestionClassInfo') === 'refused') return HttpResponse.json({ success: false, errorCode: 1, message: '暂无权限查看' });
      return HttpResponse.json({ data: reviewQuestions(decodeURIComponent(parts[2] ?? '')), success: true, errorCode: 0, message: '' });
    }),
  ),
  http.get(onMain('/api/marking/getMarkingStatusInfo'), ({ request }) =>
    withFault('getMarkingStatusInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      switch (caseOf('getMarkingStatusInfo')) {
        case 'none':
          return HttpResponse.json({ data: [], success: true, message: '' });
        case 'untagged':
          return HttpResponse.json({ data: untaggedAnswers, success: true, message: '' });
        case 'refused':
          return HttpResponse.json({ success: false, message: '无权限' });
        case 'refusedBare':
          return HttpResponse.json({ success: false });
      }
      return HttpResponse.json({ data: taggedAnswers, success: true, message: '' });
    }),
  ),
  http.get(onMain('/api/marking/changeTaskId'), ({ request }) =>
    withFault('changeTaskId', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const taskId = new URL(request.url).searchParams.get('taskId') ?? '';
      switch (caseOf('changeTaskId')) {
        case 'refused':
          return HttpResponse.json({ success: false, message: '任务不存在' });
        case 'emptyId':
          return HttpResponse.json({ success: true, data: '', message: '' });
      }
      const examId = taskExams[taskId];
      return examId ? HttpResponse.json({ success: true, data: examId, message: '' }) : HttpResponse.json({ success: false, message: '任务不存在' });
    }),
  ),
];
