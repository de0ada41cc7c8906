/*
 * Tests the menu actions on a real page state that has loaded its first paper from the mock
 * server. Only the rating and settings pages are replaced, so each test decides what they return.
 * Results are read from the state, from the shared store of marks, and from the logged submit
 * requests. The login and the empty mark store set up before each test are needed for the loads
 * and the mark checks to start from a known point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '@mocks/requestLog';
import { storeLogin } from '@/account/accountTestUtils';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { MarkingPageState, type MarkingPageArgs } from './MarkingPage';
import { chooseTag, goCommentScore, goToCompositionRatingPage, toSetSteps } from './MarkingMenuActions';
import { sendImageError } from '@/marking/shared/MenuActions';

/** A hold on the marking body's paper that stays current. */
const body = { reviewed: false, current: true } as const;

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const pages = vi.hoisted(() => ({ rating: vi.fn(), setting: vi.fn() }));
vi.mock('./RatingCompositionPage', () => ({ openRatingCompositionPage: pages.rating }));
vi.mock('./MarkingSettingPage', () => ({ openMarkingSettingPage: pages.setting }));

const args = (taskId: string, rubricId: string | null = null): MarkingPageArgs => ({ taskId, areaId: null, areaName: '题块', examName: '期末', rubricId, arbiType: 0 });

async function onFirstPaper(taskId: string, rubricId: string | null = null): Promise<MarkingPageState> {
  const s = new MarkingPageState(args(taskId, rubricId));
  // Stubbed so that the state can run without a mounted page to pop.
  vi.spyOn(s, '_popPage').mockImplementation(() => undefined);
  await s.toGetAreaConfig();
  await s.toGetAreaImage();
  // Stops a test early if either load failed; 2 is the state in which a paper is ready for
  // marking.
  expect(s.pageState).toBe(2);
  return s;
}

const stroke = (order: number) => new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order, path: '10,20;30,40' });
/**
 * Reduces marks to type, order and text so that they compare easily. A key without marks gives an
 * empty list, and a missing text becomes null.
 */
const marksOf = (key: string) => (PointsConstance.signContents.get(key) ?? []).map((m) => [m.type, m.order, m.text ?? null]);

async function posts(): Promise<Array<Record<string, unknown>>> {
  return (await requestLog('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
}

beforeEach(async () => {
  await storeLogin();
  // The marks live in a static store that all tests share.
  PointsConstance.clearData();
});
// Resets the recorded calls, which the call count in the rating tests depends on.
afterEach(() => vi.clearAllMocks());

describe('paper tags', () => {
  it('a new tag replaces the old one, ordered after the marks it found; the status follows the index', async () => {
    const s = await onFirstPaper('t-1013');
    const key = 't-1013-p1-i1';
    PointsConstance.addSignContent(key, stroke(0));
    chooseTag(s, 4, key);
    // Index 4 gives status 4 + 2 = 6.
    expect([s.markStatus, PointsConstance.drawText]).toEqual([6, '未分点作答']);
    chooseTag(s, 1, key);
    // The second tag found two marks, the stroke and the first tag, so its order is 2. The first
    // tag is then gone, which leaves a gap between orders 0 and 2.
    expect(marksOf(key)).toEqual([
      [7, 0, null],
      [6, 2, '典型答案'],
    ]);
    expect([s.markStatus, PointsConstance.drawText]).toEqual([3, '典型答案']);

    chooseTag(s, 6, key);
    // Index 6 is the last entry, which removes the tag and sets the status to 0 instead of 6 + 2 =
    // 8. The stroke stays.
    expect(marksOf(key)).toEqual([[7, 0, null]]);
    expect([s.markStatus, PointsConstance.drawText]).toEqual([0, '']);
  });

  it('"取消标记" on an untagged paper and a tag on a paper without images change only the status', async () => {
    const s = await onFirstPaper('t-1013');
    // With a null image id there is nowhere to put a mark, yet the status still becomes 0 + 2 = 2.
    chooseTag(s, 0, null);
    expect(s.markStatus).toBe(2);
    PointsConstance.addSignContent('k', stroke(0));
    chooseTag(s, 6, 'k');
    expect(s.markStatus).toBe(0);
    expect(marksOf('k')).toEqual([[7, 0, null]]);
  });

  it('the tag goes out with the next post of the paper', async () => {
    const s = await onFirstPaper('t-1013');
    chooseTag(s, 1, 't-1013-p1-i1');
    await s._submitScore([new StuGeneScore('g-18', 4)]);
    const [body] = await posts();
    // The paper had no marks, so the tag has order 0. `toMatchObject` ignores other fields of the
    // body, but the arrays must match in length.
    expect(body).toMatchObject({ examNo: 't-1013-p1', markStatus: 3, teacherPostilImgList: [{ imgId: 't-1013-p1-i1', signContents: [{ type: 6, x: 0.0, y: 0.0, order: 0, text: '典型答案' }] }] });
  });
});

describe('image-abnormal report', () => {
  it('the marking body sends zero for each of three points with status 1 and the tag on the first image', async () => {
    const s = await onFirstPaper('t-1011');
    sendImageError(s, s._buildErrorScore(), 't-1011-p1-i1', (scores, onWay) => s._submitScore(scores, onWay));
    // The report's post is not awaited by the call above, so the log is polled until it arrives.
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1));
    const [body] = await posts();
    expect(body).toMatchObject({
      markStatus: 1,
      geneScores: [
        { geneId: 'g-17-1', score: 0 },
        { geneId: 'g-17-2', score: 0 },
        { geneId: 'g-17-3', score: 0 },
      ],
      teacherPostilImgList: [{ imgId: 't-1011-p1-i1', signContents: [{ type: 6, text: '图片异常' }] }],
    });
    // Once the post is through, the next paper loads, and it must not inherit status 1 from the
    // reported one.
    await vi.waitFor(() => expect(s.examNo).toBe('t-1011-p2'));
    expect(s.markStatus).toBe(0);
  });
});

