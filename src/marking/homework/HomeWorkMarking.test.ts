/*
 * Runs the homework marking page's state object without rendering it, against mocked server
 * answers, and checks what it requests, posts, shows and clears. `page` builds a loaded state and
 * `full` makes up the scores a board would hand over; `markStudent` submits those for each image,
 * which is what moves the page to its next image or student. Assertions then read the state's
 * fields, the recorded requests and toasts, and the mark store. That store is shared by the whole
 * program, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ApiHomeWorkMarking } from './api/ApiHomeWorkMarking';
import { HomeWorkMarkingState, nextStudentIndex, totalScoreTextOf } from './HomeWorkMarking';
import { chooseHwTag } from './HWMarkingTools';
import type { HwMarkingStuListData } from './api/HwMarkingStuListData';

// The finish dialog answers "确定" at once.
vi.mock('@/marking/shared/MarkingDialogs', async (original) => ({ ...(await original<object>()), showFinishDialog: () => Promise.resolve() }));

/**
 * The ids in list order: A stands at position 0 and D at 3, which the position cases below rely
 * on.
 */
const A = 's-4101';
const B = 's-4102';
const C = 's-4103';
const D = 's-4104';
const IMAGES = '/mark/getConfigStudentsImgs';

async function students(configId = 'hw-541'): Promise<HwMarkingStuListData[]> {
  const r = await ApiHomeWorkMarking.getConfigStudents(configId, 0);
  return r.data ?? [];
}

/**
 * Stands in for `initState`: the fields are filled by hand so that the first load can be awaited
 * and a test starts with the student's images in place.
 */
async function page(stuIndex: number, configId = 'hw-541', markable = false): Promise<HomeWorkMarkingState> {
  const all = await students(configId);
  // D has no questions, so no board can mark it: the walks use the list without it.
  const stuList = markable ? all.filter((x) => x.studId !== D) : all;
  const s = new HomeWorkMarkingState({ configId, stuIndex, stuList });
  // Only watched, not replaced: with no `pageContext` the real method finds no route to remove, so
  // the calls can be counted without a navigator.
  vi.spyOn(s, '_popPage');
  vi.spyOn(s, '_showFinishDialog').mockResolvedValue();
  s.stuList = s.widget.stuList;
  s.configId = configId;
  s.stuIndex = stuIndex;
  s.pendingStuIds = s.stuList.map((x) => x.studId ?? '');
  await s.toGetAreaImage();
  return s;
}

/** Scores the image on screen with its full scores (or "right"), as a board would hand them over. */
const full = (s: HomeWorkMarkingState) => s.questions.map((q) => (s.numberMode ? HomeWorkScore.ofScore(q.quesId ?? '', q.score ?? 0) : HomeWorkScore.ofJudgement(q.quesId ?? '', 1)));

/** Marks every image of the student on screen; answers the students requested after it. */
async function markStudent(s: HomeWorkMarkingState): Promise<void> {
  // Read once before the loop, because the post of the last image loads the next student and
  // `images` then belongs to that one.
  const n = s.images.length;
  for (let i = 0; i < n; i++) await s._submitScore(full(s));
}

/**
 * The student ids of the image requests, in the order they were sent; a student loaded twice would
 * appear twice.
 */
const requested = async () => (await requestLog(IMAGES)).map((r) => new URLSearchParams(r.query).get('studentId'));

beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});
// Spies on shared objects must go, or the faked offline check would keep later tests from posting.
afterEach(() => vi.restoreAllMocks());

