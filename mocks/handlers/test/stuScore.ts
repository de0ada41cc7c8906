import { http, HttpResponse } from 'msw';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText } from '../../fixtures/testExam';
import { classAndGroupsOf, studentsOf } from '../../fixtures/testStuScore';

const expired = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const head = { success: true, errorCode: 0, message: '操作成功' };

/**
 * The student scores of a test report, test-exam host, GETs with the values in the query.
 *
 * - /exam/appMarking/getClassAndGroups?testId= ("getClassAndGroups"): test 1000 two classes and two
 *   groups, 1001 one class without groups, 1002 no classes. Cases "noData" (success without "data"),
 *   "refused" (a refusal with a message).
 * - /exam/appMarking/getAnalysisStudent?testId=&paperType=&className= ("getAnalysisStudent"): the
 *   students of the class, each with the group asked for. Cases "noData", "empty" (an empty list),
 *   "badScore" (a score that is no number: the answer cannot be read).
 */
export const handlers = [
  http.get(onTest('/exam/appMarking/getClassAndGroups'), ({ request }) =>
    withFault('getClassAndGroups', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      const testId = new URL(request.url).searchParams.get('testId') ?? '';
      switch (caseOf('getClassAndGroups')) {
        case 'noData':
          return jsonText(head);
        case 'refused':
          return jsonText({ success: false, errorCode: 1001, message: '该测验尚未出成绩' });
      }
      return jsonText({ data: classAndGroupsOf(testId), ...head });
    }),
  ),
  http.get(onTest('/exam/appMarking/getAnalysisStudent'), ({ request }) =>
    withFault('getAnalysisStudent', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      const q = new URL(request.url).searchParams;
      const rows = studentsOf(q.get('className') ?? '', q.get('paperType') ?? '');
      switch (caseOf('getAnalysisStudent')) {
        case 'noData':
          return jsonText(head);
        case 'empty':
          return jsonText({ data: [], ...head });
        case 'badScore':
          return jsonText({ data: [{ ...(rows[0] as object), score: 'abc' }], ...head });
      }
      return jsonText({ data: rows, ...head });
    }),
  ),
];
