import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import { ApiTestHisQues } from './api/ApiTestHisQues';
import { testBoardExtent, testKeysOf } from './TestMarkingBody';
import { testHistoryKeysOf } from './TestMarkingHistoryBody';
import { TestMarkingPageState } from './TestMarkingPage';
import { heavyTests } from '@/test/timing';

heavyTests(500);

const ui = vi.hoisted(() => ({ tag: 0, setting: vi.fn(), route: vi.fn() }));
vi.mock('@/marking/shared/MenuActions', async (original) => ({
  ...(await original<typeof import('@/marking/shared/MenuActions')>()),
  showImageErrorDialog: (confirm: () => void) => Promise.resolve(confirm()),
  showTagDialog: (_tags: readonly string[], choose: (i: number) => void) => Promise.resolve(choose(ui.tag)),
}));
vi.mock('@/marking/exam/MarkingSettingPage', () => ({ openMarkingSettingPage: ui.setting }));
vi.mock('./TestRoutes', () => ({ openTestRoute: ui.route }));

const SAVE = '/exam/appMarking/saveMarkingResult';
const RESAVE = '/exam/appMarking/saveBackMarkingScores';
const args = (configId: string) => ({ configId, areaId: 'ta', areaName: '题块' });

async function marking(configId = 'tc-one-10'): Promise<TestMarkingPageState> {
  const s = new TestMarkingPageState(args(configId));
  vi.spyOn(s, '_popPage').mockImplementation(() => undefined);
  await s.toGetAreaConfig();
  expect(s.pageState).toBe(2);
  return s;
}

/** The right swipe of the marking body, up to the review body of the most recent paper. */
async function review(configId?: string): Promise<TestMarkingPageState> {
  const s = await marking(configId);
  s._onSwipe(200);
  expect(s.pageState).toBe(9);
  await vi.waitFor(() => expect(s.pageState).toBe(8));
  return s;
}

/** Waits for the review body of `studId`. */
const shown = (s: TestMarkingPageState, studId: string) => vi.waitFor(() => expect([s.pageState, s.historyStudId]).toEqual([8, studId]));

/** The paper being marked drawn on (image "2") and tagged "典型答案", then the review body of its most recent paper. */
async function reviewWithWork(): Promise<TestMarkingPageState> {
  const s = await marking();
  PointsConstance.addSignContent('2', stroke());
  ui.tag = 1;
  await s._showImageSignTypeDialog();
  s._onSwipe(200);
  await shown(s, 'ts-4001');
  return s;
}

const stroke = () => new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' });
const typesOf = (key: string) => PointsConstance.signContents.get(key)?.map((m) => [m.type, m.text ?? null]);
const bodies = async (path: string) => (await requestLog(path)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
const postilsOf = (body: Record<string, unknown> | undefined) =>
  (body?.postils as Array<{ imgNo: string; postilContents: Array<{ type: number; text?: string }> }>).map((p) => [p.imgNo, p.postilContents.map((m) => m.text ?? m.type)]);

beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});
afterEach(() => vi.clearAllMocks());

describe('review walk', () => {
  it('shows the most recent paper with its marks, steps back to the first and returns the paper being marked as it was', async () => {
    const s = await reviewWithWork();
    expect([s.historyIndex, s.totalNum, s.markStatus, s.rating?.prop1]).toEqual([3, 8, 0, 5]);
    expect(typesOf('2')).toEqual([[2, null]]);
    const toasts = recordToasts();
    for (const [studId, status, rating] of [['ts-4002', 1, null], ['ts-4003', 2, null], ['ts-4004', 0, null]] as const) {
      s._onHistorySwipe(200);
      expect(s.pageState).toBe(9);
      await shown(s, studId);
      expect([s.markStatus, s.rating]).toEqual([status, rating]);
    }
    expect(PointsConstance.signContents.size).toBe(0);
    s._onHistorySwipe(200);
    expect([toasts, s.historyStudId, s.pageState]).toEqual([['已经到第一份'], 'ts-4004', 8]);

    s._onHistorySwipe(-200);
    expect([s.pageState, s.isHistory, s.markStatus, s.rating, PointsConstance.drawText]).toEqual([2, false, 3, null, '典型答案']);
    expect(typesOf('1')).toEqual([[6, '典型答案']]);
    expect(typesOf('2')).toEqual([[7, null]]);
    await s._submitScore([new StuGeneScore('tq-11', 5)]);
    const [post] = await bodies(SAVE);
    expect([post?.studId, post?.markStatus, post?.rating]).toEqual(['ts-5001', 3, null]);
    expect(postilsOf(post)).toEqual([['1', ['典型答案']], ['2', [7]]]);
  });

  it.each<[string, () => void, string]>([
    ['an empty list', () => setCase('getBackMarkingList', 'empty'), '没有更多数据'],
    ['data null', () => setCase('getBackMarkingList', 'noData'), '没有更多数据'],
    ['a failing list', () => setFault('getBackMarkingList', { kind: '500' }), '获取回评数据失败'],
  ])('%s gives the paper being marked back with its marks', async (_, arrange, toast) => {
    const s = await marking();
    PointsConstance.addSignContent('1', stroke());
    s.markStatus = 4;
    arrange();
    const toasts = recordToasts();
    s._onSwipe(200);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([toasts, s.isHistory, s.markStatus, typesOf('1')]).toEqual([['回评模式', toast], false, 4, [[7, null]]]);
  });

  it('a failing or image-less paper empties the store and the status, and shows no images', async () => {
    const s = await marking();
    PointsConstance.addSignContent('1', stroke());
    setCase('getBackMarkingImages', 'noImages');
    s._onSwipe(200);
    await shown(s, 'ts-4001');
    expect([s.markStatus, s.rating?.prop1, PointsConstance.signContents.size, s.historyImg?.data?.images]).toEqual([0, 5, 0, []]);
    setFault('getBackMarkingImages', { kind: '500' });
    s._onHistorySwipe(200);
    await shown(s, 'ts-4002');
    expect([s.markStatus, s.rating, s.getTotalScore()]).toEqual([0, null, '0']);
  });
});

