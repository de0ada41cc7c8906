import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { examReportJson, examReportsOf } from '../../fixtures/reportList';

/**
 * GET /eExamTaking/getTeacherExams/v2?year=: the online-exam reports of a school year; 2026 has four
 * (`sourceType` 0, 1, none and 2; one without "joinStud"), 2025 one, other years none. This host
 * sends "success" as a text. Fault switch "getTeacherExams"; cases "onlySuccess" (the answer
 * {"success":"success"} alone), "refused" ("success" another text).
 */
export const handlers = [
  http.get(onReport('/eExamTaking/getTeacherExams/v2'), ({ request }) =>
    withFault('getTeacherExams', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: 'false' }, { status: 401 });
      const year = Number(new URL(request.url).searchParams.get('year'));
      switch (caseOf('getTeacherExams')) {
        case 'onlySuccess':
          return HttpResponse.json({ success: 'success' });
        case 'refused':
          return HttpResponse.json({ success: 'error', eExamVoList: [] });
      }
      return HttpResponse.json({ success: 'success', eExamVoList: examReportsOf(year).map((r) => examReportJson(r, year)) });
    }),
  ),
];
