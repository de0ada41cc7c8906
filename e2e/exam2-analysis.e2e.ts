import { test, expect } from './fixtures';
import { QUES_TAB, SECTIONS, TaskAnalysisModel } from './pages/TaskAnalysis';
import { STU_TAB } from './pages/StuScore';

const OBJECT = '/ecsTeacAna/getObjectQuesDetail';
const RESULTS = '/ecsTeacAna/getQuesResultList';
const PROPOSITION = '/ecsTeacAna/getProposition';
const STUDENTS = '/ecsTeacAna/getStudScoreList';
const DETAIL = '/ecsTeacAna/getStudDetailByStudId';
const SHEET = '/eExamAnalysis/getImageInfoByTaskId';
const shot = (name: string) => `test-results/exam2-${name}-${test.info().project.name}.png`;

test.describe('second-generation question analysis', () => {
  test('three sections of class | grade pairs under the legend; the class position is kept across subjects', async ({ page, standin }) => {
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(QUES_TAB);
    await expect(r.legend()).toHaveText('班级年级');
    const tabReqs = (await standin.requests()).filter((q) => [OBJECT, RESULTS, PROPOSITION].includes(q.path));
    expect(tabReqs.map((q) => `${q.path}?${q.query}`)).toEqual([
      `${OBJECT}?taskId=t-9001&subId=ns-math&claType=1&claId=c-101`,
      `${RESULTS}?taskId=t-9001&subId=ns-math&claType=1&claId=c-101`,
      `${PROPOSITION}?taskId=t-9001`,
    ]);
    expect(await r.panel(QUES_TAB).getByRole('heading').allInnerTexts()).toEqual([...SECTIONS]);
    expect(await r.table('客观题选项分布').getByRole('columnheader').allInnerTexts()).toEqual(['题号', '题型', '分值', '平均分', '区分度', '得分率']);
    expect(await r.rows('客观题选项分布')).toEqual([
      ['1', '单选题', '5', '4.2|3.9', '0.45|0.38', '84%|78%'],
      ['2', '单选题', '5', '3.9|-', '0.41|0.36', '78%|72.5%'],
      ['3', '多选题', '6', '-|4.1', '0.30|0.33', '-|68.3%'],
    ]);
    expect(await r.rows('小题分析结果')).toEqual([
      ['13', '45|320', '12|-', '7.5|6.8', '78|68'],
      ['14(1)', '45|320', '8|51', '-|4.2', '62.5|-'],
    ]);
    expect(await r.table('命题分析').getByRole('columnheader').allInnerTexts()).toEqual(['科目', '平均分', '标准差', '难度', '区分度', '信度', '考试效果']);
    expect((await r.rows('命题分析')).slice(0, 3)).toEqual([
      ['数学', '85', '12.5', '0.62', '0.41', '0.86', '良好'],
      ['语文', '92.5', '0', '0.70', '0.35', '0.9', '优秀'],
      ['英语', '80.0', '0', '0.55', '0.3', '0.8', '一般'],
    ]);
    await page.screenshot({ path: shot('ques') });

    // The third class, then a subject with two classes (its first), then back with the second kept.
    await r.select(QUES_TAB, '班级').selectOption({ label: '高一(3)班' });
    await expect(r.table('客观题选项分布').getByRole('cell', { name: '3.1|3.9', exact: true })).toBeVisible();
    await r.select(QUES_TAB, '科目').selectOption({ label: '语文' });
    await expect.poll(async () => (await standin.requests(PROPOSITION)).length).toBe(3);
    await r.select(QUES_TAB, '班级').selectOption({ label: '高一(2)班' });
    await expect.poll(async () => (await standin.requests(PROPOSITION)).length).toBe(4);
    await r.select(QUES_TAB, '科目').selectOption({ label: '数学' });
    await expect.poll(async () => (await standin.requests(PROPOSITION)).length).toBe(5);
    await expect(r.table('命题分析')).toBeVisible();
    expect((await standin.requests(OBJECT)).map((q) => q.query).slice(1)).toEqual([
      'taskId=t-9001&subId=ns-math&claType=1&claId=c-103',
      'taskId=t-9001&subId=ns-chn&claType=1&claId=c-101',
      'taskId=t-9001&subId=ns-chn&claType=1&claId=c-102',
      'taskId=t-9001&subId=ns-math&claType=1&claId=c-102',
    ]);
    expect((await r.list.dropdown(r.select(QUES_TAB, '班级'))).chosen).toBe('高一(2)班');
  });

  test('an empty item list shows "暂无数据" in its section alone', async ({ page, standin }) => {
    await standin.setCase('getQuesResultList', 'empty');
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(QUES_TAB);
    await expect(r.table('小题分析结果').getByText('暂无数据', { exact: true })).toBeVisible();
    expect(await r.rows('客观题选项分布')).toHaveLength(3);
    await r.panel(QUES_TAB).locator('.survey-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(r.table('命题分析').getByRole('cell', { name: '物理选考', exact: true })).toBeVisible();
    expect(await r.rows('命题分析')).toHaveLength(5);
    await page.screenshot({ path: shot('ques-bottom') });
  });

  test('a failing data step toasts and leaves the selectors over "暂时没有数据"; another class asks again', async ({ page, standin }) => {
    await standin.setFault('getQuesResultList', '500');
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(QUES_TAB);
    await expect(r.toast('获取数据失败,请稍后重试')).toBeVisible();
    await expect(r.noData(QUES_TAB)).toBeVisible();
    await expect(r.legend()).toBeVisible();
    expect(await standin.requests(PROPOSITION)).toHaveLength(0);
    await page.screenshot({ path: shot('ques-failed') });
    await standin.setFault('getQuesResultList', { kind: 'delay', ms: 0 });
    await r.select(QUES_TAB, '班级').selectOption({ label: '高一(2)班' });
    await expect(r.table('小题分析结果')).toBeVisible();
    expect(await r.rows('小题分析结果')).toHaveLength(2);
  });
});

test.describe('second-generation student scores', () => {
  test('server columns between "科目" and "答题卡"; a student\'s questions as sent', async ({ page, standin }) => {
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(STU_TAB);
    expect(await r.headers()).toEqual(['姓名', '班级', '科目', '总分', '班级排名', '答题卡']);
    expect(await r.rows(STU_TAB)).toEqual([
      ['陈晨', '高一(1)班', '数学', '132', '1', '查看答题卡'],
      ['林一', '高一(1)班', '数学', '128.5', '-', '查看答题卡'],
      ['周舟', '高一(1)班', '数学', '-', '3', '查看答题卡'],
      ['吴桐', '高一(1)班', '数学', '-', '-', '查看答题卡'],
    ]);
    expect((await standin.requests(STUDENTS)).map((q) => q.query)).toEqual(['taskId=t-9001&subId=ns-math&claType=1&claId=c-101']);
    await page.screenshot({ path: shot('stu-list') });

    await r.nameLink('林一').click();
    await expect(r.panel(STU_TAB).getByText('林一的得分明細', { exact: true })).toBeVisible();
    expect((await standin.requests(DETAIL)).map((q) => q.query)).toEqual(['taskId=t-9001&subId=ns-math&studId=ts-2']);
    expect(await r.table('得分明細').getByRole('columnheader').allInnerTexts()).toEqual(['题号', '分值', '得分', '得分率']);
    expect(await r.rows('得分明細')).toEqual([
      ['1', '5', '0', '0'],
      ['2', '5.0', '3', '0.6'],
      ['3', '6', '3.5', '0.75'],
    ]);
    await page.screenshot({ path: shot('stu-detail') });
    await r.close().click();

    await r.sheetLink('陈晨').click();
    const sheet = r.sheet('陈晨');
    await expect(sheet).toBeVisible();
    expect((await standin.requests(SHEET))[0]?.form).toEqual({ taskId: 't-9001', subName: '数学', studId: 'ts-1' });
    await expect(sheet.locator('.sheet-page[data-page="1"] img')).toBeVisible();
    expect((await r.pageImages('陈晨'))[0]?.src).toBe('/scans/sheet-a4.png?stu=ts-1&page=1');
    await page.screenshot({ path: shot('stu-sheet') });
    await r.close().click();
    await expect(r.students()).toBeVisible();
    expect(await standin.requests(STUDENTS)).toHaveLength(1);
  });

  test('without server columns: four equal columns', async ({ page, standin }) => {
    await standin.setCase('getStudScoreList', 'noColumns');
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(STU_TAB);
    expect(await r.headers()).toEqual(['姓名', '班级', '科目', '答题卡']);
    const widths = await r.students().getByRole('columnheader').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    expect(new Set(widths).size).toBe(1);
    expect(await r.row(STU_TAB, '高一(1)班')).toEqual(['陈晨', '高一(1)班', '数学', '查看答题卡']);
  });

  test('a refused sheet toasts the server\'s message; a list answered with status 300 leaves the selectors over "暂时没有数据"', async ({ page, standin }) => {
    await standin.setCase('getImageInfoByTaskId', 'refusedWithMessage');
    const r = new TaskAnalysisModel(page);
    await r.openTaskTab(STU_TAB);
    await r.sheetLink('陈晨').click();
    await expect(r.toast('该生缺考,没有答题卡')).toBeVisible();
    await expect(r.students()).toBeVisible();

    await standin.setCase('getStudScoreList', 'status300');
    await r.pick('班级', '高一(2)班');
    await expect(r.noData(STU_TAB)).toBeVisible();
    await expect(r.select(STU_TAB, '班级')).toBeVisible();
    await page.screenshot({ path: shot('stu-failed') });
  });
});
