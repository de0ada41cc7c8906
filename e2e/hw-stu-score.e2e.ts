/*
 * Checks the student scores tab of the homework report and the answer sheet that opens from a
 * student's row. Choosing a class fetches its list, and tapping a row's link fetches that
 * student's sheet, so the tests compare both the texts shown and the query of each request. A
 * sheet's pages are built with buildAll or openSheet before their marks are counted. The last test
 * opens the sheet beside the review gallery, because marks on one must survive the closing of the
 * other.
 */
import { test, expect } from './fixtures';
import { HW_COMMENT, HwCommentModel } from './pages/HwComment';
import { HW_STU_TAB, HwStuScoreModel } from './pages/HwStuScore';

const LIST = '/statistics/getStudentScoreInfo';
const SHEET = '/statistics/getAnswerSheet';
/**
 * Encodes a value as a form query does, by building "v=..." and cutting off those first two
 * characters. encodeURIComponent would not do, because it leaves round brackets alone where
 * URLSearchParams writes %28 and %29.
 */
const enc = (v: string) => new URLSearchParams([['v', v]]).toString().slice(2);
/** The stand-in's students of the homework, by id. */
const NAMES: Record<string, string> = { 's-4001': '周子涵', 's-4002': '吴俊杰', 's-4003': '徐梓轩', 's-4004': '孙雨桐', 's-4005': '王诗琪', 's-4006': '李思远' };
const nameOf = (studId: string) => NAMES[studId] ?? '';

test.describe('homework student scores', () => {
  test('the statuses, correct rates and ranks of a class; another class asks again', async ({ page, standin }, info) => {
    const r = new HwStuScoreModel(page);
    await r.openTab();
    await expect(r.students()).toBeVisible();
    expect(await r.headers()).toEqual(['学生姓名', '状态', '班级', '科目', '正确率', '作答时间', '班级排名', '操作']);
    const cls = '高一(1)班';
    // The rows differ in what is missing: a status, rate, time or rank without a value shows as
    // "-", and the other cells of the row are still filled.
    expect(await r.row(nameOf('s-4001'))).toEqual([nameOf('s-4001'), '已提交', cls, '物理', '85%', '20分钟', '1', '查看答题卡']);
    expect(await r.row(nameOf('s-4002'))).toEqual([nameOf('s-4002'), '-', cls, '物理', '85.67%', '21分钟', '2', '查看答题卡']);
    expect(await r.row(nameOf('s-4003'))).toEqual([nameOf('s-4003'), '-', cls, '物理', '100%', '22分钟', '3', '查看答题卡']);
    expect(await r.row(nameOf('s-4004'))).toEqual([nameOf('s-4004'), '-', cls, '物理', '-', '23分钟', '-', '查看答题卡']);
    // The rate keeps its zeros here, while the first student's is a plain 85%, so rates are not
    // brought to one number of decimals.
    expect(await r.row(nameOf('s-4005'))).toEqual([nameOf('s-4005'), '未开始', cls, '物理', '29.00%', '-', '5', '查看答题卡']);
    expect(await r.row(nameOf('s-4006'))).toEqual([nameOf('s-4006'), '完成批改', cls, '物理', '-', '25分钟', '6', '查看答题卡']);
    await page.screenshot({ path: info.outputPath(`hw-stu-list-${info.project.name}.png`) });
    await r.choice().selectOption({ label: '高一(2)班' });
    // Column 2 is the class. The old rows may stay until the new answer is in, and row() reads
    // once, so the read is repeated.
    await expect.poll(async () => (await r.row(nameOf('s-4001')))[2]).toBe('高一(2)班');
    // The first request is for the class chosen on opening, the second for the one picked by hand.
    expect((await standin.requests(LIST)).map((q) => q.query)).toEqual([`configId=hw-501&className=${enc(cls)}`, `configId=hw-501&className=${enc('高一(2)班')}`]);
  });

  test('a failing class list toasts "数据异常,请重试" over "暂时没有数据"', async ({ page, standin }) => {
    const r = new HwStuScoreModel(page);
    // Must be set before the tab opens, since that is when the classes are asked for.
    await standin.setFault('getClassName', '500');
    await r.openTab();
    await expect(page.getByText('数据异常,请重试', { exact: true })).toBeVisible();
    await expect(r.tabNoData()).toBeVisible();
    // Without a class there is nothing to ask the score list for, so that request is never made.
    expect(await standin.requests(LIST)).toHaveLength(0);
  });

  test('the sheet numbers each record\'s pages from 1 with its own marks; closing empties the store for the next student', async ({ page, standin }, info) => {
    const r = new HwStuScoreModel(page);
    await r.openTab();
    const first = nameOf('s-4006');
    await r.sheetLink(first).click();
    await expect(r.sheet(first)).toBeVisible();
    await r.buildAll(first);
    const id1 = 'hw-501-s-4006-1';
    const id2 = 'hw-501-s-4006-2';
    // Record 1: a tick and a stroke on picture 1, a stroke and a note on picture 2; record 2 has none.
    await expect.poll(() => r.pages(first)).toEqual([
      { id: id1, index: '1', marks: 2 },
      { id: id1, index: '2', marks: 2 },
      { id: id1, index: '3', marks: 0 },
      { id: id2, index: '1', marks: 0 },
    ]);
    await expect(r.sheet(first).locator('.sheet-page[data-page="2"]').getByText('步骤完整')).toBeAttached();
    // One match in the whole sheet means that the note is not repeated on another page with the
    // same index.
    await expect(r.sheet(first).getByText('步骤完整')).toHaveCount(1);
    // Back to the top, so that the screenshot shows the first page and not the end of the sheet.
    await r.sheet(first).locator('.sheet-pages').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: info.outputPath(`hw-stu-sheet-${info.project.name}.png`) });

    await r.close().click();
    await expect(r.students()).toBeVisible();
    const next = nameOf('s-4004');
    await r.sheetLink(next).click();
    await expect(r.sheet(next)).toBeVisible();
    await r.buildAll(next);
    // This student has five records of one page each, so the index is 1 five times and the mark
    // counts tell them apart.
    await expect.poll(async () => (await r.pages(next)).map((p) => [p.index, p.marks])).toEqual([
      ['1', 1],
      ['1', 1],
      ['1', 0],
      ['1', 0],
      ['1', 0],
    ]);
    // The note of the student before must be gone, which shows that closing the sheet dropped the
    // old marks.
    await expect(r.sheet(next).getByText('步骤完整')).toHaveCount(0);
    expect((await standin.requests(SHEET)).map((q) => q.query)).toEqual(['configId=hw-501&studentId=s-4006', 'configId=hw-501&studentId=s-4004']);
  });

  test('a row of another homework asks with its own configId; a student without uploads shows "暂时没有图片数据"', async ({ page, standin }) => {
    const r = new HwStuScoreModel(page);
    await r.openTab();
    await r.sheetLink(nameOf('s-4002')).click();
    await expect(r.sheet(nameOf('s-4002'))).toBeVisible();
    // The list was asked for with hw-501, but this row belongs to hw-503. The sheet must use the
    // id of the row, not that of the open report.
    expect((await standin.requests(SHEET)).map((q) => q.query)).toEqual(['configId=hw-503&studentId=s-4002']);
    await r.close().click();
    await r.sheetLink(nameOf('s-4005')).click();
    await expect(r.sheet(nameOf('s-4005')).getByText('暂时没有图片数据')).toBeVisible();
    await r.close().click();
    await expect(r.students()).toBeVisible();
    // Set after two sheets have opened properly, so the failure concerns this one request.
    await standin.setFault('getAnswerSheet', '500');
    await r.sheetLink(nameOf('s-4001')).click();
    await expect(page.getByText('获取图片信息失败', { exact: true })).toBeVisible();
    // A failed sheet leaves the user on the list, where another row can be tapped.
    await expect(r.students()).toBeVisible();
  });
});

