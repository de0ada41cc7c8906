/*
 * Drives the history of test marking in a browser, with the `standin` fixture giving the server's
 * answers and recording the requests. A test opens a block's history list, opens a row as a paper,
 * changes marks or scores and submits, and then compares the recorded posts with what was done on
 * screen. Recorded requests are also counted before and after an action to show whether a paper or
 * the list was loaded again. `requests()` gives what has been recorded so far, so a count is read
 * after something on screen has settled, or is polled.
 */
import { test, expect } from './fixtures';
import { MarkingMenuModel } from './pages/MarkingPage';
import { TEST_CARDS } from './pages/TestMarking';
import { RESAVE, REVIEW_CARDS, tagsOf, TEST_LIST, TEST_PAPER, TestHistoryModel, type TestResubmit } from './pages/TestHistory';

test.describe.configure({ timeout: 90_000 });

/**
 * A null body is parsed as '{}', so its fields come out undefined and the comparison fails on them
 * instead of JSON.parse throwing. The cast checks nothing at run time.
 */
const postsOf = (reqs: Array<{ body: string | null }>) => reqs.map((r) => JSON.parse(r.body ?? '{}') as TestResubmit);

// Set before the page opens, so the first task list already holds the cards of the 'review' case.
// The other setCase calls in these tests name different endpoints.
test.beforeEach(async ({ standin }) => {
  await standin.setCase('getMarkingList', 'review');
});

test('three questions: +12.5, a stroke on image 2 and 2, 2.5, 3 through "提交" post 7.5 with the stroke under "2"', async ({ page, standin }, info) => {
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.multi);
  await expect(h.rows()).toHaveCount(5);
  await expect(h.row(0)).toContainText('第31-33题');
  await expect(h.row(4)).toContainText('0分');
  await expect(h.chips('评分:')).toHaveText(['全部', '0分', '4分', '5分', '8.5分', '12.5分']);
  // The project name in the path keeps the shots of different projects from overwriting one
  // another.
  await page.screenshot({ path: `test-results/shots/test-history-list-${info.project.name}.png` });

  await h.openRow(0, 'tr-4101');
  await expect(h.total()).toHaveText('+12.5');
  await expect(h.position()).toHaveText('1/5');
  await h.pen().click();
  // nth counts from 0, so this is the second image, which the post names with imgNo '2'.
  const second = h.marking.layers().nth(1);
  await second.scrollIntoViewIfNeeded();
  await h.marking.drawStroke(second);
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);
  await page.screenshot({ path: `test-results/shots/test-history-paper-${info.project.name}.png` });
  // With three questions the keys fill one score after another and nothing goes out until the
  // submit button. In the one-question block further down, a single key sends the post by itself.
  for (const k of ['2', '2.5', '3']) await h.key(k).click();
  // The badge shows while the post runs; the next paper hides it.
  await standin.setFault('saveBackMarkingScores', { kind: 'delay', ms: 1500 });
  await h.submit().click();
  // 2 + 2.5 + 3 = 7.5: the badge shows the newly entered total, not the stored 12.5.
  await expect(h.badge()).toHaveText('7.5分');
  await h.expectPaper('tr-4102');
  await expect(h.position()).toHaveText('2/5');
  // Read once the next paper is on screen, when the post has been answered. If there were no post,
  // p would be undefined and the comparison below would fail.
  const [p] = postsOf(await standin.requests(RESAVE));
  expect(p?.itemScores).toEqual([
    { itemId: 'tq-31', score: 2 },
    { itemId: 'tq-32', score: 2.5 },
    { itemId: 'tq-33', score: 3 },
  ]);
  const image2 = p?.postils.find((i) => i.imgNo === '2');
  // The stroke is the 7, and a mark of type 2 goes ahead of it. toEqual fixes both count and
  // order, so a post with the new stroke alone would fail.
  expect(image2?.postilContents.map((m) => m.type)).toEqual([2, 7]);
});

