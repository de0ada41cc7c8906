/*
 * Walks through the marking history: the list with its score and sort chips, paging between
 * papers, and the ways in and out. Chips make the server filter and sort, so the request's query
 * is checked along with the rows. On a paper, the "n/m" position follows the arrows, and running
 * past either end opens a dialog that wraps round or leaves. Whether the list loads again depends
 * on how the page was left, which the tests tell by counting list requests.
 */
import { test, expect } from './fixtures';
import { MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingMenuModel, TASK_CARDS } from './pages/MarkingPage';

test.describe.configure({ timeout: 60_000 });

test('the list shows chips and rows; a score chip and a sort chip ask the server, the score chips stay', async ({ page, standin }, info) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  await expect(h.chips('评分:')).toHaveText(['全部', '5分', '7.3分', '7.5分', '8分']);
  await expect(h.chips('排序:')).toHaveText(['时间降序', '时间升序', '得分降序', '得分升序']);
  await expect(h.row(0)).toContainText('第12题');
  await expect(h.row(0)).toContainText('2021-03-04 10:20');
  // The minute is shown but the seconds are cut off.
  await expect(h.row(0)).not.toContainText('10:20:30');
  await expect(h.row(0)).toContainText('5分');
  // The row keeps two decimals, while the score chips show one at most.
  await expect(h.row(4)).toContainText('7.25分');
  await page.screenshot({ path: `test-results/shots/history-list-${info.project.name}.png` });

  await h.chip('评分:', '5分').click();
  await expect(h.rows()).toHaveCount(4);
  await h.chip('排序:', '得分升序').click();
  await expect(h.chip('排序:', '得分升序')).toHaveAttribute('aria-pressed', 'true');
  await expect(h.chip('评分:', '5分')).toHaveAttribute('aria-pressed', 'true');
  // The filtered answer holds four rows, yet the chips still offer the scores of the full list;
  // otherwise the teacher could not switch straight to another score.
  await expect(h.chips('评分:')).toHaveText(['全部', '5分', '7.3分', '7.5分', '8分']);
  const reqs = await standin.requests('/api/marking/listHistory');
  const last = reqs.at(-1);
  // The chip "5分" goes out as 5.0, and the fourth sort chip as orderType 4. Comparing the whole
  // query shows that the second chip kept the first one's score.
  expect(last?.query).toBe('taskId=t-1031&pageNum=1&pageSize=10000&score=5.0&orderType=4&arbiType=0');
});

test('an empty first load toasts', async ({ page, standin }) => {
  // Set before the list opens, since it is the first load that must come back empty.
  await standin.setCase('listHistory', 'empty');
  const h = new MarkingHistoryModel(page);
  await h.open();
  await expect(h.toast('暂时没有数据...')).toBeVisible();
  await expect(h.rows()).toHaveCount(0);
});

test('row 3 opens at 3/10; the arrows page, the end dialogs go on from the other end or leave', async ({ page, standin }, info) => {
  const h = new MarkingHistoryModel(page);
  await h.open();
  await h.openRow(2, 't-1031-h3');
  await expect(h.position()).toHaveText('3/10');
  await expect(h.total()).toHaveText('+5');
  await page.screenshot({ path: `test-results/shots/history-page-${info.project.name}.png` });
  await h.pen().click();
  await expect(page.getByRole('button', { name: '评分' })).toBeVisible();
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
  await page.screenshot({ path: `test-results/shots/history-menu-${info.project.name}.png` });
  // A second tap on the pen closes the menu again.
  await h.pen().click();
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
  await h.previous().click();
  await h.expectPaper('t-1031-h2');
  await expect(h.position()).toHaveText('2/10');
  await h.previous().click();
  // The tap above went from 2/10 to 1/10; this one runs past the start and opens the dialog.
  await h.previous().click();
  await expect(h.dialog('回评已到起始位置')).toBeVisible();
  await h.dialog('回评已到起始位置').getByRole('button', { name: '继续回评' }).click();
  await h.expectPaper('t-1031-h10');
  await expect(h.position()).toHaveText('10/10');
  await h.next().click();
  await expect(h.dialog('回评已到最后一份')).toBeVisible();
  await h.dialog('回评已到最后一份').getByRole('button', { name: '继续回评' }).click();
  await h.expectPaper('t-1031-h1');
  await expect(h.position()).toHaveText('1/10');

  // "退出回评" leaves without a reload; the back button reloads.
  await h.previous().click();
  const before = (await standin.requests('/api/marking/listHistory')).length;
  await h.dialog('回评已到起始位置').getByRole('button', { name: '退出回评' }).click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await h.openRow(0, 't-1031-h1');
  await h.back().click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  // The list was left twice but grew by one request, which belongs to the back button.
  await expect.poll(async () => (await standin.requests('/api/marking/listHistory')).length).toBe(before + 1);
});

test('a row without an exam number opens on "暂时没有需要批阅的数据"; its back button reloads the list', async ({ page, standin }) => {
  await standin.setCase('listHistory', 'emptyExamNo');
  const h = new MarkingHistoryModel(page);
  await h.open();
  // The positions count the rows with a number: the third row is the second paper.
  await h.openRow(2, 't-1031-h3');
  await expect(h.position()).toHaveText('2/9');
  await h.back().click();
  await h.row(1).click();
  await expect(page.getByText('暂时没有需要批阅的数据')).toBeVisible();
  // The back tap above reloads the list as well, so counting starts here, after the empty page has
  // shown.
  const before = (await standin.requests('/api/marking/listHistory')).length;
  // Playwright refuses to click when several elements match, so `last` settles on one of the
  // buttons with this name.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect.poll(async () => (await standin.requests('/api/marking/listHistory')).length).toBe(before + 1);
});

test('the marking page opens the history from its menu and from its finished view', async ({ page }) => {
  const m = new MarkingMenuModel(page);
  const h = new MarkingHistoryModel(page);
  await m.open();
  await m.closeTips().click();
  await m.expectBody();
  await m.menuAction('历史阅卷');
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect(h.rows()).toHaveCount(5);
  await expect(h.row(0)).toContainText('第2-3题');
  await h.list.back().click();
  // Back from the history leads to the marking page it was opened from, not to the task list.
  await m.expectBody();
  await m.menuAction('退出阅卷');

  await m.list.card(TASK_CARDS.finished).getByRole('button', { name: '阅卷' }).click();
  // This button sits in the finished view itself, so no menu is opened first.
  await page.getByRole('button', { name: '历史阅卷', exact: true }).click();
  await expect(h.list.title()).toHaveText('阅卷历史');
  await expect(h.row(0)).toContainText('第阅读理解题');
});
