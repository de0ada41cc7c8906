/*
 * Drives the marking of tests from the task cards to the end of a block, with the `standin`
 * fixture answering and recording. Keys are tapped on the one-question block, where each tap sends
 * a post and the answer brings the next paper. The tests follow the counters along that road,
 * compare a failed post with its repeat, and cover a paper that has already been marked as well as
 * the answer page.
 */
import { test, expect } from './fixtures';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 60_000 });

const SAVE = '/exam/appMarking/saveMarkingResult';

test('the test road: task cards, tips once, score view, next papers, quota once, end of block, list reloaded', async ({ page, standin }, info) => {
  const m = new TestMarkingModel(page);
  // The first post is held, so that its score view is seen while it runs; the later ones answer at once.
  await standin.setFault('saveMarkingResult', { kind: 'delay', ms: 3000 });
  await m.openTaskList();
  const one = m.list.card(TEST_CARDS.one);
  await expect(one.getByText('试题编号:第11题 填空')).toBeVisible();
  await expect(m.counter(TEST_CARDS.one)).toHaveText('[4/8]');
  await expect(m.bar(TEST_CARDS.one)).toHaveAttribute('aria-valuenow', '50');
  // With 0/0 there is nothing to divide, and the bar is expected to stand at 0. For comparison, 4
  // of 8 gives 50.
  await expect(m.counter(TEST_CARDS.empty)).toHaveText('[0/0]');
  await expect(m.bar(TEST_CARDS.empty)).toHaveAttribute('aria-valuenow', '0');
  await expect(m.bar(TEST_CARDS.done)).toHaveAttribute('aria-valuenow', '100');
  // outputPath puts the file in a folder of this test's own, so other tests and projects do not
  // overwrite it.
  await page.screenshot({ path: info.outputPath('test-task-list.png') });

  await one.getByRole('button', { name: '阅卷' }).click();
  await expect(m.tips()).toBeVisible();
  await m.closeTips().click();
  await m.expectPaper('ts-5001', 3);
  await expect(m.progress()).toHaveText('4/8');
  await page.screenshot({ path: info.outputPath('test-marking-body.png') });

  await m.key('7').click();
  await expect(m.scoreView()).toHaveText('7分');
  await page.screenshot({ path: info.outputPath('test-marking-score.png') });
  await standin.setFault('saveMarkingResult', { kind: 'delay', ms: 0 });
  await m.expectPaper('ts-5002', 1);
  await expect(m.progress()).toHaveText('5/8');
  for (const [key, next, images] of [['8', 'ts-5003', 2], ['6', 'ts-5004', 1]] as const) {
    await m.key(key).click();
    await m.expectPaper(next, images);
  }
  // The fourth post of the round: 4/8 at the start plus four makes 8/8, which brings up the quota
  // dialog.
  await m.key('5').click();
  const quota = m.dialog('分配任务已经完成');
  await expect(quota).toBeVisible();
  await quota.getByRole('button', { name: '继续阅卷' }).click();
  await m.expectPaper('ts-5005', 2);
  await expect(m.progress()).toHaveText('8/8');
  // The fifth post goes past the quota. It ends the block with the other dialog, and the quota
  // dialog must not come a second time.
  await m.key('10').click();
  const finished = m.dialog('本题目已批改完毕');
  await expect(finished).toBeVisible();
  await expect(m.dialog('分配任务已经完成')).toHaveCount(0);
  await finished.getByRole('button', { name: '确定' }).click();
  // 4 + 5 = 9 of 8: the reloaded list shows the real count, not one cut off at the quota.
  await expect(m.counter(TEST_CARDS.one)).toHaveText('[9/8]');
  expect(await standin.requests(SAVE)).toHaveLength(5);

  // Opened again: no tips.
  await one.getByRole('button', { name: '阅卷' }).click();
  await m.expectPaper('ts-5001', 3);
  await expect(m.tips()).toHaveCount(0);
});

