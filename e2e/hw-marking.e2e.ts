import { test, expect } from './fixtures';
import { HwMarkingModel } from './pages/HwMarking';

test("A image by image with a stroke and a tag, then B, C and D's image without questions", async ({ page, standin }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await expect(m.viewers()).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('first-image.png') });
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.drawOn(1);
  await m.key('10').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await standin.requests('/mark/saveMark');
  const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['configId', 'imgId', 'studId', 'quesScoreList', 'markStatus', 'signContent', 'markMode']);
  expect(typeof body.signContent).toBe('string');
  expect(JSON.parse(body.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 2 })]);
  expect([body.markStatus, body.markMode]).toEqual([0, 2]);
  expect(await standin.requests('/mark/getConfigStudentsImgs')).toHaveLength(1);

  await m.key('设置').click();
  await page.screenshot({ path: info.outputPath('menu.png') });
  await page.getByRole('button', { name: '标记试卷' }).click();
  await page.getByRole('button', { name: '典型答案' }).click();
  await m.key('5').click();
  await expect(m.label()).toHaveText(/\[1\/1\]$/);
  const posts = (await standin.requests('/mark/saveMark')).map((r) => (JSON.parse(r.body ?? '{}') as { markStatus: number }).markStatus);
  expect(posts).toEqual([0, 3]);
  await page.screenshot({ path: info.outputPath('multi.png') });

  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.keypad()).toBeVisible();
  await m.key('60').click();
  await expect(page.getByText('获取关联试题信息失败')).toBeVisible();
  await page.screenshot({ path: info.outputPath('no-questions.png') });
});

test('a double tap on the second picture shows it full screen', async ({ page }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.gestures.doubleTap(await m.visibleCentre(1));
  await expect(page.locator('.photo-view')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('full-screen.png') });
});

for (const [kase, toast] of [
  ['refused', '保存失败'],
  ['silent', '分数提交失败,请重新提交'],
] as const) {
  test(`a failed post (${kase}) toasts "${toast}", keeps the stroke, and the image can be scored again`, async ({ page, standin }) => {
    await standin.setCase('saveMark', kase);
    const m = new HwMarkingModel(page);
    await m.openAt('hw-541', 0);
    await m.drawOn(0);
    await m.key('3').click();
    await expect(m.toast(toast)).toBeVisible();
    await expect.poll(() => m.strokes()).toEqual([1, 0, 0]);
    await standin.setCase('saveMark', null);
    await m.key('4').click();
    await expect(m.label()).toHaveText(/\[2\/2\]$/);
    const posts = await m.posts();
    expect(posts).toHaveLength(2);
    expect(JSON.parse(posts[1]?.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 1 })]);
  });
}

test('judgement mode to the end of the list: the finish dialog, and "确定" closes the page', async ({ page, standin }) => {
  await standin.setCase('getConfigStudentsByType', 'withoutBlank');
  const m = new HwMarkingModel(page);
  await m.openAt('hw-542', 0);
  await m.key('对').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  await m.key('半对').click();
  await expect(m.label()).toHaveText(/\[1\/1\]$/);
  await page.getByRole('button', { name: '全错' }).click();
  await expect(page.getByRole('button', { name: '全错' })).toHaveCount(0);
  await m.key('错').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '本题目已批改完毕' });
  await expect(dialog).toContainText('本题块所有任务已经批改完毕');
  await page.screenshot({ path: test.info().outputPath('finish.png') });
  expect((await m.posts()).map((b) => [b.studId, b.markMode, (b.quesScoreList as Array<{ rightWrong: number }>).map((q) => q.rightWrong)])).toEqual([
    ['s-4101', 1, [1]],
    ['s-4101', 1, [2]],
    ['s-4102', 1, [0, 0, 0]],
    ['s-4103', 1, [0]],
  ]);
  expect(await standin.requests('/mark/getConfigStudentsImgs')).toHaveLength(3);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(m.returned()).toBeVisible();
  await expect(page.locator('.hw-marking-page')).toHaveCount(0);
});

test('"该考生已被阅" toasts and closes the page', async ({ page, standin }) => {
  await standin.setCase('saveMark', 'marked');
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 2);
  await m.key('30').click();
  await expect(m.toast('因长时间未操作,导致该试题已被阅')).toBeVisible();
  await expect(m.returned()).toBeVisible();
  await expect(page.locator('.hw-marking-page')).toHaveCount(0);
});

test('offline at the first check, the multi-question board scores again', async ({ page, context }) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 1);
  await context.setOffline(true);
  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.toast('请连接网络...')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: '全对' }).click();
  await expect.poll(async () => (await m.posts()).length).toBe(1);
  const posts = await m.posts();
  expect(posts.map((b) => [b.studId, (b.quesScoreList as Array<{ score: number }>).map((q) => q.score)])).toEqual([['s-4102', [5, 3, 4]]]);
});

test('a tag shows on the first picture at once, "取消标记" takes it off, and the post carries it', async ({ page }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.tag('典型答案');
  await expect.poll(() => m.tags()).toEqual([['典型答案'], [], []]);
  await page.screenshot({ path: info.outputPath('tag.png') });
  await m.tag('取消标记');
  await expect.poll(() => m.tags()).toEqual([[], [], []]);
  await m.tag('优秀答案');
  await expect.poll(() => m.tags()).toEqual([['优秀答案'], [], []]);
  await m.key('10').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await m.posts();
  expect(post?.markStatus).toBe(2);
  expect(JSON.parse(post?.signContent as string)).toEqual([expect.objectContaining({ type: 6, imgNo: 1, text: '优秀答案' })]);
});
