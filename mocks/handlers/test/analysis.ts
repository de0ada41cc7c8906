import { http, HttpResponse } from 'msw';
import type { JsonWritable } from '@/core/json/Json';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText } from '../../fixtures/testExam';
import {
  classesOf,
  comparisonOf,
  groupsOf,
  knowPointEdges,
  knowPointsOf,
  papersOf,
  quesTypeEdges,
  rowTableCases,
  smallQuesEdges,
  summaryEdges,
  wrongQuesEdges,
  quesTypesOf,
  smallQuesOf,
  summaryOf,
  targetOf,
  wrongQuesOf,
} from '../../fixtures/testAnalysis';

interface AnalysisQuery {
  testId: string;
  /** 0, 1 the papers, 2, 3 the groups, -1 none. */
  k: number;
  name: string;
  /** The class columns: the class asked for, or every class. */
  classes: readonly string[];
  q: URLSearchParams;
}

/**
 * The analysis of a test: POSTs with the parameters in the query and an empty body. "testId" must be
 * an integer; paperId and groupId are taken bare ("groupId") or empty ("groupId=") alike. Each
 * endpoint has a fault switch of its own name; cases per endpoint: "noData" ({"success": true}
 * without "data"), "empty" (an empty list, or an empty object where the data is one), "failed"
 * ({"success": false}), "emptyBody" (200 with an empty body). A "className" of one of the test's
 * classes restricts the class columns of the three class analyses to that class.
 *
 * - /test/getPaper ("getPaper"): 数学A卷 tp-701, 数学B卷 tp-702 (testId a number); test 1001 none.
 * - /test/getGroup ("getGroup"): 第一组 (id tgr-1, groupId tg-11), 第二组 (tgr-2, tg-12).
 * - /test/overallCalculation ("overallCalculation"): the summary of the paper or group.
 * - /test/onePointThreeRateComparison ("onePointThreeRateComparison"): the measure `sign` by class.
 * - /test/analysisOfBigQuertions, analysisOfSmallQuertions, analysisOfKnowledgePoints,
 *   highwrongQuestions (their last path part as the switch): question types, small questions,
 *   knowledge points, frequently wrong questions.
 * - Case "edges" of the summary, the question types, the small questions, the knowledge points and
 *   the wrong questions: missing figures, values as texts, split values without a rate or not numbers,
 *   a question type with fewer classes, a wrong question without "prop". Cases "noClassSort" and
 *   "noRows" of the small questions and the knowledge points.
 */
export function analysis(path: string, list: boolean, answer: (a: AnalysisQuery) => JsonWritable, cases: Record<string, (a: AnalysisQuery) => JsonWritable> = {}) {
  const endpoint = path.slice(path.lastIndexOf('/') + 1);
  return http.post(onTest(path), ({ request }) =>
    withFault(endpoint, () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const q = new URL(request.url).searchParams;
      const testId = q.get('testId') ?? '';
      if (!/^\d+$/.test(testId)) return jsonText({ success: false, errorCode: 2, message: '参数错误' });
      const head = { success: true, errorCode: 0, message: '操作成功' };
      switch (caseOf(endpoint)) {
        case 'noData':
          return jsonText(head);
        case 'empty':
          return jsonText({ data: list ? [] : {}, ...head });
        case 'failed':
          return jsonText({ success: false, errorCode: 1, message: '查询失败' });
        case 'emptyBody':
          return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
      }
      const { k, name } = targetOf(q.get('paperId') ?? '', q.get('groupId') ?? '');
      const a = { testId, k, name, classes: classesOf(q.get('className')), q };
      const named = cases[caseOf(endpoint) ?? ''];
      return jsonText({ data: named ? named(a) : answer(a), ...head });
    }),
  );
}

export const handlers = [
  analysis('/test/getPaper', true, ({ testId }) => papersOf(testId)),
  analysis('/test/getGroup', true, ({ testId }) => groupsOf(testId)),
  analysis('/test/overallCalculation', false, ({ k, name }) => summaryOf(k, name), { edges: ({ name }) => summaryEdges(name) }),
  analysis('/test/onePointThreeRateComparison', false, ({ k, q }) => comparisonOf(k, Number(q.get('sign') ?? 0))),
  analysis('/test/analysisOfBigQuertions', true, ({ k, classes }) => quesTypesOf(k, classes), { edges: quesTypeEdges }),
  analysis('/test/analysisOfSmallQuertions', false, ({ k, classes }) => smallQuesOf(k, classes), {
    edges: smallQuesEdges,
    noClassSort: ({ k }) => rowTableCases.noClassSort(smallQuesOf(k)),
    noRows: ({ k }) => rowTableCases.noRows(smallQuesOf(k)),
  }),
  analysis('/test/analysisOfKnowledgePoints', false, ({ k, classes }) => knowPointsOf(k, classes), {
    edges: knowPointEdges,
    noClassSort: ({ k }) => rowTableCases.noClassSort(knowPointsOf(k)),
    noRows: ({ k }) => rowTableCases.noRows(knowPointsOf(k)),
  }),
  analysis('/test/highwrongQuestions', true, ({ k }) => wrongQuesOf(k), { edges: wrongQuesEdges }),
];
