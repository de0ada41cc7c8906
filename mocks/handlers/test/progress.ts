import { delay, http } from 'msw';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { jsonText } from '../../fixtures/testExam';
import { manyTeaRows, testPapers, testProgress, testTeaProgress } from '../../fixtures/progress';

const query = (request: Request) => new URL(request.url).searchParams;
/** How late case "firstLate" answers for the first paper, in ms. */
const LATE_MS = 1500;

async function lateForFirst(endpoint: string, request: Request): Promise<void> {
  if (caseOf(endpoint) === 'firstLate' && query(request).get('paperId') === 'tp-1') await delay(LATE_MS);
}

/**
 * The marking progress of a test.
 *
 * - POST /exam/paper/getPaperByTestID?testId ("getPaperByTestID"), no body: x-201 语文卷, 数学卷 and
 *   英语卷 without "paperId"; another test an empty list. Case "empty" (an empty list).
 * - GET /exam/paper/marking/getMarkPaperData?testId&paperId ("getMarkPaperData"): tp-1 45 of 60
 *   marked ("sNum" 12.0, a block of 0, one marked above planned), tp-2 4 of 10, another paper no
 *   "data". Case "firstLate" (tp-1 answers 1.5 s late).
 * - GET /exam/paper/marking/getTeacherConfigData?sort&order&offset&limit&paperId&testId&areaId
 *   ("getTeacherConfigData"): tp-1 rows of blocks B, A, B (the last without "avgScore" and
 *   "completion"), tp-2 one row, another paper no "rows". Cases "many" (1000 rows), "firstLate".
 */
export const handlers = [
  http.post(onTest('/exam/paper/getPaperByTestID'), ({ request }) =>
    withFault('getPaperByTestID', () => {
      const data = caseOf('getPaperByTestID') === 'empty' ? [] : (testPapers[query(request).get('testId') ?? ''] ?? []);
      return jsonText({ data, success: true, errorCode: 0, message: '操作成功' });
    }),
  ),
  http.get(onTest('/exam/paper/marking/getMarkPaperData'), ({ request }) =>
    withFault('getMarkPaperData', async () => {
      await lateForFirst('getMarkPaperData', request);
      return jsonText(testProgress[query(request).get('paperId') ?? ''] ?? {});
    }),
  ),
  http.get(onTest('/exam/paper/marking/getTeacherConfigData'), ({ request }) =>
    withFault('getTeacherConfigData', async () => {
      await lateForFirst('getTeacherConfigData', request);
      if (caseOf('getTeacherConfigData') === 'many') return jsonText(manyTeaRows);
      return jsonText(testTeaProgress[query(request).get('paperId') ?? ''] ?? { total: 0 });
    }),
  ),
];
