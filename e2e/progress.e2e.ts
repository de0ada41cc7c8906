import { test, expect } from './fixtures';
import { ProgressModel } from './pages/Progress';

const EXAM = '2026学年第一学期期末考试';
const TEST = '十二月第二周周测';

test('online exam progress: chart, bars, teacher table and its filter per subject', async ({ page }, info) => {
  const m = new ProgressModel(page);
  await m.open(EXAM);
  await expect(m.title()).toHaveText('阅卷进度');
  await expect(m.legend('已完成75%')).toBeVisible();
  await expect(m.legend('未完成25%')).toBeVisible();
  // The blue slice starts 50° below the right and covers three quarters; the red one the rest.
  await expect.poll(() => m.ringColour(180)).toBe('2,147,238');
  // With 0° at the right and angles growing clockwise, blue takes 75% of 360° = 270°, running
  // anticlockwise from 50° round to 140°. Red keeps the 90° between 50° and 140°, and 95° is its
  // middle; 180° lies in the blue.
  await expect.poll(() => m.ringColour(95)).toBe('244,67,54');
  // A touch widens its slice by 10 px; the end of the touch narrows it again.
  expect(await m.ringColour(180, 95)).toBe('none');
  // `press` resolves to a function that ends the touch, so the widened slice can be checked while
  // the finger is still down.
  const release = await m.press(180);
  await expect.poll(() => m.ringColour(180, 95)).toBe('2,147,238');
  await release();
  await expect.poll(() => m.ringColour(180, 95)).toBe('none');
  const column = await m.columnWidth();
  // Bars may use the column less 250/750 of it. In a column of 375 the span is 250, so 81.25% is
  // 203 px wide and 73.68% is 184 px, both rounded.
  const span = column - (column / 750) * 250;
  const bars = await m.barRows();
  expect(bars.map((b) => b.text)).toEqual(['第1题: 81.25%', '第2题: 73.68%', '第3题: 0%', '第4题: 0%']);
  expect(bars.map((b) => b.width)).toEqual([Math.round(span * 0.8125), Math.round(span * 0.7368), 0, 0]);
  expect(await m.dropdown(m.subject())).toEqual({ entries: ['语文', '数学', '英语'], chosen: '语文' });
  // The filter offers 第4题 although no teacher in the table below has it.
  expect(await m.dropdown(m.block())).toEqual({ entries: ['全部题块', '第1题', '第2题', '第3题', '第4题'], chosen: '全部题块' });
  await m.table().scrollIntoViewIfNeeded();
  // The table rounds its shares to one decimal and the bars to two: 28/38 is 73.7% here and 73.68%
  // there. A plan of 0 reads "0/0  0%" instead of dividing by zero, and a "-" stands apart from an
  // average of 0.
  expect(await m.tableTexts()).toEqual([
    ['教师', '分配任务', '计划数量', '完成情况', '平均给分'],
    ['王老师', '第1题', '40', '30/40  75%', '7.50'],
    ['李老师', '第1题', '40', '35/40  87.5%', '8'],
    ['张老师', '第2题', '38', '28/38  73.7%', '0'],
    ['钱老师', '第2题', '20', '5/20  25%', '-'],
    ['赵老师', '第3题', '0', '0/0  0%', '3.25'],
  ]);
  await page.screenshot({ path: info.outputPath(`progress-${info.project.name}.png`), fullPage: true });

  await m.pick(m.block(), '第2题');
  expect((await m.tableTexts()).slice(1).map((r) => r[0])).toEqual(['张老师', '钱老师']);

  // Another subject: the loading view, then the filter back at "全部题块" over the new rows.
  await m.pick(m.subject(), '数学');
  // Waiting for the new legend keeps the single reads below from seeing the old subject. 2/3 is
  // 66.67% in the legend and 66.7% in the table.
  await expect(m.legend('已完成66.67%')).toBeVisible();
  await expect(m.legend('未完成33.33%')).toBeVisible();
  expect(await m.dropdown(m.block())).toEqual({ entries: ['全部题块', '选择题'], chosen: '全部题块' });
  expect((await m.tableTexts()).slice(1)).toEqual([['孙老师', '选择题', '3', '2/3  66.7%', '6.67']]);

  // Nothing planned: an empty chart reading 0 and 0, no table.
  await m.pick(m.subject(), '英语');
  // With nothing planned both parts read 0%; the unfinished part is not filled up to 100%.
  await expect(m.legend('已完成0%')).toBeVisible();
  await expect(m.legend('未完成0%')).toBeVisible();
  await expect(m.table()).toHaveCount(0);
});

test('online exam progress: both answers failing show the empty view under the subject selector', async ({ page, standin }) => {
  await standin.setCase('getMarkSchedule', 'fail');
  await standin.setCase('getMarkTeaScheduleList', 'fail');
  const m = new ProgressModel(page);
  await m.open(EXAM);
  await expect(m.empty()).toBeVisible();
  // The subject selector must outlive the failure, so that another subject can still be chosen.
  expect(await m.dropdown(m.subject())).toEqual({ entries: ['语文', '数学', '英语'], chosen: '语文' });
  await expect(m.chart()).toHaveCount(0);
});

