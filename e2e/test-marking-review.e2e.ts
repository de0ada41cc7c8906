/*
 * Drives review mode of test marking: a right swipe walks from the paper being marked to papers
 * marked earlier, and a left swipe leads back. `Model` adds the menu helpers and the shared routes
 * into review and back, and the tests compare the posts recorded by the `standin` fixture with the
 * screen. A score given in review goes to another endpoint than one given in marking, so the
 * recorded path tells which mode sent it. Work left on the paper being marked has to survive the
 * whole walk, which is why it gets a stroke and a tag first.
 */
import { test, expect, type StandIn } from './fixtures';
import { MarkingMenuModel } from './pages/MarkingPage';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 90_000 });

/**
 * Posts of the marking body go here and re-posts from review to RESAVE. Counting the two apart
 * shows that a walk through review sends nothing as marking.
 */
const SAVE = '/exam/appMarking/saveMarkingResult';
const RESAVE = '/exam/appMarking/saveBackMarkingScores';

/** The test marking page with the menu's helpers. */
class Model extends TestMarkingModel {
  /**
   * Field initialisers run after the base constructor, so this.page is already set here.
   */
  readonly menuModel = new MarkingMenuModel(this.page);

  /** The first paper of the one-question block, drawn on and tagged "典型答案". */
  async markedWithWork(): Promise<void> {
    await this.open(TEST_CARDS.one);
    await this.closeTips().click();
    await this.expectPaper('ts-5001', 3);
    await this.penStroke();
    await this.menuModel.tag('典型答案');
    await expect(this.menuModel.tagMarks()).toHaveCount(1);
  }

  /** The first paper of the one-question block, then review mode on the most recent marked paper. */
  async intoReview(): Promise<void> {
    await this.open(TEST_CARDS.one);
    await this.closeTips().click();
    await this.expectPaper('ts-5001', 3);
    // From x 120 by +200 ends at 320, and the way back in backToWork starts at 320 and moves by
    // -200, so both swipes cover the same stretch of the screen.
    await this.swipe(120, 200);
    await this.expectPaper('ts-4001', 3);
  }

  /** The left swipe back to marking: the first paper with its stroke and tag. */
  async backToWork(): Promise<void> {
    await this.swipe(320, -200);
    await expect(this.toast('阅卷模式')).toBeVisible();
    await this.expectPaper('ts-5001', 3);
    // One stroke and one tag is the work made by markedWithWork, so a test has to begin with that
    // method for these two checks to hold.
    await expect(this.page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);
    await expect(this.menuModel.tagMarks()).toHaveCount(1);
  }
}

/** Taps `key` on the marking body and answers the body of the one marking post it sends. */
async function markingPost(m: Model, standin: StandIn, key: string): Promise<string> {
  await m.key(key).click();
  // Expects no earlier marking post in the test: with one already recorded the count would reach 2
  // and the poll would fail.
  await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
  const [post] = await standin.requests(SAVE);
  return post?.body ?? '';
}

test('review walk: the marked papers back to the first, then the paper being marked with its stroke and tag', async ({ page, standin }, info) => {
  const m = new Model(page);
  await m.markedWithWork();

  await m.swipe(120, 200);
  await expect(m.toast('回评模式')).toBeVisible();
  await m.expectPaper('ts-4001', 3);
  await expect(m.reviewTotal()).toHaveText('+8');
  // The position falls by one with each older paper: 3/8 here, then 2/8, 1/8 and 0/8 after the
  // three swipes of the loop.
  await expect(m.reviewPosition()).toHaveText('3/8');
  // The tag set a moment ago belongs to ts-5001 and must not show on the older paper.
  await expect(m.menuModel.tagMarks()).toHaveCount(0);
  await page.screenshot({ path: `test-results/shots/test-review-${info.project.name}.png` });
  await m.pen().click();
  await expect(page.getByRole('button', { name: '试卷标记' })).toBeVisible();
  await expect(m.undo()).toHaveCount(0);
  // A second tap puts the pen away again before the menu and the swipes.
  await m.pen().click();
  await m.menuModel.openMenu();
  await page.screenshot({ path: `test-results/shots/test-review-menu-${info.project.name}.png` });
  await m.menuModel.menu().getByRole('button', { name: '关闭菜单' }).click();

  for (const [paper, images] of [['ts-4002', 2], ['ts-4003', 1], ['ts-4004', 2]] as const) {
    await m.swipe(120, 200);
    await m.expectPaper(paper, images);
  }
  await expect(m.reviewPosition()).toHaveText('0/8');
  // One swipe more than there are papers: the toast appears and the oldest paper stays.
  await m.swipe(120, 200);
  await expect(m.toast('已经到第一份')).toBeVisible();
  await expect(m.column()).toHaveAttribute('data-paper', 'ts-4004');

  await m.backToWork();
  // Status 3 comes from the tag set before the walk, so the marking state was kept and not just
  // the picture on screen.
  expect(await markingPost(m, standin, '5')).toContain('"markStatus":3,"rating":null');
});

