/*
 * Checks the history list and the re-marking page of test exams, where papers are keyed by student
 * and marks by image number. The state objects are driven directly against mocked endpoints, and
 * the bodies they post are read back from the request log. A test on papers opens one, changes
 * tags or marks, submits and then waits for the page to settle on the next paper or the same one.
 * Login and the mark store are shared, so both are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { PointsConstance } from '@/viewer/PointsConstance';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import { ApiTestExam } from '@/marking/test/api/ApiTestExam';
import type { ApiTestHistoryListEntity } from '@/marking/test/api/ApiTestHistoryListEntity';
import { chipText } from './HistoryListCore';
import { MarkingTestHistoryPageState } from './MarkingTestHistoryPage';
import { MarkingTestHistoryScorePageState, type MarkingTestHistoryScorePageArgs } from './MarkingTestHistoryScorePage';
import { HistoryGridViewDelegate } from './TestHistoryGridViewDelegate';
import { settled } from '@/test/timing';

const STUDENTS = ['tr-4101', 'tr-4102', 'tr-4103', 'tr-4104', 'tr-4105'];
/**
 * The student and the position come from the same `index`; an index past the list gives a null
 * student.
 */
const args = (index = 0, over: Partial<MarkingTestHistoryScorePageArgs> = {}): MarkingTestHistoryScorePageArgs => ({
  configId: 'tc-review',
  studId: STUDENTS[index] ?? null,
  index,
  studIdList: STUDENTS,
  hasRubric: false,
  ...over,
});

/**
 * Describes just the part of the posted body that the tests compare.
 */
interface Post {
  studId: string;
  markStatus: number;
  itemScores: Array<{ itemId: string; score: number }>;
  postils: Array<{ imgNo: string; postilContents: Array<{ type: number; text?: string }> }>;
}
const posts = async (): Promise<Post[]> => (await requestLog('/exam/appMarking/saveBackMarkingScores')).map((r) => JSON.parse(r.body ?? '{}') as Post);
/**
 * Pairs each type 6 mark with its image number, so a tag on the wrong image or a second tag shows
 * up in the comparison.
 */
const tags = (p: Post | undefined) => p?.postils.flatMap((i) => i.postilContents.filter((m) => m.type === 6).map((m) => [i.imgNo, m.text]));

// Marks outlive the page object that loaded them; without clearing, a later test could post marks
// of an earlier one.
beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});

