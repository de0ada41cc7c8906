import { test, expect } from './fixtures';
import { ReportListModel } from './pages/ReportList';
import { li } from './pages/AccountPages';

// Together with the +08:00 in the fixed time below, this makes the page's local date 10 March 2026
// on whichever machine runs the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

const E101 = '2026学年第一学期期末考试';

test.beforeEach(async ({ page }) => {
  // Has to be in place before a test loads the page, as the expected choice of 2026 must not move
  // with the real date. Only the date stands still; timers go on running, so toasts and delayed
  // answers still take their time.
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'));
});

/**
 * Whole query strings in log order, so a comparison with a list also fails on a repeated request.
 */
const years = async (standin: { requests(p: string): Promise<Array<{ query: string }>> }) =>
  (await standin.requests('/eExamTaking/getTeacherExams/v2')).map((r) => r.query);

/**
 * A request without a body yields undefined here instead of throwing, and then fails the
 * comparison.
 */
const offsets = async (standin: { requests(p: string): Promise<Array<{ body: string | null }>> }) =>
  (await standin.requests('/exam/appMarking/getTestReportList')).map((r) => (JSON.parse(r.body ?? '{}') as { offset: number }).offset);

test('the exam reports of the current year; a row opens the report of its generation', async ({ page, standin }, info) => {
  const m = new ReportListModel(page);
  await m.start();
  expect(await m.dropdown(m.years())).toEqual({ entries: ['2028', '2027', '2026', '2025', '2024', '2023'], chosen: '2026' });
  await expect(m.rows()).toHaveCount(4);
  expect(await years(standin)).toEqual(['year=2026']);
  await expect(m.row(E101)).toContainText('共45学生');
  await expect(m.row(E101)).toContainText('2026-03-05');
  await expect(m.row('2026学年第一学期期中考试')).toContainText('共-学生');
  await page.screenshot({ path: info.outputPath(`report-exams-${info.project.name}.png`) });

  // Waiting for the row after going back ensures that the list is in front again before the next
  // turn clicks. The rows lead to two different report pages, so the route is checked along with
  // each name.
  for (const [name, route] of [
    [E101, '/page/resultAnalysis'],
    ['高一年级期末联考', '/page/resultNewAnalysis'],
    ['2026学年第一学期期中考试', '/page/resultNewAnalysis'],
  ] as const) {
    await m.row(name).click();
    await expect(m.account.app.topRoute()).toHaveAttribute('data-route', route);
    await m.back().click();
    await expect(m.row(name)).toBeVisible();
  }

  await m.pick(m.years(), '2025');
  await expect(m.rows()).toHaveCount(1);
  await m.pick(m.years(), '2024');
  await expect(m.empty()).toBeVisible();
  // One request for each year shown: the three trips into a report and back have added none.
  expect(await years(standin)).toEqual(['year=2026', 'year=2025', 'year=2024']);
});

test('a failed exam answer keeps the rows of the year before under its toast', async ({ page, standin }) => {
  const m = new ReportListModel(page);
  await m.start();
  await expect(m.rows()).toHaveCount(4);
  // Set only after the first load, so 2026 has its four rows and 2025 is refused. A good answer
  // for 2025 would leave one row, so a count of four can only mean the old rows.
  await standin.setCase('getTeacherExams', 'refused');
  await m.pick(m.years(), '2025');
  await expect(m.toast('获取数据失败')).toBeVisible();
  await expect(m.rows()).toHaveCount(4);
});

test('test reports page by page: the body, the footer, the scroll trigger and a failed page', async ({ page, standin }, info) => {
  const m = new ReportListModel(page);
  await m.start();
  await m.mode('测验报告').click();
  await expect(m.rows().first()).toBeVisible();
  const reqs = await standin.requests('/exam/appMarking/getTestReportList');
  // Compared as raw text, so the order of the keys and the empty schoYear count too.
  expect(reqs.map((r) => r.body)).toEqual(['{"offset":0,"limit":20,"order":"asc","schoYear":""}']);
  await expect(m.row('第1次周测 数学')).toContainText('2026-01-01 08:00');
  await expect(m.footer()).toBeAttached();
  await expect(m.years()).toHaveCount(0);
  await page.screenshot({ path: info.outputPath(`report-tests-${info.project.name}.png`) });

  const list = m.list('测验报告');
  // Makes the request for the second page fail; the footer must survive that, as it marks that
  // there is more to load.
  await standin.setFault('getTestReportList', '500');
  await m.scrollToEnd(list, 30);
  await expect(m.toast('获取数据失败')).toBeVisible();
  await expect(m.footer()).toBeAttached();
  // Without this the next scroll would run into the same fault again.
  await page.evaluate(() => window.__standin?.clearFaults());
  // Further from the end than the trigger distance: nothing is asked for.
  await m.scrollToEnd(list, 200);
  await m.scrollToEnd(list, 10);
  await expect(m.footer()).toHaveCount(0);
  await expect(m.row('第27次周测 语文')).toBeAttached();
  // The first page, the failed second page and its repeat at the same offset. A failure must not
  // move the offset on, and the stop at 200 has added no entry.
  expect(await offsets(standin)).toEqual([0, 20, 20]);

  await m.row('第27次周测 语文').click();
  await expect(m.account.app.topRoute()).toHaveAttribute('data-route', '/page/testReport');
});

