/*
 * Drives the marking pages in a browser and compares the recorded posts with the paper that was on
 * screen when its score was tapped. A typical path opens a task, gives a paper a score, tag,
 * stroke or rating, disturbs it with a delayed or failing request, lost network, undo or pinch,
 * and then reads what was sent. The online and test pages post different shapes, which two helpers
 * bring to one tuple so that expectations read alike. Faults and recorded requests outlive a
 * single step, so tests clear them before a step that must not see them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingMenuModel } from './pages/MarkingPage';
import { MarkingPagesModel } from './pages/MarkingPages';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 90_000 });

/**
 * Full paths, used to pick out recorded requests; setFault takes just the last segment. In the
 * test pages a first score goes to SAVE, while a score changed in review goes to RESAVE.
 */
const POSTS = '/api/marking/submitTeacMarkScore';
const SAVE = '/exam/appMarking/saveMarkingResult';
const RESAVE = '/exam/appMarking/saveBackMarkingScores';
const BUSY = '成绩正在提交,请勿重复提交';
/**
 * Three seconds keep the post open while toolRefused clicks through the tools; a post answered
 * sooner would leave nothing to refuse.
 */
const SLOW = { kind: 'delay', ms: 3000 } as const;

/**
 * Type 7 is a stroke and type 6 a tag, as marksOf reads them; a tag without text comes out as
 * "6:".
 */
interface Mark {
  type: number;
  text?: string | null;
}
interface OnlinePost {
  examNo: string;
  geneScores: Array<{ score: number }>;
  markStatus: number;
  rating: { id: string | null; prop1: number; prop5: number } | null;
  teacherPostilImgList: Array<{ imgId: string; signContents: Mark[] }>;
}
/**
 * Counterpart of OnlinePost: studId stands where examNo does, itemScores for geneScores and
 * postils for teacherPostilImgList. It declares no rating.
 */
interface TestPost {
  studId: string;
  markStatus: number;
  itemScores: Array<{ score: number }>;
  postils: Array<{ postilContents: Mark[] }>;
}

/**
 * The cast to T is not checked at run time. A request without a body parses as an empty object, so
 * missing fields surface in the caller.
 */
const bodies = async <T,>(standin: StandIn, path: string) => (await standin.requests(path)).map((r) => JSON.parse(r.body ?? '{}') as T);
/** A post's marks as "type:text" (a stroke as "7"). */
/** A post's strokes ("7") and tags ("6:text"), in order. */
const marksOf = (lists: Mark[][]) =>
  lists
    .flat()
    .filter((m) => m.type === 7 || m.type === 6)
    .map((m) => (m.type === 7 ? '7' : `6:${m.text ?? ''}`));
/**
 * Gives paper, scores, status and marks, for example ['t-1013-h4', [6], 4, ['6:糟糕答案']]. Marks of
 * several images are flattened into one list, so this does not tell which image carried them.
 */
const online = (p: OnlinePost) => [p.examNo, p.geneScores.map((g) => g.score), p.markStatus, marksOf(p.teacherPostilImgList.map((i) => i.signContents))];
const testPaper = (p: TestPost) => [p.studId, p.itemScores.map((g) => g.score), p.markStatus, marksOf(p.postils.map((i) => i.postilContents))];

const clearFaults = (page: Page) => page.evaluate(() => window.__standin?.clearFaults());

/** Opens the task of `card` on paper `paper`; `tips`: the marking tips show (the first marking page of the test). */
async function openMarking(m: MarkingMenuModel, card: string, paper: string, images: number, tips = true): Promise<void> {
  await m.open(card);
  // Waiting for tips that do not come back would time out, so a second opening within a test
  // passes false.
  if (tips) await m.closeTips().click();
  await m.expectPaper(paper, images);
}

/**
 * Retries until the attribute matches, so it also serves as the wait for the next paper. Unlike
 * expectPaper it needs no image count.
 */
const onPaper = (m: MarkingMenuModel, paper: string) => expect(m.column()).toHaveAttribute('data-paper', paper);

