import { test, expect } from './fixtures';
import { TEST_WITH_PAPERS, TestAnalysisModel, TestReportModel } from './pages/TestReport';

test.describe('administrator test analysis', () => {
  test('shows the strip, the cards and the six sections', async ({ page }, info) => {
    const r = new TestReportModel(page);
    const a = new TestAnalysisModel(r);
    await r.open(TEST_WITH_PAPERS);
    await expect(a.card('平均分')).toHaveText('78.5');
    await expect(a.table('高频错题')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`analysis-${info.project.name}.png`) });
    await r.scrollArea().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: info.outputPath(`analysis-end-${info.project.name}.png`) });
  });
});