describe('common scores and steps', () => {
  it('the scores the settings page returns are added to the page\'s set', async () => {
    const s = await onFirstPaper('t-1012');
    s.commonScores.add(58);
    // The text ends in a comma. The exact comparison below proves that the empty piece after it
    // adds no score.
    pages.setting.mockResolvedValue('36.0,40.5,');
    await goCommentScore(s, body);
    expect(pages.setting).toHaveBeenCalledWith({ fullScore: 60, step: 1 });
    // The comparator is needed because the default sort compares numbers as strings.
    expect([...s.commonScores].sort((a, b) => a - b)).toEqual([36, 40.5, 58]);
  });

  // The expected lists hold the steps of the three questions. In the first row one entry faces
  // three questions, so nothing changes. In the second, q-17-1 goes from null to 2 while the
  // others still read 1 and 0.5.
  it.each<[string, string[], Array<number | null>]>([
    ['a list of another length is ignored', ['q-17-1%2.0'], [null, 1, 0.5]],
    ['entries apply by position where the ids match', ['q-17-1%2.0', 'q-17-3%1.0', 'q-17-3%0.5'], [2, 1, 0.5]],
  ])('%s', async (_, steps, expected) => {
    const s = await onFirstPaper('t-1011');
    await AuthUtils.saveSteps(steps, 't-1011');
    await toSetSteps(s);
    expect(s.areaConfig?.quesList?.map((q) => q.quesStep)).toEqual(expected);
  });
});

describe('composition rating', () => {
  it('a rubric post waits for the rating, then goes out with it; the comment keeps its "%&"', async () => {
    const s = await onFirstPaper('t-1012', 'r-22');
    // The first five parts are the ratings, and everything after them is the comment, even where
    // it contains the separator itself.
    pages.rating.mockResolvedValue('5%&4%&3%&2%&1%&立意%&深刻');
    await s._submitScore([new StuGeneScore('g-22', 50)]);
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1));
    // A paper not rated yet opens the page with -1 for each rating and an empty comment.
    expect(pages.rating).toHaveBeenCalledWith({ prop1: -1, prop2: -1, prop3: -1, prop4: -1, prop5: -1, comment: '', taskId: 't-1012' });
    const [body] = await posts();
    expect(body).toMatchObject({ rating: { prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: '立意%&深刻' } });
  });

  // Null and the empty string are both falsy, so they take the same path: the waiting scores are
  // dropped and the paper stays ready for marking.
  it.each([null, ''])('the rating page left with %j keeps nothing and sends nothing', async (left) => {
    const s = await onFirstPaper('t-1012', 'r-22');
    pages.rating.mockResolvedValue(left);
    await goToCompositionRatingPage(s, body, [new StuGeneScore('g-22', 50)]);
    expect([s.rating, s.pageState]).toEqual([null, 2]);
    expect(await posts()).toHaveLength(0);
  });

  it('a second request while the page is open opens no second page; the rating presets the next one', async () => {
    const s = await onFirstPaper('t-1012', 'r-22');
    // Holds the promise's resolver, so the rating page counts as open until the test calls it.
    let pop: (t: string) => void = () => undefined;
    pages.rating.mockReturnValueOnce(new Promise<string>((r) => (pop = r)));
    // Not awaited, since it cannot finish before `pop` runs. The second call returns at once
    // because the host is already registered as having its page open.
    const first = goToCompositionRatingPage(s, body);
    await goToCompositionRatingPage(s, body);
    pop('4%&4%&4%&4%&4%&好');
    await first;
    expect(pages.rating).toHaveBeenCalledTimes(1);
    pages.rating.mockResolvedValue(null);
    await goToCompositionRatingPage(s, body);
    // The confirmed rating was kept in the state, so the page now opens with 4s and "好". That it
    // opens at all shows the host was released when the first page closed.
    expect(pages.rating).toHaveBeenLastCalledWith({ prop1: 4, prop2: 4, prop3: 4, prop4: 4, prop5: 4, comment: '好', taskId: 't-1012' });
  });
});
