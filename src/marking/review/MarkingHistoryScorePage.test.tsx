/*
 * Checks the online-exam history list and its re-marking page by driving their state objects
 * directly, without rendering them. Server answers come from mock cases, an injected delay and a
 * spy, and the results are read from state fields, toasts and the request log. Papers load
 * asynchronously, so a test starts with `initState` and waits until `pageState` is 2 before it
 * acts. The mark store `PointsConstance` is shared between the tests and the pages, which is why
 * it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader } from '@/core/json/Json';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { totalText } from '@/marking/shared/ScoreKeys';
import { prepareResubmitMarks } from '@/marking/shared/ReviewMode';
import { AreaImagesAndScoreResult } from '@/marking/exam/api/AreaImagesAndScoreResult';
import { AreaQues } from '@/marking/exam/api/AreaQues';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import { ApiMarkingHistory } from '@/marking/exam/api/ApiMarkingHistory';
import { MarkingHistoryResult } from '@/marking/exam/api/MarkingHistoryResult';
import { distinctScores } from './HistoryListCore';
import { chipText, HistoryGridViewDelegate, MarkingHistoryPageState, rowTitle } from './MarkingHistoryPage';
import { MarkingHistoryScorePageState, savedTotal, widestKeyCount, type MarkingHistoryScorePageArgs } from './MarkingHistoryScorePage';
import { heavyTests, settled } from '@/test/timing';

heavyTests(400);

/**
 * Test records go through the same `fromJson` parsers as server answers, so missing fields and
 * forms such as 5.0 are handled by the real reading code.
 */
const read = <T,>(fromJson: (r: JsonReader) => T, text: string): T => fromJson(JsonReader.parse(text));
const point = (quesScore: number, quesStep: number | null) => read(AreaQues.fromJson, JSON.stringify({ quesId: 'q', geneId: 'g', quesScore, quesStep }));
const history = (scores: string) => read(MarkingHistoryResult.fromJson, `{"success":true,"dataList":[${scores}]}`).dataList ?? [];

const EXAM_NOS = Array.from({ length: 10 }, (_, i) => `t-1031-h${i + 1}`);
/**
 * `index` sets both the exam number and the position, which keeps the two in step; `over` comes
 * last and can break that on purpose.
 */
const args = (index = 0, over: Partial<MarkingHistoryScorePageArgs> = {}): MarkingHistoryScorePageArgs => ({
  taskId: 't-1031',
  examNo: EXAM_NOS[index] ?? null,
  examNoList: EXAM_NOS,
  index,
  hasRubric: true,
  arbiType: 0,
  ...over,
});

// Login and marks live outside the state objects, so marks left by one test would otherwise be
// seen by the next.
beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});

describe('texts', () => {
  // The key count includes 0: 10 points in steps of 0.5 give 21 keys, 6 in steps of 1 give 7. A
  // single board holds seven keys per column, so 7 keys need one column, 8 and 14 two, and 21
  // three, with one more gap than columns. For several points the widest counts, here 5 keys from
  // the point with step 1.
  it.each([
    [[point(10, 0.5)], false, 21, 4 * S.w16 + 3 * S.w82],
    [[point(6, 1)], false, 7, 2 * S.w16 + S.w82],
    [[point(7, 1)], false, 8, 3 * S.w16 + 2 * S.w82],
    [[point(13, 1)], false, 14, 3 * S.w16 + 2 * S.w82],
    [[point(4, 1), point(4, 0)], true, 5, S.w82 + 12 + S.h130],
  ])('board extent in portrait %#', (points, multi, keys, extent) => {
    expect(widestKeyCount(points)).toBe(keys);
    expect(historyBoardExtent(multi, keys, false, 8)).toBe(extent);
  });

  it('badge and header totals are rounded to two decimals', () => {
    const scores = (...v: number[]) => v.map((s) => new StuGeneScore('g', s));
    // A whole total loses its decimals (3.5 + 4.5 gives "8"), and the rounding hides the binary
    // remainder of 0.1 + 0.2.
    expect([totalText(scores(3.5, 4)), totalText(scores(3.5, 4.5)), totalText(scores(0.1, 0.2))]).toEqual(['7.5', '8', '0.3']);
    const paper = (g: string) => read(AreaImagesAndScoreResult.fromJson, `{"success":true,"geneScores":[${g}]}`);
    // A paper without scores and no paper at all both show "0", so the header needs no case of its
    // own for them.
    expect([savedTotal(paper('{"geneId":"a","score":3.5},{"geneId":"b","score":4.0}')), savedTotal(paper('')), savedTotal(null)]).toEqual(['7.5', '0', '0']);
  });

  it('chips, row titles and score lists', () => {
    // Chips show at most one decimal: 7.25 becomes 7.3, and a whole score has none.
    expect([8, 7.5, 7.25, 0].map(chipText)).toEqual(['8分', '7.5分', '7.3分', '0分']);
    // Only the missing part of the title is added: "3题" gets the prefix, "第13" the suffix. A title
    // that goes on after "题" stays as it is, and null leaves just the two characters.
    expect(['12', '3题', '第3题', '第13', '第13题 计算', null].map(rowTitle)).toEqual(['第12题', '第3题', '第3题', '第13题', '第13题 计算', '第题']);
    // 5.0 and 5 are one score; the order is ascending whatever the answer's order.
    expect(distinctScores(history('{"areaScore":8.0},{"areaScore":5.0},{"areaScore":5},{"areaScore":7.50},{"areaScore":7.5}'), (r) => r.areaScore)).toEqual([5, 7.5, 8]);
  });

  it('the exam-number list leaves empty numbers out, and the position counts within it', () => {
    // Of the four rows the second has an empty number and the fourth has none, so row 2 ("c") lies
    // at position 1 of the list handed over.
    const rows = history('{"examNo":"a"},{"examNo":""},{"examNo":"c"},{}');
    const d = new HistoryGridViewDelegate(rows, '12', null, 't', false, () => Promise.resolve(), 0);
    expect(d.toGetAllExamList()).toEqual(['a', 'c']);
    expect([0, 2].map((i) => d.positionOf(i))).toEqual([0, 1]);
  });
});

