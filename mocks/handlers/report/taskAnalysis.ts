import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { jsonText } from '../../fixtures/testExam';
import { objectQuestions, propositions, questionResults, studentColumns, studentQuestions, taskStudents } from '../../fixtures/taskAnalysis';

const unauthorized = () => HttpResponse.json({ success: 'false' }, { status: 401 });
const query = (request: Request) => new URL(request.url).searchParams;

/** Answers `answer()` to a logged-in teacher under the fault switch `endpoint`. */
const serve = (endpoint: string, path: string, answer: (q: URLSearchParams) => Response) =>
  http.get(onReport(path), ({ request }) =>
    withFault(endpoint, () => (teacherOfToken(request.headers.get('authorization')) ? answer(query(request)) : unauthorized())),
  );

/**
 * "试题分析" and "学生成绩" of the second-generation reports, report host, by task id ("success" is a text).
 *
 * GET /ecsTeacAna/getObjectQuesDetail?taskId=&subId=&claType=&claId=: three objective questions (a
 * one-element list, an empty element, rates "78" and "78.0"; 高一(3)班 has its own first average).
 * Fault switch "getObjectQuesDetail"; case "refused" ("success" another text).
 *
 * GET /ecsTeacAna/getQuesResultList?taskId=&subId=&claType=&claId=: two items (a "NULL" and a "null"
 * element, a rate "78"). Fault switch "getQuesResultList"; cases "empty" (no items), "refused".
 *
 * GET /ecsTeacAna/getProposition?taskId=: one row per subject of the task (numeric "diff" 0.62 and
 * "avgScore" 85, 语文 without "standard"). Fault switch "getProposition"; case "refused".
 *
 * GET /ecsTeacAna/getStudScoreList?taskId=&subId=&claType=&claId=: the students with the columns 总分
 * and 班级排名 (高一(1)班: a row without 班级排名, a null 总分, a row without "datalist"). Fault switch
 * "getStudScoreList"; cases "noColumns" (no "baseResConfs"), "status300" (status 300 with a JSON body).
 *
 * GET /ecsTeacAna/getStudDetailByStudId?taskId=&subId=&studId=: three questions ("myScore" absent, 3,
 * 3.5; "rateScore" 0.75). Fault switch "getStudDetailByStudId"; case "refused".
 */
export const handlers = [
  serve('getObjectQuesDetail', '/ecsTeacAna/getObjectQuesDetail', (q) => {
    const objectDataVos = objectQuestions(q.get('claId') ?? '');
    return jsonText({ success: caseOf('getObjectQuesDetail') === 'refused' ? 'error' : 'success', objectDataVos });
  }),
  serve('getQuesResultList', '/ecsTeacAna/getQuesResultList', () => {
    switch (caseOf('getQuesResultList')) {
      case 'empty':
        return jsonText({ success: 'success', resultVos: [] });
      case 'refused':
        return jsonText({ success: 'error', resultVos: questionResults() });
    }
    return jsonText({ success: 'success', resultVos: questionResults() });
  }),
  serve('getProposition', '/ecsTeacAna/getProposition', (q) =>
    jsonText({ success: caseOf('getProposition') === 'refused' ? 'error' : 'success', resultVos: propositions(q.get('taskId') ?? '') }),
  ),
  serve('getStudScoreList', '/ecsTeacAna/getStudScoreList', (q) => {
    const backList = taskStudents(q.get('claId') ?? '');
    switch (caseOf('getStudScoreList')) {
      case 'noColumns':
        return jsonText({ backList, success: 'success' });
      case 'status300':
        return jsonText({ backList, success: 'success', baseResConfs: studentColumns }, 300);
    }
    return jsonText({ backList, success: 'success', baseResConfs: studentColumns });
  }),
  serve('getStudDetailByStudId', '/ecsTeacAna/getStudDetailByStudId', () =>
    jsonText({ success: caseOf('getStudDetailByStudId') === 'refused' ? 'error' : 'success', stuQuesInfoVoList: studentQuestions }),
  ),
];
