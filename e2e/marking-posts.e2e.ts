import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { HwMarkingModel } from './pages/HwMarking';
import { MarkingPageModel, TASK_CARDS } from './pages/MarkingPage';
import { TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 60_000 });

const POSTS = '/api/marking/submitTeacMarkScore';

/**
 * Leaves a task at a ready board. It waits for the tips, which come on the first opening only, so
 * a second call in one test would wait for them in vain. Which paper is shown is not checked here;
 * a test that relies on one calls expectPaper next.
 */
async function openTask(m: MarkingPageModel, card: string = TASK_CARDS.quota): Promise<void> {
  await m.open(card);
  await m.closeTips().click();
  await m.expectBody();
}

/**
 * Takes the scores out of a post's body in order, so a paper of three points gives [3, 2, 1.5]. An
 * absent body has no geneScores and throws, which fails the test rather than passing as an empty
 * list.
 */
const geneScores = (body: string | null | undefined) => (JSON.parse(body ?? '{}') as { geneScores: Array<{ score: number }> }).geneScores.map((g) => g.score);

test('the board of several points takes keys again after "全对" was refused offline', async ({ page, context, standin }) => {
  const m = new MarkingPageModel(page);
  await openTask(m, TASK_CARDS.multi);
  const paper = await m.column().getAttribute('data-paper');
  await context.setOffline(true);
  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.toast('请连接网络...')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('board-barrier')).toHaveCount(0);
  await m.key('3').click();
  await m.key('2').click();
  await m.key('1.5').click();
  await expect(m.column()).not.toHaveAttribute('data-paper', paper ?? '');
  const posts = await standin.requests(POSTS);
  // One entry means that the offline attempt never reached the server and left no scores of its
  // own in the post.
  expect(posts.map((p) => geneScores(p.body))).toEqual([[3, 2, 1.5]]);
});

test('two taps delivered together post the paper once; the second is told a post is running', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await openTask(m);
  await m.expectPaper('t-1013-p1', 1);
  // Both clicks run in one script, so no timer or network answer can come between them; two
  // separate click() calls would leave time for that.
  await m.key('4').evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(m.toast('成绩正在提交,请勿重复提交')).toBeVisible();
  await m.expectPaper('t-1013-p2', 3);
  const posts = await standin.requests(POSTS);
  expect(posts.map((p) => geneScores(p.body))).toEqual([[4]]);
});

test('homework: two taps together post the image once and the next image of the student comes', async ({ page, standin }) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await m.key('10').evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  await expect(m.toast('成绩正在提交,请勿重复提交')).toBeVisible();
  // Read after the label has moved on, when the accepted post is done; the tap that was turned
  // away must not have sent another.
  expect(await standin.requests('/mark/saveMark')).toHaveLength(1);
});

test('a press that began before the next paper was shown scores nothing on it', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await openTask(m);
  await m.expectPaper('t-1013-p1', 1);
  // The clicks that reach the page, whatever the board does with them.
  await page.evaluate(() => {
    const w = window as unknown as { clicks: string[] };
    w.clicks = [];
    // The capture phase at the document sees a click before the button's own handlers do, so it is
    // logged even if the board ignores it. closest() finds the key when the tap lands on an
    // element inside it.
    document.addEventListener('click', (e) => w.clicks.push((e.target as HTMLElement).closest('button')?.textContent ?? ''), true);
  });
  // A finger is already down on "5" when the tap on "4" posts the paper; it lifts on the next paper.
  const five = (await m.key('5').boundingBox())!;
  const cdp = await m.touch();
  const point = [{ x: five.x + five.width / 2, y: five.y + five.height / 2, id: 7 }];
  // The finger goes down while p1 is still shown, and the scripted click on 4 leaves that touch in
  // place.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await m.key('4').evaluate((b: HTMLElement) => b.click());
  await m.expectPaper('t-1013-p2', 3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Proves that lifting the finger did click 5 on the new paper. Without this the test would also
  // pass if no click had come at all.
  await expect.poll(() => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual(['4', '5']);
  // A tap begun on the new paper counts: the log shows the two posts and nothing between.
  await m.key('3').click();
  await m.expectPaper('t-1013-p3', 1);
  const posts = await standin.requests(POSTS);
  expect(posts.map((p) => [(JSON.parse(p.body ?? '{}') as { examNo: string }).examNo, geneScores(p.body)])).toEqual([
    ['t-1013-p1', [4]],
    ['t-1013-p2', [3]],
  ]);
});

test('a post answered with an HTML page keeps the paper and its stroke; the next tap posts them', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await standin.setFault('submitTeacMarkScore', 'html');
  await openTask(m);
  await m.expectPaper('t-1013-p1', 1);
  await m.pen().click();
  await m.drawStroke();
  await m.pen().click();
  await m.key('2').click();
  await expect(m.toast('分数提交失败')).toBeVisible();
  await expect(m.column()).toHaveAttribute('data-paper', 't-1013-p1');
  await expect(m.strokes()).toHaveCount(1);
  await expect(m.progress()).toHaveText('0/3');

  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 0 });
  await m.key('3').click();
  await m.expectPaper('t-1013-p2', 3);
  const posts = await standin.requests(POSTS);
  expect(posts).toHaveLength(2);
  const last = JSON.parse(posts[1]?.body ?? '{}') as { examNo: string; teacherPostilImgList: Array<{ signContents: Array<{ type: number }> }> };
  expect(last.examNo).toBe('t-1013-p1');
  // One mark of type 7, the stroke: the failed try neither lost it nor added a second.
  expect(last.teacherPostilImgList[0]?.signContents.map((c) => c.type)).toEqual([7]);
});