/** Taps the drawing tool `label` and expects it to refuse while the post runs; drawing mode off again. */
async function toolRefused(m: MarkingMenuModel, label: '评分' | '试卷标记'): Promise<void> {
  // The caller must have a slowed post running at this point.
  await m.pen().click();
  await m.page.getByRole('button', { name: label }).click();
  await expect(m.toast(BUSY)).toBeVisible();
  // Asked after the toast is seen: a count of zero also holds before the page has reacted to the
  // tap, so the order gives these two checks their meaning.
  await expect(m.dialog('试卷标记')).toHaveCount(0);
  await expect(m.page.getByText('作文评级')).toHaveCount(0);
  await m.pen().click();
}

test('a composition paper posted slowly: 评分 waits for the post, and the next paper asks for a rating of its own', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  const rating = new MarkingPagesModel(page);
  await openMarking(m, '作文', 't-1012-p1', 2);
  // Set before the rating is confirmed, because the score key opens the rating page here and the
  // post follows the confirmation.
  await standin.setFault('submitTeacMarkScore', SLOW);
  await m.key('50').click();
  await expect(rating.title()).toHaveText('作文评级');
  for (const scale of ['中心', '内容', '结构', '语言', '创新']) await rating.rate(scale, 5);
  await rating.confirm().click();
  // The keypad is back while the post is still delayed; this is the moment in which the tool must
  // refuse.
  await expect(m.keypad()).toBeVisible();
  await toolRefused(m, '评分');
  await m.expectPaper('t-1012-p2', 3);
  await clearFaults(page);

  await m.key('45').click();
  await expect(rating.title()).toHaveText('作文评级');
  // Two stars against five on the first paper: a rating carried over would show as 5 in the second
  // row below.
  for (const scale of ['中心', '内容', '结构', '语言', '创新']) await rating.rate(scale, 2);
  await rating.confirm().click();
  await onPaper(m, 't-1012-p3');
  const posts = await bodies<OnlinePost>(standin, POSTS);
  expect(posts.map((p) => [p.examNo, p.geneScores[0]?.score, p.rating?.prop1, p.rating?.prop5])).toEqual([
    ['t-1012-p1', 50, 5, 5],
    ['t-1012-p2', 45, 2, 2],
  ]);
});

test('online review: the tag dialog and the rating page wait for a slowed re-post; each paper goes with its own tag and rating', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  await openMarking(m, '第2-3题', 't-1013-p1', 1);
  // This swipe to the right leads from marking into review, where papers already scored are posted
  // again.
  await m.swipe(120, 200);
  await m.expectPaper('t-1013-h5', 2);
  await standin.setFault('submitTeacMarkScore', SLOW);
  await m.key('3').click();
  await toolRefused(m, '试卷标记');
  await m.expectPaper('t-1013-h4', 2);
  await clearFaults(page);
  await m.key('6').click();
  await m.expectPaper('t-1013-h3', 1);
  // The test sets no tag itself. The tag and status 4 of t-1013-h4 come with the stored paper and
  // must survive the new score, while h5 must not pick them up.
  expect((await bodies<OnlinePost>(standin, POSTS)).map(online)).toEqual([
    ['t-1013-h5', [3], 0, []],
    ['t-1013-h4', [6], 4, ['6:糟糕答案']],
  ]);

  // The composition block: the rating page waits as well, and each paper keeps its stored rating.
  await standin.clearRequests();
  await openMarking(m, '作文', 't-1012-p1', 2, false);
  await m.swipe(120, 200);
  await m.expectPaper('t-1012-h12', 2);
  await standin.setFault('submitTeacMarkScore', SLOW);
  await m.key('40').click();
  await toolRefused(m, '评分');
  await onPaper(m, 't-1012-h11');
  await clearFaults(page);
  await m.key('30').click();
  await onPaper(m, 't-1012-h10');
  // The rating ids contain the paper's own id, so a rating sent with the wrong paper is visible at
  // once.
  expect((await bodies<OnlinePost>(standin, POSTS)).map((p) => [p.examNo, p.rating?.id])).toEqual([
    ['t-1012-h12', 'rate-t-1012-h12'],
    ['t-1012-h11', 'rate-t-1012-h11'],
  ]);
});

