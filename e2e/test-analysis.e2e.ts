import { test, expect } from './fixtures';
import { TEST_WITH_PAPERS, TestAnalysisModel, TestReportModel } from './pages/TestReport';

type Standin = { requests(p?: string): Promise<Array<{ path: string; query: string }>>; clearRequests(): Promise<void> };

/** The analysis requests since the last clear, as path?query. */
const sent = async (standin: Standin) => (await standin.requests()).filter((r) => r.path.startsWith('/test/')).map((r) => `${r.path}?${r.query}`);

/** The six section requests for a paper or group, the comparison with `sign`. */
const six = (paperId: string, groupId: string, sign = 0) => {
  const q = `testId=1000&paperId=${paperId}&groupId=${groupId}`;
  return [
    `/test/overallCalculation?${q}`,
    `/test/onePointThreeRateComparison?${q}&sign=${sign}`,
    `/test/analysisOfBigQuertions?${q}&className`,
    `/test/analysisOfSmallQuertions?${q}&className`,
    `/test/analysisOfKnowledgePoints?${q}&className`,
    `/test/highwrongQuestions?${q}`,
  ];
};

async function openAnalysis(page: import('@playwright/test').Page, standin: Standin): Promise<TestAnalysisModel> {
  const a = new TestAnalysisModel(new TestReportModel(page));
  await a.r.open(TEST_WITH_PAPERS);
  await expect(a.rowTexts('高频错题', 0)).toHaveCount(5);
  await expect.poll(async () => (await sent(standin)).length).toBe(7);
  await standin.clearRequests();
  return a;
}