test.describe('homework report, the sheet and the review gallery open together', () => {
  test('each keeps its own marks while the other opens, closes and comes back', async ({ page }, info) => {
    const r = new HwStuScoreModel(page);
    const review = new HwCommentModel(page);
    await r.openTab();
    const who = nameOf('s-4006');
    await r.openSheet(who);
    // A function rather than a value, so that polling reads the pages afresh on each try.
    const sheetMarks = () => r.pages(who).then((pages) => pages.map((p) => p.marks));
    await expect.poll(sheetMarks).toEqual([2, 2, 0, 0]);

    await review.openTab();
    await review.row(review.subjective(), 0).getByRole('button', { name: '查看标记图片' }).click();
    await expect.poll(() => review.shown()).toEqual([{ id: 'q-4', index: '1', src: 'hw-page-2.png', marks: 1 }]);
    await r.tab(HW_STU_TAB).click();
    // The sheet is still open after the change of tab; nothing here opens it again.
    await expect(r.sheet(who)).toBeVisible();
    // Read once without polling: the marks must already be there on return, with the gallery's
    // single mark not mixed in.
    expect(await sheetMarks()).toEqual([2, 2, 0, 0]);
    await page.screenshot({ path: info.outputPath(`hw-sheet-beside-gallery-${info.project.name}.png`) });

    // The sheet closes: the gallery's answer keeps its marks.
    await r.close().click();
    await review.tab(HW_COMMENT).click();
    await expect.poll(() => review.shown()).toEqual([{ id: 'q-4', index: '1', src: 'hw-page-2.png', marks: 1 }]);
    // The gallery closes: a sheet opened again shows its marks.
    await review.gallery().getByRole('button', { name: '关闭' }).click();
    await r.tab(HW_STU_TAB).click();
    // This sheet is built anew, unlike the one kept open above, so its marks have to be filled in
    // again after the gallery has closed.
    await r.openSheet(who);
    await expect.poll(sheetMarks).toEqual([2, 2, 0, 0]);
  });
});
