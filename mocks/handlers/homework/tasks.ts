import { http, HttpResponse } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { HOMEWORK_PAGE_SIZE, homeworkTasks, studentJson } from '../../fixtures/homework';
import { ok, query, refused, taskOf, unauthorized } from './reply';

/** Tasks whose students have all submitted. */
const allSubmitted = ['hw-502'];

/** The two students of every other task who have not submitted: "张三", and one whose name the server lost. */
function missing(configId: string) {
  const [first, second] = ['s-4101', 's-4102'].map((studId, i) => ({ ...studentJson(configId, { studId, studName: '张三', images: [] }, 30 + i), status: 0 }));
  return [first, { ...second, studName: undefined }];
}

/**
 * Homework host, the homework tab:
 * - GET /mark/teacherMarkingList?page=&size=: the 45 tasks in pages of `size` from page 1 (20, 20 and
 *   5; "data": [] beyond). A page or size that is not a positive number is refused. Fault switch
 *   "teacherMarkingList"; its case "fullPage" holds only the first 20 tasks (page 2 is empty); case "noData" answers
 *   success without "data".
 * - GET /mark/studentUnCommitList?configId=: "data": [] for hw-502; two students for every other task,
 *   "张三" and one without "studName". An unknown task is refused. Fault switch "studentUnCommitList";
 *   case "noData": the answer without "data".
 */
export const handlers = [
  http.get(onHomework('/mark/teacherMarkingList'), ({ request }) =>
    withFault('teacherMarkingList', () => {
      const denied = unauthorized(request);
      if (denied) return denied;
      const page = Number(query(request).get('page'));
      const size = Number(query(request).get('size') ?? HOMEWORK_PAGE_SIZE);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return refused('参数错误');
      if (caseOf('teacherMarkingList') === 'noData') return HttpResponse.json({ success: true, message: '' });
      const tasks = caseOf('teacherMarkingList') === 'fullPage' ? homeworkTasks.slice(0, HOMEWORK_PAGE_SIZE) : homeworkTasks;
      return ok(tasks.slice((page - 1) * size, page * size));
    }),
  ),
  http.get(onHomework('/mark/studentUnCommitList'), ({ request }) =>
    withFault('studentUnCommitList', () => {
      const t = taskOf(request);
      if ('answer' in t) return t.answer;
      if (caseOf('studentUnCommitList') === 'noData') return HttpResponse.json({ success: true, message: '' });
      return ok(allSubmitted.includes(t.configId) ? [] : missing(t.configId));
    }),
  ),
];
