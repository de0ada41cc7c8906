import { http } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { studentName } from '../../fixtures/marking';
import { homeworkStudent, imageJson, markingStudentJson, studentJson, studentsOf, type HwStudent } from '../../fixtures/homework';
import { ok, query, refused, taskOf } from './reply';

/** The submission list of case "three": one image, none and three images. */
function threeSubmissions(configId: string) {
  const students = ['s-4001', 's-4005', 's-4003'].map((id) => homeworkStudent(id) as HwStudent);
  return students.map((s, i) => ({ ...studentJson(configId, s, i), imageList: s.images.map((img) => imageJson(configId, s.studId, img)) }));
}

/**
 * Homework host, the student lists:
 * - GET /mark/getConfigStudents?configId=: the task's students, each with an "imageList" of their
 *   uploads (marks as JSON texts), s-4005 with "imageList": [], and s-4108 without the key. Fault
 *   switch "getConfigStudents"; its case "three" lists three students with one, no and three images
 *   (s-4001, s-4005, s-4003), in this order.
 * - GET /mark/getConfigStudentsByType?configId=&type=: type 0 the students not fully marked (marked of
 *   uploaded 0/1, 0/2, 0/3, 2/5, 0/0), type 1 the others (2/2, 1/1); another type is refused. Fault
 *   switch "getConfigStudentsByType"; its case "one" keeps the first student alone. The re-marking
 *   tasks hw-543 and hw-544 list their three students under type 1, hw-546 its one student.
 *   Its case "withoutBlank" leaves out the students with an image without questions (s-4003,
 *   s-4104), so that a marking task's list can be marked to its end. Its case "noneMarked" answers
 *   type 1 with an empty list.
 * Tasks without uploads (hw-505, hw-506) have no students; an unknown task is refused.
 */
export const handlers = [
  http.get(onHomework('/mark/getConfigStudents'), ({ request }) =>
    withFault('getConfigStudents', () => {
      const t = taskOf(request);
      if ('answer' in t) return t.answer;
      if (caseOf('getConfigStudents') === 'three') return ok(threeSubmissions(t.configId));
      const students = studentsOf(t.task);
      const listed = students.map((s, i) => ({ ...studentJson(t.configId, s, i), imageList: s.images.map((img) => imageJson(t.configId, s.studId, img)) }));
      const unlisted = studentJson(t.configId, { studId: 's-4108', studName: studentName(48), images: [] }, students.length);
      return ok(students.length ? [...listed, unlisted] : []);
    }),
  ),
  http.get(onHomework('/mark/getConfigStudentsByType'), ({ request }) =>
    withFault('getConfigStudentsByType', () => {
      const t = taskOf(request);
      if ('answer' in t) return t.answer;
      const type = query(request).get('type');
      if (type !== '0' && type !== '1') return refused('参数错误');
      const blank = caseOf('getConfigStudentsByType') === 'withoutBlank';
      const students = studentsOf(t.task).filter((s) => !blank || s.images.every((img) => img.questions.length > 0));
      const rows = students.map((s, i) => markingStudentJson(t.configId, s, i));
      const done = (row: Record<string, unknown>) => row.totalImgs !== 0 && row.markingImgs === row.totalImgs;
      if (type === '1' && caseOf('getConfigStudentsByType') === 'noneMarked') return ok([]);
      const picked = rows.filter((row) => done(row) === (type === '1'));
      return ok(caseOf('getConfigStudentsByType') === 'one' ? picked.slice(0, 1) : picked);
    }),
  ),
];
