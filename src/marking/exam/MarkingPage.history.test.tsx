/*
 * Drives the review mode of MarkingPageState, in which papers already scored are walked through
 * and posted again, against mocked API answers. markingWithWork puts a paper on screen with a
 * stroke, a tag, a rotation and a rating, so that cases can check how this work is set aside on
 * entering review and handed back on leaving it. Swipes and review posts move the walk; pageState
 * 8 together with historyExamNo tells which reviewed paper is shown, and the request log tells
 * what went out. Marks and rotations sit in the static PointsConstance store shared by the cases,
 * which is why it is emptied before a page is built.
 */
import { sendImageError } from '@/marking/shared/MenuActions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { MarkingPageState, type MarkingPageArgs } from './MarkingPage';
import { heavyTests } from '@/test/timing';

heavyTests(500);

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use have to be created in
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ route: vi.fn(), rating: vi.fn(), setting: vi.fn() }));
vi.mock('./ExamRoutes', () => ({ openExamRoute: ui.route }));
vi.mock('./RatingCompositionPage', () => ({ openRatingCompositionPage: ui.rating }));
vi.mock('./MarkingSettingPage', () => ({ openMarkingSettingPage: ui.setting }));

/**
 * The task id prefixes the mocked exam numbers and image ids: t-1013-p1-i1 is the first image of
 * the paper being marked, t-1013-h5-i1 that of a reviewed paper.
 */
const args: MarkingPageArgs = { taskId: 't-1013', areaId: null, areaName: '第18题', examName: '期末', rubricId: null, arbiType: 0 };

interface Posted {
  examNo: string;
  geneScores: Array<{ geneId: string; score: number }>;
  teacherPostilImgList: Array<{ imgId: string; orderNum: number; signContents: Array<{ type: number; text: string | null }> }>;
  markStatus: number;
  rating: unknown;
  rotateInfos: unknown;
}

/**
 * Bodies come in the order of the request log, so cases can take the first post as the earlier
 * one. A request without a body reads as an empty object instead of making JSON.parse throw.
 */