test('re-posts in review: S2 goes with its records and S1 follows; S1 stays as saved; the menu acts on the paper on screen', async ({ page, standin }) => {
  const m = new Model(page);
  await m.intoReview();
  for (const [paper, images] of [['ts-4002', 2], ['ts-4003', 1]] as const) {
    await m.swipe(120, 200);
    await m.expectPaper(paper, images);
  }
  // Clearing the tag makes the post below carry status 0 and an entry for image 1 with empty
  // contents; the entry itself is not dropped.
  await m.menuModel.tag('取消标记');
  await expect(m.menuModel.tagMarks()).toHaveCount(0);
  await m.key('6').click();
  await m.expectPaper('ts-4004', 2);
  const [post] = await standin.requests(RESAVE);
  // Matched as text because JSON.parse would turn 6.0 into 6 and lose the form of the number.
  // `[^}]*` skips the fields ahead of imgNo.
  expect(post?.body).toMatch(/"studId":"ts-4003","itemScores":\[\{"itemId":"tq-11","score":6\.0\}\],"markStatus":0,"rating":null,"postils":\[\{[^}]*"imgNo":"1","postilContents":\[\]\}\]/);

  await m.key('2').click();
  await expect(m.toast('回评已到第一份')).toBeVisible();
  await m.expectPaper('ts-4004', 2);
  await expect(m.keypad()).toBeVisible();
  // The paper does not change at the end of the walk, so no new paper tells that the post has gone
  // out; its arrival is polled.
  await expect.poll(async () => (await standin.requests(RESAVE)).length).toBe(2);

  await m.menuModel.menuAction('标记异常');
  await m.dialog('图片标记异常').getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await standin.requests(RESAVE)).length).toBe(3);
  const last = (await standin.requests(RESAVE))[2];
  // In review the abnormal mark is sent as a re-post with score 0.0 and status 0. The same menu
  // entry in marking sends status 1, as the next test shows.
  expect(last?.body).toContain('"studId":"ts-4004","itemScores":[{"itemId":"tq-11","score":0.0}],"markStatus":0');
  expect(last?.body).toContain('图片异常');
});

test('menu of the marking body: steps, common scores, the history page and leaving', async ({ page, standin }) => {
  const m = new Model(page);
  await m.open(TEST_CARDS.multi);
  await m.closeTips().click();
  await m.expectPaper('ts-5001', 3);
  await m.menuModel.menuAction('常用分设置');
  await expect(m.dialog('常用分设置提示')).toBeVisible();
  await m.dialog('常用分设置提示').getByRole('button', { name: '确定' }).click();

  await m.menuModel.menuAction('步长设置');
  await expect(page.getByText('修改步长')).toBeVisible();
  // The text boxes of the three questions share one label, so each is found through the region of
  // its question.
  const field = (no: string) => page.getByRole('region', { name: `第${no}` }).getByRole('textbox', { name: '请输入步长' });
  // One wrong step at a time: 0 for question 16, 8 for 17 and -1 for 18. Each is put right before
  // the next is entered, so the toast can name one question only.
  await field('16').fill('0');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(m.toast('16步长设置错误')).toBeVisible();
  await field('16').fill('0.5');
  await field('17').fill('8');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(m.toast('17步长大于总分')).toBeVisible();
  await field('17').fill('2.5');
  await field('18').fill('-1');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(m.toast('18步长设置错误')).toBeVisible();
  await field('18').fill('2');
  // With 0.5, 2.5 and 2 in place the same button is accepted and leads back to the paper.
  await page.getByRole('button', { name: '确定' }).click();
  await m.expectPaper('ts-5001', 3);

  await m.menuModel.menuAction('历史阅卷');
  await expect(m.list.title()).toHaveText('阅卷历史');
  await m.list.back().click();
  await m.expectPaper('ts-5001', 3);

  await m.menuModel.menuAction('标记异常');
  await m.dialog('图片标记异常').getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await standin.requests(SAVE)).length).toBe(1);
  const [post] = await standin.requests(SAVE);
  // One mark covers the whole block: each of the three questions gets 0.0 in the same post, and
  // the next paper follows without a key.
  expect(post?.body).toContain('"itemScores":[{"itemId":"tq-16","score":0.0},{"itemId":"tq-17","score":0.0},{"itemId":"tq-18","score":0.0}],"markStatus":1');
  expect(post?.body).toContain('图片异常');
  await m.expectPaper('ts-5002', 1);

  await m.menuModel.menuAction('退出阅卷');
  await expect(m.list.taskCards().first()).toBeVisible();
});