test('a refused resubmit (500) keeps the stroke and the scores on screen; "提交" again posts them', async ({ page, standin }) => {
  const h = new TestHistoryModel(page);
  await h.open();
  await h.openRow(0, 'tr-4101');
  await h.pen().click();
  const second = h.marking.layers().nth(1);
  await second.scrollIntoViewIfNeeded();
  await h.marking.drawStroke(second);
  const strokes = page.locator('.marking-image-column [data-mark="stroke"]');
  await expect(strokes).toHaveCount(1);
  for (const k of ['2', '2.5', '3']) await h.key(k).click();
  await standin.setFault('saveBackMarkingScores', '500');
  // Counted before the submit: an equal count after the refusal shows that neither this paper was
  // loaded again nor the next one fetched.
  const loads = (await standin.requests(TEST_PAPER)).length;
  await h.submit().click();
  // The toast comes first because the checks after it are about things that stay the same. Without
  // it they could pass before the refusal had arrived.
  await expect(h.list.toast('数据请求异常')).toBeVisible();
  await expect(strokes).toHaveCount(1);
  await expect(h.position()).toHaveText('1/5');
  expect((await standin.requests(TEST_PAPER)).length).toBe(loads);
  // A delay of 0 ms takes the place of the 500, so the next post is answered normally.
  await standin.setFault('saveBackMarkingScores', { kind: 'delay', ms: 0 });
  await h.submit().click();
  await h.expectPaper('tr-4102');
  // The last post is the repeat. No key was tapped and nothing drawn between the two submits, so
  // its scores and marks must have outlived the refusal.
  const p = postsOf(await standin.requests(RESAVE)).at(-1);
  expect([p?.studId, p?.itemScores.map((i) => i.score), p?.postils.find((i) => i.imgNo === '2')?.postilContents.map((m) => m.type)]).toEqual(['tr-4101', [2, 2.5, 3], [2, 7]]);
});

test('status 1 goes as 0 with its "图片异常" mark; a paper after a tagged one, without status, goes as 0', async ({ page, standin }) => {
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.multi);
  // Starting on the second row, three submits without a key or a tag send papers 4102, 4103 and
  // 4104 with the marks they were loaded with. Waiting for the next paper each time keeps the
  // posts in that order.
  await h.openRow(1, 'tr-4102');
  await h.submit().click();
  await h.expectPaper('tr-4103');
  await h.submit().click();
  await h.expectPaper('tr-4104');
  await h.submit().click();
  await h.expectPaper('tr-4105');
  const [abnormal, tagged, plain] = postsOf(await standin.requests(RESAVE));
  expect([abnormal?.studId, abnormal?.markStatus, tagsOf(abnormal)]).toEqual(['tr-4102', 0, [['1', '图片异常']]]);
  expect([tagged?.markStatus, tagsOf(tagged)]).toEqual([3, [['1', '典型答案']]]);
  // This paper comes straight after the one posted with status 3 and a tag, so the 0 and the empty
  // list show that neither is carried over.
  expect([plain?.studId, plain?.markStatus, plain?.postils]).toEqual(['tr-4104', 0, []]);
});

test('"典型答案" posts 3 with one tag on image 1; "取消标记" then posts 0 without one', async ({ page, standin }, info) => {
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.one);
  await h.openRow(3, 'tr-4104');
  await page.screenshot({ path: `test-results/shots/test-history-one-${info.project.name}.png` });
  // Two tags in a row: the post below holds just the second, so choosing a tag replaces the one
  // before.
  await h.tag('优秀答案');
  await h.tag('典型答案');
  await h.key('3').click();
  await h.expectPaper('tr-4105');
  await h.previous().click();
  await h.expectPaper('tr-4104');
  // Tagged again and then cleared within one visit, so the second post shows the effect of the
  // removal itself.
  await h.tag('典型答案');
  await h.tag('取消标记');
  await h.key('6').click();
  await h.expectPaper('tr-4105');
  const [tagged, untagged] = postsOf(await standin.requests(RESAVE));
  expect([tagged?.markStatus, tagsOf(tagged), tagged?.itemScores]).toEqual([3, [['1', '典型答案']], [{ itemId: 'tq-34', score: 3 }]]);
  expect([untagged?.markStatus, tagsOf(untagged)]).toEqual([0, []]);
});

