/*
 * Drives the re-marking state directly, without rendering it. A helper fetches the students of a
 * configuration, builds the state and loads one student; the tests then press arrows, draw, undo,
 * clear and post, and read the outcome from the state, the shared mark store and the log of
 * requests. That store is static and outlives a state, so it is emptied before each test. Most of
 * the expectations turn on which marks, tag, rotation and image index survive the reload that
 * follows a post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { pictureRotationKey, PointsConstance } from '@/viewer/PointsConstance';
import { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import { ApiHomeWorkMarking } from './api/ApiHomeWorkMarking';
import { clearMarks, undoMark } from '@/marking/shared/DrawingTools';
import { arrowMove, HomeWorkHistoryMarkingState } from './HomeWorkMarkingHistory';
import { chooseHwTag } from './HWMarkingTools';

const E = 's-4201';
const F = 's-4202';
const G = 's-4203';
const IMAGES = '/mark/getConfigStudentsAllImgs';

/**
 * `one` has to switch the mocked answer before the student list is fetched. The state is built
 * without `useWidgetState`, so the list, configuration and index are assigned by hand before the
 * load.
 */
async function page(stuIndex: number, configId = 'hw-543', one = false): Promise<HomeWorkHistoryMarkingState> {
  if (one) setCase('getConfigStudentsByType', 'one');
  const stuList = (await ApiHomeWorkMarking.getConfigStudents(configId, 1)).data ?? [];
  const s = new HomeWorkHistoryMarkingState({ configId, stuIndex, stuList });
  vi.spyOn(s, '_popPage');
  s.stuList = stuList;
  s.configId = configId;
  s.stuIndex = stuIndex;
  await s.toGetAreaImage();
  return s;
}

/**
 * The student ids of the image requests in the order sent, so a repeated id shows a reload of the
 * same student.
 */
const requested = async () => (await requestLog(IMAGES)).map((r) => new URLSearchParams(r.query).get('studentId'));
/**
 * Type 7 also occurs among the saved marks, so the order 9 is what tells this stroke from them in
 * a posted body.
 */
const stroke = () => new ImageSignContent({ type: 7, x: 1, y: 2, scale: 1, order: 9, path: '1,2,3,4', imgNo: 1 });
/**
 * Reads the store, not the image's own saved record; the two differ as soon as something is drawn,
 * undone or cleared.
 */
const marksOf = (s: HomeWorkHistoryMarkingState) => (PointsConstance.signContents.get(s.image?.id ?? '') ?? []).map((m) => m.type);
/**
 * `signContent` inside the body is itself JSON text, so callers parse a second time.
 */
const lastPost = async () => {
  const posts = await requestLog('/mark/saveMark');
  return JSON.parse(posts.at(-1)?.body ?? '{}') as Record<string, unknown>;
};
/**
 * Scores the questions of the image on screen at the moment of the call, so it must be called
 * afresh after each move.
 */
const score = (s: HomeWorkHistoryMarkingState) => s.questions.map((q) => HomeWorkScore.ofScore(q.quesId ?? '', 1));

beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});
// Some spies sit on the shared API object and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the arrows', () => {
  // The numbers are step, image index, image count, student index and student count. Left from
  // student 0 of 3 gives (0 − 1 + 3) % 3 = 2; without adding the count the remainder would be −1.
  it.each<[string, 1 | -1, number, number, number, number, ReturnType<typeof arrowMove>]>([
    ['right within the student', 1, 0, 3, 1, 3, { image: 1 }],
    ['left within the student', -1, 2, 3, 1, 3, { image: 1 }],
    ['right past the last image', 1, 2, 3, 1, 3, { student: 2 }],
    ['left before the first image', -1, 0, 3, 1, 3, { student: 0 }],
    ['right wraps to the first student', 1, 0, 1, 2, 3, { student: 0 }],
    ['left wraps to the last student', -1, 0, 2, 0, 3, { student: 2 }],
    ['right, a list of one', 1, 1, 2, 0, 1, null],
    ['left, a list of one', -1, 0, 2, 0, 1, null],
  ])('%s', (_name, step, image, images, stu, stus, expected) => {
    expect(arrowMove(step, image, images, stu, stus)).toEqual(expected);
  });

  it('a student is opened at its first image; a list of one says "没有更多"', async () => {
    const toasts = recordToasts();
    const s = await page(2);
    s.toNextPage();
    s.toNextPage();
    expect(s.imageIndex).toBe(2);
    // From image 2 the first two steps lead to images 1 and 0; the third leaves the student and
    // opens the previous one at image 0, not at its last image.
    s.toBeforePage();
    s.toBeforePage();
    s.toBeforePage();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.student?.studId, s.imageIndex]).toEqual([F, 0]);
    const one = await page(0, 'hw-543', true);
    one.toNextPage();
    one.toBeforePage();
    expect(toasts.filter((t) => t === '没有更多')).toHaveLength(2);
    expect(one.pageState).toBe(2);
  });
});