test('a swipe either way during a slowed re-post leaves the walk where it was; the answer moves it one paper and the paper being marked keeps its work', async ({ page, standin }) => {
  const m = new Model(page);
  await m.markedWithWork();
  await m.swipe(120, 200);
  await m.expectPaper('ts-4001', 3);

  // Four seconds leave room for the swipe and the checks after it while the post is still open.
  await standin.setFault('saveBackMarkingScores', { kind: 'delay', ms: 4000 });
  // A request has status null until it is answered, so this counts finished posts and not those on
  // their way.
  const answered = async () => (await standin.requests(RESAVE)).filter((r) => r.status !== null).length;
  // Back towards marking, then towards older papers, each while its post has no answer yet.
  for (const [dx, from, next, position] of [[-200, 'ts-4001', 'ts-4002', '2/8'], [200, 'ts-4002', 'ts-4003', '1/8']] as const) {
    const before = await answered();
    await m.key('5').click();
    await m.swipe(dx < 0 ? 320 : 120, dx);
    // Proves that the swipe came while the post was still open; without this the check on the
    // unmoved paper would show nothing.
    expect(await answered()).toBe(before);
    await expect(m.column()).toHaveAttribute('data-paper', from);
    // The answer moves the walk one paper towards the older ones, even in the first round, where
    // the swipe pointed back to marking.
    await m.expectPaper(next, next === 'ts-4002' ? 2 : 1);
    await expect(m.reviewPosition()).toHaveText(position);
    await expect(m.keypad()).toBeVisible();
  }
  const posts = await standin.requests(RESAVE);
  // One post for each paper: the swipes neither sent a second one nor changed which paper was
  // meant.
  expect(posts.map((p) => /"studId":"([^"]+)"/.exec(p.body ?? '')?.[1])).toEqual(['ts-4001', 'ts-4002']);

  await m.backToWork();
  const marked = await markingPost(m, standin, '7');
  expect(marked).toContain('"studId":"ts-5001","itemScores":[{"itemId":"tq-11","score":7.0}],"markStatus":3,"rating":null');
  expect(marked).toContain('典型答案');
  expect(marked).toMatch(/"type":7/);
});

test('"历史阅卷" from review back to a block finished meanwhile shows the finished view, whose "历史阅卷" works again', async ({ page, standin }) => {
  const m = new Model(page);
  await m.intoReview();
  await m.menuModel.menuAction('历史阅卷');
  await expect(m.list.title()).toHaveText('阅卷历史');
  await expect(page.locator('.history-row').first()).toContainText('第11题 填空');
  // Looked at after the row is known to have its text, as a negative check alone would also pass
  // on a row not yet filled.
  await expect(page.locator('.history-row').first()).not.toContainText('第第');
  // Switched while the history is open, so the block is found finished when it is asked for again
  // on closing.
  await standin.setCase('getMarkingConfig', 'finished');
  await m.list.back().click();
  await expect(m.toast('本次阅卷任务已经完成')).toBeVisible();
  await expect(page.getByText('本题已阅完')).toBeVisible();
  await expect(page.locator('.marking-finished').getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '历史阅卷', exact: true }).click();
  await expect(m.list.title()).toHaveText('阅卷历史');
  await m.list.back().click();
  await expect(page.getByText('本题已阅完')).toBeVisible();
  await page.locator('.marking-finished').getByRole('button', { name: '返回' }).click();
  await expect(m.list.taskCards().first()).toBeVisible();
});
