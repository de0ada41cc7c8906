import { delay, http } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { BAD_MARKS, homeworkStudent, imageId, imageJson, questionJson, studentsOf, type HwImage, type MarkMode, type Wire } from '../../fixtures/homework';
import { ok, query, refused, taskOf } from './reply';

type Which = 'toMark' | 'all' | 'only';

/** How long case "slowEmpty" holds its answers, in ms. */
const SLOW_MS = 1500;

/** One student's images: those still to mark, or all of them with what was saved. */
function answer(endpoint: string, which: Which, request: Request) {
  return withFault(endpoint, async () => {
    const t = taskOf(request);
    if ('answer' in t) return t.answer;
    const student = homeworkStudent(query(request).get('studentId'));
    if (!student || !studentsOf(t.task).includes(student)) return refused('未找到该学生');
    if (caseOf(endpoint) === 'slowEmpty' && student.images.length === 0) await delay(SLOW_MS);
    const images = which === 'toMark' ? student.images.filter((img) => !img.marked) : student.images;
    const bad = caseOf(endpoint) === 'badMarks';
    const wire = images.map((img, i) => (bad && i === 0 ? imageJson(t.configId, student.studId, img, BAD_MARKS) : imageJson(t.configId, student.studId, img)));
    if (which === 'only') return ok(wire);
    const info = (img: HwImage): [string, Wire[] | null] => {
      const id = imageId(t.configId, student.studId, img);
      const saved = which === 'all' && img.marked;
      return [id, img.questions.length ? img.questions.map((ques, n) => questionJson(t.task.markMode as MarkMode, id, ques, saved, n)) : null];
    };
    return ok({ homeworkImageList: wire, studentQuestInfo: Object.fromEntries(images.map(info)), config: t.task });
  });
}

/**
 * Homework host, one student's uploads ("?configId=&studentId="); students and their images are those of
 * fixtures/homework (one to three images, s-4004 five; s-4002 and s-4006 an image of three pictures
 * joined by ";"; s-4003 an image without questions, whose "studentQuestInfo" entry is null):
 * - GET /mark/getConfigStudentsImgs: the images still to mark with their questions and the task as
 *   "config" (hw-501 "markMode" 2, hw-502 1). Fault switch "getConfigStudentsImgs".
 * - GET /mark/getConfigStudentsAllImgs: every image; marked ones with their saved marks (a JSON text;
 *   s-4006's strokes have "imgNo" 1 and 2) and saved "rightWrong" and "studentScore". Fault switch
 *   "getConfigStudentsAllImgs".
 * - GET /mark/getConfigStudentsImgsOnly: every image with its marks, as a list. Fault switch
 *   "getConfigStudentsImgsOnly".
 * Tasks hw-541 (2) and hw-542 (1) have the four students of fixtures/homework `markingTaskStudents`;
 * hw-590 (2) the 260 students of two images of `longTaskStudents`; hw-546 (2) the one re-marking
 * student of `remarkingPairStudents`, two images of two questions, both with saved marks.
 * Case "badMarks" (each switch): the first image's "signContent" is not JSON. Case "slowEmpty" (each
 * switch): a student without images (s-4005) is answered after 1.5 s. An unknown task or student is
 * refused.
 */
export const handlers = [
  http.get(onHomework('/mark/getConfigStudentsImgs'), ({ request }) => answer('getConfigStudentsImgs', 'toMark', request)),
  http.get(onHomework('/mark/getConfigStudentsAllImgs'), ({ request }) => answer('getConfigStudentsAllImgs', 'all', request)),
  http.get(onHomework('/mark/getConfigStudentsImgsOnly'), ({ request }) => answer('getConfigStudentsImgsOnly', 'only', request)),
];