test('test review: the tag dialog waits for a slowed re-post; the next paper keeps its stored tag', async ({ page, standin }) => {
  const m = new TestMarkingModel(page);
  // Both models drive the same page; this one lends the tag and tool helpers.
  const menu = new MarkingMenuModel(page);
  await m.open(TEST_CARDS.one);
  await m.closeTips().click();
  await m.expectPaper('ts-5001', 3);
  await m.swipe(120, 200);
  await m.expectPaper('ts-4001', 3);
  await standin.setFault('saveBackMarkingScores', SLOW);
  await m.key('5').click();
  await toolRefused(menu, '试卷标记');
  await m.expectPaper('ts-4002', 2);
  await clearFaults(page);
  // Read before the score is tapped, since afterwards the screen moves on to ts-4003.
  // allTextContents does not wait, so the paper must already be shown.
  const stored = await menu.tagMarks().allTextContents();
  await m.key('6').click();
  await m.expectPaper('ts-4003', 1);
  const posts = await bodies<TestPost>(standin, RESAVE);
  expect(posts.map((p) => p.studId)).toEqual(['ts-4001', 'ts-4002']);
  // Cutting two characters removes the "6:" prefix, turning "6:典型答案" into "典型答案" as the screen
  // shows it.
  expect(marksOf(posts[1]!.postils.map((i) => i.postilContents)).map((t) => t.slice(2))).toEqual(stored);
});

test('"标记异常" refused offline leaves the paper its tag and status: the next score goes with them', async ({ page, context, standin }) => {
  const m = new MarkingMenuModel(page);
  // Works for both pages, because m is bound to the browser page and not to one kind of marking.
  // The network returns before the tag check, so the score that follows can be posted.
  const report = async () => {
    await m.tag('典型答案');
    await context.setOffline(true);
    await m.menuAction('标记异常');
    await m.dialog('图片标记异常').getByRole('button', { name: '确定' }).click();
    await expect(m.toast('请连接网络...')).toBeVisible();
    await context.setOffline(false);
    await expect(m.tagMarks()).toHaveText(['典型答案']);
  };
  await openMarking(m, '第2-3题', 't-1013-p1', 1);
  await report();
  await m.key('4').click();
  await m.expectPaper('t-1013-p2', 3);
  expect((await bodies<OnlinePost>(standin, POSTS)).map(online)).toEqual([['t-1013-p1', [4], 3, ['6:典型答案']]]);

  const t = new TestMarkingModel(page);
  await t.open(TEST_CARDS.one);
  await t.expectPaper('ts-5001', 3);
  await report();
  await t.key('7').click();
  // Nothing on screen is awaited after the key, so the poll waits until the post has been
  // recorded.
  await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
  expect((await bodies<TestPost>(standin, SAVE)).map(testPaper)).toEqual([['ts-5001', [7], 3, ['6:典型答案']]]);
});

test('test "历史阅卷" from review with a failed reload: the retry brings the paper being marked back with its stroke and tag', async ({ page, standin }) => {
  const m = new TestMarkingModel(page);
  const menu = new MarkingMenuModel(page);
  const history = new MarkingHistoryModel(page);
  await m.open(TEST_CARDS.one);
  await m.closeTips().click();
  await m.expectPaper('ts-5001', 3);
  await m.penStroke();
  await menu.tag('典型答案');
  await m.swipe(120, 200);
  await m.expectPaper('ts-4001', 3);
  await menu.menuAction('历史阅卷');
  await expect(history.list.title()).toHaveText('阅卷历史');
  // Set once the history list is open, so that the load which fails is the one started by going
  // back.
  await standin.setFault('getMarkingConfig', '500');
  await history.list.back().click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  // Must precede the refresh, or the retry would meet the same 500.
  await clearFaults(page);
  await page.getByRole('button', { name: '刷新' }).click();
  // The paper that returns is the one left unfinished, not ts-4001, which was open in review.
  await m.expectPaper('ts-5001', 3);
  await expect(menu.tagMarks()).toHaveText(['典型答案']);
  await m.key('7').click();
  await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
  expect((await bodies<TestPost>(standin, SAVE)).map(testPaper)).toEqual([['ts-5001', [7], 3, ['7', '6:典型答案']]]);
});

