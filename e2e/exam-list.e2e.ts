import { test, expect } from './fixtures';
import { ExamListModel } from './pages/ExamList';

const E101 = '2026学年第一学期期末考试';

/** The task-list queries sent, without the fixed page size and exam id. */
async function taskQueries(standin: { requests(p: string): Promise<Array<{ query: string }>> }): Promise<string[]> {
  return (await standin.requests('/api/marking/listMarkingConfigs')).map((r) => r.query.replace('&pageSize=20', '').replace('&examId=e-101', ''));
}

test('the exam cards show their buttons, tag and date; a page a card opened returns to a reloaded list', async ({ page, standin }) => {
  const m = new ExamListModel(page);
  await m.start();
  await expect(m.card('高一年级期末联考')).toBeVisible();
  expect(await m.buttons(m.card(E101))).toEqual(['开始阅卷', '查看进度']);
  expect(await m.buttons(m.card('2026学年第一学期期中考试'))).toEqual(['质量分析', '查看进度']);
  expect(await m.buttons(m.card('高一年级期末联考'))).toEqual(['查看进度']);
  await expect(m.card(E101).getByText('考试', { exact: true })).toBeVisible();
  await expect(m.card(E101).getByText('2026-01-09')).toBeVisible();
  const test1 = m.card('十二月第二周周测');
  await test1.scrollIntoViewIfNeeded();
  await expect(test1.getByText('测验', { exact: true })).toBeVisible();
  expect(await m.buttons(test1)).toEqual(['开始阅卷', '查看进度']);

  await test1.getByRole('button', { name: '开始阅卷' }).click();
  await expect(m.title()).toHaveText('测验阅卷');
  const before = (await standin.requests('/api/marking/findExamList')).length;
  await m.back().click();
  await expect(m.card('十二月第二周周测')).toBeVisible();
  expect((await standin.requests('/api/marking/findExamList')).length).toBe(before + 1);
});

test('an exam pages through its normal tasks and shows its arbitration tasks', async ({ page, standin }) => {
  const m = new ExamListModel(page);
  await m.start();
  await m.openTasks(E101);
  const list = m.taskList('考试');
  await expect.poll(() => m.taskCount()).toBe(20);
  await expect(m.taskCards().first()).toContainText('试题编号:第1题');
  await expect(m.taskCards().first()).toContainText('[0/0]单评');
  await expect(m.footer()).toBeAttached();

  await m.overscrollEnd(list);
  await expect.poll(() => m.taskCount()).toBe(40);
  await m.overscrollEnd(list);
  await expect.poll(() => m.taskCount()).toBe(47);
  await expect(m.footer()).toHaveCount(0);
  await m.overscrollEnd(list);
  expect(await taskQueries(standin)).toEqual(['pageNum=1&arbiType=0', 'pageNum=2&arbiType=0', 'pageNum=3&arbiType=0']);

  await m.taskTab('仲裁').click();
  await expect.poll(() => m.taskCount()).toBe(20);
  await expect(m.taskCards().nth(2)).toContainText('完成:5,剩余:15');
  await expect(m.taskCards().nth(2).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  await expect(m.taskCards().first().getByRole('button')).toHaveText(['阅卷', '答案', '评分曲线', '回评']);
});

test('a failed next page shows the message and is asked for again on the next overscroll; pull to refresh goes back to page 1', async ({ page, standin }) => {
  const m = new ExamListModel(page);
  await m.start();
  await m.openTasks(E101);
  const list = m.taskList('考试');
  await expect.poll(() => m.taskCount()).toBe(20);

  await standin.setFault('listMarkingConfigs', '500');
  await m.overscrollEnd(list);
  await expect(m.toast('数据异常,请重试')).toBeVisible();
  await expect(m.footer()).toBeAttached();
  await page.evaluate(() => window.__standin?.clearFaults());
  await m.overscrollEnd(list);
  await expect.poll(() => m.taskCount()).toBe(40);

  await m.pullToRefresh(list);
  await expect.poll(() => m.taskCount()).toBe(20);
  expect(await taskQueries(standin)).toEqual(['pageNum=1&arbiType=0', 'pageNum=2&arbiType=0', 'pageNum=2&arbiType=0', 'pageNum=1&arbiType=0']);
});

test('a page of exactly 20 tasks shows the footer until an empty page 2', async ({ page, standin }) => {
  await standin.setCase('listMarkingConfigs', 'fullPage');
  const m = new ExamListModel(page);
  await m.start();
  await m.openTasks(E101);
  await expect.poll(() => m.taskCount()).toBe(20);
  await expect(m.footer()).toBeAttached();
  await m.overscrollEnd(m.taskList('考试'));
  await expect(m.footer()).toHaveCount(0);
  await expect.poll(() => m.taskCount()).toBe(20);
});

test('the empty exam list reloads on a tap; a refusal shows its message', async ({ page, standin }) => {
  await standin.setCase('findExamList', 'refused');
  const m = new ExamListModel(page);
  await m.start();
  await expect(m.toast('当前角色无阅卷任务')).toBeVisible();
  await expect(m.empty()).toBeVisible();
  await standin.setCase('findExamList', null);
  await m.empty().click();
  await expect(m.card(E101)).toBeVisible();
});

test('the answer of an older reload that arrives late does not replace the newer list', async ({ page, standin }) => {
  const m = new ExamListModel(page);
  await m.start();
  await m.openTasks(E101);
  await expect.poll(() => m.taskCount()).toBe(20);

  await standin.setFault('listMarkingConfigs', { kind: 'delay', ms: 3000 });
  // The older answer is the second one of the tab "考试" to arrive from here on.
  let answered = 0;
  const older = page.waitForResponse((r) => r.url().includes('listMarkingConfigs') && r.url().includes('arbiType=0') && ++answered === 2);
  await m.pullToRefresh(m.taskList('考试'));
  await expect(m.spinner()).toBeVisible();
  await page.evaluate(() => window.__standin?.clearFaults());
  // Two newer reloads of the tab "考试": over to "仲裁" and back.
  await m.taskTab('仲裁').click();
  await m.taskTab('考试').click();
  await expect.poll(() => m.taskCount()).toBe(20);
  await standin.setCase('listMarkingConfigs', 'empty');
  await older;
  await expect.poll(() => m.taskCount()).toBe(20);
  await expect(m.empty()).toHaveCount(0);
});
