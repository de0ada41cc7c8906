import { test, expect } from './fixtures';
import { ExamReportModel } from './pages/ExamReport';

const SUBS = '/api/marking/getSubsByExamId/v2';
const SURVEY = '/eExamTaking/getTeaAnalyGeneral/v2';
const PAPER = '/eExamTaking/getTeaPaperInfo/v2/e-101';

test.describe('first-generation exam report', () => {
  test('opens in landscape on "考试概况" with the overview of the first subject', async ({ page, standin }) => {
    const r = new ExamReportModel(page);
    await r.open();
    await expect(r.tab('考试概况')).toHaveAttribute('aria-selected', 'true');
    await expect(r.table('考试概况')).toBeVisible();
    expect(await r.row('考试概况', '1班')).toEqual(['1班', '数学', '40', '85.3', '2', '120', '35', '20%', '2', '50%', '3', '90%', '1']);
    expect(await r.row('考试概况', '高一(2)班')).toEqual(['高一(2)班', '数学', '0', '-', '-', '-', '-', '-%', '-', '-%', '-', '-%', '-']);
    const school = await r.row('考试概况', '本校');
    expect([school[4], school[8], school[10], school[12]]).toEqual(['-', '-', '-', '-']);
    const reqs = (await standin.requests()).filter((q) => q.path.startsWith('/api/marking/getSubs') || q.path.startsWith(SURVEY));
    expect(reqs.map((q) => q.path)).toEqual([`${SUBS}`, `${SURVEY}/e-101/1`]);
    expect(reqs[1]?.query).toBe('classType=1&subName=%E6%95%B0%E5%AD%A6');

    await r.select('考试概况', '分数类型').selectOption({ label: '赋分' });
    await expect.poll(async () => (await standin.requests(`${SURVEY}/e-101/2`)).length).toBe(1);
    await expect(r.table('考试概况').getByRole('cell', { name: '88.4', exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/exam-report-survey-${test.info().project.name}.png` });
  });

  test('"试题分析" loads at its first selection, keeps its state, and leaving restores portrait', async ({ page, standin }) => {
    const r = new ExamReportModel(page);
    await r.open();
    await expect(r.table('考试概况')).toBeVisible();
    expect(await standin.requests(PAPER)).toHaveLength(0);
    await r.tab('试题分析').click();
    await expect(r.table('试题分析')).toBeVisible();
    expect((await standin.requests(PAPER)).map((q) => q.query)).toEqual([
      'subName=%E6%95%B0%E5%AD%A6&classType=1&className=%E9%AB%98%E4%B8%80%281%29%E7%8F%AD',
    ]);
    expect(await r.row('试题分析', '1')).toEqual(['1', '单选题', '0.85', '5.0', '3|10', '4.25|4.1']);
    expect(await r.row('试题分析', '2')).toEqual(['2', '单选题', '0.0', '5.0', '5|21', '3|3.2']);
    expect(await r.row('试题分析', '3')).toEqual(['3', '填空题', '0.6', '4.5', '12|-', '2.5|2.25']);
    expect(await r.row('知识点总结', '数学·函数的概念')).toEqual(['数学·函数的概念', '10.0', '-', '8.57|7.0|-', '85|70|-']);
    expect(await r.row('知识点总结', '集合与常用逻辑用语')).toEqual(['集合与常用逻辑用语', '5.0', '-', '5.0|3.5|-', '99|70|-']);
    expect(await r.row('知识点总结', '数列')).toEqual(['数列', '8.5', '-', '6.4||-', '75||-']);
    const subjects = await r.list.dropdown(r.select('试题分析', '科目'));
    expect(subjects.entries).toEqual(['数学', '语文', '物理选考']);
    await page.screenshot({ path: `test-results/exam-report-ques-${test.info().project.name}.png` });

    // A change of class, then away and back: the same selection, scroll and no request.
    await r.select('试题分析', '班级').selectOption({ label: '高一(2)班' });
    await expect.poll(async () => (await standin.requests(PAPER)).length).toBe(2);
    const scroller = r.panel('试题分析').locator('.report-scroll');
    await scroller.evaluate((el) => (el.scrollTop = 120));
    const before = await scroller.evaluate((el) => el.scrollTop);
    await r.tab('考试概况').click();
    await expect(r.table('考试概况')).toBeVisible();
    await r.tab('试题分析').click();
    await expect(r.table('试题分析')).toBeVisible();
    expect((await r.list.dropdown(r.select('试题分析', '班级'))).chosen).toBe('高一(2)班');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(await standin.requests(PAPER)).toHaveLength(2);
    expect(await standin.requests(`${SURVEY}/e-101/1`)).toHaveLength(1);

    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(r.list.mode('考试报告')).toBeVisible();
    await expect.poll(async () => (await r.orientations()).at(-1)).toBe('portrait-primary');
  });

  test('a teaching-only subject has no administrative class; "教学班" loads its first class', async ({ page, standin }) => {
    const r = new ExamReportModel(page);
    await r.open();
    await r.tab('试题分析').click();
    await expect(r.table('试题分析')).toBeVisible();
    await r.select('试题分析', '科目').selectOption({ label: '物理选考' });
    await expect(r.noData('试题分析')).toBeVisible();
    expect(await standin.requests(PAPER)).toHaveLength(1);
    await r.select('试题分析', '班级类型').selectOption({ label: '教学班' });
    await expect(r.table('试题分析')).toBeVisible();
    const last = (await standin.requests(PAPER)).at(-1);
    expect(last?.query).toBe('subName=%E7%89%A9%E7%90%86%E9%80%89%E8%80%83&classType=2&className=%E7%89%A9%E7%90%861%E7%8F%AD');
  });

  test('failures end in "暂时没有数据", never the spinner', async ({ page, standin }) => {
    await standin.setFault('getSubsByExamId', 'wrongType');
    const r = new ExamReportModel(page);
    await r.open();
    await expect(r.noData('考试概况')).toBeVisible();
    expect((await r.list.dropdown(r.select('考试概况', '科目'))).entries).toEqual([]);
    expect(await standin.requests(`${SURVEY}/e-101/1`)).toHaveLength(0);
  });
});
