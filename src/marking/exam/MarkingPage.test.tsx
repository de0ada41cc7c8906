/*
 * Exercises the marking side of the exam page: image addresses with rotation, the number of score
 * keys and the board's extent, loading of configuration and papers, and the posting of scores.
 * Stateful cases build a MarkingPageState and call its methods directly, with the configuration
 * loaded before a paper and a paper before a post. setCase and setFault shape the mocked answers,
 * while pageState, toasts and the request log show the outcome. As the cases use it, pageState is
 * 0 before the configuration is there, 1 while a paper is awaited, 2 with a paper on screen and 6
 * for the error view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AreaQues } from './api/AreaQues';
import { boardExtent, keysOf, scanQuestions } from './MarkingBody';
import { markingImageUrl } from './MarkingImageView';
import { historyImageUrl } from './MarkingImageView4History';
import { MarkingPageState, UNSCORED_TOAST, type MarkingPageArgs } from './MarkingPage';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { heavyTests } from '@/test/timing';

heavyTests(400);

const args = (taskId = 't-1013'): MarkingPageArgs => ({ taskId, areaId: null, areaName: '第18题', examName: '期末', rubricId: null, arbiType: 0 });

function page(taskId?: string): MarkingPageState {
  const s = new MarkingPageState(args(taskId));
  // The spy counts the calls and still runs the original method, so leaving the page can be
  // checked to happen once.
  vi.spyOn(s, '_popPage');
  return s;
}

/** The page's state with its first paper on screen. */
async function onFirstPaper(): Promise<MarkingPageState> {
  const s = page();
  // The configuration has to come first: it supplies the paper, here t-1013-p1, that the next call
  // loads.
  await s.toGetAreaConfig();
  await s.toGetAreaImage();
  expect(s.pageState).toBe(2);
  return s;
}

