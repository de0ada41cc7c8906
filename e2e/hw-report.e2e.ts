/*
 * Checks the homework report as it opens, on its submission tab, where a single getStatistics
 * answer feeds both the monitoring table and the list of students who have not submitted. The
 * tests switch between the two, scroll a very long list, and see what is shown when the answer is
 * empty, broken or late. Most of them end by comparing the recorded report requests, which proves
 * that switching tables or leaving early asks the server for nothing more. Entering and leaving
 * also have to turn the screen to landscape and back.
 */
import { test, expect } from './fixtures';
import { HW_WITH_STATISTICS, HW_WITHOUT_STATISTICS, HwReportModel } from './pages/HwReport';

const WHITE = 'rgb(255, 255, 255)';
const TINT = 'rgb(154, 193, 255)';

/**
 * Keeps the requests under the two report prefixes, so the homework tab's own list request does
 * not disturb the exact comparisons. Each becomes path?query, in the order it was made.
 */
const reportRequests = async (standin: { requests(p?: string): Promise<Array<{ path: string; query: string }>> }) =>
  (await standin.requests()).filter((r) => r.path.startsWith('/statistics/') || r.path.startsWith('/baseInfo/')).map((r) => `${r.path}?${r.query}`);

test.describe('homework report', () => {
  test('"报告" opens the report in landscape: three titles, the statistics alone, the monitoring table, back to portrait', async ({ page, standin }, info) => {
    const r = new HwReportModel(page);
    await r.open();
    await expect(r.tabs()).toHaveText(['提交情况', '学生成绩', '作业讲评']);
    await expect(r.tab('提交情况')).toHaveAttribute('aria-selected', 'true');
    const monitoring = r.table('答题监控');
    await expect(monitoring).toBeVisible();
    // The header is the first row. A class size that is not known shows as "-", while a count of 0
    // stays "0".
    expect(await r.rowTexts(monitoring)).toEqual([
      ['班级', '科目', '班级人数', '提交人数', '平均作答时间', '未提交人数'],
      ['高一(1)班', '物理', '45', '40', '25分30秒', '5'],
      ['高一(2)班', '物理', '-', '44', '18.5', '0'],
    ]);
    // Three rows of text give two colours, because the header is left out. The stripes start with
    // white on the first class.
    expect(await r.rowColours(monitoring)).toEqual([WHITE, TINT]);
    // toHaveCSS compares computed values, which is why the colours are written in rgb() form.
    await expect(r.switchButton('答题监控')).toHaveCSS('background-color', 'rgb(235, 239, 245)');
    await expect(r.switchButton('答题监控')).toHaveCSS('color', 'rgb(255, 180, 0)');
    await expect(r.switchButton('未提交人数')).toHaveCSS('background-color', WHITE);
    await expect(r.switchButton('未提交人数')).toHaveCSS('color', 'rgb(58, 67, 110)');
    // The w500 box stays within the screen.
    const box = await r.box('答题监控').boundingBox();
    const view = page.viewportSize();
    // A missing box or viewport makes the whole expression null, which is not true, so the check
    // fails. One pixel is allowed for rounding: on a screen 360 high, a bottom edge at 361 still
    // passes.
    expect(box && view && box.y + box.height <= view.height + 1).toBe(true);
    // The other two tabs have asked for nothing, since neither has been opened.
    expect(await reportRequests(standin)).toEqual(['/statistics/getStatistics?configId=hw-501']);
    await page.screenshot({ path: info.outputPath(`hw-report-${info.project.name}.png`) });

    await r.back().click();
    await expect(r.homework.card(HW_WITH_STATISTICS)).toBeVisible();
    // Just the last two locks are compared, so earlier ones do not matter. Polling allows for a
    // lock that is recorded after the card is back.
    await expect.poll(async () => (await r.orientations()).slice(-2)).toEqual(['landscape-primary', 'portrait-primary']);
  });

  test('"未提交人数" and back switch tables without a request; tapping the shown one does nothing', async ({ page, standin }, info) => {
    const r = new HwReportModel(page);
    await r.open();
    await expect(r.table('答题监控')).toBeVisible();
    await r.switchButton('未提交人数').click();
    const missing = r.table('未提交人数');
    await expect(missing).toBeVisible();
    // The other table is taken out of the DOM, not merely hidden.
    await expect(r.table('答题监控')).toHaveCount(0);
    await expect(r.switchButton('未提交人数')).toHaveAttribute('aria-pressed', 'true');
    expect(await r.rowTexts(missing)).toEqual([
      ['科目', '班级', '姓名', '学号'],
      ['物理', '高一(1)班', '周晓雯', '20260001'],
      ['物理', '高一(1)班', '陈浩然', '20260002'],
      ['物理', '高一(1)班', '李思琪', '20260003'],
      ['物理', '高一(1)班', '王梓涵', '20260004'],
      ['物理', '高一(1)班', '刘一鸣', '20260005'],
    ]);
    expect(await r.rowColours(missing)).toEqual([WHITE, TINT, WHITE, TINT, WHITE]);
    await page.screenshot({ path: info.outputPath(`hw-report-missing-${info.project.name}.png`) });
    // A second tap on the pressed button must not toggle back to the monitoring table.
    await r.switchButton('未提交人数').click();
    await expect(missing).toBeVisible();
    await r.switchButton('答题监控').click();
    await expect(r.table('答题监控')).toBeVisible();
    // Three taps on the switch later, the request made on opening is still the only one.
    expect(await reportRequests(standin)).toEqual(['/statistics/getStatistics?configId=hw-501']);
  });

  test('a whole grade not submitted: only the rows in view are drawn, and the header scrolls away with them', async ({ page, standin }, info) => {
    await standin.setCase('getStatistics', 'grade');
    const r = new HwReportModel(page);
    await r.open();
    await r.switchButton('未提交人数').click();
    const missing = r.table('未提交人数');
    // 3000 students and the header make 3001. The attribute tells the full length, although few of
    // those rows exist in the DOM.
    await expect(missing).toHaveAttribute('aria-rowcount', '3001');
    const drawn = await missing.locator('.report-table-body [role=row]').count();
    // The lower bound rules out a list that has drawn next to nothing, the upper one a list that
    // has drawn all 3000 rows.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    // Scrolls the box itself, not the page, down to its end.
    await r.box('未提交人数').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(missing.getByRole('row').filter({ hasText: '学生3000' })).toBeInViewport();
    // The header is part of the scrolled content and leaves the screen, while the switch bar sits
    // outside it and stays.
    await expect(missing.getByRole('columnheader', { name: '学号' })).not.toBeInViewport();
    await expect(r.switchBar()).toBeInViewport();
    await page.screenshot({ path: info.outputPath(`hw-report-grade-${info.project.name}.png`) });
  });

  test('with both lists empty the switch bar stays over "暂时没有数据" under either button', async ({ page }, info) => {
    const r = new HwReportModel(page);
    await r.open(HW_WITHOUT_STATISTICS);
    await expect(r.noData()).toBeVisible();
    // An empty answer is still a valid one, so the bar stays, unlike after a failed answer in the
    // tests below.
    await expect(r.switchBar()).toBeVisible();
    await page.screenshot({ path: info.outputPath(`hw-report-empty-${info.project.name}.png`) });
    await r.switchButton('未提交人数').click();
    await expect(r.switchButton('未提交人数')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.noData()).toBeVisible();
    // Not even a header row is drawn for an empty list.
    await expect(r.commit().getByRole('table')).toHaveCount(0);
  });

  // An HTTP error and an answer of the wrong type must end in the same view.
  for (const fault of ['500', 'wrongType'] as const) {
    test(`a ${fault} answer shows "暂时没有数据" without the switch bar`, async ({ page, standin }) => {
      await standin.setFault('getStatistics', fault);
      const r = new HwReportModel(page);
      await r.open();
      await expect(r.noData()).toBeVisible();
      await expect(r.switchBar()).toHaveCount(0);
      // The loading sign must go as well, or a failure would look like a slow answer.
      await expect(r.loading()).toHaveCount(0);
    });
  }

  test('opening and leaving at once asks nothing for the other tabs', async ({ page, standin }) => {
    // The answer is held long enough for the page to be seen loading on a busy machine, and comes once it has gone.
    await standin.setFault('getStatistics', { kind: 'delay', ms: 5000 });
    const r = new HwReportModel(page);
    await r.open();
    // Seeing the loading sign makes sure that the page is left while its request is still under
    // way.
    await expect(r.loading()).toBeVisible();
    await r.back().click();
    await expect(r.homework.card(HW_WITH_STATISTICS)).toBeVisible();
    await expect.poll(async () => (await r.orientations()).at(-1)).toBe('portrait-primary');
    // Waits for the held answer to arrive with the report already closed. The 20 seconds leave
    // room for the 5 second delay, and null stands for a request not yet recorded.
    await expect.poll(async () => (await standin.requests('/statistics/getStatistics'))[0]?.status ?? null, { timeout: 20_000 }).toBe(200);
    // Checked after the late answer, which is the moment when a closed page might still go on to
    // load something.
    await expect.poll(() => reportRequests(standin)).toEqual(['/statistics/getStatistics?configId=hw-501']);
    await expect(r.homework.cards()).toHaveCount(20);
  });
});
