/*
 * Follows review mode, in which already marked papers are looked at and scored again while the
 * paper being marked waits with its marks. A right swipe enters it at the latest marked paper and
 * goes on to older ones; a score posts the shown paper and moves on the same way; a left swipe, or
 * a score on the oldest, returns to marking. The first three tests leave a stroke on the waiting
 * paper and look for it afterwards. The last two cover the finished view and the marking history.
 */
import { test, expect } from './fixtures';
import { MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingMenuModel, MarkingPageModel, TASK_CARDS } from './pages/MarkingPage';
import { MarkingPagesModel } from './pages/MarkingPages';

test.describe.configure({ timeout: 60_000 });

/** The marked papers of the fixture task, most recent first, with their saved score. */
const MARKED = [
  ['t-1013-h5', '0', 2],
  ['t-1013-h4', '4', 2],
  ['t-1013-h3', '1', 1],
  ['t-1013-h2', '5', 1],
  ['t-1013-h1', '2', 1],
] as const;

/**
 * Leaves an unposted stroke on p1, which lets the tests tell whether a trip through review mode
 * gives that paper back unchanged.
 */
async function markingWithStroke(m: MarkingPageModel): Promise<void> {
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  await m.penStroke();
}

test('right swipes walk back through the marked papers to the first; a left swipe gives the paper being marked back', async ({ page }, info) => {
  const m = new MarkingPageModel(page);
  await markingWithStroke(m);

  await m.swipe(120, 200);
  await expect(m.toast('回评模式')).toBeVisible();
  for (const [i, [paper, score, images]] of MARKED.entries()) {
    // Entering review mode already shows h5, so the loop swipes only from the second paper on.
    if (i > 0) await m.swipe(120, 200);
    await m.expectPaper(paper, images);
    await expect(m.review()).toBeVisible();
    await expect(m.reviewTotal()).toHaveText(`+${score}`);
    // The position counts from 0 at the oldest: h5 is 4/5, h1 is 0/5.
    await expect(m.reviewPosition()).toHaveText(`${4 - i}/5`);
    // The saved score stamp is drawn on the paper, the paper being marked's stroke is not.
    await expect(m.stamps()).toHaveText([score]);
    await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(0);
    if (i === 0) {
      await page.screenshot({ path: `test-results/shots/review-${info.project.name}.png` });
      // Drawing mode: the small buttons of review mode (no undo) beside the drawing toggle.
      await m.pen().click();
      await expect(page.getByRole('button', { name: '试卷标记' })).toBeVisible();
      await expect(m.clear()).toBeVisible();
      await expect(m.undo()).toHaveCount(0);
      await page.screenshot({ path: `test-results/shots/review-drawing-${info.project.name}.png` });
      // Drawing mode has to be off again before the next swipe, which is meant to turn the paper.
      await m.pen().click();
    }
  }
  await m.swipe(120, 200);
  await expect(m.toast('已经到第一份')).toBeVisible();
  await expect(m.column()).toHaveAttribute('data-paper', 't-1013-h1');

  // One left swipe leaves review mode from the oldest paper straight away; it does not step
  // through the newer ones.
  await m.swipe(320, -200);
  await expect(m.toast('阅卷模式')).toBeVisible();
  await m.expectPaper('t-1013-p1', 1);
  await expect(m.progress()).toHaveText('0/3');
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);
});

