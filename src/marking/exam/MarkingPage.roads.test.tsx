import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { SignType } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { MarkingPageState } from './MarkingPage';

/** Each dialog or page stays open until the test closes it with its choice. */
const ui = vi.hoisted(() => ({ close: null as (() => void) | null }));
const opened = <T,>(choice: (resolve: (v: T) => void) => void) => new Promise<T>((resolve) => (ui.close = () => choice(resolve)));
vi.mock('@/marking/shared/MenuActions', async (original) => ({
  ...(await original<typeof import('@/marking/shared/MenuActions')>()),
  showImageErrorDialog: (confirm: () => void) => opened<void>((done) => (confirm(), done())),
  showTagDialog: (_tags: readonly string[], choose: (i: number) => void) => opened<void>((done) => (choose(0), done())),
}));
vi.mock('./RatingCompositionPage', () => ({ openRatingCompositionPage: () => opened<string>((done) => done('5%&5%&5%&5%&5%&好')) }));
vi.mock('./MarkingSettingPage', () => ({ openMarkingSettingPage: () => opened<string>((done) => done('36.0')) }));
vi.mock('./ExamRoutes', () => ({ openExamRoute: vi.fn() }));

const posts = async () => (await requestLog('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as { examNo: string; markStatus: number });

/** The composition block's first paper on screen, rated 3 on every scale. */
async function onFirstPaper(): Promise<MarkingPageState> {
  const s = new MarkingPageState({ taskId: 't-1012', areaId: null, areaName: '作文', examName: '期末', rubricId: 'r-22', arbiType: 0 });
  vi.spyOn(s, '_popPage').mockImplementation(() => undefined);
  await s.toGetAreaConfig();
  await s.toGetAreaImage();
  s.rating = EExamStudStarRating.fromRatingText('3%&3%&3%&3%&3%&');
  return s;
}

/** What the page holds for the paper on screen, and what went out. */
async function written(s: MarkingPageState) {
  const tag = PointsConstance.signContents.get(`${s.examNo}-i1`)?.find((m) => m.type === SignType.tag)?.text ?? null;
  return { paper: s.examNo, status: s.markStatus, rating: s.rating?.prop1 ?? null, tag, common: [...s.commonScores], posts: (await posts()).map((p) => [p.examNo, p.markStatus]) };
}

const roads: Record<string, (s: MarkingPageState) => Promise<void>> = {
  rating: (s) => s._goToCompositionRatingPage(),
  tag: (s) => s._showImageSignTypeDialog(),
  'menu page': (s) => s._goCommentScore(),
  'image abnormal': (s) => s._showImageErrorConfirm(),
};

const still = { paper: 't-1012-p1', status: 0, rating: 3, tag: null, common: [], posts: [] };
const movedOn = { paper: 't-1012-p2', status: 0, rating: null, tag: null, common: [], posts: [['t-1012-p1', 0]] };

beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
  ui.close = null;
});
afterEach(() => vi.restoreAllMocks());

describe('a dialog, page or menu road acts on the paper it was opened over', () => {
  it.each<[string, boolean, Awaited<ReturnType<typeof written>>]>([
    ['rating', false, { ...still, rating: 5 }],
    ['tag', false, { ...still, status: 2, tag: '优秀答案' }],
    ['menu page', false, { ...still, common: [36] }],
    ['image abnormal', false, { ...still, paper: 't-1012-p2', rating: null, posts: [['t-1012-p1', 1]] }],
    ['rating', true, movedOn],
    ['tag', true, movedOn],
    // Common scores belong to the block, not to a paper.
    ['menu page', true, { ...movedOn, common: [36] }],
    ['image abnormal', true, movedOn],
  ])('%s, the page moved on meanwhile: %s', async (road, moveOn, expected) => {
    const s = await onFirstPaper();
    const open = roads[road]!(s);
    await vi.waitFor(() => expect(ui.close).not.toBeNull());
    if (moveOn) {
      // The paper's post goes through behind the dialog and the next paper comes.
      await s._submitScore([new StuGeneScore('g-22', 50)]);
      await vi.waitFor(() => expect([s.examNo, s.pageState]).toEqual(['t-1012-p2', 2]));
    }
    ui.close?.();
    await open;
    if (road === 'image abnormal' && !moveOn) await vi.waitFor(() => expect(s.examNo).toBe('t-1012-p2'));
    expect(await written(s)).toEqual(expected);
  });

  it.each(Object.keys(roads))('%s opens nothing while a post runs, and says why', async (road) => {
    const s = await onFirstPaper();
    const toasts = recordToasts();
    const posting = s._submitScore([new StuGeneScore('g-22', 50)]);
    await vi.waitFor(() => expect(s.isSubmitting).toBe(true));
    await roads[road]!(s);
    expect([ui.close, toasts]).toEqual([null, ['成绩正在提交,请勿重复提交']]);
    await posting;
  });
});