test('a list of one paper: the right arrow and a resubmit end on "回评已到最后一份"; "继续回评" reloads it; "退出回评" reloads the list', async ({ page, standin }) => {
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.multi);
  // The filter leaves one row, which makes the first paper also the last (1/1). It is still in the
  // list's query after the return, as score=12.5.
  await h.chip('评分:', '12.5分').click();
  await expect(h.rows()).toHaveCount(1);
  await h.openRow(0, 'tr-4101');
  await expect(h.position()).toHaveText('1/1');
  await h.next().click();
  await expect(h.dialog('回评已到最后一份')).toBeVisible();
  // Taken while the dialog is open, so the one extra load can come from the continue button alone.
  const loads = (await standin.requests(TEST_PAPER)).length;
  await h.dialog('回评已到最后一份').getByRole('button', { name: '继续回评' }).click();
  await expect.poll(async () => (await standin.requests(TEST_PAPER)).length).toBe(loads + 1);
  await h.expectPaper('tr-4101');
  await h.submit().click();
  await expect(h.dialog('回评已到最后一份')).toBeVisible();
  const lists = (await standin.requests(TEST_LIST)).length;
  await h.dialog('回评已到最后一份').getByRole('button', { name: '退出回评' }).click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect.poll(async () => (await standin.requests(TEST_LIST)).length).toBe(lists + 1);
  expect((await standin.requests(TEST_LIST)).at(-1)?.query).toBe('configId=tc-review&orderType=1&score=12.5');
});

test('the return button and the system back key reload the list; a block without questions toasts and closes', async ({ page, standin }) => {
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.one);
  // A function and not a number, because expect.poll has to ask afresh on each try.
  const lists = async () => (await standin.requests(TEST_LIST)).length;
  // The list's first answer is in before it is counted.
  await expect(h.row(0)).toBeVisible();
  let n = await lists();
  await h.openRow(0, 'tr-4101');
  await h.back().click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect.poll(lists).toBe(n + 1);

  // Taken anew before each visit, since every return adds one load of the list.
  n = await lists();
  await h.openRow(1, 'tr-4102');
  // The browser's history step plays the part of the system back key.
  await page.goBack();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect.poll(lists).toBe(n + 1);

  // Changed with the list already open, so the row still shows and its tap meets a block without
  // questions.
  await standin.setCase('getMarkingHistoryConfig', 'noQuestions');
  n = await lists();
  await h.row(0).click();
  await expect(h.toast('加载题块信息错误,请退出重试')).toBeVisible();
  await expect(h.scorePage()).toHaveCount(0);
  await expect.poll(lists).toBe(n + 1);
});

test('the test marking page opens the list from "历史阅卷" and reloads its block when it closes', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  const h = new TestHistoryModel(page);
  await h.marking.open(TEST_CARDS.one);
  await m.closeTips().click();
  await h.marking.expectPaper('ts-5001', 3);
  // Counted after the paper is shown, when the block's own load is over; closing the history must
  // add exactly one.
  const configs = (await standin.requests('/exam/appMarking/getMarkingConfig')).length;
  await m.menuAction('历史阅卷');
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect(h.rows()).toHaveCount(4);
  await expect(h.row(0)).toContainText('第11题 填空');
  await h.list.back().click();
  await expect.poll(async () => (await standin.requests('/exam/appMarking/getMarkingConfig')).length).toBe(configs + 1);
  await h.marking.expectPaper('ts-5001', 3);
});

test('a row without a student opens on "暂时没有需要批阅的数据"; its close icon reloads the list', async ({ page, standin }) => {
  await standin.setCase('getBackMarkingList', 'noStudId');
  const h = new TestHistoryModel(page);
  await h.open(REVIEW_CARDS.multi);
  await expect(h.rows()).toHaveCount(5);
  const lists = (await standin.requests(TEST_LIST)).length;
  // The row is clicked directly because no paper will appear to wait for. The last check confirms
  // that none was asked for.
  await h.row(1).click();
  await expect(page.getByText('暂时没有需要批阅的数据')).toBeVisible();
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect.poll(async () => (await standin.requests(TEST_LIST)).length).toBe(lists + 1);
  expect(await standin.requests(TEST_PAPER)).toHaveLength(0);
});