test('re-scoring posts the paper with its rewritten stamps and moves to the older one; the oldest returns to marking', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await markingWithStroke(m);
  await m.swipe(120, 200);
  await m.expectPaper('t-1013-h5', 2);
  await standin.clearRequests();

  await m.key('3').click();
  await m.expectPaper('t-1013-h4', 2);
  // A post the arbitration has settled is told, and the walk goes on.
  await standin.setCase('submitTeacMarkScore', 'errorCode');
  await m.key('6').click();
  await expect(m.toast('已经仲裁不能修改分数')).toBeVisible();
  await m.expectPaper('t-1013-h3', 1);
  // The case holds until it is cleared, and the posts below are meant to succeed.
  await standin.setCase('submitTeacMarkScore', null);
  for (const [key, next] of [['2', 't-1013-h2'], ['4', 't-1013-h1']] as const) {
    await m.key(key).click();
    await m.expectPaper(next, 1);
  }
  await m.key('5').click();
  await expect(m.toast('回评已到第一份,回到阅卷模式')).toBeVisible();
  await m.expectPaper('t-1013-p1', 1);
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);

  const posts = (await standin.requests('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  const summary = posts.map((b) => {
    const postils = b.teacherPostilImgList as Array<{ imgId: string; signContents: Array<{ type: number; text: string | null }> }>;
    // Only types 4 and 6 are kept: 4 carries the score stamp's text and 6 a tag's. An image in the
    // post whose marks are all of other kinds is left with an empty list.
    return [b.examNo, b.geneScores, b.markStatus, b.rotateInfos, postils.map((p) => [p.imgId, p.signContents.filter((s) => s.type === 4 || s.type === 6).map((s) => `${s.type}:${s.text}`)])];
  });
  // The stamps carry the new scores, so h4 goes from 4 to 6, while its tag and its status 4 stay
  // with it.
  expect(summary).toEqual([
    ['t-1013-h5', [{ geneId: 'g-18', score: 3 }], 0, null, [['t-1013-h5-i1', []], ['t-1013-h5-i2', ['4:3']]]],
    ['t-1013-h4', [{ geneId: 'g-18', score: 6 }], 4, null, [['t-1013-h4-i1', ['6:糟糕答案']], ['t-1013-h4-i2', ['4:6']]]],
    ['t-1013-h3', [{ geneId: 'g-18', score: 2 }], 0, null, [['t-1013-h3-i1', ['4:2']]]],
    ['t-1013-h2', [{ geneId: 'g-18', score: 4 }], 0, null, [['t-1013-h2-i1', ['4:4']]]],
    ['t-1013-h1', [{ geneId: 'g-18', score: 5 }], 0, null, [['t-1013-h1-i1', ['4:5']]]],
  ]);
});

/**
 * The part of a posted body that the test below reads. A mark has text or path depending on its
 * type, and rating is null for a paper without one.
 */
interface Post {
  examNo: string;
  markStatus: number;
  geneScores: Array<{ geneId: string; score: number }>;
  teacherPostilImgList: Array<{ imgId: string; signContents: Array<{ type: number; text?: string | null; path?: string | null }> }>;
  rating: Record<string, unknown> | null;
}