test('marks on the second image travel with imgNo "2"; a failed post keeps the paper and its strokes, and sends them again', async ({ page, standin }) => {
  const m = new TestMarkingModel(page);
  // Set before the page opens and left until the null below puts the normal answer back, so the
  // first post is refused.
  await standin.setCase('saveMarkingResult', 'refused');
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('ts-5001', 3);
  await m.pen().click();
  await m.layers().nth(1).scrollIntoViewIfNeeded();
  await m.drawStroke(m.layers().nth(1));
  await expect(m.strokes()).toHaveCount(1);
  // The pen is put away before the score key is tapped.
  await m.pen().click();
  await m.key('6').click();
  await expect(m.toast('分数保存失败')).toBeVisible();
  await m.expectPaper('ts-5001', 3);
  await expect(m.strokes()).toHaveCount(1);

  await standin.setCase('saveMarkingResult', null);
  await m.key('6').click();
  await m.expectPaper('ts-5002', 1);
  const posts = await standin.requests(SAVE);
  expect(posts).toHaveLength(2);
  // Compared as text: the repeat has to be the same down to the order of fields and the form of
  // the numbers.
  expect(posts[1]?.body).toBe(posts[0]?.body);
  const body = JSON.parse(posts[1]?.body ?? '{}') as { postils: Array<{ imgNo: string; studId: string; postilContents: unknown[] }> };
  // One entry with one mark: the first image, which was not drawn on, gets no entry of its own.
  expect(body.postils.map((p) => [p.studId, p.imgNo, p.postilContents.length])).toEqual([['ts-5001', '2', 1]]);
  // Pins the raw text, because parsing would hide the order of the keys and turn 6.0 and 1.0 into
  // 6 and 1. Coordinates and path are matched by shape alone, as they depend on the screen.
  expect(posts[1]?.body).toMatch(
    /^\{"configId":"tc-one-10","studId":"ts-5001","itemScores":\[\{"itemId":"tq-11","score":6\.0\}\],"markStatus":0,"rating":null,"postils":\[\{"id":null,"studId":"ts-5001","imgNo":"2","postilContents":\[\{"type":7,"x":[\d.]+,"y":[\d.]+,"scale":1\.0,"order":0,"text":null,"path":"[\d.,]+","geneId":null,"imgNo":1\}\]\}\]\}$/,
  );
});

test('"该考生已被阅" toasts and closes the page; "答案" shows the host page sent with the header, and returning does not reload', async ({ page, standin }) => {
  const m = new TestMarkingModel(page);
  await standin.setCase('saveMarkingResult', 'alreadyMarked');
  await m.open();
  await m.closeTips().click();
  await m.key('3').click();
  await expect(m.toast('因长时间未操作,导致该试题已被阅')).toBeVisible();
  await expect(m.list.title()).toHaveText('测验阅卷');

  // Counted after the return to the list, so a load caused by that return is not taken for one
  // caused by the answer page.
  const lists = (await standin.requests('/exam/appMarking/getMarkingList')).length;
  await m.list.card(TEST_CARDS.multi).getByRole('button', { name: '答案' }).click();
  await expect(m.list.title()).toHaveText('答案展示');
  // The answer is shown inside an iframe, which page locators do not look into.
  const frame = page.frameLocator('iframe[title="答案展示"]');
  await expect(frame.getByRole('heading', { name: '测验参考答案' })).toBeVisible();
  const [answer] = await standin.requests('/teachMarking/answer/tc-multi');
  // The sign-in travels in the authorization header, and the address carries no query.
  expect(answer?.query).toBe('');
  expect(answer?.headers.authorization).toBeTruthy();
  await m.list.back().click();
  await expect(m.list.title()).toHaveText('测验阅卷');
  expect(await standin.requests('/exam/appMarking/getMarkingList')).toHaveLength(lists);
});
