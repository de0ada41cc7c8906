import { http, HttpResponse } from 'msw';
import { onTest } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { exams } from '../../fixtures/marking';
import { teacherOfToken } from '../../fixtures/school';
import { testSheet, type SheetCase } from '../../fixtures/answerSheets';
import { isReportTest, NO_PAGES_STUDENT, testSheetPages } from '../../fixtures/testStuScore';

const refused = (message: string) => HttpResponse.json({ success: false, message, errorCode: 1001, data: null });

/**
 * POST /studScoreTeachAna/getStudImgInfo?testId=&paperId=&stuId= (no body), test-exam host: one
 * student's test answer sheet; for the tests of the report list three pages at the current storage
 * named by the student (none for the student ts-06), else two pages; with an objective block (type 1) and subjective blocks
 * (type 0) whose "postilContent" is marks, the text null, "" or absent. An unknown test or an empty
 * paper or student is refused with a message. Fault switch: "getStudImgInfo". Cases: "noTotal" without
 * "totalScore"; "noAreas" without "areaScores"; "badArea" one "firstArea" that is not four numbers;
 * "badMarks" a "postilContent" that is not a list (the answer cannot be read); "noPages" without
 * "imgPaths"; "failed" a refusal without a message.
 */
export const handlers = [
  http.post(onTest('/studScoreTeachAna/getStudImgInfo'), ({ request }) =>
    withFault('getStudImgInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const q = new URL(request.url).searchParams;
      const testId = q.get('testId') ?? '';
      const stuId = q.get('stuId') ?? '';
      const fromReport = isReportTest(testId);
      if (!fromReport && !exams.some((e) => e.kind === 'test' && e.examId === testId)) return refused('未找到该测验');
      if (!q.get('paperId') || !stuId) return refused('未找到该学生的答题卡');
      const variant = caseOf('getStudImgInfo');
      if (variant === 'failed') return HttpResponse.json({ success: false });
      const pages = fromReport ? (stuId === NO_PAGES_STUDENT ? null : testSheetPages(stuId)) : undefined;
      return HttpResponse.json({ success: true, message: '', errorCode: 0, data: testSheet(variant as SheetCase | undefined, pages) });
    }),
  ),
];
