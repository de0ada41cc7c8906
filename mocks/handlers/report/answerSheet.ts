import { http, HttpResponse } from 'msw';
import { onReport } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { exams } from '../../fixtures/marking';
import { teacherOfToken } from '../../fixtures/school';
import { onlineSheet, reportSheet, type SheetCase } from '../../fixtures/answerSheets';
import { reportSubjects } from '../../fixtures/examReport';
import { examSubjects } from '../../fixtures/examList';
import { QUALITY_EXAM } from '../../fixtures/quality';
import { taskSubjects } from '../../fixtures/taskReport';

const unauthorized = () => HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
const refused = (message: string) => HttpResponse.json({ success: false, message, errorCode: '1001', data: null });

const field = (form: FormData, name: string) => {
  const v = form.get(name);
  return typeof v === 'string' ? v : '';
};

/** Answers the sheet when `subName` is the subject of the online exam that `owns` finds. */
function answer(endpoint: string, request: Request, owns: (form: FormData) => { subjectName: string } | undefined, student: string) {
  return withFault(endpoint, async () => {
    if (!teacherOfToken(request.headers.get('authorization'))) return unauthorized();
    const form = await request.formData();
    const exam = owns(form);
    const sheetCase = caseOf(endpoint);
    if (sheetCase === 'refused') return HttpResponse.json({ success: false, errorCode: '1', data: null });
    if (sheetCase === 'refusedWithMessage') return refused('该生缺考,没有答题卡');
    const subName = field(form, 'subName');
    const examId = field(form, 'examId');
    const ofReport =
      endpoint === 'getImageInfo'
        ? (reportSubjects[examId]?.some((s) => s.subName === subName) ?? false) || (examId === QUALITY_EXAM && (examSubjects[examId]?.includes(subName) ?? false))
        : [1, 2].some((t) => taskSubjects(field(form, 'taskId'), t).some((s) => s.subName === subName));
    if ((!exam || exam.subjectName !== subName) && !ofReport) return refused('未找到该科目的考试');
    if (field(form, student) === '') return refused('未找到该学生的答题卡');
    const data = exam?.subjectName === subName ? onlineSheet(sheetCase as SheetCase | undefined) : reportSheet(field(form, student), sheetCase as SheetCase | undefined);
    return HttpResponse.json({ success: true, message: '', errorCode: '0', data });
  });
}

const onlineExams = exams.filter((e) => e.kind === 'exam');

/**
 * One student's online-exam answer sheet, report host: two pages, an objective block (type 1) and
 * subjective blocks (type 0) with marks, one running over both pages.
 * - POST /eExamAnalysis/getImageInfo, multipart {examId, subName, examNo}; fault switch "getImageInfo".
 * - POST /eExamAnalysis/getImageInfoByTaskId, multipart {taskId, subName, studId}; fault switch
 *   "getImageInfoByTaskId".
 * An unknown exam or task, a subject that is not its own or an empty student is refused with a message.
 * getImageInfo also answers the report subjects of an exam (fixtures/examReport.ts) and the subjects of
 * the marking-quality exam e-103, and getImageInfoByTaskId the subjects of a task report
 * (fixtures/taskReport.ts), with a sheet of three pages whose addresses carry the exam number or the
 * student id.
 * Cases (both switches): "noTotal" without "totalScore"; "noAreas" without "eExamAreaVos"; "badArea" one
 * area text of three numbers; "badMarks" a mark text that is not JSON (the answer cannot be read);
 * "noPages" an empty "orgImgPaths"; "refused" success false without a message; "refusedWithMessage"
 * success false with the message "该生缺考,没有答题卡".
 */
export const handlers = [
  http.post(onReport('/eExamAnalysis/getImageInfo'), ({ request }) =>
    answer('getImageInfo', request, (form) => onlineExams.find((e) => e.examId === field(form, 'examId')), 'examNo'),
  ),
  http.post(onReport('/eExamAnalysis/getImageInfoByTaskId'), ({ request }) =>
    answer('getImageInfoByTaskId', request, (form) => onlineExams.find((e) => e.tasks.some((t) => t.taskId === field(form, 'taskId'))), 'studId'),
  ),
];