describe('saved marks', () => {
  it('come back as a copy; a new stroke joins them; undo takes the new one first', async () => {
    const s = await page(0, 'hw-543', true);
    expect(marksOf(s)).toEqual([1, 7]);
    // The store must hold its own array, or drawing and undoing would change the saved record that
    // a later restore copies from.
    expect(PointsConstance.signContents.get(s.image?.id ?? '')).not.toBe(s.image?.signContent);
    PointsConstance.addSignContent(s.image?.id ?? '', stroke());
    await s._submitScore(score(s));
    expect((JSON.parse((await lastPost()).signContent as string) as { order: number }[]).map((m) => m.order)).toEqual([0, 1, 9]);
    // The list of one student reloads it after the post: the saved record again.
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    PointsConstance.addSignContent(s.image?.id ?? '', stroke());
    // Names another image as the last one drawn on, to show that an undo given an image id ignores
    // it.
    PointsConstance.lastDrawImageIndex = 'elsewhere';
    const undo = () => undoMark(s.tools, s.image?.id ?? '');
    undo();
    expect(marksOf(s)).toEqual([1, 7]);
    undo();
    undo();
    expect(marksOf(s)).toEqual([]);
    // Three undos emptied the store's copy, yet the saved record still has its two marks.
    expect(s.image?.signContent).toHaveLength(2);
  });

  it('clear-all takes the marks of the image on screen only: the other image keeps its saved marks and posts them', async () => {
    const s = await page(0, 'hw-546');
    expect(marksOf(s)).toEqual([1, 7, 6]);
    s.toNextPage();
    expect(marksOf(s)).toEqual([1, 7, 5]);
    // Set by hand so that the reset to 0 can be seen as the work of clear-all.
    s.markStatus = 3;
    clearMarks(s.tools, s.image?.id ?? '');
    expect([marksOf(s), s.markStatus]).toEqual([[], 0]);
    s.toBeforePage();
    expect(marksOf(s)).toEqual([1, 7, 6]);
    s.toNextPage();
    // Cleared stays cleared until the student loads again.
    expect(marksOf(s)).toEqual([]);
    await s._submitScore(score(s));
    expect((await lastPost()).signContent).toBe('');
    // The post reloads the student (a list of one) at its first image, with every saved mark back.
    expect([s.imageIndex, marksOf(s)]).toEqual([0, [1, 7, 6]]);
    await s._submitScore(score(s));
    expect((JSON.parse((await lastPost()).signContent as string) as { type: number }[]).map((m) => m.type)).toEqual([1, 7, 6]);
  });
});