test('undo of a tag takes its status with it', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  await openMarking(m, '第2-3题', 't-1013-p1', 1);
  await m.pen().click();
  await m.drawStroke();
  await m.tag('书写糟糕');
  await expect(m.tagMarks()).toHaveCount(1);
  // One step back removes the latest action, the tag, and leaves the stroke. The post therefore
  // carries '7' alone and status 0, where a kept tag would have brought its own status.
  await m.undo().click();
  await expect(m.tagMarks()).toHaveCount(0);
  await m.pen().click();
  await m.key('4').click();
  await m.expectPaper('t-1013-p2', 3);
  expect((await bodies<OnlinePost>(standin, POSTS)).map(online)).toEqual([['t-1013-p1', [4], 0, ['7']]]);
});

test('a pinch on a paper of two images is never the swipe into review; a one-finger swipe is', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  await openMarking(m, '第13题', 't-1099-p1', 1);
  await m.key('8').click();
  await m.expectPaper('t-1099-p2', 2);
  await standin.clearRequests();
  // In the first gesture the fingers start 60 either side of the centre and move 50 inwards,
  // ending 20 apart.
  const c = await m.imageCentre();
  // Both fingers close in on the centre; then one closes in on the other, held still.
  await m.twoFingers([
    { x: c.x - 60, y: c.y, dx: 50, dy: 0 },
    { x: c.x + 60, y: c.y, dx: -50, dy: 0 },
  ]);
  // The moving finger travels 70 to the right, from -80 to -10, much like the start of a review
  // swipe; the finger resting at +20 makes it a pinch.
  await m.twoFingers([
    { x: c.x - 80, y: c.y, dx: 70, dy: 0 },
    { x: c.x + 20, y: c.y, dx: 0, dy: 0 },
  ]);
  await m.key('5').click();
  await m.expectPaper('t-1099-p3', 1);
  await expect(m.toast('回评模式')).toHaveCount(0);
  // A toast may have gone by now, so the absence of a history request is the lasting proof that
  // review was not entered.
  expect((await standin.requests()).map((r) => r.path).filter((p) => p.includes('listHistory'))).toEqual([]);
  expect((await bodies<OnlinePost>(standin, POSTS)).map((p) => p.examNo)).toEqual(['t-1099-p2']);

  await m.swipe(120, 200);
  await expect(m.toast('回评模式')).toBeVisible();
  await expect(m.review()).toBeVisible();
});

test('the rating page: "确定" lies on the screen without scrolling, and its refusal shows in sight', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  const rating = new MarkingPagesModel(page);
  await openMarking(m, '作文', 't-1012-p1', 2);
  await m.key('50').click();
  await expect(rating.title()).toHaveText('作文评级');
  const { height } = page.viewportSize()!;
  // boundingBox is measured from the viewport, so the two comparisons fail for an element that
  // would need scrolling.
  const inSight = async (what: ReturnType<Page['locator']>) => {
    const b = (await what.boundingBox())!;
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(height);
    // Nothing lies over its middle.
    const top = await what.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // elementFromPoint gives the topmost element at that point, or null outside the viewport. A
      // hit on a child, such as a label inside the button, counts as well.
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
    expect(top).toBe(true);
  };
  await inSight(rating.confirm());
  // Three of five scales are rated, so the confirmation below is refused; rating the other two
  // lets the same button post.
  for (const scale of ['中心', '内容', '结构']) await rating.rate(scale, 4);
  await inSight(rating.confirm());
  await rating.confirm().click();
  await expect(rating.toast('请进行星级评定')).toBeVisible();
  await inSight(rating.toast('请进行星级评定'));
  for (const scale of ['语言', '创新']) await rating.rate(scale, 4);
  await rating.confirm().click();
  await m.expectPaper('t-1012-p2', 3);
  expect((await bodies<OnlinePost>(standin, POSTS)).map((p) => [p.examNo, p.rating?.prop1, p.rating?.prop5])).toEqual([['t-1012-p1', 4, 4]]);
});
