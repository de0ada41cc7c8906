import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { curveAllZero, curveEmpty, curveQa01, curveQa02, curveQa05, ownCurve, qualityMarkers, studentMarkings } from '../../fixtures/quality';

const expired = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const ok = (data: unknown) => HttpResponse.json({ data, success: true, errorCode: 0, message: '' });
const refused = { success: false, errorCode: 1, message: '暂无权限' };
const query = (request: Request) => new URL(request.url).searchParams;

const CURVES: Record<string, unknown> = { 'qa-01': curveQa01, 'qa-02': curveQa02, 'qa-05': curveQa05 };
const CURVE_CASES: Record<string, unknown> = { allZero: curveAllZero, empty: curveEmpty, refused };

/**
 * The marking-quality endpoints of the main host.
 *
 * - GET /api/marking/getTeaAndAreaBySubAndExamId?examId&subName ("getTeaAndAreaBySubAndExamId"): the
 *   markers of 数学/物理 (王老师 with blocks 第1题 and 第2题, 李老师 with "areaVoList" null) and 化学
 *   (赵老师, one block); another subject has none. Case "refused" (success false).
 * - GET /api/marking/getMarkTeaOneAreaInfoByTeacher?examId&areaId&teacherId
 *   ("getMarkTeaOneAreaInfoByTeacher"): qa-01 7.5 and 8.0 twice each; qa-02 without "teaInfo"; qa-05
 *   of 化学; another block none. Cases "allZero" (counts 0), "empty" (no bar), "refused".
 * - GET /api/marking/getMarkTeaOneAreaInfo?examId&areaId ("getMarkTeaOneAreaInfo"): the signed-in
 *   teacher's curve, (2, 3) and (4.5, 2). Cases "allZero", "empty", "refused".
 * - GET /api/marking/findStuByStuInfo?examId&stuInfo&areaId&subName ("findStuByStuInfo"): 张三 marked by
 *   王老师 (paper 20260101 of qt-01), 20260102 by 李老师 and 赵老师, anyone else by nobody. Case "refused"
 *   (success false without a message).
 */
export const handlers = [
  http.get(onMain('/api/marking/getTeaAndAreaBySubAndExamId'), ({ request }) =>
    withFault('getTeaAndAreaBySubAndExamId', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      if (caseOf('getTeaAndAreaBySubAndExamId') === 'refused') return HttpResponse.json(refused);
      return ok(qualityMarkers[query(request).get('subName') ?? ''] ?? []);
    }),
  ),
  http.get(onMain('/api/marking/getMarkTeaOneAreaInfoByTeacher'), ({ request }) =>
    withFault('getMarkTeaOneAreaInfoByTeacher', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      const named = CURVE_CASES[caseOf('getMarkTeaOneAreaInfoByTeacher') ?? ''];
      return HttpResponse.json(named ?? CURVES[query(request).get('areaId') ?? ''] ?? curveEmpty);
    }),
  ),
  http.get(onMain('/api/marking/getMarkTeaOneAreaInfo'), ({ request }) =>
    withFault('getMarkTeaOneAreaInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      return HttpResponse.json(CURVE_CASES[caseOf('getMarkTeaOneAreaInfo') ?? ''] ?? ownCurve);
    }),
  ),
  http.get(onMain('/api/marking/findStuByStuInfo'), ({ request }) =>
    withFault('findStuByStuInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return expired();
      if (caseOf('findStuByStuInfo') === 'refused') return HttpResponse.json({ success: false, errorCode: 1 });
      return ok(studentMarkings[query(request).get('stuInfo') ?? ''] ?? []);
    }),
  ),
];