test('test progress: papers, exact teacher query, block filter, a paper without id', async ({ page, standin }, info) => {
  const m = new ProgressModel(page);
  await m.open(TEST);
  await expect(m.legend('已完成75%')).toBeVisible();
  await expect(m.legend('未完成25%')).toBeVisible();
  expect(await m.dropdown(m.paper())).toEqual({ entries: ['语文卷', '数学卷', '英语卷'], chosen: '语文卷' });
  await expect.poll(() => m.ringColour(180)).toBe('2,147,238');
  expect((await m.barRows()).map((b) => b.text)).toEqual(['一、选择: 75%', '二、填空: 0%', '三、作文: 65.12%', '四、附加: 100%']);
  // Unlike the exam's filter, this one lists only blocks that occur in the teacher rows, in the
  // order of those rows. 二、填空 and 四、附加 have bars but no entry.
  expect(await m.dropdown(m.block())).toEqual({ entries: ['全部题块', '三、作文', '一、选择'], chosen: '全部题块' });
  expect((await m.tableTexts()).slice(1)).toEqual([
    ['王老师', '三、作文', '25', '20/25', '7.50'],
    ['张老师', '三、作文', '18', '-', '-'],
    ['李老师', '一、选择', '12', '9/12', '2'],
  ]);
  // Compared character by character, including the order of the parameters and `areaId` without an
  // equals sign. The single entry also shows that opening the page asks for the teachers once.
  expect((await standin.requests('/exam/paper/marking/getTeacherConfigData')).map((r) => r.query)).toEqual([
    'sort=datalist.da1&order=asc&offset=0&limit=1000&paperId=tp-1&testId=x-201&areaId',
  ]);
  const [papers] = await standin.requests('/exam/paper/getPaperByTestID');
  expect(papers).toMatchObject({ method: 'POST', query: 'testId=x-201', body: null, form: null });
  // The POST carries its parameter in the query and has no body, so no content type may be sent.
  expect(papers?.headers['content-type']).toBeUndefined();
  await page.screenshot({ path: info.outputPath(`test-progress-${info.project.name}.png`), fullPage: true });

  await m.pick(m.block(), '一、选择');
  expect((await m.tableTexts()).slice(1).map((r) => r[0])).toEqual(['李老师']);
  await m.pick(m.paper(), '数学卷');
  await expect(m.legend('已完成40%')).toBeVisible();
  expect(await m.dropdown(m.block())).toEqual({ entries: ['全部题块', '计算'], chosen: '全部题块' });

  // A paper without id: "暂时没有数据" under the selector, from which another paper can be chosen.
  await m.pick(m.paper(), '英语卷');
  await expect(m.empty()).toBeVisible();
  expect(await m.dropdown(m.paper())).toEqual({ entries: ['语文卷', '数学卷', '英语卷'], chosen: '英语卷' });
  await page.screenshot({ path: info.outputPath(`test-progress-no-id-${info.project.name}.png`) });
  // The empty view must not be a dead end: choosing a paper with an id brings its figures back.
  await m.pick(m.paper(), '数学卷');
  await expect(m.legend('已完成40%')).toBeVisible();
});

test('test progress: a late answer of an earlier paper choice does not replace the paper shown', async ({ page, standin }) => {
  // Figures and teachers come from separate requests, so both are given the late case; either
  // could otherwise overwrite the paper shown.
  await standin.setCase('getMarkPaperData', 'firstLate');
  await standin.setCase('getTeacherConfigData', 'firstLate');
  const m = new ProgressModel(page);
  await m.open(TEST);
  await expect(m.legend('已完成75%')).toBeVisible();
  await m.pick(m.paper(), '数学卷');
  await expect(m.legend('已完成40%')).toBeVisible();

  // Starts listening before the choice that sends the request, because an answer arriving earlier
  // would be missed. It is awaited only after both choices are made.
  const late = page.waitForResponse((r) => r.url().includes('/getMarkPaperData') && r.url().includes('paperId=tp-1'));
  await m.pick(m.paper(), '语文卷');
  await m.pick(m.paper(), '数学卷');
  await late;
  // 40% was on screen before as well; the check counts because the late answer for `tp-1` has
  // arrived by now.
  await expect(m.legend('已完成40%')).toBeVisible();
  expect((await m.tableTexts()).slice(1).map((r) => r[0])).toEqual(['孙老师']);
  // Each choice asks for its teachers together with its figures; the dropped choice's teachers are not shown.
  await expect.poll(async () => (await standin.requests('/exam/paper/marking/getTeacherConfigData')).map((r) => new URLSearchParams(r.query).get('paperId')).sort()).toEqual(['tp-1', 'tp-1', 'tp-2', 'tp-2']);
});

test('test progress: 1000 teacher rows scroll with the page and draw only near the view', async ({ page, standin }, info) => {
  await standin.setCase('getTeacherConfigData', 'many');
  const m = new ProgressModel(page);
  await m.open(TEST);
  await expect(m.head()).toBeVisible();
  const drawn = (await m.tableTexts()).length;
  // The count includes the head row, so more than 1 means at least one teacher is drawn. Fewer
  // than 100 out of 1000 shows that rows far from the view are left out.
  expect(drawn).toBeGreaterThan(1);
  expect(drawn).toBeLessThan(100);
  // The browser limits this to the greatest possible offset, which is the end of the page.
  await m.scroll().evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(m.table().getByRole('row').last()).toContainText('教师1000');
  // The head scrolled away with the chart: one scroll, not one of the table's own.
  await expect(m.head()).not.toBeInViewport();
  await page.screenshot({ path: info.outputPath(`test-progress-end-${info.project.name}.png`) });
  await m.scroll().evaluate((el) => (el.scrollTop = 0));
  // Row 0 is the head, so row 1 is the first teacher. It is polled because the top rows are drawn
  // again only after the scroll.
  await expect.poll(async () => (await m.tableTexts())[1]?.[0]).toBe('教师1');
});