describe('list', () => {
  async function loaded(configId = 'tc-review'): Promise<MarkingTestHistoryPageState> {
    const s = new MarkingTestHistoryPageState({ configId, areaName: '31-33题', hasRubric: false });
    s.initState();
    // Waits for the end of loading and not for rows, because several cases below answer without
    // any.
    await vi.waitFor(() => expect(s.waiting).toBe(false));
    return s;
  }

  it('rows keyed by student, a missing score as 0, chips ascending with "0分"', async () => {
    const s = await loaded();
    expect(s.historyList.map((r) => [r.studId, r.score])).toEqual([
      ['tr-4101', 12.5],
      ['tr-4102', 8.5],
      ['tr-4103', 4],
      ['tr-4104', 5],
      ['tr-4105', 0],
    ]);
    // The row without a score counts as 0, so it gets a chip of its own, and the chips are in
    // ascending order although the rows are not.
    expect(s.toGetAllScore(s.allHistoryList).map(chipText)).toEqual(['0分', '4分', '5分', '8.5分', '12.5分']);
    // The sort position is sent plus one: item 3 becomes `orderType=4`. The score filter that
    // follows keeps this order, so the last request carries both.
    s._findBySortItem(3);
    s._findByScore(8.5);
    await vi.waitFor(() => expect(s.historyList.map((r) => r.studId)).toEqual(['tr-4102']));
    expect((await requestLog('/exam/appMarking/getBackMarkingList')).map((r) => r.query).at(-1)).toBe('configId=tc-review&orderType=4&score=8.5');
  });

  it.each([
    ['emptyWithMessage', ['该题块还没有阅卷记录']],
    ['emptySilent', ['暂时没有数据...']],
    ['noData', []],
  ])('an empty first load (%s) toasts the answer\'s message', async (kase, toasts) => {
    const shown = recordToasts();
    setCase('getBackMarkingList', kase);
    const s = await loaded();
    // Gives a late toast time to appear, which matters most for the case that expects none.
    await settled();
    expect([shown, s.historyList, s.allHistoryList]).toEqual([toasts, [], []]);
  });

  it('rows without a student are left out of the list handed over, and the position counts within it', async () => {
    setCase('getBackMarkingList', 'noStudId');
    const s = await loaded();
    // The second row has no student, so the five rows hand over four ids, and rows 2 and 4 move to
    // positions 1 and 3.
    const d = new HistoryGridViewDelegate(s.historyList, '31', 'tc-review', false, () => Promise.resolve());
    expect(d.toGetAllExamList()).toEqual(['tr-4101', 'tr-4103', 'tr-4104', 'tr-4105']);
    expect([0, 2, 4].map((i) => d.positionOf(i))).toEqual([0, 1, 3]);
  });

  it('an answer of an older request is dropped', async () => {
    const answers: Array<(r: ApiTestHistoryListEntity) => void> = [];
    // Bound before the spy is installed, so the mock can call the real method without calling
    // itself.
    const real = ApiTestExam.getTestHistory.bind(ApiTestExam);
    // The first load finishes before the spy exists and is therefore not held back.
    const s = await loaded();
    // Each answer is fetched for real and then held until its resolver is called. The resolver
    // already contains the answer, so the value passed to it does not matter.
    vi.spyOn(ApiTestExam, 'getTestHistory').mockImplementation((...a) => real(...a).then((r) => new Promise((resolve) => answers.push(() => resolve(r)))));
    s._findByScore(4);
    s._findByScore(5);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request, for score 5, is answered first; the older one for 4 arrives last and must
    // not replace its row.
    answers[1]?.(undefined as never);
    answers[0]?.(undefined as never);
    await settled();
    expect(s.historyList.map((r) => r.studId)).toEqual(['tr-4104']);
  });
});

describe('question block', () => {
  // 21 keys need three columns and 11 need two. The board for several questions has a fixed extent
  // that does not depend on its 11 keys.
  it.each([
    ['tc-half-10', false, 21, 4 * S.w16 + 3 * S.w82],
    ['tc-one-10', false, 11, 3 * S.w16 + 2 * S.w82],
    ['tc-review', true, 11, S.w82 + 12 + S.h130],
  ])('%s: key count and board extent in portrait', async (configId, multi, keys, extent) => {
    const s = new MarkingTestHistoryScorePageState(args(0, { configId }));
    await s.toGetAreaConfig();
    // Called for its effect on the state, not for the body it returns: the key count is compared
    // after a build.
    void s._buildMarkingBody();
    expect([s.isMulti, s.keyCount, historyBoardExtent(s.isMulti, s.keyCount, false, 8)]).toEqual([multi, keys, extent]);
  });

  it('six keys give one column', () => {
    expect(historyBoardExtent(false, 6, false, 8)).toBe(2 * S.w16 + S.w82);
  });

  // Entries are judged one by one if the lengths agree: a foreign id in the middle leaves just
  // that question at 0.5, while the third still gets 2. One entry for three questions is dropped
  // as a whole, although its id fits the first.
  it.each([
    ['matching ids', ['tq-31%1', 'tq-32%2.5', 'tq-33%0.5'], [1, 2.5, 0.5]],
    ['an entry of another question', ['tq-31%1', 'tq-99%2.5', 'tq-33%2'], [1, 0.5, 2]],
    ['a list of another length', ['tq-31%1'], [0.5, 0.5, 0.5]],
  ])('stored steps by position: %s', async (_, steps, applied) => {
    await AuthUtils.saveSteps(steps, 'tc-review');
    const s = new MarkingTestHistoryScorePageState(args());
    await s.toGetAreaConfig();
    expect(s.areaConfig?.data?.quesList?.map((q) => q.step)).toEqual(applied);
  });

  it('a block without questions toasts and leaves with no value, keeping the store', async () => {
    setCase('getMarkingHistoryConfig', 'noQuestions');
    const toasts = recordToasts();
    const s = new MarkingTestHistoryScorePageState(args());
    const leave = vi.spyOn(s, '_leave');
    await s.toGetAreaConfig();
    // Comparing all calls also proves that the page leaves once, not twice.
    expect([toasts, leave.mock.calls]).toEqual([['加载题块信息错误,请退出重试'], [[undefined, false]]]);
    expect(await requestLog('/exam/appMarking/getBackMarkingImages')).toHaveLength(0);
  });
});

