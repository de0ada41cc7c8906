import { http, HttpResponse } from 'msw';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText } from '../../fixtures/testExam';
import { analysisPapers } from '../../fixtures/testAnalysis';
import { classAndPapersOf, classSummaryOf, COMMENT_CLASSES, questionsOf, testTaggedAnswers, testUntaggedAnswers } from '../../fixtures/testComment';

const unauthorized = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const head = { success: true, errorCode: 0, message: '操作成功' };

/** The paper and class of a query: their positions, -1 for an unknown one. */
function choiceOf(q: URLSearchParams): { k: number; c: number } {
  return {
    k: analysisPapers.findIndex((p) => p.paperId === q.get('paperId')),
    c: (COMMENT_CLASSES as readonly string[]).indexOf(q.get('className') ?? ''),
  };
}

/**
 * The paper commentary of a test, test-exam host; each endpoint's fault switch is its last path part.
 *
 * - GET /exam/appMarking/getClassAndPapers?testId= ("getClassAndPapers"): the two papers (testId a
 *   number) and the two classes; test 1001 has papers and no class names.
 * - POST /paperCommenting/classAnaInfo?testId=&paperId=&className= ("classAnaInfo"), empty body: the
 *   summary of the class on the paper; case "partial" (no classRate, no classNum).
 * - POST /paperCommenting/quesDetailed?testId=&paperId=&className=&sameType= ("quesDetailed"), empty
 *   body: the questions; cases "refused" (success false, "暂无讲评数据"), "refusedBare" (success false,
 *   no message), "refusedEmpty" (success false, an empty message).
 * - GET /exam/api/comment/findAreaDataBytestIdAndClassName?testId=&paperId=&className=&itemId=
 *   ("findAreaDataBytestIdAndClassName"): the tagged answers of a question (`testTaggedAnswers`);
 *   cases "none" (an empty list), "untagged" (codes without a category only), "refusedBare" (success
 *   false, no message).
 */
export const handlers = [
  http.get(onTest('/exam/appMarking/getClassAndPapers'), ({ request }) =>
    withFault('getClassAndPapers', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const testId = new URL(request.url).searchParams.get('testId') ?? '';
      return jsonText({ data: classAndPapersOf(testId), ...head });
    }),
  ),
  http.post(onTest('/paperCommenting/classAnaInfo'), ({ request }) =>
    withFault('classAnaInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const { k, c } = choiceOf(new URL(request.url).searchParams);
      if (k < 0 || c < 0) return jsonText({ success: false, errorCode: 2, message: '参数错误' });
      return jsonText({ data: classSummaryOf(k, c, caseOf('classAnaInfo') === 'partial'), ...head });
    }),
  ),
  http.post(onTest('/paperCommenting/quesDetailed'), ({ request }) =>
    withFault('quesDetailed', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      switch (caseOf('quesDetailed')) {
        case 'refused':
          return jsonText({ success: false, errorCode: 1, message: '暂无讲评数据' });
        case 'refusedBare':
          return jsonText({ success: false });
        case 'refusedEmpty':
          return jsonText({ success: false, message: '' });
      }
      const q = new URL(request.url).searchParams;
      const { k, c } = choiceOf(q);
      if (k < 0 || c < 0) return jsonText({ success: false, errorCode: 2, message: '参数错误' });
      return jsonText({ data: questionsOf(k, c, Number(q.get('sameType') ?? 0)), ...head });
    }),
  ),
  http.get(onTest('/exam/api/comment/findAreaDataBytestIdAndClassName'), ({ request }) =>
    withFault('findAreaDataBytestIdAndClassName', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      switch (caseOf('findAreaDataBytestIdAndClassName')) {
        case 'none':
          return jsonText({ data: [], ...head });
        case 'untagged':
          return jsonText({ data: testUntaggedAnswers, ...head });
        case 'refusedBare':
          return jsonText({ success: false });
      }
      return jsonText({ data: testTaggedAnswers, ...head });
    }),
  ),
];
