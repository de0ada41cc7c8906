import { test, expect } from './fixtures';
import { TASK_REPORT, TASK_REPORT_NO_SOURCE, TASK_REPORT_TEACHING_ONLY, TaskReportModel } from './pages/TaskReport';

const SUBS = '/ecsTeacAna/getSubByTaskId';
const CLASSES = '/ecsTeacAna/getClassBySubClaTypeForApp';
const SURVEY = '/ecsTeacAna/findScoreWXCurTaskJson';
const P = '考试概况';

test.describe('second-generation exam report', () => {
  test('a row of source type 1 opens the overview by task id; another class redraws without a request', async ({ page, standin }) => {
    const r = new TaskReportModel(page);
    await r.open(TASK_REPORT);
    await expect(r.tab(P)).toHaveAttribute('aria-selected', 'true');
    await expect(r.table(P)).toBeVisible();
    const reqs = (await standin.requests()).filter((q) => q.path.startsWith('/ecsTeacAna/'));
    expect(reqs.map((q) => `${q.path}?${q.query}`)).toEqual([
      `${SUBS}?taskId=t-9001&classType=1`,
      `${CLASSES}?taskId=t-9001&subId=ns-math&claType=1`,
      `${SURVEY}?taskId=t-9001&subId=ns-math&claType=1`,
    ]);
    expect(await r.table(P).getByRole('columnheader').allInnerTexts()).toEqual(['名称', '年级', '班级']);
    expect(await r.rows(P)).toEqual([
      ['考试人数', '320', '45'],
      ['平均分(原始分)', '85.5', '88.2'],
      ['最高分', '149', '147'],
      ['优秀率(≥90%)', '23.75%', '31.11%'],
      ['-', '3', '0'],
      ['平均分排名', '-', '1'],
    ]);
    expect(await r.kinds().allInnerTexts()).toEqual(['百分比', '名次段', '分数段']);
    await expect(r.kind('百分比')).toHaveAttribute('aria-pressed', 'true');
    expect(await r.rows('分段统计')).toEqual([
      ['前--10%', '32', '8'],
      ['前--30%', '96', '17'],
      ['前--50%', '160', '26'],
    ]);
    await page.screenshot({ path: `test-results/exam2-survey-${test.info().project.name}.png` });

    await r.select(P, '班级').selectOption({ label: '高一(2)班' });
    await expect(r.table(P).getByRole('cell', { name: '80.4', exact: true })).toBeVisible();
    // 高一(3)班 has no values in the answer: "-" under "班级" only.
    await r.select(P, '班级').selectOption({ label: '高一(3)班' });
    await expect(r.table(P).getByRole('cell', { name: '88.2', exact: true })).toHaveCount(0);
    expect(await r.rows(P)).toEqual([
      ['考试人数', '320', '-'],
      ['平均分(原始分)', '85.5', '-'],
      ['最高分', '149', '-'],
      ['优秀率(≥90%)', '23.75%', '-'],
      ['-', '3', '-'],
      ['平均分排名', '-', '-'],
    ]);
    await r.kind('名次段').click();
    await expect(r.kind('名次段')).toHaveAttribute('aria-pressed', 'true');
    expect(await r.rows('分段统计')).toEqual([
      ['1--50名', '50', '-'],
      ['51--100名', '50', '-'],
    ]);
    expect(await standin.requests(SURVEY)).toHaveLength(1);
    expect(await standin.requests(CLASSES)).toHaveLength(1);

    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(r.list.mode('考试报告')).toBeVisible();
    await expect.poll(async () => (await r.orientations()).at(-1)).toBe('portrait-primary');
  });

  test('an answer with score bands alone shows "分数段" chosen; the kind stays chosen for the next subject', async ({ page, standin }) => {
    const r = new TaskReportModel(page);
    // A row without a source type is a second-generation report too; its first subject is 语文.
    await r.open(TASK_REPORT_NO_SOURCE);
    await expect(r.table(P)).toBeVisible();
    expect((await standin.requests(SURVEY)).map((q) => q.query)).toEqual(['taskId=t-9002&subId=ns-chn&claType=1']);
    expect(await r.kinds().allInnerTexts()).toEqual(['分数段']);
    await expect(r.kind('分数段')).toHaveAttribute('aria-pressed', 'true');
    expect(await r.rows('分段统计')).toEqual([
      ['140--150', '12', '3'],
      ['120--139', '64', '12'],
      ['90--119', '180', '24'],
      ['-', '64', '6'],
    ]);
    await r.panel(P).locator('.survey-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: `test-results/exam2-survey-bands-${test.info().project.name}.png` });
    await r.select(P, '科目').selectOption({ label: '数学' });
    await expect.poll(async () => (await standin.requests(SURVEY)).length).toBe(2);
    await expect(r.kinds()).toHaveCount(3);
    await expect(r.kind('分数段')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.kind('百分比')).toHaveAttribute('aria-pressed', 'false');
    expect((await r.list.dropdown(r.select(P, '班级'))).chosen).toBe('高一(1)班');
  });

  test('"教学班" asks for the teaching-class subjects and reloads', async ({ page, standin }) => {
    const r = new TaskReportModel(page);
    await r.open(TASK_REPORT);
    await expect(r.table(P)).toBeVisible();
    await r.select(P, '班级类型').selectOption({ label: '教学班' });
    await expect(r.table(P).getByRole('cell', { name: '78.5', exact: true })).toBeVisible();
    const reqs = (await standin.requests()).filter((q) => q.path.startsWith('/ecsTeacAna/')).slice(3);
    expect(reqs.map((q) => `${q.path}?${q.query}`)).toEqual([
      `${SUBS}?taskId=t-9001&classType=2`,
      `${CLASSES}?taskId=t-9001&subId=ns-phy&claType=2`,
      `${SURVEY}?taskId=t-9001&subId=ns-phy&claType=2`,
    ]);
    expect((await r.list.dropdown(r.select(P, '科目'))).entries).toEqual(['物理选考']);
    expect((await r.list.dropdown(r.select(P, '班级'))).chosen).toBe('物理1班');
  });

  test('no subjects for "行政班": the toast and the empty view without selectors, no class request', async ({ page, standin }) => {
    const r = new TaskReportModel(page);
    await r.open(TASK_REPORT_TEACHING_ONLY);
    await expect(r.toast('暂时没有数据')).toBeVisible();
    await expect(r.noData(P)).toBeVisible();
    await expect(r.panel(P).getByRole('combobox')).toHaveCount(0);
    expect(await standin.requests(SUBS)).toHaveLength(1);
    expect(await standin.requests(CLASSES)).toHaveLength(0);
  });

  test('a failed overview answer: the toast and the selectors over "暂时没有数据"', async ({ page, standin }) => {
    await standin.setFault('findScoreWXCurTaskJson', '500');
    const r = new TaskReportModel(page);
    await r.open(TASK_REPORT);
    await expect(r.toast('获取数据失败,请稍后重试')).toBeVisible();
    await expect(r.noData(P)).toBeVisible();
    await expect(r.select(P, '科目')).toBeVisible();
    await page.screenshot({ path: `test-results/exam2-survey-failed-${test.info().project.name}.png` });
    // The selectors stay usable: another subject asks again.
    await standin.setFault('findScoreWXCurTaskJson', { kind: 'delay', ms: 0 });
    await r.select(P, '科目').selectOption({ label: '历史' });
    await expect(r.table(P)).toBeVisible();
    expect(await r.kinds().allInnerTexts()).toEqual(['百分比', '分数段']);
  });
});