test('rating and common scores opened in review come back to it; back in marking the paper goes with its stroke, tag, status and a rating of its own', async ({ page, standin }, info) => {
  const m = new MarkingMenuModel(page);
  const sub = new MarkingPagesModel(page);
  await m.open('作文');
  await m.closeTips().click();
  await m.expectBody();
  await m.expectPaper('t-1012-p1', 2);
  await m.penStroke();
  await m.tag('典型答案');
  await expect(m.tagMarks()).toHaveCount(1);

  await m.swipe(120, 200);
  await m.expectPaper('t-1012-h12', 2);
  await expect(m.reviewPosition()).toHaveText('11/12');
  // The rating button is reached through drawing mode, so the pen is tapped before it and again
  // after coming back.
  await m.pen().click();
  await page.getByRole('button', { name: '评分' }).click();
  await expect(sub.title()).toHaveText('作文评级');
  await sub.rate('中心', 2);
  // One changed scale is enough here: the paper comes with a saved rating, and the post below
  // shows 2 in front of the untouched 3, 5, 4, 3.
  await sub.confirm().click();
  await expect(m.review()).toBeVisible();
  await m.expectPaper('t-1012-h12', 2);
  await m.pen().click();

  await m.menuAction('常用分设置');
  await expect(sub.title()).toHaveText('常用分设置');
  await sub.key('42').click();
  await sub.close().click();
  await expect(m.review()).toBeVisible();
  await m.expectPaper('t-1012-h12', 2);
  await page.screenshot({ path: `test-results/shots/review-after-pages-${info.project.name}.png` });

  // The reviewed paper goes with the rating given to it; the walk moves on.
  await m.key('40').click();
  await m.expectPaper('t-1012-h11', 1);
  await m.swipe(320, -200);
  await expect(m.toast('阅卷模式')).toBeVisible();
  await m.expectPaper('t-1012-p1', 2);
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);
  await expect(m.tagMarks()).toHaveCount(1);

  // The paper being marked has no rating of its own yet: its post asks for one.
  await m.key('50').click();
  await expect(sub.title()).toHaveText('作文评级');
  for (const [scale, stars] of [['中心', 1], ['内容', 2], ['结构', 3], ['语言', 4], ['创新', 5]] as const) await sub.rate(scale, stars);
  // The comment is fetched once all five scales are set, so the test waits for it before
  // confirming.
  await expect(sub.comment()).not.toHaveValue('');
  await sub.confirm().click();
  await m.expectPaper('t-1012-p2', 3);

  // The reviewed paper was posted first, the one being marked second. Their ratings differ, 2, 3,
  // 5, 4, 3 against 1 to 5, so one leaking into the other's post would show.
  const [again, marked] = (await standin.requests('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Post);
  expect(again).toMatchObject({ examNo: 't-1012-h12', geneScores: [{ geneId: 'g-22', score: 40 }], markStatus: 0, rating: { prop1: 2, prop2: 3, prop3: 5, prop4: 4, prop5: 3 } });
  expect(marked).toMatchObject({ examNo: 't-1012-p1', geneScores: [{ geneId: 'g-22', score: 50 }], markStatus: 3, rating: { prop1: 1, prop2: 2, prop3: 3, prop4: 4, prop5: 5 } });
  // A stroke's points depend on the screen, so only a non-empty path is asked for; other marks
  // keep their text.
  const marks = marked?.teacherPostilImgList.flatMap((i) => i.signContents.map((s) => [i.imgId, s.type, s.type === 7 ? (s.path ?? '').length > 0 : s.text]));
  expect(marks).toEqual([
    ['t-1012-p1-i1', 7, true],
    ['t-1012-p1-i1', 6, '典型答案'],
  ]);
});

test('"历史阅卷" from the finished view and back shows the finished view again', async ({ page }) => {
  const m = new MarkingMenuModel(page);
  const h = new MarkingHistoryModel(page);
  await m.open(TASK_CARDS.finished);
  await expect(page.getByText('本题已阅完')).toBeVisible();
  await page.getByRole('button', { name: '历史阅卷', exact: true }).click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect(h.row(0)).toContainText('第阅读理解题');
  await h.list.back().click();
  await expect(page.getByText('本题已阅完')).toBeVisible();
  await expect(page.getByRole('button', { name: '历史阅卷', exact: true })).toBeVisible();
  await expect(page.locator('.marking-finished').getByRole('button', { name: '返回' })).toBeVisible();
});

test('"阅卷历史" of the long task "第13题": rows without a doubled "第", its papers open with their scores and save again', async ({ page, standin }) => {
  const h = new MarkingHistoryModel(page);
  await h.open('第13题');
  await expect(h.rows()).toHaveCount(12);
  await expect(h.row(0)).toContainText('第13题');
  await expect(h.row(0)).not.toContainText('第第');
  await h.openRow(0, 't-1099-h12');
  await expect(h.images()).toHaveCount(2);
  // A total of +0 would mean that the saved scores were not taken over.
  await expect(h.total()).not.toHaveText('+0');
  await expect(page.getByText('此考生答题图片异常')).toHaveCount(0);
  // Scoring in the history works as in review mode: h12 is posted and the older h11 comes up.
  await h.key('5').click();
  await h.expectPaper('t-1099-h11');
  const [post] = await standin.requests('/api/marking/submitTeacMarkScore');
  expect(JSON.parse(post?.body ?? '{}')).toMatchObject({ taskId: 't-1099', examNo: 't-1099-h12', geneScores: [{ geneId: 'g-21', score: 5 }] });
});