test('leaving while a post runs: its failure still says the paper was not saved', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  // The delay leaves 1500 ms to get out of the page, so that the refusal arrives with the page
  // already gone.
  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 1500 });
  await standin.setCase('submitTeacMarkScore', 'refused');
  await openTask(m);
  await m.key('2').click();
  await m.key('设置').click();
  await page.getByRole('dialog', { name: '阅卷菜单' }).getByRole('button', { name: '退出阅卷' }).click();
  await expect(m.body()).toHaveCount(0);
  await expect(m.toast('分数提交失败,请重新提交')).toBeVisible();
  await expect(m.list.taskCards().first()).toBeVisible();
});

/**
 * Every part of `what` lies on the screen and clear of the insets; with `clip` (a scrolling keypad),
 * the part of each that the keypad shows, and the keypad itself.
 */
async function clearOfInsets(page: Page, what: Locator, insets: { top: number; left: number; right: number; bottom: number }, clip?: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const view = clip ? (await clip.boundingBox())! : null;
  const boxes = [...(view ? [view] : [])];
  for (const el of await what.all()) {
    const box = (await el.boundingBox())!;
    if (!view) {
      boxes.push(box);
      continue;
    }
    // What the scrolling keypad shows of the key.
    const x = Math.max(box.x, view.x);
    const y = Math.max(box.y, view.y);
    const right = Math.min(box.x + box.width, view.x + view.width);
    const bottom = Math.min(box.y + box.height, view.y + view.height);
    // A keypad spanning y 400 to 640 shows 40 pixels of a 60 pixel key that starts at 600. For a
    // key scrolled out completely, bottom is no greater than y and the key is left out.
    if (right > x && bottom > y) boxes.push({ x, y, width: right - x, height: bottom - y });
  }
  // With no box the loop below would check nothing and pass. Only a call without clip can get here
  // empty.
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    const name = `${Math.round(box.x)},${Math.round(box.y)}`;
    // Soft checks go on after a failure, so one run names every box that is out of place.
    expect.soft(box.y, `${name} top`).toBeGreaterThanOrEqual(insets.top);
    expect.soft(box.x, `${name} left`).toBeGreaterThanOrEqual(insets.left);
    // Half a pixel is allowed for fractional layout: at a width of 400 with 30 on the right, the
    // edge may reach 370.5.
    expect.soft(box.x + box.width, `${name} right`).toBeLessThanOrEqual(width - insets.right + 0.5);
    expect.soft(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(height - insets.bottom + 0.5);
  }
}

test.describe('safe areas', () => {
  const insets = { top: 44, left: 30, right: 30, bottom: 34 };
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Sets what CSS reads through env(safe-area-inset-*), before the test opens its page.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  });

  test('online page: the marking and review bodies keep their counters and keys clear of the insets', async ({ page }, info) => {
    const m = new MarkingPageModel(page);
    await openTask(m);
    await m.expectPaper('t-1013-p1', 1);
    await clearOfInsets(page, m.progress(), insets);
    await clearOfInsets(page, m.keypad().getByRole('button'), insets, m.keypad());
    await clearOfInsets(page, m.pen(), insets);
    await page.screenshot({ path: info.outputPath('online-insets.png') });
    await m.swipe(120, 200);
    await expect(m.review()).toBeVisible();
    await expect(m.reviewPosition()).toBeVisible();
    await clearOfInsets(page, m.reviewPosition(), insets);
    await clearOfInsets(page, m.keypad().getByRole('button'), insets, m.keypad());
    await page.screenshot({ path: info.outputPath('review-insets.png') });
  });

  test('test and homework pages: counter and keys clear of the insets', async ({ page }, info) => {
    const t = new TestMarkingModel(page);
    await t.open();
    await t.expectBody();
    await clearOfInsets(page, t.progress(), insets);
    await clearOfInsets(page, t.keypad().getByRole('button'), insets, t.keypad());
    await page.screenshot({ path: info.outputPath('test-insets.png') });

    const hw = new HwMarkingModel(page);
    await hw.openAt('hw-541', 1);
    await clearOfInsets(page, hw.label(), insets);
    await clearOfInsets(page, hw.keypad().getByRole('button'), insets, hw.keypad());
    await clearOfInsets(page, page.getByRole('button', { name: '全对' }), insets);
    await page.screenshot({ path: info.outputPath('homework-insets.png') });
  });
});

test('the one-question review board shows its full-score key without scrolling', async ({ page }) => {
  const m = new MarkingPageModel(page);
  await openTask(m);
  await m.swipe(120, 200);
  await expect(m.review()).toBeVisible();
  const grid = m.keypad();
  const six = m.key('6');
  await expect(six).toBeVisible();
  const [g, k] = [(await grid.boundingBox())!, (await six.boundingBox())!];
  // Being visible does not exclude being scrolled out of view, so the key's lower edge is compared
  // with the grid's.
  expect(k.y + k.height).toBeLessThanOrEqual(g.y + g.height + 0.5);
  expect(await grid.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});

test('landscape review of several points: "提交", "全对" and "全错" lie inside the board', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the landscape layout');
  const m = new MarkingPageModel(page);
  await openTask(m, TASK_CARDS.multi);
  await m.swipe(120, 200);
  await expect(m.review()).toBeVisible();
  const board = (await page.locator('.marking-history .marking-board').boundingBox())!;
  for (const name of ['提交', '全对', '全错']) {
    // Without exact a name also matches buttons that merely contain it, and two matches would fail
    // the call.
    const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(b.x, name).toBeGreaterThanOrEqual(board.x);
    expect(b.x + b.width, name).toBeLessThanOrEqual(board.x + board.width + 0.5);
  }
  await page.screenshot({ path: info.outputPath('review-multi-landscape.png') });
});

test('the root element keeps a fling past the edge from becoming the browser back swipe', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
});
