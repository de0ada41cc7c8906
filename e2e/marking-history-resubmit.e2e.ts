import { test, expect } from './fixtures';
import type { LoggedRequest } from '../mocks/requestLog';
import { ratingComment } from '../mocks/fixtures/ratingComment';
import { HISTORY_CARDS, MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingPagesModel } from './pages/MarkingPages';
import { MarkingPageModel } from './pages/MarkingPage';

test.describe.configure({ timeout: 60_000 });

/**
 * The part of the post body that the tests read; the cast in `postsOf` checks nothing at run time.
 */
interface Post {
  examNo: string;
  markStatus: number;
  geneScores: Array<{ geneId: string; score: number }>;
  teacherPostilImgList: Array<{ imgId: string; orderNum: number; signContents: Array<{ type: number; text?: string | null; geneId?: string | null }> }>;
  rating: Record<string, unknown> | null;
  rotateInfos: unknown;
}

const SUBMIT = '/api/marking/submitTeacMarkScore';
/**
 * Keeps the order of the log, so `.at(-1)` is the newest post. A request without a body becomes an
 * empty object instead of failing the parse.
 */
const postsOf = (reqs: LoggedRequest[]): Post[] => reqs.map((r) => JSON.parse(r.body ?? '{}') as Post);
/**
 * Lists the marks of one type across the images of a post, as [image id, text, geneId or null].
 * These tests ask for type 4 for score stamps, 6 for paper tags and 7 for strokes. A missing post
 * also gives an empty list, so an expected [] needs another check that the post exists.
 */
const marksOf = (p: Post | undefined, type: number) => (p?.teacherPostilImgList ?? []).flatMap((i) => i.signContents.filter((m) => m.type === type).map((m) => [i.imgId, m.text, m.geneId ?? null]));

test('status and tags: image abnormal goes as normal with an empty tag, a tag sends its status, a paper without status sends 0', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  // Reads the log afresh on each call, so it has to be called again after a new post.
  const posts = () => standin.requests(SUBMIT).then(postsOf);

  await h.openRow(1, 't-1031-h2');
  await h.key('6').click();
  await h.expectPaper('t-1031-h3');
  await expect(h.position()).toHaveText('3/10');
  let p = (await posts()).at(-1);
  expect([p?.examNo, p?.markStatus, p?.rotateInfos]).toEqual(['t-1031-h2', 0, null]);
  // The tag mark is still sent, with empty text, although the status goes as 0.
  expect(marksOf(p, 6)).toEqual([['t-1031-h2-i1', '', null]]);
  expect(p?.geneScores).toEqual([{ geneId: 'g-31', score: 6 }]);

  await h.tag('与正确答案雷同');
  await h.key('4.5').click();
  await h.expectPaper('t-1031-h4');
  p = (await posts()).at(-1);
  expect([p?.examNo, p?.markStatus]).toEqual(['t-1031-h3', 7]);
  expect(marksOf(p, 6)).toEqual([['t-1031-h3-i1', '与正确答案雷同', null]]);

  // After a tagged paper, one stored without a status goes as normal.
  await h.key('7').click();
  await h.expectPaper('t-1031-h5');
  p = (await posts()).at(-1);
  expect([p?.examNo, p?.markStatus]).toEqual(['t-1031-h4', 0]);

  // Two steps back from the fifth paper lead to the third, which was tagged and sent with status 7
  // above.
  await h.previous().click();
  await h.previous().click();
  await h.expectPaper('t-1031-h3');
  await h.tag('取消标记');
  await h.key('5').click();
  await h.expectPaper('t-1031-h4');
  p = (await posts()).at(-1);
  expect([p?.examNo, p?.markStatus]).toEqual(['t-1031-h3', 0]);
  // Removing the tag drops its mark altogether, unlike the second paper, which kept a mark with
  // empty text.
  expect(marksOf(p, 6)).toEqual([]);
});

test('a re-score on the three-point block rewrites the stamp on the second image in the post', async ({ page, standin }, info) => {
  const h = new MarkingHistoryModel(page);
  await h.open(HISTORY_CARDS.multi);
  await expect(h.row(0)).toContainText('第15题');
  await h.openRow(0, 't-1032-h1');
  await expect(h.total()).toHaveText('+6.5');
  await h.key('4').click();
  await expect(h.stamps().first()).toHaveText('4');
  await page.screenshot({ path: `test-results/shots/history-multi-${info.project.name}.png` });
  // Names match by substring by default, so `exact` keeps out other buttons whose names merely
  // contain this word.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await h.expectPaper('t-1032-h2');
  const p = postsOf(await standin.requests(SUBMIT)).at(-1);
  // The order of the scores is not under test, so a sorted copy is compared. The new scores add up
  // to 8.5, against the 6.5 shown before the key.
  expect([...(p?.geneScores ?? [])].sort((a, b) => a.geneId.localeCompare(b.geneId))).toEqual([
    { geneId: 'g-15-1', score: 4 },
    { geneId: 'g-15-2', score: 3 },
    { geneId: 'g-15-3', score: 1.5 },
  ]);
  // The whole list is compared, so this also proves that the first image carries no stamp and that
  // the old stamp did not stay beside the new 4.
  expect(marksOf(p, 4)).toEqual([
    ['t-1032-h1-i2', '4', 'g-15-1'],
    ['t-1032-h1-i2', '3', 'g-15-2'],
    ['t-1032-h1-i2', '1.5', 'g-15-3'],
  ]);
  // An image without stamps is still sent, and the images keep their order numbers.
  expect(p?.teacherPostilImgList.map((i) => [i.imgId, i.orderNum])).toEqual([
    ['t-1032-h1-i1', 1],
    ['t-1032-h1-i2', 2],
  ]);
});

