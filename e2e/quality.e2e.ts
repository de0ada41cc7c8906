import { test, expect } from './fixtures';
import { QualityModel } from './pages/Quality';

const E103 = '高二年级十二月月考(理科综合，含物理化学生物三科，合卷阅卷)';
/**
 * In both views blue marks the row of the marker and green the row of the school.
 */
const BLUE = 'rgb(67, 129, 229)';
const GREEN = 'rgb(58, 194, 144)';

test('质量评估: each marker against the school per subject and block', async ({ page, standin }, info) => {
  const m = new QualityModel(page);
  await m.openQuality(E103);
  await expect(m.title()).toHaveText('质量评估');
  await expect(m.bars()).toHaveCount(2);
  // Each level starts on its first entry, and that choice fills the level below.
  expect(await m.dropdown(m.subject())).toEqual({ entries: ['物理', '化学', '生物'], chosen: '物理' });
  expect(await m.dropdown(m.marker())).toEqual({ entries: ['王老师', '李老师'], chosen: '王老师' });
  expect(await m.dropdown(m.block())).toEqual({ entries: ['第1题', '第2题'], chosen: '第1题' });
  expect(await m.tableTexts()).toEqual([
    ['姓名', '平均时长', '平均得分', '给分众数', '阅卷数量'],
    ['王老师', '00:01:15', '7.8', '7.5', '4份'],
    ['全校', '01:02:05', '7.2', '8', '120份'],
  ]);
  // The set folds the colours of the row into its distinct values, so a single stray colour makes
  // the comparison fail.
  expect(new Set(await m.rowColours('王老师'))).toEqual(new Set([BLUE]));
  expect(new Set(await m.rowColours('全校'))).toEqual(new Set([GREEN]));
  await expect(page.getByText('王老师的给分分布', { exact: true })).toBeVisible();
  // The average is weighted by the counts in the bars: (7.5 × 2 + 8 × 2) / 4 = 7.75.
  await expect(page.getByText('平均分:7.75分', { exact: true })).toBeVisible();
  // Both scores have 2 papers, so both bars share the largest count and take the full span.
  const span = Math.round((await m.columnWidth()) - 180);
  expect(await m.barRows()).toEqual([
    { text: '7.5分 2人 查看', width: span },
    { text: '8分 2人 查看', width: span },
  ]);
  await page.screenshot({ path: info.outputPath(`quality-${info.project.name}.png`) });

  // A block whose answer has no "teaInfo": the header and the school row only.
  await m.pick(m.block(), '第2题');
  await expect(page.getByText('平均分:3.17分', { exact: true })).toBeVisible();
  expect((await m.tableTexts()).map((r) => r[0])).toEqual(['姓名', '全校']);

  // A new marker resets the block; one without blocks asks for nothing.
  const asked = (await standin.requests('/api/marking/getMarkTeaOneAreaInfoByTeacher')).length;
  // The number of earlier requests is taken before the switch, because the blocks chosen so far
  // have already asked for their figures.
  await m.pick(m.marker(), '李老师');
  await expect(m.empty()).toBeVisible();
  expect(await m.dropdown(m.block())).toEqual({ entries: [], chosen: '' });
  // The selectors must outlive the empty view, or there would be no way to leave a marker without
  // blocks.
  await expect(m.subject()).toBeVisible();
  expect(await standin.requests('/api/marking/getMarkTeaOneAreaInfoByTeacher')).toHaveLength(asked);
  await page.screenshot({ path: info.outputPath(`quality-no-blocks-${info.project.name}.png`) });

  // A new subject resets marker and block and reloads both.
  await m.pick(m.subject(), '化学');
  await expect(page.getByText('赵老师的给分分布', { exact: true })).toBeVisible();
  expect(await m.dropdown(m.marker())).toEqual({ entries: ['赵老师'], chosen: '赵老师' });
  expect(await m.dropdown(m.block())).toEqual({ entries: ['实验题'], chosen: '实验题' });
  // Only the two subjects appear here, so changing the marker or the block did not load the lists
  // again.
  expect((await standin.requests('/api/marking/getTeaAndAreaBySubAndExamId')).map((r) => r.query)).toEqual([
    'examId=e-103&subName=%E7%89%A9%E7%90%86',
    'examId=e-103&subName=%E5%8C%96%E5%AD%A6',
  ]);
  // The last request must already carry the marker and block of the new subject, not ids left from
  // the old one.
  expect((await standin.requests('/api/marking/getMarkTeaOneAreaInfoByTeacher')).map((r) => r.query).at(-1)).toBe('examId=e-103&areaId=qa-05&teacherId=u-q03');

  // A subject without markers: the empty view under the selector row.
  await m.pick(m.subject(), '生物');
  await expect(m.empty()).toBeVisible();
  expect(await m.dropdown(m.marker())).toEqual({ entries: [], chosen: '' });
});

