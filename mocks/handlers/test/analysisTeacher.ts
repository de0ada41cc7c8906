import { baseInfoOf, teacherComparisonEdges, teacherComparisonOf, teacherSummaryEdges, teacherSummaryOf } from '../../fixtures/testAnalysisTeacher';
import { targetOf, wrongQuesOf } from '../../fixtures/testAnalysis';
import { analysis } from './analysis';

/**
 * The teacher's analysis of a test, on the same terms as the other analysis endpoints (an integer
 * "testId", a fault switch per endpoint, the cases "noData", "empty", "failed", "emptyBody"):
 *
 * - /test/getAnalysisBaseInfo ("getAnalysisBaseInfo"): the papers and groups of the test and the
 *   classes 高一(1)班, 高一(2)班; cases "noGroups" (an empty group list), "noClasses" (no classes).
 * - /test/topDataTeacher?testId&type&className ("topDataTeacher"): a block for the class, then one
 *   for the classes of the same level (without "classCount"); case "edges" (no name, no counts, 0s).
 * - /test/onePointThreeRate?testId&type&sign ("onePointThreeRate"): a row per paper or group, the
 *   later one without the second class; case "edges" (a row without "classDate", one without name).
 * - /test/highwrong?testId&type&className&id ("highwrong"): the wrong questions of the paper
 *   (`paperId`) or group (`id`).
 */
const num = (q: URLSearchParams, key: string) => Number(q.get(key) ?? 0);

export const handlers = [
  analysis('/test/getAnalysisBaseInfo', false, ({ testId }) => baseInfoOf(testId), {
    noGroups: ({ testId }) => baseInfoOf(testId, 'noGroups'),
    noClasses: ({ testId }) => baseInfoOf(testId, 'noClasses'),
  }),
  analysis('/test/topDataTeacher', true, ({ q }) => teacherSummaryOf(num(q, 'type'), q.get('className') ?? ''), { edges: teacherSummaryEdges }),
  analysis('/test/onePointThreeRate', true, ({ q }) => teacherComparisonOf(num(q, 'type'), num(q, 'sign')), { edges: teacherComparisonEdges }),
  analysis('/test/highwrong', true, ({ q }) => {
    const id = q.get('id') ?? '';
    return wrongQuesOf(targetOf(id, id).k);
  }),
];