describe('the reload after a post', () => {
  // The second image of the only student. The table below needs its id before any page is loaded.
  const H2 = 'hw-546-s-4301-2';
  const posted = async (imgId: string) =>
    (await requestLog('/mark/saveMark')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>).filter((b) => b.imgId === imgId).map((b) => b.signContent);

  it.each<[string, (s: HomeWorkHistoryMarkingState) => void, string]>([
    ['clear-all', (s) => clearMarks(s.tools, H2), ''],
    ['a stroke', () => PointsConstance.addSignContent(H2, stroke()), '[1,7,5,7]'],
    ['an undo of a saved mark', (s) => undoMark(s.tools, H2), '[1,7]'],
  ])('keeps %s on the image not yet posted, with its rotation', async (_name, edit, sent) => {
    const s = await page(0, 'hw-546');
    // Showing the second image copies its saved marks, types 1, 7 and 5, into the store. The edit
    // needs them there: the undo takes the 5 and the stroke adds a 7 at the end.
    s.toNextPage();
    edit(s);
    PointsConstance.rotateMap.set(pictureRotationKey(H2, 1), 90);
    s.toBeforePage();
    // Posting the first image reloads the same student, so `_posted` sets `keepMarks` and
    // `_clearPosted` drops the data of the posted image alone. The second image then appears with
    // its edit and its 90° rotation.
    await s._submitScore(score(s));
    expect([s.image?.id, s.pageState, PointsConstance.rotateMap.get(pictureRotationKey(H2, 1))]).toEqual([H2, 2, 90]);
    await s._submitScore(score(s));
    const [text] = await posted(H2);
    expect(text === '' ? '' : JSON.stringify((JSON.parse(text ?? '[]') as { type: number }[]).map((m) => m.type))).toBe(sent);
  });

  it('a tag on the first image not yet posted stays with its status', async () => {
    const s = await page(0, 'hw-546');
    s.toNextPage();
    // The tag goes on the first image while the second is on screen. When the second is posted,
    // `_clearPosted` finds a tag on a first image other than the posted one and leaves the status
    // alone.
    s.setState(() => (s.markStatus = chooseHwTag(s.signTypes, 0, s.images[0]?.id ?? null)));
    await s._submitScore(score(s));
    // A list of one: the last image's post reloads the student at its first image.
    expect([s.imageIndex, s.markStatus]).toEqual([0, 2]);
    // Three entries, not four: the image came with types 1, 7 and 6, and the chosen tag ends up in
    // third place instead of joining as a fourth.
    expect(PointsConstance.signContents.get(s.image?.id ?? '')?.map((m) => m.text ?? m.type)).toEqual([1, 7, '优秀答案']);
  });

  it('a refused post keeps the marks, and the next board opens with the scores handed over', async () => {
    const s = await page(0, 'hw-546');
    PointsConstance.addSignContent(s.image?.id ?? '', stroke());
    // Uses 2 where the helper gives 1, so the scores handed to the next board are recognisably
    // those of the refused post.
    const handed = s.questions.map((q) => HomeWorkScore.ofScore(q.quesId ?? '', 2));
    setCase('saveMark', 'refused');
    await s._submitScore(handed);
    expect([s.pageState, s.imageIndex, marksOf(s), s.handedScores]).toEqual([2, 0, [1, 7, 6, 7], handed]);
    // Handed scores belong to the image whose post was refused; moving to another image drops
    // them.
    s.toNextPage();
    expect(s.handedScores).toBeNull();
  });
});

describe('submitting', () => {
  it('each image of the last student reloads it and shows the next image after the reply; then the first student', async () => {
    const s = await page(2);
    // The student has three images: two posts lead to images 1 and 2, and the third wraps from the
    // last student to the first.
    for (const expected of [1, 2]) {
      await s._submitScore(score(s));
      expect([s.student?.studId, s.imageIndex, s.pageState]).toEqual([G, expected, 2]);
    }
    await s._submitScore(score(s));
    expect([s.student?.studId, s.imageIndex, s.pageState]).toEqual([E, 0, 2]);
    // One request for the opening load, one after each of the first two posts, and one for the
    // first student.
    expect(await requested()).toEqual([G, G, G, E]);
  });

  it('shows the submitting view until the reload answers', async () => {
    const s = await page(2);
    let answer = () => {};
    // Bound before the spy is installed; taken afterwards it would be the mock itself, and
    // answering would call the mock again.
    const load = ApiHomeWorkList.getStuAllImage.bind(ApiHomeWorkList);
    vi.spyOn(ApiHomeWorkList, 'getStuAllImage').mockImplementation((c, id) => new Promise((done) => (answer = () => done(load(c, id)))));
    // Not awaited yet, because the post finishes only after the reload that this test holds back.
    const post = s._submitScore(score(s));
    await vi.waitFor(() => expect(ApiHomeWorkList.getStuAllImage).toHaveBeenCalled());
    // The index has already moved on to 1 while the submitting view, state 7, still covers the
    // page.
    expect([s.pageState, s.imageIndex]).toEqual([7, 1]);
    answer();
    await post;
    expect(s.pageState).toBe(2);
  });

  it('a refused post toasts "分数提交失败,请重阅" and keeps the image; the tag goes with a load', async () => {
    const toasts = recordToasts();
    const s = await page(2);
    s.toNextPage();
    s.markStatus = 3;
    setCase('saveMark', 'silent');
    await s._submitScore(score(s));
    expect(toasts).toContain('分数提交失败,请重阅');
    expect([s.imageIndex, s.pageState, s.markStatus]).toEqual([1, 2, 3]);
    // The first step reaches image 2, the second leaves the student. That load runs without
    // `keepMarks`, which is what sets the tag status back to 0.
    s.toNextPage();
    s.toNextPage();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect(s.markStatus).toBe(0);
  });

  it('an image without questions: its refresh reloads the student and stays on it', async () => {
    const s = await page(1);
    s.toNextPage();
    expect([s.imageIndex, s.questions]).toEqual([1, []]);
    s._reload();
    // The index is still within the reloaded images, so the load leaves it at 1 instead of falling
    // back to the first image.
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.student?.studId, s.imageIndex]).toEqual([F, 1]);
    expect(await requested()).toEqual([F, F]);
  });
});