test('质量评估: an exam without subjects and counts of 0', async ({ page, standin }) => {
  const m = new QualityModel(page);
  // The case has to be set before the view opens, since the subjects are asked for on the way in.
  await standin.setCase('subsByExamId', 'noData');
  await m.openQuality('2026学年第一学期期中考试');
  await expect(m.empty()).toBeVisible();
  for (const select of [m.subject(), m.marker(), m.block()]) expect(await m.dropdown(select)).toEqual({ entries: [], chosen: '' });
  // Without a subject there is nothing to ask markers for, so the chain stops at its first step.
  expect(await standin.requests('/api/marking/getTeaAndAreaBySubAndExamId')).toHaveLength(0);

  // Clearing the first case lets the subjects load again, so the second visit gets as far as the
  // figures.
  await standin.setCase('subsByExamId', null);
  await standin.setCase('getMarkTeaOneAreaInfoByTeacher', 'allZero');
  await page.evaluate(() => history.back());
  await m.exams.card('2026学年第一学期期中考试').getByRole('button', { name: '质量分析' }).click();
  // With every count at 0, both the total behind the average and the largest count behind the
  // widths are 0. The page must show 0 for each and not the result of dividing by them.
  await expect(page.getByText('平均分:0分', { exact: true })).toBeVisible();
  expect(await m.barRows()).toEqual([
    { text: '1分 0人 查看', width: 0 },
    { text: '2分 0人 查看', width: 0 },
  ]);
});

test('评分曲线 from a task card: my marking against the school', async ({ page }, info) => {
  const m = new QualityModel(page);
  await m.exams.start();
  await m.exams.openTasks('2026学年第一学期期末考试');
  await m.exams.taskCards().first().getByRole('button', { name: '评分曲线' }).click();
  await expect(m.title()).toHaveText('评分曲线[第1题]');
  await expect(m.bars()).toHaveCount(2);
  expect(await m.tableTexts()).toEqual([
    ['', '平均得分', '给分标准差', '给分众数', '阅卷数量'],
    ['我的阅卷', '80', '1.50', '0', '5份'],
    ['本校阅卷', '76.4', '2.25', '4.5', '100份'],
  ]);
  expect(new Set(await m.rowColours('我的阅卷'))).toEqual(new Set([BLUE]));
  expect(new Set(await m.rowColours('本校阅卷'))).toEqual(new Set([GREEN]));
  await expect(page.getByText('第1题评分曲线', { exact: true })).toBeVisible();
  // Three papers with 2 points and two with 4.5 give (6 + 9) / 5 = 3.00.
  await expect(page.getByText('平均分:3.00分', { exact: true })).toBeVisible();
  // The largest count fills the span and the others are scaled to it. With a span of 300 px, 3
  // papers get 300 and 2 papers get 200.
  const span = (await m.columnWidth()) - 150;
  expect(await m.barRows()).toEqual([
    { text: '2分 3人', width: Math.round(span) },
    { text: '4.5分 2人', width: Math.round((span * 2) / 3) },
  ]);
  await page.screenshot({ path: info.outputPath(`score-curve-${info.project.name}.png`) });
});

test('评分曲线: block titles, counts of 0 and a refused answer', async ({ page, standin }) => {
  const m = new QualityModel(page);
  await m.openDemo();
  await m.demoEntry('评分曲线 3');
  // A bare block number gets 题 appended, while the title 第3题 in the next visit already ends with
  // it and stays unchanged.
  await expect(m.title()).toHaveText('评分曲线[3题]');
  await expect(page.getByText('3题评分曲线', { exact: true })).toBeVisible();
  await page.evaluate(() => history.back());
  await m.demoEntry('评分曲线 第3题');
  await expect(m.title()).toHaveText('评分曲线[第3题]');
  await expect(m.bars()).toHaveCount(2);
  await page.evaluate(() => history.back());

  // Cases change between visits, after going back, so each applies from the next opening of the
  // curve.
  await standin.setCase('getMarkTeaOneAreaInfo', 'allZero');
  await m.demoEntry('评分曲线 3');
  await expect(page.getByText('平均分:0分', { exact: true })).toBeVisible();
  expect((await m.barRows()).map((b) => b.width)).toEqual([0, 0]);
  await page.evaluate(() => history.back());

  await standin.setCase('getMarkTeaOneAreaInfo', 'refused');
  await m.demoEntry('评分曲线 3');
  await expect(m.empty()).toBeVisible();
  // This check passes at once when no toast is there, so it comes after the empty view, which
  // shows that the refusal has been handled.
  await expect(m.toasts()).toHaveCount(0);
  expect((await standin.requests('/api/marking/getMarkTeaOneAreaInfo')).every((r) => r.path === '/api/marking/getMarkTeaOneAreaInfo')).toBe(true);
  // The curve never asks for the area configuration, which the viewer of single papers does load.
  expect(await standin.requests('/api/marking/getAreaConfig')).toHaveLength(0);
});