function stroke(key: string): void {
  // The key may be made up, such as 'old' or 'kept'; the store takes marks without a paper being
  // loaded.
  PointsConstance.addSignContent(key, new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' }));
}

beforeEach(async () => {
  await storeLogin();
  // The address rows depend on this too: the row without a rotation would otherwise still find the
  // 90 degrees set for image 0 by the first row.
  PointsConstance.clearData();
});
afterEach(() => vi.restoreAllMocks());

describe('image addresses', () => {
  const base = 'https://img.test/a.jpg';
  const crop = `${base}?image&action=crop:x`;
  // Columns are the path, the online flag, the rotations by image position, then the marking and
  // the review address. A plain path gets "?image&action=rotate:a_90", while one that already has
  // an action gets its rotation appended after "|". Review addresses also get v=0.1, joined with
  // "&" if there is a query and with "?" if not. With online 0 neither part is added.
  it.each<[string, string, number, Array<[number, number]>, string, string]>([
    ['rotation 90', base, 1, [[0, 90]], `${base}?image&action=rotate:a_90`, `${base}?image&action=rotate:a_90&v=0.1`],
    ['after another action', crop, 1, [[0, 180]], `${crop}|rotate:a_180`, `${crop}|rotate:a_180&v=0.1`],
    ['no rotation', base, 1, [], base, `${base}?v=0.1`],
    ['online 0 keeps the base', base, 0, [[0, 90]], base, base],
    ['rotation of another image', base, 1, [[1, 90]], base, `${base}?v=0.1`],
  ])('%s', (_, path, online, rotations, marking, history) => {
    for (const [i, deg] of rotations) PointsConstance.rotateMap.set(i, deg);
    expect([markingImageUrl(path, 0, online), historyImageUrl(path, 0, online)]).toEqual([marking, history]);
  });

  it('a review address with a query of its own gets "&v=0.1"', () => {
    expect(historyImageUrl(`${base}?x=1`, 0, 1)).toBe(`${base}?x=1&v=0.1`);
  });
});

describe('keys and board extent', () => {
  const q = (score: number, step: number | null) => Object.assign(new AreaQues(), { quesScore: score, quesStep: step });

  // One key per step plus one for zero: 10 / 1 + 1 = 11. A step of 0 or null counts as 1, which
  // also avoids dividing by zero. A remainder is cut off: 7.5 / 2 = 3.75 gives 3 + 1 = 4.
  it.each<[number, number | null, number]>([
    [10, 1, 11],
    [10, 0, 11],
    [10, null, 11],
    [7.5, 2, 4],
  ])('full score %s step %s: %s keys', (score, step, n) => expect(keysOf(q(score, step))).toBe(n));

  // The settings key is counted in and the total is split into lines of E = 6; n lines take n + 1
  // gaps of w16 and n widths of w82. So 10 + 1 = 11 keys need 2 lines, and 14 + 1 = 15 need 3. In
  // landscape the extent stops at 3 lines: 29 + 1 = 30 keys would fill 5 but still give 4 * w16 +
  // 3 * w82.
  it.each<[number, boolean, number, number]>([
    [10, false, 6, 3 * S.w16 + 2 * S.w82],
    [5, false, 6, 2 * S.w16 + S.w82],
    [14, false, 6, 4 * S.w16 + 3 * S.w82],
    [5, true, 6, 2 * S.w16 + S.w82],
    [6, true, 6, 3 * S.w16 + 2 * S.w82],
    [11, true, 6, 3 * S.w16 + 2 * S.w82],
    [12, true, 6, 4 * S.w16 + 3 * S.w82],
    [29, true, 6, 4 * S.w16 + 3 * S.w82],
  ])('one point, %s keys + settings, landscape %s (E %s)', (keyCount, landscape, e, extent) => {
    expect(boardExtent(false, keyCount, landscape, e)).toBeCloseTo(extent);
  });

  it('the widest point sets the key count, which only grows with several points', () => {
    const s = page();
    // The widest point has 11 keys. The next scan, again with several points, would need 6 but
    // keeps 11; the last one has a single point and sets the count straight to 6.
    scanQuestions(s, [q(10, 1), q(4, 1)]);
    expect([s.keyCount, s.isMultiQuestion]).toEqual([11, true]);
    scanQuestions(s, [q(5, 1), q(4, 1)]);
    expect(s.keyCount).toBe(11);
    scanQuestions(s, [q(5, 1)]);
    expect([s.keyCount, s.isMultiQuestion]).toEqual([6, false]);
  });
});

describe('the configuration', () => {
  it('with a next paper but no questions shows the error view, whose retry fetches the configuration again', async () => {
    setCase('getAreaConfig', 'noQuestions');
    const toasts = recordToasts();
    const s = page();
    await s.toGetAreaConfig();
    expect([s.pageState, toasts]).toEqual([6, ['获取试题信息失败,请刷新重试']]);
    setCase('getAreaConfig', null);
    // The retry falls back to state 0 at once and then runs through to a paper on screen, so the
    // log holds two configuration requests, one per attempt.
    s._retry(true);
    expect(s.pageState).toBe(0);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect((await requestLog('/api/marking/getAreaConfig')).length).toBe(2);
  });

  it('with a point without a full score leaves the page once, with the store and the prefetch list emptied', async () => {
    setCase('getAreaConfig', 'noScore');
    const toasts = recordToasts();
    // A mark under an unrelated key, there so that the empty store below proves something was
    // removed.
    stroke('old');
    const clean = vi.spyOn(CacheImageUtils.getInstance(), 'cleanCacheImageList');
    const s = page();
    await s.toGetAreaConfig();
    expect(s._popPage).toHaveBeenCalledTimes(1);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([UNSCORED_TOAST]);
    expect(PointsConstance.signContents.size).toBe(0);
    expect(s.pageState).toBe(0);
    // Building after the page has decided to leave must not pop a second time, which would also
    // close the page beneath.
    void s.build();
    expect(s._popPage).toHaveBeenCalledTimes(1);
  });

  it('applies the stored steps by position when there is one per point', async () => {
    const { AuthUtils } = await import('@/core/auth/AuthUtils');
    // One entry for the task's one point, so its 0.5 takes the place of the server's step of 1.
    await AuthUtils.saveSteps(['q-18%0.5'], 't-1013');
    const s = page();
    await s.toGetAreaConfig();
    expect(s.areaConfig?.quesList?.[0]?.quesStep).toBe(0.5);
  });

  it('ignores a stored step that would give more than 1000 keys: the server step applies', async () => {
    const { AuthUtils } = await import('@/core/auth/AuthUtils');
    // Even a full score of 1 would need 1 / 0.00002 + 1 = 50001 keys at this step. The entry is
    // passed over, and loading goes on to state 1 with the server's step.
    await AuthUtils.saveSteps(['q-18%0.00002'], 't-1013');
    const s = page();
    await s.toGetAreaConfig();
    expect([s.pageState, s.areaConfig?.quesList?.[0]?.quesStep]).toEqual([1, 1]);
  });

  // Both rows exceed the limit by far: 2000000 / 1 + 1 = 2000001 keys, and 6 / 0.00002 + 1 =
  // 300001. Here the server's own values are at fault, so there is no step to fall back on.
  it.each<[string, number, number | null]>([
    ['a full score of 2 000 000', 2_000_000, 1],
    ['a step of 0.00002 from the server', 6, 0.00002],
  ])('%s would need more than 1000 keys: the error view, whose retry loads the configuration again', async (_, full, step) => {
    const { ApiAreaConfig } = await import('./api/ApiAreaConfig');
    // Taken before the spy replaces the method, and bound because the mock calls it detached from
    // its class.
    const real = ApiAreaConfig.getAreaConfig.bind(ApiAreaConfig);
    const spy = vi.spyOn(ApiAreaConfig, 'getAreaConfig').mockImplementation(async (...a) => {
      const answer = await real(...a);
      Object.assign(answer.quesList?.[0] ?? {}, { quesScore: full, quesStep: step });
      return answer;
    });
    const toasts = recordToasts();
    const s = page();
    await s.toGetAreaConfig();
    expect([s.pageState, toasts]).toEqual([6, ['加载题块信息错误,请刷新重试']]);
    // With the spy still in place the retry would load the same oversized values and end in the
    // error view again.
    spy.mockRestore();
    s._retry(true);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
  });
});

describe('answers after the page has gone', () => {
  it('change nothing: neither the mark store nor the prefetch list', async () => {
    const s = page();
    await s.toGetAreaConfig();
    stroke('kept');
    // Kept for a comparison by identity: even replacing the list with an equal new array would
    // count as a change.
    const before = CacheImageUtils.cacheImageList;
    const pending = s.toGetAreaImage();
    // Disposed while the request is under way, so the answer arrives at a page that is already
    // gone.
    s._disposeNow();
    await pending;
    expect(PointsConstance.signContents.has('kept')).toBe(true);
    expect(CacheImageUtils.cacheImageList).toBe(before);
    expect(s.areaImages).toBeNull();
  });

  it('a paper answer overtaken by a newer one is dropped', async () => {
    const s = page();
    await s.toGetAreaConfig();
    // The older request is given 50 ms and the newer one none, so the answer for p1 comes in after
    // that for p2 and must not overwrite it.
    setFault('getImagesByTaskIdAndExamNo', { kind: 'delay', ms: 50 });
    const first = s.toGetAreaImage();
    setFault('getImagesByTaskIdAndExamNo', { kind: 'delay', ms: 0 });
    s.examNo = 't-1013-p2';
    await s.toGetAreaImage();
    await first;
    expect(s.areaImages?.imageList?.[0]?.id).toBe('t-1013-p2-i1');
  });
});

describe('posting', () => {
  const scores = [new StuGeneScore('g-18', 3)];

  it('clears the guard when the second connectivity check fails, and sends nothing', async () => {
    const s = await onFirstPaper();
    const toasts = recordToasts();
    // Passes the first check and fails the second, by which time the submit guard is taken; were
    // it not released, the teacher could not post again.
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const key = s.loop.boardKey(s.examNo);
    await s._submitScore(scores);
    expect([s.isSubmitting, toasts]).toEqual([false, ['请连接网络...']]);
    expect(await requestLog('/api/marking/submitTeacMarkScore')).toEqual([]);
    // The board that handed its scores over is given afresh.
    expect(s.loop.boardKey(s.examNo)).not.toBe(key);
  });

  it.each([
    ['offline at the first check', () => vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValueOnce(false)],
    ['the rating page left without a rating', (s: MarkingPageState) => vi.spyOn(s, '_goToCompositionRatingPage').mockResolvedValue()],
  ])('refused before sending (%s): a fresh board and the guard free', async (_, arrange) => {
    const s = await onFirstPaper();
    // A rubric makes the post ask for a rating, which is not set here. The second row lets the
    // rating page close without one; the first is stopped by the network check. The widget is
    // copied, not changed in place.
    s.widget = { ...s.widget, rubricId: 'r-1' };
    arrange(s);
    const key = s.loop.boardKey(s.examNo);
    await s._submitScore(scores);
    expect([s.isSubmitting, s.loop.boardKey(s.examNo) !== key]).toEqual([false, true]);
    expect(await requestLog('/api/marking/submitTeacMarkScore')).toEqual([]);
  });

  it('a failed post keeps the paper, its marks, rotation and status, and the teacher can post again', async () => {
    const s = await onFirstPaper();
    stroke('t-1013-p1-i1');
    PointsConstance.rotateMap.set(0, 90);
    s.markStatus = 3;
    setCase('submitTeacMarkScore', 'refused');
    const toasts = recordToasts();
    const key = s.loop.boardKey(s.examNo);
    await s._submitScore(scores);
    expect(toasts).toEqual(['阅卷已暂停,请稍后再试']);
    expect([s.examNo, s.pageState, s.isSubmitting, s.markStatus]).toEqual(['t-1013-p1', 2, false, 3]);
    expect(PointsConstance.signContents.get('t-1013-p1-i1')).toHaveLength(1);
    expect(PointsConstance.rotateMap.get(0)).toBe(90);
    expect(s.loop.boardKey(s.examNo)).not.toBe(key);
    // The second post has to carry the same status 3 and rotation 90 as the refused one. Status
    // returns to 0 only once the post succeeds and p2 is loaded.
    setCase('submitTeacMarkScore', null);
    await s._submitScore(scores);
    await vi.waitFor(() => expect([s.examNo, s.markStatus, s.pageState]).toEqual(['t-1013-p2', 0, 2]));
    const bodies = (await requestLog('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as { markStatus: number; rotateInfos: unknown[] });
    expect(bodies.map((b) => [b.markStatus, b.rotateInfos])).toEqual([
      [3, [{ imgId: 't-1013-p1-i1', angel: 90 }]],
      [3, [{ imgId: 't-1013-p1-i1', angel: 90 }]],
    ]);
  });

  it('a board left on screen while the next paper loads posts nothing', async () => {
    const s = await onFirstPaper();
    setFault('getImagesByTaskIdAndExamNo', { kind: 'delay', ms: 300 });
    await s._submitScore(scores);
    // The delay opens a gap in which examNo is already p2 while the board still shows p1. A submit
    // from that board would record p1's scores under p2, so it is ignored in state 1.
    expect([s.examNo, s.pageState]).toEqual(['t-1013-p2', 1]);
    s._boardSubmit(scores);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect(await requestLog('/api/marking/submitTeacMarkScore')).toHaveLength(1);
    // The same call goes through once p2 is on screen, which shows that the earlier one was held
    // back by the page state and not by the scores.
    s._boardSubmit(scores);
    await vi.waitFor(async () => expect(await requestLog('/api/marking/submitTeacMarkScore')).toHaveLength(2));
  });

  it('a second post while one runs is refused', async () => {
    const s = await onFirstPaper();
    // The delay keeps the first post in flight long enough for the second to meet the guard. The
    // wait below is needed because the guard may not be up the moment _submitScore is called.
    setFault('submitTeacMarkScore', { kind: 'delay', ms: 300 });
    const toasts = recordToasts();
    const first = s._submitScore(scores);
    await vi.waitFor(() => expect(s.isSubmitting).toBe(true));
    await s._submitScore(scores);
    await first;
    expect(toasts).toEqual(['成绩正在提交,请勿重复提交']);
    expect(await requestLog('/api/marking/submitTeacMarkScore')).toHaveLength(1);
    await vi.waitFor(() => expect([s.examNo, s.pageState]).toEqual(['t-1013-p2', 2]));
  });
});