describe('papers', () => {
  async function opened(index: number, over: Partial<MarkingTestHistoryScorePageArgs> = {}): Promise<MarkingTestHistoryScorePageState> {
    const s = new MarkingTestHistoryScorePageState(args(index, over));
    s.initState();
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    return s;
  }
  // Ids are numbered by position, so `scores(2, 2.5, 3)` covers tq-31 to tq-33 in that order.
  const scores = (...v: number[]) => v.map((score, i) => new StuGeneScore(`tq-3${i + 1}`, score));

  it('marks by image number, the stored total, and one record per image with a list, an empty one included', async () => {
    const s = await opened(0);
    expect([s.getTotalScore(), [...PointsConstance.signContents.keys()].sort(), s.rating?.prop1]).toEqual(['12.5', ['1', '2'], 5]);
    // Image 2 keeps an entry, but an empty one, as after all its marks were removed. It has to be
    // posted with zero marks, or the server would not learn that they are gone.
    PointsConstance.signContents.set('2', []);
    await s._submitScore(scores(2, 2.5, 3));
    const [p] = await posts();
    expect(p?.postils.map((i) => [i.imgNo, i.postilContents.length])).toEqual([
      ['1', 4],
      ['2', 0],
    ]);
    expect(p?.itemScores).toEqual([
      { itemId: 'tq-31', score: 2 },
      { itemId: 'tq-32', score: 2.5 },
      { itemId: 'tq-33', score: 3 },
    ]);
    // After a successful save the page loads the next student; waiting for the id matters because
    // `pageState` was 2 before.
    await vi.waitFor(() => expect([s.pageState, s.studId]).toEqual([2, 'tr-4102']));
  });

  // Three papers are submitted in a row with one state object, so a status or tag that leaks from
  // one paper to the next would show in the bodies posted.
  it('status 1 posts 0 with its "图片异常" mark; the next paper, tagged, posts its 3; the one after, without status, posts 0', async () => {
    const s = await opened(1);
    expect(s.markStatus).toBe(1);
    await s._submitScore(scores(1, 1, 1));
    await vi.waitFor(() => expect([s.pageState, s.studId, s.markStatus]).toEqual([2, 'tr-4103', 3]));
    await s._submitScore(scores(1, 1, 1));
    await vi.waitFor(() => expect([s.pageState, s.studId]).toEqual([2, 'tr-4104']));
    await s._submitScore(scores(1, 1, 1));
    const [abnormal, tagged, plain] = await posts();
    // Status 1 is posted as 0 here too, but unlike on the online-exam page the abnormal text stays
    // in the mark.
    expect([abnormal?.markStatus, tags(abnormal)]).toEqual([0, [['1', '图片异常']]]);
    expect([tagged?.markStatus, tags(tagged)]).toEqual([3, [['1', '典型答案']]]);
    // A paper without marks posts an empty list, not records with empty contents.
    expect([plain?.markStatus, plain?.postils]).toEqual([0, []]);
  });

  it('"典型答案" posts 3 with one tag mark on image 1; "取消标记" then posts 0 without one', async () => {
    // With four students index 3 is the last paper, so the page stays there after a submit and the
    // same paper can be posted twice.
    const s = await opened(3, { studIdList: ['tr-4101', 'tr-4102', 'tr-4103', 'tr-4104'] });
    // The last paper: each resubmit ends on the end dialog.
    const end = vi.spyOn(s, '_showConfirmDialog').mockResolvedValue();
    s._chooseTag(0);
    // The second choice replaces the first: one tag mark remains, and the status is 3, not the 2
    // that choice 0 stands for.
    s._chooseTag(1);
    await s._submitScore(scores(1, 1, 1));
    // No next paper loads here, so the end of the submit is the signal that another one will be
    // accepted.
    await vi.waitFor(() => expect(s.isSubmitting).toBe(false));
    s._chooseTag(6);
    await s._submitScore(scores(1, 1, 1));
    const [tagged, untagged] = await posts();
    expect(end).toHaveBeenCalledTimes(2);
    expect([tagged?.markStatus, tags(tagged)]).toEqual([3, [['1', '典型答案']]]);
    expect([untagged?.markStatus, tags(untagged)]).toEqual([0, []]);
  });

  it('a failed paper takes neither the status nor the rating of the paper before', async () => {
    const s = await opened(0);
    // Gives the first paper a status of its own, so there is something that could wrongly carry
    // over.
    s._chooseTag(2);
    setCase('getBackMarkingImages', 'failing');
    s.toNextPage();
    await vi.waitFor(() => expect([s.pageState, s.currentIndex]).toEqual([2, 1]));
    expect([s.hasImage, s.markStatus, s.rating, s.getTotalScore()]).toEqual([false, 0, null, '0']);
    await s._submitScore(scores(1, 1, 1));
    const [p] = await posts();
    // The failed paper can still be submitted, under its own student, with status 0 and no marks.
    expect([p?.studId, p?.markStatus, p?.postils]).toEqual(['tr-4102', 0, []]);
  });

  // A refusal must cost the teacher nothing: scores, tag and added mark stay in memory, and a
  // second submit sends them again.
  it('a refused resubmit toasts and keeps the paper as the teacher left it; the next board posts the same scores and marks', async () => {
    const s = await opened(0);
    // Puts a second mark on image 2 that the server does not have, so a reload of the saved marks
    // would be noticed.
    PointsConstance.addSignContent('2', PointsConstance.signContents.get('1')![0]!);
    s._chooseTag(0);
    setCase('saveBackMarkingScores', 'refused');
    const toasts = recordToasts();
    await s._submitScore(scores(1, 2, 3));
    await vi.waitFor(() => expect([s.pageState, s.studId, s.isSubmitting]).toEqual([2, 'tr-4101', false]));
    expect(toasts).toContain('分数保存失败');
    // One request in total means that the paper was not fetched again; a fetch would have put the
    // saved marks over the new ones.
    expect((await requestLog('/exam/appMarking/getBackMarkingImages')).filter((r) => r.query.includes('tr-4101'))).toHaveLength(1);
    expect([PointsConstance.signContents.get('2')?.map((m) => m.type), s.markStatus, s.handedScores?.map((h) => h.score)]).toEqual([[2, 1], 2, [1, 2, 3]]);
    // Ends the refusing case, so the repeat goes through.
    setCase('saveBackMarkingScores', null);
    // Submits what the page kept, as the rebuilt board would, to prove that `handedScores` is
    // enough to repeat the post.
    await s._submitScore(s.handedScores ?? []);
    const [, again] = await posts();
    expect([again?.markStatus, again?.itemScores.map((i) => i.score), tags(again), again?.postils.find((i) => i.imgNo === '2')?.postilContents.length]).toEqual([2, [1, 2, 3], [['1', '优秀答案']], 2]);
  });

});