describe('the next student', () => {
  it.each<[number, string[], number | null]>([
    [0, [B, C, D], 1],
    [3, [B, C], 1],
    [1, [A, D], 3],
    [3, [], null],
    [1, [], null],
  ])('after position %s with %j pending: %s', async (i, pending, next) => {
    // Position 3 with B and C pending wraps past A at 0, which is done, and gives 1; position 1
    // with A and D pending reaches D at 3 before it would wrap to A.
    expect(nextStudentIndex(i, await students(), pending)).toBe(next);
  });

  it.each<[string, number, string, string[]]>([
    ['from the first student', 0, 'hw-541', [A, B, C]],
    ['from the last, wrapping', 2, 'hw-541', [C, A, B]],
    ['from the middle, ending after the student before the start', 1, 'hw-541', [B, C, A]],
    ['judgement mode, from the middle', 1, 'hw-542', [B, C, A]],
  ])('%s: every student once, then the finish dialog', async (_, start, task, order) => {
    // Starting at 1, B leaves the pending list, C at 2 follows, then the search wraps to A at 0;
    // after A nothing is pending and the dialog is due.
    const s = await page(start, task, true);
    for (let k = 0; k < order.length; k++) await markStudent(s);
    expect(await requested()).toEqual(order);
    expect(s._showFinishDialog).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  it('posts each image once, moves to the second image without a request, totals to two decimals', async () => {
    const s = await page(0);
    expect([s.pageState, s.imageIndex, s.images.length]).toEqual([2, 0, 2]);
    const id = s.image?.id ?? '';
    PointsConstance.addSignContent(id, new ImageSignContent({ type: 7, x: 1, y: 2, scale: 1, order: 0, path: '1,2,3,4', imgNo: 2 }));
    // The page sums whatever scores it is handed: 2.25 + 3.3 gives "5.55".
    await s._submitScore([HomeWorkScore.ofScore('q-1', 2.25), HomeWorkScore.ofScore('q-9', 3.3)]);
    const [post] = await requestLog('/mark/saveMark');
    const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
    // Comparing arrays pins the order of the body's fields as well as their names.
    expect(Object.keys(body)).toEqual(['configId', 'imgId', 'studId', 'quesScoreList', 'markStatus', 'signContent', 'markMode']);
    expect(body.imgId).toBe(id);
    expect(JSON.parse(body.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 2 })]);
    expect([body.markStatus, body.markMode]).toEqual([0, 2]);
    expect(s.totalScoreText).toBe('5.55');
    expect([s.pageState, s.imageIndex]).toEqual([2, 1]);
    // Still one request: both images came with the first answer, so moving on only raises
    // `imageIndex`.
    expect(await requested()).toEqual([A]);
    expect(totalScoreTextOf([HomeWorkScore.ofScore('a', 2), HomeWorkScore.ofScore('b', 3)])).toBe('5.0');
    // 0.1 + 0.2 is slightly above 0.3 in floating point; rounding the hundredfold sum to 30
    // removes the excess.
    expect(totalScoreTextOf([HomeWorkScore.ofScore('a', 0.1), HomeWorkScore.ofScore('b', 0.2)])).toBe('0.3');
  });

  it('a failed post keeps the image and its marks and gives a fresh board; "该考生已被阅" closes the page', async () => {
    const toasts = recordToasts();
    const s = await page(0);
    const id = s.image?.id ?? '';
    PointsConstance.addSignContent(id, new ImageSignContent({ type: 7, x: 1, y: 2, scale: 1, order: 0, path: '1,2,3,4', imgNo: 1 }));
    // Taken before the failure, since a changed key is what makes the view build a new board for
    // the same image.
    const key = s.loop.boardKey(id);
    setCase('saveMark', 'silent');
    await s._submitScore(full(s));
    expect(toasts).toContain('分数提交失败,请重新提交');
    expect([s.pageState, s.imageIndex, s.isSubmitting]).toEqual([2, 0, false]);
    expect(PointsConstance.signContents.get(id)).toHaveLength(1);
    expect(s.loop.boardKey(id)).not.toBe(key);
    // This refusal is told apart by its message text: it gets its own toast and ends the page
    // instead of offering another try.
    setCase('saveMark', 'marked');
    await s._submitScore(full(s));
    expect(toasts).toContain('因长时间未操作,导致该试题已被阅');
    expect(s._popPage).toHaveBeenCalled();
  });

  it('offline at the first check: nothing is sent and the board starts afresh', async () => {
    const toasts = recordToasts();
    const s = await page(1);
    const key = s.loop.boardKey(s.image?.id ?? '');
    // Set after the load, so only the submission meets the missing connection.
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(false);
    await s._submitScore(full(s));
    expect(toasts).toContain('请连接网络...');
    expect(await requestLog('/mark/saveMark')).toHaveLength(0);
    expect(s.loop.boardKey(s.image?.id ?? '')).not.toBe(key);
    // The refusal comes before the page switches to state 7, so the image never leaves the screen.
    expect(s.pageState).toBe(2);
  });

  it('a tag chosen on the second image lies on the first image, picture 1; its status goes with the next post only', async () => {
    const s = await page(0);
    await s._submitScore(full(s));
    const first = s.images[0]?.id ?? '';
    s.markStatus = chooseHwTag(s.signTypes, 1, first);
    // Choosing the same tag again must replace the mark, not add a second one.
    s.markStatus = chooseHwTag(s.signTypes, 1, first);
    expect(PointsConstance.signContents.get(first)?.map((m) => [m.type, m.imgNo, m.order, m.text])).toEqual([[6, 1, 1, '典型答案']]);
    await s._submitScore(full(s));
    const posts = (await requestLog('/mark/saveMark')).map((r) => (JSON.parse(r.body ?? '{}') as { markStatus: number }).markStatus);
    // The tag's mark lies on an image already posted, yet its status 3 travels with the second
    // image's post; `_clearPosted` then sets it back to 0.
    expect(posts).toEqual([0, 3]);
    expect(s.markStatus).toBe(0);
    // Index 6 is the "取消标记" entry, which yields status 0.
    expect(chooseHwTag(s.signTypes, 6, first)).toBe(0);
  });

  it('an image without questions: the page stays on state 2 and shows the question-failure view', async () => {
    const s = await page(3);
    // State 5 is for a student without images; here images came and only the linked questions are
    // missing.
    expect([s.pageState, s.questions]).toEqual([2, []]);
  });
});

describe('leaving', () => {
  it.each<[string, (s: HomeWorkMarkingState) => unknown]>([
    ['"退出阅卷"', (s) => s._menuItemClick(s.menuList[1]!)],
    ['the back arrow of a failure view', (s) => s._backFromFailure()],
    ['"确定" of the finish dialog', (s) => s._showFinishDialog()],
  ])('%s lets go of the marks and the prefetch list', async (_name, leave) => {
    const s = await page(0);
    // `page` stubs this method; the third case needs the real one, whose dialog is answered at
    // once by the module mock.
    vi.mocked(s._showFinishDialog).mockRestore();
    PointsConstance.addSignContent(s.image?.id ?? '', new ImageSignContent({ type: 7, x: 1, y: 2, scale: 1, order: 0, path: '1,2,3,4', imgNo: 1 }));
    // Watched only from here, so the count covers leaving and not the load before it.
    const clean = vi.spyOn(CacheImageUtils.getInstance(), 'cleanCacheImageList');
    await leave(s);
    expect([PointsConstance.signContents.size, clean.mock.calls.length, vi.mocked(s._popPage).mock.calls.length]).toEqual([0, 1, 1]);
  });
});
