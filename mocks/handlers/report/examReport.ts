import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { paperInfo, surveyRows } from '../../fixtures/examReport';

const unauthorized = () => HttpResponse.json({ success: 'false' }, { status: 401 });

/**
 * GET /eExamTaking/getTeaAnalyGeneral/v2/{examId}/{kind}?classType=&subName=: the overview rows of a
 * subject (raw scores: the row 1班 40 85.26 …, a class of 0 examinees with null elements, a row
 * without the excellent rank; other values for kind 2 and for teaching classes) and the school row.
 * Fault switch "getTeaAnalyGeneral"; cases "schoolNameNull" (the school row's name null), "noSchool"
 * (no school row), "emptyRow" (an empty class row), "shortRow" (a row of three elements), "noRows",
 * "refused" ("success" another text).
 *
 * GET /eExamTaking/getTeaPaperInfo/v2/{examId}?subName=&classType=&className=: the questions (one
 * without difficulty, one without the school's wrong count, whole full scores) and the knowledge
 * points (rates 0.857 and 0.999, a class of "classList" without results, one without a point).
 * Fault switch "getTeaPaperInfo"; cases "emptyKnows" (empty "totalknowsResults"), "refused".
 */
export const handlers = [
  http.get(onReport('/eExamTaking/getTeaAnalyGeneral/v2/:examId/:kind'), ({ request, params }) =>
    withFault('getTeaAnalyGeneral', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = new URL(request.url).searchParams;
      const { classes, school } = surveyRows(q.get('subName') ?? '', Number(params.kind), Number(q.get('classType')));
      switch (caseOf('getTeaAnalyGeneral')) {
        case 'schoolNameNull':
          return HttpResponse.json({ success: 'success', analysisResultList: classes, analysisSchoolResultList: school.map((r) => [null, ...r.slice(1)]) });
        case 'noSchool':
          return HttpResponse.json({ success: 'success', analysisResultList: classes, analysisSchoolResultList: [] });
        case 'emptyRow':
          return HttpResponse.json({ success: 'success', analysisResultList: [...classes, []], analysisSchoolResultList: school });
        case 'shortRow':
          return HttpResponse.json({ success: 'success', analysisResultList: [['高一(4)班', '数学', 30]], analysisSchoolResultList: school });
        case 'noRows':
          return HttpResponse.json({ success: 'success', analysisResultList: [], analysisSchoolResultList: school });
        case 'refused':
          return HttpResponse.json({ success: 'error' });
      }
      return HttpResponse.json({ success: 'success', analysisResultList: classes, analysisSchoolResultList: school, dunchartsInfo: {} });
    }),
  ),
  http.get(onReport('/eExamTaking/getTeaPaperInfo/v2/:examId'), ({ request }) =>
    withFault('getTeaPaperInfo', () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
      const q = new URL(request.url).searchParams;
      const answer = paperInfo(q.get('subName') ?? '', q.get('className') ?? '');
      switch (caseOf('getTeaPaperInfo')) {
        case 'emptyKnows':
          return HttpResponse.json({ ...answer, totalknowsResults: [] });
        case 'refused':
          return HttpResponse.json({ success: 'error' });
      }
      return HttpResponse.json(answer);
    }),
  ),
];
