import { http, HttpResponse } from 'msw';
import { JsonReader } from '@/core/json/Json';
import { caseOf } from '../../cases';
import { withFault } from '../../faults';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText, pendingPapers, reviewTasks, taskJson, testAnswerPage, testTasks, TEST_ID } from '../../fixtures/testExam';
import { onTest } from '../../hosts';
import { requestLog } from '../../requestLog';
import { isScoreBody, ok, refuse } from './marking';

const SAVE_PATH = '/exam/appMarking/saveMarkingResult';

/** Students of the fixture's pending papers posted so far under `configId` (the counters follow them). */
async function postedOf(configId: string): Promise<number> {
  const posted = new Set<string>();
  for (const e of await requestLog(SAVE_PATH)) {
    if (e.body === null || !isScoreBody(e.body)) continue;
    const r = JsonReader.parse(e.body);
    const studId = r.str('studId') ?? '';
    if (r.str('configId') === configId && pendingPapers.some((p) => p.studId === studId)) posted.add(studId);
  }
  return posted.size;
}

/**
 * - GET /exam/appMarking/getMarkingList?testId=: the teacher's tasks of test "x-201" (fixtures
 *   `testTasks`): a one-question block whose marked count grows with the posts of its papers, the
 *   three-question block, a 0/0 task, a finished task, a task without "paperName" and "areaName";
 *   another test has none. Fault switch "getMarkingList"; cases "empty" ("data": []), "noData" (no
 *   "data"), "refused" (success false with a message), "wrongTypes" ("completeNum" as a text), "review"
 *   (the cards of the re-marking blocks `reviewTasks` after the others).
 * - GET /teachMarking/answer/{configId}: the block's reference answer as HTML, only with a teacher's
 *   token in "Authorization" (otherwise 401). Fault switch "testAnswerPage".
 */
export const handlers = [
  http.get(onTest('/exam/appMarking/getMarkingList'), ({ request }) =>
    withFault('getMarkingList', async () => {
      const testId = new URL(request.url).searchParams.get('testId');
      switch (caseOf('getMarkingList')) {
        case 'empty':
          return ok([]);
        case 'noData':
          return jsonText({ success: true, errorCode: 0, message: '操作成功' });
        case 'refused':
          return refuse('测验不存在');
        case 'wrongTypes':
          return ok([{ ...(taskJson(testTasks[0]!) as object), completeNum: '4' }]);
      }
      if (testId !== TEST_ID) return ok([]);
      const first = testTasks[0]!;
      const marked = first.completeNum + (await postedOf(first.teacherConfig));
      const tasks = testTasks.map((t, i) => (i === 0 ? taskJson(t, marked) : taskJson(t)));
      return ok(caseOf('getMarkingList') === 'review' ? [...tasks, ...reviewTasks.map((t) => taskJson(t))] : tasks);
    }),
  ),

  http.get(onTest('/teachMarking/answer/:configId'), ({ request, params }) =>
    withFault('testAnswerPage', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) {
        return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      }
      return HttpResponse.html(testAnswerPage(String(params.configId)));
    }),
  ),
];
