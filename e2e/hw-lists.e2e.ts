/*
 * Follows the two student lists of a homework task, the one for marking and the one of
 * submissions, from a card on the homework page. The rows on screen are checked along with the
 * calls behind them, because several rules here concern which calls are sent and which are not.
 * The marking list is filtered by the type in its query, 0 for unmarked and 1 for marked, and
 * keeps that filter across a visit to the marking page.
 */
import { test, expect } from './fixtures';
import { HomeWorkModel } from './pages/HomeWork';

/**
 * Returns the query of each list call in the order sent, so a repeated or missing call shows up as
 * a different array.
 */
const byType = async (standin: { requests(p: string): Promise<Array<{ query: string }>> }) =>
  (await standin.requests('/mark/getConfigStudentsByType')).map((r) => r.query);

test('the marking list: "未批改" current, a second tap sends nothing, "已批改" asks for type 1 and shows the empty view under the bar', async ({ page, standin }, info) => {
  await standin.setCase('getConfigStudentsByType', 'noneMarked');
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('第三单元课后作业', '批改');
  await m.expectTitle('任务列表');
  await expect(page.getByText('批改状态:', { exact: true })).toBeVisible();
  await expect(m.filter('未批改')).toHaveAttribute('aria-pressed', 'true');
  await expect(m.rows()).toHaveCount(5);
  const counts = (await m.rowTexts()).map((r) => r[3]);
  // A partly marked student, here [2/5], still belongs to the unmarked list, and the total can be
  // "-".
  expect(counts).toEqual(['[0/1]', '[0/2]', '[0/3]', '[2/5]', '[0/-]']);
  expect((await m.rowTexts())[0]?.[1]).toMatch(/班$/);
  await page.screenshot({ path: info.outputPath('marking-list.png') });

  // This filter is already current; the two queries expected at the end leave no room for a call
  // from this tap.
  await m.filter('未批改').click();
  await m.filter('已批改').click();
  await expect(m.filter('已批改')).toHaveAttribute('aria-pressed', 'true');
  await expect(m.noData()).toBeVisible();
  await expect(m.filter('未批改')).toBeVisible();
  await page.screenshot({ path: info.outputPath('marked-empty.png') });
  expect(await byType(standin)).toEqual(['configId=hw-501&type=0', 'configId=hw-501&type=1']);
});

test('the third row opens the marking page at index 2 of the whole list; its return reloads with the current filter', async ({ page, standin }) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('第三单元课后作业', '批改');
  await expect(m.rows()).toHaveCount(5);
  await m.rows().nth(2).click();
  await expect.poll(async () => (await standin.requests('/mark/getConfigStudentsImgs')).map((r) => r.query)).toEqual(['configId=hw-501&studentId=s-4003']);
  await m.account.back();
  await m.expectTitle('任务列表');
  // The first entry is from opening the list, the second from the return, with the type unchanged.
  await expect.poll(() => byType(standin)).toEqual(['configId=hw-501&type=0', 'configId=hw-501&type=0']);

  await m.filter('已批改').click();
  await expect(m.rows()).toHaveCount(2);
  expect((await m.rowTexts()).map((r) => r[3])).toEqual(['[2/2]', '[1/1]']);
  await m.rows().nth(1).click();
  // Rows of the marked list load through getConfigStudentsAllImgs, while the unmarked list above
  // used getConfigStudentsImgs.
  await expect.poll(async () => (await standin.requests('/mark/getConfigStudentsAllImgs')).map((r) => r.query)).toEqual(['configId=hw-501&studentId=s-4007']);
  await m.account.back();
  await m.expectTitle('任务列表');
  await expect.poll(async () => (await byType(standin)).at(-1)).toBe('configId=hw-501&type=1');
  await expect(m.filter('已批改')).toHaveAttribute('aria-pressed', 'true');
});

test('the submission list counts each student\'s images; a pull reloads it', async ({ page, standin }, info) => {
  await standin.setCase('getConfigStudents', 'three');
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('英语书面表达', '查看');
  await m.expectTitle('提交列表');
  await expect(m.rows()).toHaveCount(3);
  // A student with no images is listed too, with [0].
  expect((await m.rowTexts()).map((r) => r[3])).toEqual(['[1]', '[0]', '[3]']);
  await page.screenshot({ path: info.outputPath('submission-list.png') });
  await m.pullToRefresh(m.studentList());
  // Opening the list made the first call, the pull makes the second.
  await expect.poll(async () => (await standin.requests('/mark/getConfigStudents')).length).toBe(2);
  await expect(m.rows()).toHaveCount(3);
});
