import { http, HttpResponse } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { REPORT_CLASSES, GRADE_NOT_SUBMITTED, answerSheetOf, answersStatisticsOf, statisticsOf, studentScoresOf } from '../../fixtures/homeworkReport';
import { ok, query, taskOf } from './reply';

/** One GET of the report, switched by the last part of its path; every case "noData" answers success without "data". */
function report(path: string, answer: (configId: string, q: URLSearchParams, name: string) => unknown) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return http.get(onHomework(path), ({ request }) =>
    withFault(name, () => {
      const t = taskOf(request);
      if ('answer' in t) return t.answer;
      if (caseOf(name) === 'noData') return HttpResponse.json({ success: true, message: '' });
      return ok(answer(t.configId, query(request), name));
    }),
  );
}

/**
 * Homework host, the homework report (every homework of the homework tab; an unknown configId is
 * refused). Fault switches by the last part of the path:
 * - GET /baseInfo/getClassName?configId= ("getClassName"): 高一(1)班, 高一(2)班; case "empty": [].
 * - GET /statistics/getStatistics?configId= ("getStatistics"): two classes (the second with a null
 *   class size and 0 not submitted) and five students who have not submitted; hw-502 both lists empty.
 *   Case "grade": 3000 students who have not submitted.
 * - GET /statistics/getStudentScoreInfo?configId=&className= ("getStudentScoreInfo"): the task's
 *   students, each row with the class name as received: statuses 2, -1, 7, none, 0, 3, 1; correct
 *   rates 0.85, 0.8567, 1, "", 0.29, none, 0.3; the fourth without rank, the fifth with an empty
 *   time; the second row's configId is hw-503.
 * - GET /statistics/getAnswerSheet?configId=&studentId= ("getAnswerSheet"): the student's uploads.
 * - GET /statistics/answersStatistics?configId=&className= ("answersStatistics"): one objective and
 *   one subjective question.
 */
export const handlers = [
  report('/baseInfo/getClassName', (_, __, name) => (caseOf(name) === 'empty' ? [] : REPORT_CLASSES)),
  report('/statistics/getStatistics', (configId, _, name) => statisticsOf(configId, caseOf(name) === 'grade' ? GRADE_NOT_SUBMITTED : undefined)),
  report('/statistics/getStudentScoreInfo', (configId, q) => studentScoresOf(configId, q.get('className') ?? '')),
  report('/statistics/getAnswerSheet', (configId, q) => answerSheetOf(configId, q.get('studentId') ?? '')),
  report('/statistics/answersStatistics', (configId, q) => answersStatisticsOf(configId, q.get('className') ?? '')),
];
