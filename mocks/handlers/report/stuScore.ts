import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { reportSubjects } from '../../fixtures/examReport';
import { studentQuestions, studentRows } from '../../fixtures/stuScore';
import { jsonText } from '../../fixtures/testExam';

const unauthorized = () => HttpResponse.json({ success: 'false' }, { status: 401 });

/**
 * GET /eExamTaking/getClasStuListByExamIdSubCla?examId=&subId=&className=&classType=: the students of
 * a class of a subject of the exam (see fixtures/stuScore.ts; an unknown subject gives none). Fault
 * switch "getClasStuList"; cases "refused" ("success" another text), "status300" (the list with status 300).
 *
 * GET /eExamTaking/getStuOneQuesScoreInfo/{examId}?stuId=&paperId=: one student's questions. Fault
 * switch "getStuOneQuesScoreInfo"; case "refused".
 */
export const handlers = [
  http.get(onReport('/eExamTaking/getClasStuListByExamIdSubCla'), ({ request }) =>
    withFault('getClasStuList', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = new URL(request.url).searchParams;
      const subject = (reportSubjects[q.get('examId') ?? ''] ?? []).find((s) => s.subId === q.get('subId'));
      const rows = subject ? studentRows(subject.subId, subject.subName, q.get('className') ?? '') : [];
      const answer = { success: 'success', eExamClassSubVos: [], analysisStudentList: rows };
      switch (caseOf('getClasStuList')) {
        case 'refused':
          return jsonText({ success: 'error' });
        case 'status300':
          return jsonText(answer, 300);
      }
      return jsonText(answer);
    }),
  ),
  http.get(onReport('/eExamTaking/getStuOneQuesScoreInfo/:examId'), ({ request }) =>
    withFault('getStuOneQuesScoreInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      if (caseOf('getStuOneQuesScoreInfo') === 'refused') return jsonText({ success: 'error' });
      return jsonText({ allScoreList: studentQuestions(), success: 'success' });
    }),
  ),
];