test('the rating round trip goes with the next resubmit', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  const pages = new MarkingPagesModel(page);
  await h.open();
  await h.openRow(0, 't-1031-h1');
  await h.menuButton('评分');
  // Gives 5, 4, 3, 2 and 1 stars in turn, so that each scale has its own value and a mix-up
  // between prop1 and prop5 would show.
  for (const [i, scale] of ['中心', '内容', '结构', '语言', '创新'].entries()) await pages.rate(scale, 5 - i);
  // The five stars bring a suggested comment; the teacher's own text replaces it once it is there.
  await expect(pages.comment()).toHaveValue(ratingComment([5, 4, 3, 2, 1]));
  await pages.comment().fill('good');
  await pages.confirm().click();
  // Confirming the rating returns to the same paper; the score key below is what posts it.
  await h.expectPaper('t-1031-h1');
  await h.key('5').click();
  await h.expectPaper('t-1031-h2');
  const p = postsOf(await standin.requests(SUBMIT)).at(-1);
  expect(p?.rating).toMatchObject({ prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: 'good' });
});

test('errorCode 99 toasts and moves on; a refused resubmit keeps the paper as the teacher left it and the next tap posts it', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  const m = new MarkingPageModel(page);
  await h.open();
  await h.openRow(0, 't-1031-h1');
  await standin.setCase('submitTeacMarkScore', 'errorCode');
  await h.key('5').click();
  await expect(h.toast('已经仲裁不能修改分数')).toBeVisible();
  await h.expectPaper('t-1031-h2');
  await expect(h.position()).toHaveText('2/10');

  await standin.setCase('submitTeacMarkScore', 'refusedNoMessage');
  // Taken before the refused post, so that an equal count afterwards proves the images were not
  // fetched again.
  const loads = (await standin.requests('/api/marking/getImagesAndScore')).length;
  const strokes = () => page.locator('.marking-image-column [data-mark="stroke"]');
  // The paper may already hold saved strokes, so the checks count from this number and not from
  // zero.
  const saved = await strokes().count();
  await h.tag('优秀答案');
  await m.drawStroke();
  await expect(strokes()).toHaveCount(saved + 1);
  await h.key('5').click();
  await expect(h.toast('分数提交失败,请重新提交')).toBeVisible();
  await expect(strokes()).toHaveCount(saved + 1);
  await h.expectPaper('t-1031-h2');
  await expect(h.position()).toHaveText('2/10');
  expect((await standin.requests('/api/marking/getImagesAndScore')).length).toBe(loads);

  // A failing status gives a different toast from a refusal, but the drawn stroke must survive
  // both.
  await standin.setFault('submitTeacMarkScore', '500');
  await h.key('4').click();
  await expect(h.toast('分数提交异常')).toBeVisible();
  await expect(strokes()).toHaveCount(saved + 1);
  await standin.setCase('submitTeacMarkScore', null);
  // A delay of zero takes the place of the 500 fault, and the case is cleared above, so the next
  // post succeeds.
  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 0 });
  await h.key('3').click();
  await h.expectPaper('t-1031-h3');
  const last = postsOf(await standin.requests(SUBMIT)).at(-1);
  // The score is the last key tapped, 3, not the refused 5 or 4. The tag's status 2, its single
  // mark and the extra stroke have come through both failures.
  expect([last?.examNo, last?.geneScores.map((g) => g.score), last?.markStatus, marksOf(last, 7).length, marksOf(last, 6).map((t) => t[1])]).toEqual(['t-1031-h2', [3], 2, saved + 1, ['优秀答案']]);
});

test('offline the board scores again; the arrows are idle while a post runs', async ({ page, context, standin }) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  await h.openRow(0, 't-1031-h1');
  await context.setOffline(true);
  await h.key('5').click();
  await expect(h.toast('请连接网络...')).toBeVisible();
  await context.setOffline(false);
  // Holds the post open long enough for both arrow taps below to fall while it runs.
  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 1500 });
  await h.key('5').click();
  await h.next().click();
  await h.previous().click();
  await expect(h.position()).toHaveText('1/10');
  await h.expectPaper('t-1031-h2');
  await expect(h.position()).toHaveText('2/10');
  expect((await standin.requests(SUBMIT)).length).toBe(1);
});

test('a block without points toasts and closes, and the list does not reload', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  await expect(h.rows()).toHaveCount(10);
  // Counted once the rows are in, so the first load is already included.
  const before = (await standin.requests('/api/marking/listHistory')).length;
  await standin.setCase('getAreaConfig', 'noQuestions');
  await h.row(0).click();
  await expect(h.toast('获取试题信息失败,请联系管理员')).toBeVisible();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect(h.scorePage()).toHaveCount(0);
  expect((await standin.requests('/api/marking/listHistory')).length).toBe(before);
});

test('a paper without images shows the no-image text and still resubmits, without image records', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  await h.row(5).click();
  await expect(h.position()).toHaveText('6/10');
  await expect(page.getByText('此考生答题图片异常,请标记图片异常后期处理')).toBeVisible();
  await h.key('5').click();
  await h.expectPaper('t-1031-h7');
  const p = postsOf(await standin.requests(SUBMIT)).at(-1);
  // The image list is empty, not missing, and the status stays 0.
  expect([p?.examNo, p?.markStatus, p?.teacherPostilImgList]).toEqual(['t-1031-h6', 0, []]);
});