describe('question block', () => {
  // An entry has the form id%step. It replaces the configured step of 0.5 when the stored list is
  // as long as the list of points and the id at the same position matches; the block here has one
  // point, so two entries are ignored even though the first one fits.
  it.each([
    ['one entry per point, ids matching', ['q-31%2'], 2],
    ['an entry of another point', ['q-99%2'], 0.5],
    ['a list of another length', ['q-31%2', 'q-32%1'], 0.5],
  ])('stored steps by position: %s', async (_, steps, step) => {
    await AuthUtils.saveSteps(steps, 't-1031');
    const s = new MarkingHistoryScorePageState(args());
    await s.toGetAreaConfig();
    expect(s.areaConfig?.quesList?.[0]?.quesStep).toBe(step);
  });

  it('a block without points toasts and leaves with no value', async () => {
    setCase('getAreaConfig', 'noQuestions');
    const toasts = recordToasts();
    const s = new MarkingHistoryScorePageState(args());
    const leave = vi.spyOn(s, '_leave');
    await s.toGetAreaConfig();
    expect(toasts).toContain('获取试题信息失败,请联系管理员');
    expect(leave).toHaveBeenCalledWith(undefined, false);
    // Leaving has to stop the loading too: no paper may be requested for a block that cannot be
    // marked.
    expect(await requestLog('/api/marking/getImagesAndScore')).toHaveLength(0);
  });
});