const posts = async () => (await requestLog('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Posted);
/**
 * A key missing from the store and a key with no marks both give an empty list; cases that need
 * the difference look at the store's keys.
 */
const marksOf = (key: string) => (PointsConstance.signContents.get(key) ?? []).map((m) => [m.type, m.text]);

/** The page with its first paper on screen, drawn on, turned, tagged and rated. */
async function markingWithWork(page: MarkingPageArgs = args): Promise<{ s: MarkingPageState; rating: EExamStudStarRating }> {
  const s = new MarkingPageState(page);
  vi.spyOn(s, '_popPage');
  await s.toGetAreaConfig();
  await s.toGetAreaImage();
  const first = `${page.taskId}-p1-i1`;
  // The stroke goes in before the tag, and later checks rely on that order: [[7, null], [6,
  // '典型答案']].
  PointsConstance.addSignContent(first, new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' }));
  PointsConstance.placeTag(first, '典型答案');
  // Rotations are keyed by image position, not by image id, so an entry left in place would also
  // turn the first image of a reviewed paper.
  PointsConstance.rotateMap.set(0, 90);
  // The caller gets this same object back, so a case can check with === that leaving review
  // restores the rating itself and not a lookalike.
  const rating = new EExamStudStarRating();
  s.markStatus = 3;
  s.rating = rating;
  return { s, rating };
}

async function intoReview(s: MarkingPageState): Promise<void> {
  s._onSwipe(200);
  // The swipe returns before the list and the paper have loaded, hence the wait. The walk begins
  // at the last of the five papers, h5.
  await vi.waitFor(() => expect([s.pageState, s.historyExamNo]).toEqual([8, 't-1013-h5']));
}

/** Waits for the reviewed paper `examNo` on screen. */
const showing = (s: MarkingPageState, examNo: string) => vi.waitFor(() => expect([s.pageState, s.historyExamNo]).toEqual([8, examNo]));

beforeEach(async () => {
  await storeLogin();
  // Marks and rotations outlive a page object, so without this a case would start with what the
  // one before it left.
  PointsConstance.clearData();
});
afterEach(() => vi.restoreAllMocks());

describe('review walk', () => {
  it('shows the most recent paper with its saved marks, steps to older ones, and gives the paper being marked back', async () => {
    const { s, rating } = await markingWithWork();
    const toasts = recordToasts();
    await intoReview(s);
    // The list runs from oldest to newest and the walk starts at its end: five papers, index 4.
    expect([s.isHistory, s.historyExamNos, s.historyIndex, s.historyImages?.totalNum]).toEqual([true, ['t-1013-h1', 't-1013-h2', 't-1013-h3', 't-1013-h4', 't-1013-h5'], 4, 5]);
    // The reviewed paper's own marks only: nothing of the paper being marked, no rotation.
    expect([...PointsConstance.signContents.keys()]).toEqual(['t-1013-h5-i1', 't-1013-h5-i2']);
    // The type 4 mark carries the score as text. A later post replaces that text, so '0' here
    // becomes '2' once h5 is sent again with a score of 2.
    expect(marksOf('t-1013-h5-i2')).toEqual([[4, '0']]);
    expect([PointsConstance.rotateMap.size, s.markStatus, s.rating]).toEqual([0, 0, null]);

    // h4 is tagged; h3's answer has no status, so h4's tag does not stay; h2 is image abnormal.
    const seen: Array<[string | null, number, string]> = [];
    for (let i = 0; i < 4; i++) {
      s._onHistorySwipe(200);
      // A positive swipe goes one paper back in the list: i = 0 leads to index 3 and h4, i = 3 to
      // index 0 and h1.
      await vi.waitFor(() => expect(s.historyIndex).toBe(3 - i));
      await showing(s, `t-1013-h${4 - i}`);
      seen.push([s.historyExamNo, s.markStatus, s.getTotalScore()]);
    }
    expect(seen).toEqual([
      ['t-1013-h4', 4, '4'],
      ['t-1013-h3', 0, '1'],
      ['t-1013-h2', 1, '5'],
      ['t-1013-h1', 0, '2'],
    ]);
    s._onHistorySwipe(200);
    // Checked without a wait: at the oldest paper a further swipe leaves the paper on screen and
    // just shows the toast.
    expect([s.pageState, s.historyExamNo, toasts.at(-1)]).toEqual([8, 't-1013-h1', '已经到第一份']);
    s._onHistorySwipe(50);
    // A negative swipe leads straight back to marking, even from index 0; it does not step to the
    // next newer paper.
    s._onHistorySwipe(-200);
    expect(toasts.at(-1)).toBe('阅卷模式');
    // Also read without a wait, so the paper being marked has to be restored within the swipe call
    // itself, with no new request for it.
    expect([s.isHistory, s.pageState, s.examNo, s.markStatus, s.rating === rating]).toEqual([false, 2, 't-1013-p1', 3, true]);
    expect([...PointsConstance.signContents.keys()]).toEqual(['t-1013-p1-i1']);
    expect(marksOf('t-1013-p1-i1')).toEqual([[7, null], [6, '典型答案']]);
    expect(PointsConstance.rotateMap.get(0)).toBe(90);
  });

  it.each([
    ['a failed list', () => setFault('listHistory', 'html'), '获取回评数据失败'],
    ['an empty list', () => setCase('listHistory', 'empty'), '没有回评数据,阅卷模式'],
  ])('%s stays in marking with the paper untouched', async (_, arrange, toast) => {
    const { s } = await markingWithWork();
    // The fault or case is set after the first paper has loaded, so just the list request of the
    // swipe meets it.
    arrange();
    const toasts = recordToasts();
    s._onSwipe(200);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.isHistory, s.markStatus, toasts.at(-1)]).toEqual([false, 3, toast]);
    expect(marksOf('t-1013-p1-i1')).toEqual([[7, null], [6, '典型答案']]);
  });

  it('"历史阅卷" from review mode gives the paper being marked its status and rating, and its marks once the list closes', async () => {
    // The Promise executor runs synchronously, so close is assigned on the next line; the "!"
    // tells TypeScript so. Until close() is called, the mocked route behaves like a list page that
    // stays open.
    let close!: () => void;
    ui.route.mockReturnValue(new Promise<void>((r) => (close = r)));
    const { s, rating } = await markingWithWork();
    await intoReview(s);
    s._onHistorySwipe(200);
    await showing(s, 't-1013-h4');
    // The item is picked by position, so reordering the menu would make this case open something
    // else.
    s._menuItemClick(s.menuItems[2]!);
    expect(ui.route.mock.calls[0]?.[1]).toMatchObject({ taskId: 't-1013', areaName: '第18题' });
    // The history pages use the mark store meanwhile: the kept marks wait outside it.
    expect([s.isHistory, s.pageState, s.markStatus, s.rating === rating, PointsConstance.signContents.size, s.review.keeps]).toEqual([false, 2, 3, true, 0, false]);
    close();
    // Closing resolves a promise, and the marks come back in a later microtask, so they have to be
    // waited for.
    await vi.waitFor(() => expect(marksOf('t-1013-p1-i1')).toEqual([[7, null], [6, '典型答案']]));
    expect([PointsConstance.rotateMap.get(0), s.pageState, s.examNo]).toEqual([90, 2, 't-1013-p1']);
  });

  it('a paper that cannot be loaded shows without images and keeps nothing of the paper before it', async () => {
    const { s } = await markingWithWork();
    // The list itself still loads and review mode is entered; what fails is the request for the
    // paper. The page therefore ends in state 8 without images, with the review mode toast as its
    // sole message.
    setFault('getImagesAndScore', 'html');
    const toasts = recordToasts();
    s._onSwipe(200);
    await vi.waitFor(() => expect(s.pageState).toBe(8));
    expect([s.hasHistoryImages, s.markStatus, s.rating, PointsConstance.signContents.size, toasts]).toEqual([false, 0, null, 0, ['回评模式']]);
  });
});

describe('rating and common scores in review mode', () => {
  it('come back to the review body; the reviewed paper goes with its new rating, the paper being marked later with its own', async () => {
    const composition: MarkingPageArgs = { ...args, taskId: 't-1012', areaName: '第22题 作文', rubricId: 'r-22' };
    const { s, rating } = await markingWithWork(composition);
    // The values 2 and '待改' differ from the reviewed paper's saved 4 and from the new 5, so the
    // two posts show which rating travelled with which paper.
    Object.assign(rating, { prop1: 2, prop2: 2, prop3: 2, prop4: 2, prop5: 2, comment: '待改' });
    s._onSwipe(200);
    await showing(s, 't-1012-h12');
    expect(s.rating?.prop1).toBe(4);

    // The parts are split at "%&": the first five fill prop1 to prop5 and the last is the comment,
    // giving prop1 5, prop3 4 and comment '很好'.
    ui.rating.mockResolvedValue('5%&5%&4%&4%&3%&很好');
    await s._goToCompositionRatingPage();
    ui.setting.mockResolvedValue('30,45');
    await s._goCommentScore();
    expect([s.pageState, s.isHistory, s.historyExamNo, s.rating?.prop3, [...s.commonScores]]).toEqual([8, true, 't-1012-h12', 4, [30, 45]]);
    await s._submitHistoryScore([new StuGeneScore('g-22', 50)]);
    await showing(s, 't-1012-h11');

    s._onHistorySwipe(-200);
    expect([s.pageState, s.isHistory, s.markStatus, s.rating === rating]).toEqual([2, false, 3, true]);
    // The review post of h12 is already in the log, so this one for p1 comes second and the
    // destructuring below can rely on that order.
    await s._submitScore([new StuGeneScore('g-22', 45)]);
    const [again, marked] = await posts();
    expect([again?.examNo, again?.markStatus, again?.rating]).toEqual(['t-1012-h12', 0, expect.objectContaining({ prop1: 5, prop3: 4, comment: '很好' })]);
    expect([marked?.examNo, marked?.markStatus, marked?.rating]).toEqual(['t-1012-p1', 3, expect.objectContaining({ prop1: 2, comment: '待改' })]);
    expect(marked?.teacherPostilImgList.map((p) => [p.imgId, p.signContents.map((m) => [m.type, m.text])])).toEqual([['t-1012-p1-i1', [[7, null], [6, '典型答案']]]]);
  });
});

describe('review post', () => {
  it('re-posts each paper with its new score and stamps, status rules, and returns to marking after the oldest', async () => {
    const { s, rating } = await markingWithWork();
    const toasts = recordToasts();
    await intoReview(s);
    for (const [examNo, score] of [['t-1013-h5', 2], ['t-1013-h4', 3], ['t-1013-h3', 4.5], ['t-1013-h2', 5], ['t-1013-h1', 6]] as const) {
      // The next paper has to be on screen before its score is posted, because the end of one post
      // does not mean that the next load is done.
      await showing(s, examNo);
      await s._submitHistoryScore([new StuGeneScore('g-18', score)]);
    }
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.isHistory, s.examNo, s.markStatus, s.rating === rating, toasts.at(-1)]).toEqual([false, 't-1013-p1', 3, true, '回评已到第一份,回到阅卷模式']);
    expect(marksOf('t-1013-p1-i1')).toEqual([[7, null], [6, '典型答案']]);

    const sent = await posts();
    // h4 keeps status 4 because its tag is still there. rotateInfos is null throughout although
    // the paper being marked is turned by 90, so that rotation does not leak into review posts.
    expect(sent.map((b) => [b.examNo, b.geneScores, b.markStatus, b.rating, b.rotateInfos])).toEqual([
      ['t-1013-h5', [{ geneId: 'g-18', score: 2 }], 0, null, null],
      ['t-1013-h4', [{ geneId: 'g-18', score: 3 }], 4, null, null],
      ['t-1013-h3', [{ geneId: 'g-18', score: 4.5 }], 0, null, null],
      // Stored as image abnormal: re-scored as a normal paper, its tag gone.
      ['t-1013-h2', [{ geneId: 'g-18', score: 5 }], 0, null, null],
      ['t-1013-h1', [{ geneId: 'g-18', score: 6 }], 0, null, null],
    ]);
    const marks = (b: Posted) => b.teacherPostilImgList.map((p) => [p.imgId, p.orderNum, p.signContents.map((m) => [m.type, m.text])]);
    // The new score ends up as the text of the type 4 mark, wherever the saved one sat: h5 has it
    // on its second image, h3 on its first, and 4.5 is written as '4.5'.
    expect(sent.map(marks)).toEqual([
      [['t-1013-h5-i1', 1, [[1, null]]], ['t-1013-h5-i2', 2, [[4, '2']]]],
      [['t-1013-h4-i1', 1, [[1, null], [6, '糟糕答案']]], ['t-1013-h4-i2', 2, [[4, '3']]]],
      [['t-1013-h3-i1', 1, [[1, null], [4, '4.5']]]],
      [['t-1013-h2-i1', 1, [[1, null], [4, '5']]]],
      [['t-1013-h1-i1', 1, [[1, null], [4, '6']]]],
    ]);
  });

  it('sends no record for an image whose marks were all removed, and nothing after the clean button', async () => {
    const { s } = await markingWithWork();
    await intoReview(s);
    // The key stays in the store with an empty list, so it is the lack of marks, not of an entry,
    // that drops this image from the post.
    PointsConstance.signContents.set('t-1013-h5-i1', []);
    await s._submitHistoryScore([new StuGeneScore('g-18', 1)]);
    await showing(s, 't-1013-h4');
    // h4 comes with a tag, status 4 and a score mark. After clearing, the post carries no image
    // record and status 0, and the score text is not put back.
    s._clearMarks();
    await s._submitHistoryScore([new StuGeneScore('g-18', 1)]);
    const sent = await posts();
    expect(sent.map((b) => [b.teacherPostilImgList.map((p) => p.imgId), b.markStatus])).toEqual([[['t-1013-h5-i2'], 0], [[], 0]]);
  });

  it('without a network nothing is sent and the board starts afresh', async () => {
    const { s } = await markingWithWork();
    await intoReview(s);
    const toasts = recordToasts();
    const round = s.historyRound;
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(false);
    await s._submitHistoryScore([new StuGeneScore('g-18', 1)]);
    // Review stays on h5 and the submit guard is free again. The round rises by exactly one, which
    // is what gives the board its fresh start.
    expect([toasts, s.isSubmitting, s.pageState, s.historyExamNo, s.historyRound]).toEqual([['请连接网络...'], false, 8, 't-1013-h5', round + 1]);
    expect(await posts()).toEqual([]);
  });

  it('the image-abnormal report tags the reviewed paper and posts zero scores with status 1', async () => {
    const { s } = await markingWithWork();
    await intoReview(s);
    // The callback sends the report through the review post instead of the marking post, so it
    // goes out under h5 and the walk then moves on to h4.
    sendImageError(s, s._buildErrorScore(), 't-1013-h5-i1', (scores, onWay) => s.review.post(scores, onWay));
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1));
    const [b] = await posts();
    expect([b?.examNo, b?.geneScores, b?.markStatus]).toEqual(['t-1013-h5', [{ geneId: 'g-18', score: 0 }], 1]);
    expect(b?.teacherPostilImgList[0]?.signContents.map((m) => [m.type, m.text])).toEqual([[1, null], [6, '图片异常']]);
    await showing(s, 't-1013-h4');
  });

  it('errorCode 99 is told and the walk goes on; a refused post loads the same paper again on a fresh board', async () => {
    const { s } = await markingWithWork();
    const toasts = recordToasts();
    await intoReview(s);
    setCase('submitTeacMarkScore', 'errorCode');
    await s._submitHistoryScore([new StuGeneScore('g-18', 1)]);
    expect(toasts.at(-1)).toBe('已经仲裁不能修改分数');
    await showing(s, 't-1013-h4');
    setCase('submitTeacMarkScore', 'refusedNoMessage');
    const round = s.historyRound;
    // This unsent tag differs from the saved '糟糕答案'. Finding the saved one again below shows that
    // the paper was reloaded and the local change dropped.
    PointsConstance.placeTag('t-1013-h4-i1', '优秀答案');
    await s._submitHistoryScore([new StuGeneScore('g-18', 1)]);
    expect(toasts.at(-1)).toBe('分数提交失败,请重新提交');
    await vi.waitFor(() => expect(s.historyRound).toBeGreaterThan(round));
    expect([s.pageState, s.historyExamNo, s.isSubmitting, s.markStatus]).toEqual([8, 't-1013-h4', false, 4]);
    expect(marksOf('t-1013-h4-i1')).toEqual([[1, null], [6, '糟糕答案']]);
  });
});