test.describe('administrator test analysis', () => {
  test('the cards and the comparison show formatted figures; a measure asks for the comparison alone and stays for the next paper', async ({ page, standin }, info) => {
    await standin.setCase('overallCalculation', 'edges');
    const a = await openAnalysis(page, standin);
    await expect(a.r.analysis().locator('.ana-card-value')).toHaveText(['-', '85.5', '-%', '33.3%', '0%']);
    await expect(a.headers('一分三率对比')).toHaveText(['类型', '年级', '高一(1)班', '高一(2)班']);
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['平均分', '78.50', '78.50', '80']);
    await page.screenshot({ path: info.outputPath(`analysis-${info.project.name}.png`) });

    await a.pick('指标', '合格率');
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['合格率', '86', '86', '88']);
    expect(await sent(standin)).toEqual(['/test/onePointThreeRateComparison?testId=1000&paperId=tp-701&groupId&sign=2']);

    await standin.clearRequests();
    await a.pick('试卷', '数学B卷');
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['合格率', '84', '84', '86']);
    await expect.poll(() => sent(standin)).toEqual(six('tp-702', '', 2));
  });

  test('while another measure loads slowly the list names the figures shown, "加载中" beside it; then both change together', async ({ page, standin }, info) => {
    const a = await openAnalysis(page, standin);
    const loading = a.section('一分三率对比').getByRole('status');
    await standin.setFault('onePointThreeRateComparison', { kind: 'delay', ms: 2500 });
    await a.pick('指标', '合格率');
    await expect(loading).toHaveText('加载中');
    await expect(a.choice('指标')).toHaveValue('0');
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['平均分', '78.50', '78.50', '80']);
    await page.screenshot({ path: info.outputPath(`analysis-measure-loading-${info.project.name}.png`) });
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['合格率', '86', '86', '88']);
    await expect(a.choice('指标')).toHaveValue('2');
    await expect(loading).toHaveCount(0);
  });

  test('a measure whose reload fails: the list goes back to the measure of the figures shown', async ({ page, standin }, info) => {
    const a = await openAnalysis(page, standin);
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['平均分', '78.50', '78.50', '80']);
    await standin.setFault('onePointThreeRateComparison', '500');
    const failed = page.waitForResponse((r) => r.url().includes('/test/onePointThreeRateComparison'));
    await a.pick('指标', '合格率');
    await failed;
    await expect(a.choice('指标')).toHaveValue('0');
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['平均分', '78.50', '78.50', '80']);
    await page.screenshot({ path: info.outputPath(`analysis-measure-failed-${info.project.name}.png`) });
    // The next paper asks for the measure on screen.
    await standin.clearRequests();
    await a.pick('试卷', '数学B卷');
    await expect.poll(() => sent(standin)).toEqual(six('tp-702', '', 0));
  });

  test('groups: one load, the first by its id, a chosen one by its groupId; papers again show the first paper', async ({ page, standin }, info) => {
    const a = await openAnalysis(page, standin);
    await a.pick('试卷', '数学B卷');
    await expect.poll(async () => (await sent(standin)).length).toBe(6);
    await standin.clearRequests();

    await a.pick('维度', '小组');
    await expect.poll(() => sent(standin)).toEqual(['/test/getGroup?testId=1000', ...six('', 'tgr-1')]);
    await expect(a.choice('小组')).toHaveValue('0');
    await expect(a.choice('小组').locator('option')).toHaveText(['第一组', '第二组']);
    await standin.clearRequests();

    await a.pick('小组', '第二组');
    await expect.poll(() => sent(standin)).toEqual(six('', 'tg-12'));
    await standin.clearRequests();

    await a.pick('维度', '试卷');
    await expect(a.choice('试卷').locator('option:checked')).toHaveText('数学A卷');
    await expect.poll(() => sent(standin)).toEqual(six('tp-701', ''));
    await standin.clearRequests();

    await a.pick('维度', '小组');
    await expect(a.choice('小组').locator('option:checked')).toHaveText('第一组');
    await expect.poll(() => sent(standin)).toEqual(six('', 'tgr-1'));
    await page.screenshot({ path: info.outputPath(`analysis-group-${info.project.name}.png`) });
  });

  test('a failed group load puts the strip back on "试卷" and the next switch loads again', async ({ page, standin }) => {
    const a = await openAnalysis(page, standin);
    await standin.setFault('getGroup', '500');
    await a.pick('维度', '小组');
    await expect(a.choice('维度')).toHaveValue('0');
    await expect(a.choice('试卷')).toBeVisible();
    expect(await sent(standin)).toEqual(['/test/getGroup?testId=1000']);

    await a.clearFaults();
    await standin.clearRequests();
    await a.pick('维度', '小组');
    await expect.poll(() => sent(standin)).toEqual(['/test/getGroup?testId=1000', ...six('', 'tgr-1')]);
  });

  test('a group load that ends after the switch back to "试卷" reloads nothing', async ({ page, standin }) => {
    const a = await openAnalysis(page, standin);
    await standin.setFault('getGroup', { kind: 'delay', ms: 1500 });
    await a.pick('维度', '小组');
    await a.pick('维度', '试卷');
    await expect.poll(async () => (await standin.requests('/test/getGroup')).length, { timeout: 5000 }).toBe(1);
    await a.pick('试卷', '数学B卷');
    // Nothing for the first group between the late group answer and the next paper.
    await expect.poll(() => sent(standin)).toEqual([...six('tp-701', ''), '/test/getGroup?testId=1000', ...six('tp-702', '')]);
    await expect(a.choice('维度')).toHaveValue('0');
    await a.clearFaults();
    await standin.clearRequests();
    // The groups that came late are kept: no second load.
    await a.pick('维度', '小组');
    await expect.poll(() => sent(standin)).toEqual(six('', 'tgr-1'));
  });

  test('a paper change whose knowledge-point request fails keeps that section\'s rows', async ({ page, standin }, info) => {
    const a = await openAnalysis(page, standin);
    await expect(a.rowTexts('知识点分析', 0)).toHaveText(['集合与常用逻辑用语', '1,2', '0.82', '8.50', '0.85', '7.90', '0.79']);
    await standin.setFault('analysisOfKnowledgePoints', '500');
    await a.pick('试卷', '数学B卷');
    await expect(a.rowTexts('小题分析', 0)).toHaveText(['1', '单选题', '5', '0.78', '0.30', '3.90', '0.78', '4.05', '0.81', '3.75', '0.75']);
    await expect(a.rowTexts('高频错题', 0)).toHaveText(['16', '解答题', '三角函数', '0.30', 'C']);
    await expect(a.r.analysis().locator('.ana-card-value').first()).toHaveText('77.3');
    await expect(a.rowTexts('题型分析', 0).nth(5)).toHaveText('0.76');
    await expect(a.rowTexts('知识点分析', 0)).toHaveText(['集合与常用逻辑用语', '1,2', '0.82', '8.50', '0.85', '7.90', '0.79']);
    await page.screenshot({ path: info.outputPath(`analysis-kept-${info.project.name}.png`) });
  });

  test('edge values of the tables as sent', async ({ page, standin }, info) => {
    for (const e of ['analysisOfBigQuertions', 'analysisOfSmallQuertions', 'analysisOfKnowledgePoints', 'highwrongQuestions']) await standin.setCase(e, 'edges');
    const a = new TestAnalysisModel(new TestReportModel(page));
    await a.r.open(TEST_WITH_PAPERS);
    await expect(a.rowTexts('题型分析', 1)).toHaveText(['填空题', '9-14', '60', '40%', '36', '0.6', '36', '0', '-', '-']);
    await expect(a.rowTexts('小题分析', 1)).toHaveText(['-', '填空题', '5', '0.75', '0.30', '3', '0.60', '0', '0', '-', '-']);
    await expect(a.rowTexts('知识点分析', 0)).toHaveText(['三角函数', '16', '0.75', '88.50', '0.70', '80', '-']);
    await expect(a.rowTexts('高频错题', 1)).toHaveText(['7', '单选题', '函数的单调性', '0', '-']);
    await a.r.scrollArea().evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await page.screenshot({ path: info.outputPath(`analysis-edges-${info.project.name}.png`) });
  });
});