describe('re-posts', () => {
  it('S2 goes with its scores and every image record, the untagged one empty, then S1 follows', async () => {
    const s = await review();
    for (const id of ['ts-4002', 'ts-4003']) {
      s._onHistorySwipe(200);
      await shown(s, id);
    }
    ui.tag = 6;
    await s._showImageSignTypeDialog();
    expect([s.markStatus, typesOf('1')]).toEqual([0, []]);
    await s._submitHistoryScore([new StuGeneScore('tq-11', 6)]);
    expect(s.pageState).toBe(1);
    await shown(s, 'ts-4004');
    const [post] = await bodies(RESAVE);
    expect([post?.studId, post?.itemScores, post?.markStatus, post?.rating]).toEqual(['ts-4003', [{ itemId: 'tq-11', score: 6 }], 0, null]);
    expect(postilsOf(post)).toEqual([['1', []]]);
  });

  it('S1 toasts and loads again as saved; a failed post reloads the same paper', async () => {
    const s = await review();
    for (const id of ['ts-4002', 'ts-4003', 'ts-4004']) {
      s._onHistorySwipe(200);
      await shown(s, id);
    }
    const toasts = recordToasts();
    const round = s.historyRound;
    await s._submitHistoryScore([new StuGeneScore('tq-11', 2)]);
    expect([toasts, s.pageState, s.isHistory]).toEqual([['回评已到第一份'], 1, true]);
    await vi.waitFor(() => expect(s.historyRound).toBe(round + 1));
    expect([s.pageState, s.historyStudId]).toEqual([8, 'ts-4004']);

    setCase('saveBackMarkingScores', 'refused');
    await s._submitHistoryScore([new StuGeneScore('tq-11', 2)]);
    expect([toasts.at(-1), s.pageState]).toEqual(['分数保存失败', 1]);
    await vi.waitFor(() => expect(s.historyRound).toBe(round + 2));
    expect([s.pageState, s.historyStudId]).toEqual([8, 'ts-4004']);
  });

  it('status 1 goes as 0 with its "图片异常" mark; a paper without a rating after one with a rating sends null', async () => {
    const s = await review();
    s._onHistorySwipe(200);
    await shown(s, 'ts-4002');
    await s._submitHistoryScore([new StuGeneScore('tq-11', 5)]);
    const [post] = await bodies(RESAVE);
    expect([post?.studId, post?.markStatus, post?.rating]).toEqual(['ts-4002', 0, null]);
    expect(postilsOf(post)?.[0]?.[1]).toContain('图片异常');
  });

  it('a post refused for the network gives a fresh board; one refused while another runs leaves that one\'s board', async () => {
    const s = await review();
    const toasts = recordToasts();
    const round = s.historyRound;
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValueOnce(false);
    await s._submitHistoryScore([new StuGeneScore('tq-11', 5)]);
    expect(s.historyRound).toBe(round + 1);
    s.loop.isSubmitting = true;
    await s._submitHistoryScore([new StuGeneScore('tq-11', 5)]);
    expect([toasts, s.historyRound]).toEqual([['请连接网络...', '成绩正在提交,请勿重复提交'], round + 1]);
    expect(await requestLog(RESAVE)).toEqual([]);
  });
});

