import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { classJson, subjectJson, taskClasses, taskSubjects, taskSurvey } from '../../fixtures/taskReport';

const unauthorized = () => HttpResponse.json({ success: 'false' }, { status: 401 });
const query = (request: Request) => new URL(request.url).searchParams;

/**
 * Second-generation exam reports, report host, read by task id. This host sends "success" as a text.
 *
 * GET /ecsTeacAna/getSubByTaskId?taskId=&classType=: the subjects of a task (t-9001: 数学, 语文, 英语, 历史
 * for administrative classes, 物理选考 for teaching classes; t-9002 the same with 语文 first; t-9003: none
 * for administrative classes, 数学 for teaching classes). Fault switch "getSubByTaskId"; cases "none" (no subjects),
 * "noList" ({"success":"success"} alone), "refused" ("success" another text).
 *
 * GET /ecsTeacAna/getClassBySubClaTypeForApp?taskId=&subId=&claType=: the classes of a subject (数学:
 * 高一(1)班 to 高一(3)班, 语文 two, 历史 one, 英语 none). Fault switch "getClassBySubClaTypeForApp"; cases
 * "none", "refused".
 *
 * GET /ecsTeacAna/findScoreWXCurTaskJson?taskId=&subId=&claType=: the overview: six statistics (one
 * without a sub-name, one without a name, one the grade lacks), the grade's values, the values of
 * every class but the subject's last, and segment rows (数学 all three kinds, 语文 "fsd" only, 历史 no
 * "mcd"). Fault switch "findScoreWXCurTaskJson"; cases "refused", "onlySuccess" (nothing but
 * "success"), "wrongValue" (a grade value sent as a number: the answer cannot be read).
 */
export const handlers = [
  http.get(onReport('/ecsTeacAna/getSubByTaskId'), ({ request }) =>
    withFault('getSubByTaskId', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = query(request);
      const taskId = q.get('taskId') ?? '';
      const subjects = taskSubjects(taskId, Number(q.get('classType'))).map((s) => subjectJson(s, taskId));
      switch (caseOf('getSubByTaskId')) {
        case 'none':
          return HttpResponse.json({ success: 'success', subVoList: [], clasList: [] });
        case 'noList':
          return HttpResponse.json({ success: 'success' });
        case 'refused':
          return HttpResponse.json({ success: 'error', subVoList: subjects, clasList: [] });
      }
      return HttpResponse.json({ success: 'success', subVoList: subjects, clasList: [] });
    }),
  ),
  http.get(onReport('/ecsTeacAna/getClassBySubClaTypeForApp'), ({ request }) =>
    withFault('getClassBySubClaTypeForApp', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = query(request);
      const [taskId, subId, claType] = [q.get('taskId') ?? '', q.get('subId') ?? '', Number(q.get('claType'))];
      const classes = taskClasses(subId, claType).map((c, i) => classJson(c, subId, claType, taskId, i));
      switch (caseOf('getClassBySubClaTypeForApp')) {
        case 'none':
          return HttpResponse.json({ success: 'success', clasList: [] });
        case 'refused':
          return HttpResponse.json({ success: 'error', clasList: classes });
      }
      return HttpResponse.json({ success: 'success', clasList: classes });
    }),
  ),
  http.get(onReport('/ecsTeacAna/findScoreWXCurTaskJson'), ({ request }) =>
    withFault('findScoreWXCurTaskJson', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = query(request);
      const answer = taskSurvey(q.get('subId') ?? '', Number(q.get('claType')));
      switch (caseOf('findScoreWXCurTaskJson')) {
        case 'refused':
          return HttpResponse.json({ ...answer, success: 'error' });
        case 'onlySuccess':
          return HttpResponse.json({ success: 'success' });
        case 'wrongValue':
          return HttpResponse.json({ ...answer, schoDataMap: { ...(answer.schoDataMap as object), c_ks: 320 } });
      }
      return HttpResponse.json(answer);
    }),
  ),
];