describe('papers', () => {
  // Resolves once the paper at `index` is ready; submitting or moving on before that would act on
  // a page that is still loading.
  async function opened(index: number): Promise<MarkingHistoryScorePageState> {
    const s = new MarkingHistoryScorePageState(args(index));
    s.initState();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    return s;
  }

  it('status and rating come from each answer alone, a failed one included', async () => {
    const s = await opened(2);
    expect([s.markStatus, s.rating?.prop1]).toEqual([4, 4]);
    setCase('getImagesAndScore', 'failing');
    s.toNextPage();
    // `pageState` is already 2 before the move, so the index is awaited with it; otherwise the
    // check could pass on the old paper.
    await vi.waitFor(() => expect([s.pageState, s.currentIndex]).toEqual([2, 3]));
    // The paper before had status 4 and a rating of 4. Neither may show up here, or the next
    // submit would send them for the wrong paper.
    expect([s.hasImage, s.markStatus, s.rating]).toEqual([false, 0, null]);
  });

  it('a resubmit blanks the image-abnormal text, rewrites the stamps of every image, and the arrows wait for it', async () => {
    const s = await opened(1);
    expect(s.markStatus).toBe(1);
    // The delay keeps the request open long enough to try both arrows while `isSubmitting` is
    // true.
    setFault('submitTeacMarkScore', { kind: 'delay', ms: 200 });
    // Not awaited yet, because the arrows have to be pressed while the request is still running.
    const post = s._submitScore([new StuGeneScore('g-31', 6)]);
    await vi.waitFor(() => expect(s.isSubmitting).toBe(true));
    s.toNextPage();
    s.toBeforePage();
    expect(s.currentIndex).toBe(1);
    await post;
    const [body] = (await requestLog('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as { markStatus: number; teacherPostilImgList: Array<{ signContents: Array<{ type: number; text: string }> }> });
    expect(body?.markStatus).toBe(0);
    // The type 6 mark stays in the record with an empty text; it is not removed from the list.
    expect(body?.teacherPostilImgList[0]?.signContents.filter((m) => m.type === 6).map((m) => m.text)).toEqual(['']);
    // A successful submit moves on by itself, from index 1 to 2, although the arrow presses during
    // the request were ignored.
    await vi.waitFor(() => expect([s.pageState, s.currentIndex, s.examNo]).toEqual([2, 2, 't-1031-h3']));
  });

  // Three image keys meet a store of two entries, filled in another order than the keys. The
  // rewrite therefore has to look marks up by key: i1 loses its abnormal text, the stamp on i2
  // changes from "1" to the new score 2.5, and i3 without marks does no harm.
  it('the stamp rewrite reaches images past the number of store entries', () => {
    PointsConstance.signContents.set('i2', [new ImageSignContent({ type: 4, x: 0, y: 0, scale: 1, order: 0, text: '1', geneId: 'g' })]);
    PointsConstance.signContents.set('i1', [new ImageSignContent({ type: 6, x: 0, y: 0, scale: 0, order: 0, text: '图片异常' })]);
    const r = prepareResubmitMarks(['i1', 'i2', 'i3'], [new StuGeneScore('g', 2.5)], 1);
    expect(r).toEqual({ markStatus: 0, changed: true });
    expect(PointsConstance.signContents.get('i1')?.map((m) => [m.type, m.text])).toEqual([[6, '']]);
    expect(PointsConstance.signContents.get('i2')?.map((m) => m.text)).toEqual(['2.5']);
  });

  it('an answer after the page has gone changes nothing', async () => {
    // Marks of another page stand in the shared store; a late answer must not clear them.
    PointsConstance.placeTag('other-page', '典型答案');
    const s = new MarkingHistoryScorePageState(args(0));
    s.initState();
    // Set after `initState`, so the first request is already on its way when the page counts as
    // gone.
    Object.defineProperty(s, 'mounted', { value: false });
    await vi.waitFor(async () => expect(await requestLog('/api/marking/getAreaConfig')).toHaveLength(1));
    await settled();
    expect([s.pageState, [...PointsConstance.signContents.keys()]]).toEqual([0, ['other-page']]);
    // The chain has to end at the block's answer: no paper is requested afterwards.
    expect((await requestLog()).map((r) => r.path)).toEqual(['/api/marking/getAreaConfig']);
  });
});

describe('list', () => {
  it('an answer of an older request is dropped', async () => {
    // Resolvers are collected in the order of the calls: 0 is the first load, 1 the chip for 8, 2
    // the chip for 5.
    const answers: Array<(r: MarkingHistoryResult) => void> = [];
    vi.spyOn(ApiMarkingHistory, 'getHistoryList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const s = new MarkingHistoryPageState({ taskId: 't-1031', areaName: '12', examName: null, hasRubric: false, arbiType: 0 });
    s.initState();
    const answer = (rows: string) => read(MarkingHistoryResult.fromJson, `{"success":true,"dataList":[${rows}]}`);
    answers[0]?.(answer('{"areaScore":7.0,"examNo":"c"},{"areaScore":5.0,"examNo":"a"},{"areaScore":8.0,"examNo":"b"}'));
    await vi.waitFor(() => expect(s.historyList).toHaveLength(3));
    // A chip tapped, then another before the first one's answer: that answer, arriving last, is dropped.
    s._findByScore(8);
    s._findByScore(5);
    answers[2]?.(answer('{"areaScore":5.0,"examNo":"a"}'));
    answers[1]?.(answer('{"areaScore":8.0,"examNo":"b"}'));
    await settled();
    // The late rows for 8 replace nothing. The chips still offer 5, 7 and 8, because they come
    // from `allHistoryList`, which the filtered answer did not shrink.
    expect([s.historyList.map((h) => h.examNo), s.selectedScore, s.toGetAllScore(s.allHistoryList)]).toEqual([['a'], 5, [5, 7, 8]]);
  });
});