describe('menu', () => {
  it('"标记异常" posts zero for every question with status 1 and the tag; in review through the re-post with status 0', async () => {
    const s = await marking('tc-multi');
    await s._showImageErrorConfirm();
    await vi.waitFor(async () => expect(await bodies(SAVE)).toHaveLength(1));
    const [post] = await bodies(SAVE);
    expect([post?.itemScores, post?.markStatus]).toEqual([[{ itemId: 'tq-16', score: 0 }, { itemId: 'tq-17', score: 0 }, { itemId: 'tq-18', score: 0 }], 1]);
    expect(postilsOf(post)).toEqual([['1', ['图片异常']]]);

    const r = await review();
    await r._showImageErrorConfirm();
    await vi.waitFor(async () => expect(await bodies(RESAVE)).toHaveLength(1));
    const [again] = await bodies(RESAVE);
    expect([again?.studId, again?.markStatus]).toEqual(['ts-4001', 0]);
    expect(postilsOf(again)?.[0]?.[1]).toContain('图片异常');
  });

  it('a tag in review lands under "1" of the review paper and goes with its post', async () => {
    const s = await review();
    ui.tag = 1;
    await s._showImageSignTypeDialog();
    expect(s.markStatus).toBe(3);
    await s._submitHistoryScore([new StuGeneScore('tq-11', 8)]);
    const [post] = await bodies(RESAVE);
    expect(post?.markStatus).toBe(3);
    expect(postilsOf(post)?.[0]?.[1]).toContain('典型答案');
  });

  it('common scores come back to the body they were opened from', async () => {
    ui.setting.mockResolvedValue('20,22.5');
    const s = await marking('tc-one-40');
    s.isMultiQues = false;
    await s._goCommentScore();
    expect([ui.setting.mock.calls[0]?.[0], s.pageState, [...s.commonScores]]).toEqual([{ fullScore: 40, step: 2 }, 2, [20, 22.5]]);
    s._onSwipe(200);
    await vi.waitFor(() => expect(s.pageState).toBe(8));
    await s._goCommentScore();
    expect([s.pageState, s.isHistory]).toEqual([8, true]);
  });

  it('steps are read from "exam" + configId', async () => {
    const s = await marking('tc-multi');
    await AuthUtils.saveSteps(['tq-16%0.25', 'tq-17%1.5', 'tq-18%2.0'], 'tc-multi');
    await s.toSetSteps();
    expect(s.examEntity?.data?.quesList?.map((q) => q.step)).toEqual([0.25, 1.5, 2]);
  });

  it('"历史阅卷" from review: the block reloads once the history page closes, with the kept paper when it comes again, or finished', async () => {
    const s = await reviewWithWork();
    let close!: () => void;
    ui.route.mockReturnValueOnce(new Promise<void>((r) => (close = r)));
    s._menuItemClick(s.menuItems[2]!);
    close();
    await vi.waitFor(() => expect([s.pageState, s.studId]).toEqual([2, 'ts-5001']));
    await vi.waitFor(() => expect(typesOf('2')).toEqual([[7, null]]));
    expect([s.isHistory, s.markStatus, typesOf('1')]).toEqual([false, 3, [[6, '典型答案']]]);

    // The block was finished meanwhile: the finished view, not a paper loading for ever.
    ui.route.mockResolvedValueOnce(undefined);
    setCase('getMarkingConfig', 'finished');
    await s._popHistory();
    expect([s.pageState, s.studId, PointsConstance.signContents.size]).toEqual([1, null, 0]);
  });

  it('"历史阅卷" waits for the history page, then reloads the block; "退出阅卷" leaves with the store empty', async () => {
    let close!: () => void;
    ui.route.mockReturnValue(new Promise<void>((r) => (close = r)));
    const s = await review();
    s._menuItemClick(s.menuItems[2]!);
    expect([ui.route.mock.calls[0]?.[1], s.pageState, PointsConstance.signContents.size]).toEqual([{ configId: 'tc-one-10', areaName: '题块', hasRubric: false }, 8, 0]);
    close();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.isHistory, s.rating, s.studId]).toEqual([false, null, 'ts-5001']);

    PointsConstance.addSignContent('1', stroke());
    s._menuItemClick(s.menuItems[5]!);
    expect(s._popPage).toHaveBeenCalled();
    expect(PointsConstance.signContents.size).toBe(0);
  });
});

describe('review body extents', () => {
  const q = (fullScore: number, step?: number) => Object.assign(new ApiTestHisQues(), { fullScore, ...(step === undefined ? {} : { step }) });
  const rows = (lines: number) => S.w16 * (lines + 1) + S.w82 * lines;

  it('14 keys give two rows in review and three in marking; 0.5 points give one key', () => {
    expect(historyBoardExtent(false, 14, false, 5)).toBeCloseTo(rows(2));
    expect(testBoardExtent(false, 14, false, 5)).toBeCloseTo(rows(3));
    expect(testHistoryKeysOf(q(0.5, 0))).toBe(1);
    expect(testKeysOf(q(0.5, 0))).toBe(2);
  });
});
