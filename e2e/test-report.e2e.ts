/*
 * Drives the report of a test: its tabs, its analysis requests, the turn to landscape and back,
 * and the difference a user's role makes. The tests open a report through `TestReportModel` and
 * then read the recorded requests whose path begins with /test/. For an administrator the paper
 * list comes first and its first paper feeds six more requests; without papers it ends there.
 */
import { test, expect } from './fixtures';
import { byRole, TEST_WITH_PAPERS, TEST_WITHOUT_PAPERS, TestReportModel } from './pages/TestReport';

/**
 * The parameter asks for no more than a requests method, so any object with a fitting one will do.
 * The path prefix keeps requests of other pages out of the counts.
 */
const analysisRequests = async (standin: { requests(p?: string): Promise<Array<{ path: string; query: string; method: string; body: string | null }>> }) =>
  (await standin.requests()).filter((r) => r.path.startsWith('/test/'));

test.describe('test report', () => {
  test('an administrator opens a test in landscape: the three titles, the first paper\'s six requests, back to portrait', async ({ page, standin }, info) => {
    const r = new TestReportModel(page);
    await r.open(TEST_WITH_PAPERS);
    await expect(r.tabs()).toHaveText(['测验报告', '学生成绩', '试卷讲评']);
    await expect(r.tab('测验报告')).toHaveAttribute('aria-selected', 'true');
    await expect(r.scrollArea()).toBeVisible();
    // One for the paper list and six for the first paper. Polled, because the six go out after the
    // list has answered.
    await expect.poll(async () => (await analysisRequests(standin)).length).toBe(7);
    const reqs = await analysisRequests(standin);
    // The expected list is built from the length of the actual one, so it checks method and body;
    // the count is settled by the poll above.
    expect(reqs.map((q) => [q.method, q.body])).toEqual(reqs.map(() => ['POST', null]));
    // The order counts too: tp-701 has to come from getPaper before the others can use it. groupId
    // and className stand without an equals sign when they have no value.
    expect(reqs.map((q) => `${q.path}?${q.query}`)).toEqual([
      '/test/getPaper?testId=1000',
      '/test/overallCalculation?testId=1000&paperId=tp-701&groupId',
      '/test/onePointThreeRateComparison?testId=1000&paperId=tp-701&groupId&sign=0',
      '/test/analysisOfBigQuertions?testId=1000&paperId=tp-701&groupId&className',
      '/test/analysisOfSmallQuertions?testId=1000&paperId=tp-701&groupId&className',
      '/test/analysisOfKnowledgePoints?testId=1000&paperId=tp-701&groupId&className',
      '/test/highwrongQuestions?testId=1000&paperId=tp-701&groupId',
    ]);
    // The fixed-height area stays within the screen.
    const box = await r.scrollArea().boundingBox();
    const view = page.viewportSize();
    // boundingBox and viewportSize can both be null, and then toBe(true) fails. The extra pixel
    // allows for fractions of a pixel in the layout.
    expect(box && view && box.y + box.height <= view.height + 1).toBe(true);
    await page.screenshot({ path: info.outputPath(`test-report-${info.project.name}.png`) });

    await r.back().click();
    await expect(r.list.mode('测验报告')).toBeVisible();
    // The last two entries are compared, whatever came before them, and polled because the turn
    // back follows the tap.
    await expect.poll(async () => (await r.orientations()).slice(-2)).toEqual(['landscape-primary', 'portrait-primary']);
  });

  test('a test without papers shows "暂时没有数据" and asks for nothing more', async ({ page, standin }, info) => {
    const r = new TestReportModel(page);
    await r.open(TEST_WITHOUT_PAPERS);
    await expect(r.noData()).toBeVisible();
    expect((await analysisRequests(standin)).map((q) => q.path)).toEqual(['/test/getPaper']);
    await page.screenshot({ path: info.outputPath(`test-report-nodata-${info.project.name}.png`) });
  });

  test('tabs are created once; a tap on the selected tab changes nothing', async ({ page, standin }) => {
    const r = new TestReportModel(page);
    await r.open(TEST_WITH_PAPERS);
    await expect(r.analysis()).toBeVisible();
    await expect.poll(async () => (await analysisRequests(standin)).length).toBe(7);
    // Writes a mark on the element itself. A tab built anew would have a fresh element without it,
    // so finding the mark later proves that the first one was kept.
    await r.analysis().evaluate((el) => (el.dataset.seen = 'yes'));

    await r.tab('测验报告').click();
    await expect(r.tab('测验报告')).toHaveAttribute('aria-selected', 'true');
    await r.tab('学生成绩').click();
    await expect(r.tab('学生成绩')).toHaveAttribute('aria-selected', 'true');
    await expect(r.panel('测验报告')).toHaveAttribute('aria-hidden', 'true');
    await r.tab('测验报告').click();
    await r.tab('学生成绩').click();
    await r.tab('测验报告').click();
    await expect(r.analysis()).toBeVisible();
    await expect(r.analysis()).toHaveAttribute('data-seen', 'yes');
    await expect(r.panels()).toHaveCount(3);
    // Still the seven from opening: neither the tap on the selected tab nor the switching back and
    // forth loaded the analysis again.
    expect(await analysisRequests(standin)).toHaveLength(7);
  });

  // One test per role, made while the file loads. For both roles the base info is the first
  // request, where the administrator's was the paper list.
  for (const role of [2, 5]) {
    test(`a user with role ${role} asks for no paper list`, async ({ page, standin }) => {
      const r = new TestReportModel(page);
      await r.open(TEST_WITH_PAPERS, byRole(role));
      await expect(r.tab('测验报告')).toHaveAttribute('aria-selected', 'true');
      await expect(r.scrollArea()).toBeVisible();
      const paths = (await analysisRequests(standin)).map((q) => q.path);
      expect(paths[0]).toBe('/test/getAnalysisBaseInfo');
      expect(paths).not.toContain('/test/getPaper');
    });
  }
});