test('hundreds of test reports: only the rows near the view are drawn', async ({ page, standin }) => {
  await standin.setCase('getTestReportList', 'many');
  const m = new ReportListModel(page);
  await m.start();
  await m.mode('测验报告').click();
  const list = m.list('测验报告');
  for (let n = 1; n <= 6; n++) {
    // The nth request has to be logged before the next scroll, or that scroll could fall into a
    // load still under way and ask for nothing. With 20 rows a page, six requests reach row 120,
    // which the last scroll brings into view.
    await expect.poll(() => offsets(standin)).toHaveLength(n);
    await m.scrollToEnd(list);
  }
  await expect(m.row('第120次周测 化学')).toBeVisible();
  // At least 120 reports are loaded by now, so fewer than 60 items means that rows out of view are
  // left out of the page.
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);
});

test('back in "考试报告" before a late test answer: the exam rows stay, its failure still toasts', async ({ page, standin }) => {
  const m = new ReportListModel(page);
  await m.start();
  await expect(m.rows()).toHaveCount(4);
  await standin.setFault('getTestReportList', { kind: 'delay', ms: 1500 });
  await standin.setCase('getTestReportList', 'refused');
  // Listening starts before the click, so the answer cannot slip by unseen.
  const late = page.waitForResponse((r) => r.url().includes('getTestReportList'));
  await m.mode('测验报告').click();
  await m.mode('考试报告').click();
  await expect(m.rows()).toHaveCount(4);
  await late;
  await expect(m.toast('暂无权限查看测验报告')).toBeVisible();
  // Counted again after the toast, because only now has the late answer been handled.
  await expect(m.rows()).toHaveCount(4);
  await expect(m.mode('考试报告')).toHaveAttribute('aria-selected', 'true');
});

test('the role dropdown switches the session and reloads under the new token', async ({ page, standin }, info) => {
  const m = new ReportListModel(page);
  await m.start();
  await expect(m.rows()).toHaveCount(4);
  expect(await m.dropdown(m.roles())).toEqual({ entries: ['任课老师', '班主任', '年级主任'], chosen: '任课老师' });
  await page.screenshot({ path: info.outputPath(`report-roles-${info.project.name}.png`) });

  await m.pick(m.roles(), '班主任');
  // The first request is the one from the start, the second the reload after the switch.
  await expect.poll(() => years(standin)).toHaveLength(2);
  const [sent] = await standin.requests('/api/changeRole');
  expect(sent?.form).toEqual({ roleId: '5' });
  const token = await m.account.stored('token');
  expect(token).toMatch(/^tk-u-2001-\d+$/);
  // The role taken up leaves otherRoles and the one given up enters it: 5 goes out, 2 comes in.
  expect(await m.account.stored('user')).toMatchObject({ roleId: 5, otherRoles: '2,12', token });
  const reload = (await standin.requests('/eExamTaking/getTeacherExams/v2'))[1];
  expect(reload?.headers.authorization).toBe(token);
  expect((await m.dropdown(m.roles())).chosen).toBe('班主任');
});

test('a failed or refused switch toasts and leaves the dropdown on the role held', async ({ page, standin }) => {
  const m = new ReportListModel(page);
  await m.start();
  await expect(m.rows()).toHaveCount(4);
  await standin.setFault('changeRole', 'network');
  await m.pick(m.roles(), '年级主任');
  await expect(m.toast('修改失败')).toBeVisible();
  expect((await m.dropdown(m.roles())).chosen).toBe('任课老师');

  await page.evaluate(() => window.__standin?.clearFaults());
  // The request now gets through and is refused without a text of its own, which gives a different
  // toast from the network failure above.
  await standin.setCase('changeRole', 'refusedNoMessage');
  await m.pick(m.roles(), '班主任');
  await expect(m.toast('切换身份失败')).toBeVisible();
  expect((await m.dropdown(m.roles())).chosen).toBe('任课老师');
  // Still only the request from the start: neither failed switch may reload the list or touch the
  // stored user.
  expect(await years(standin)).toEqual(['year=2026']);
  expect(await m.account.stored('user')).toMatchObject({ roleId: 2, otherRoles: '2,5,12' });
});

test('a teacher with one role gets no role dropdown', async ({ page }) => {
  const m = new ReportListModel(page);
  await m.start(li);
  await expect(m.rows()).toHaveCount(4);
  await expect(m.years()).toBeVisible();
  await expect(m.roles()).toHaveCount(0);
});
