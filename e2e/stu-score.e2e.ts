import { test, expect } from './fixtures';
import { StuScoreModel, STU_TAB } from './pages/StuScore';

const LIST = '/eExamTaking/getClasStuListByExamIdSubCla';
/**
 * The exam is part of the path, while student and paper go in the query.
 */
const DETAIL = '/eExamTaking/getStuOneQuesScoreInfo/e-101';
const SHEET = '/eExamAnalysis/getImageInfo';
/** A query value as the app's query writer sends it. */
const enc = (v: string) => new URLSearchParams([['v', v]]).toString().slice(2);

test.describe('first-generation student scores', () => {
  test('lists a class, opens a student\'s questions and returns to the same list', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await r.openTab();
    await expect(r.students()).toBeVisible();
    expect(await r.headers()).toEqual(['姓名', '班级', '科目', '卷面分', '班级排名', '学校排名', '答题卡']);
    expect(await r.row(STU_TAB, '张小明')).toEqual(['张小明', '高一(1)班', '数学', '98', '1', '3', '查看答题卡']);
    // Equal scores arrive here as 98 and 98.0, and the list shows both as they are, with the same
    // ranks.
    expect(await r.row(STU_TAB, '李华')).toEqual(['李华', '高一(1)班', '数学', '98.0', '1', '3', '查看答题卡']);
    // A short row: missing cells, and its sheet cannot be asked for.
    expect(await r.row(STU_TAB, '赵强')).toEqual(['赵强', '高一(1)班', '数学', '60', '-', '-', '查看答题卡']);
    await expect(r.nameLink('赵强')).toHaveCount(0);
    expect((await standin.requests(LIST)).map((q) => q.query)).toEqual([`examId=e-101&subId=s-math&className=${enc('高一(1)班')}&classType=1`]);
    await page.screenshot({ path: `test-results/stu-score-list-${test.info().project.name}.png` });

    await r.nameLink('王芳').click();
    await expect(r.panel(STU_TAB).getByText('王芳的得分明細', { exact: true })).toBeVisible();
    expect((await standin.requests(DETAIL)).map((q) => q.query)).toEqual(['stuId=st-3&paperId=p-s-math']);
    const detail = r.table('得分明細');
    // The last column is the fourth as a share of the third: 2.5 of 5.0 gives 50%, 7.56 of 10.0
    // gives 75.6% and 0.7 of 10.0 gives 7.0%. In question 4 the score is missing, and the dash
    // still gets its percent sign.
    expect(await r.row('得分明細', '1')).toEqual(['1', '1', '5.0', '2.5', '50%']);
    expect(await r.row('得分明細', '2')).toEqual(['2', '2', '10.0', '7.56', '75.6%']);
    expect(await r.row('得分明細', '3')).toEqual(['3', '3', '10.0', '0.7', '7.0%']);
    expect(await r.row('得分明細', '4')).toEqual(['4', '-', '2.5', '-', '-%']);
    await expect(detail).toBeVisible();
    await page.screenshot({ path: `test-results/stu-score-detail-${test.info().project.name}.png` });
    await r.close().click();
    await expect(r.students()).toBeVisible();
    expect(await r.row(STU_TAB, '王芳')).toEqual(['王芳', '高一(1)班', '数学', '87.5', '3', '12', '查看答题卡']);
    // Closing the detail goes back to the list already held; a second request here would mean that
    // it was loaded again.
    expect(await standin.requests(LIST)).toHaveLength(1);
  });

  test('"查看答题卡" shows the pages as they scroll into view, each student only their own', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await r.openTab();
    await r.sheetLink('张小明').click();
    const sheet = r.sheet('张小明');
    await expect(sheet).toBeVisible();
    const form = (await standin.requests(SHEET))[0]?.form;
    // The sheet is asked for by exam number and subject name, unlike the detail, which uses the
    // ids of student and paper.
    expect(form).toEqual({ examId: 'e-101', subName: '数学', examNo: 'K3001' });
    // All three page frames exist from the start, but a page gets its image address only near the
    // view. That is why the third has none until it is scrolled to.
    await expect(sheet.locator('.sheet-page')).toHaveCount(3);
    await expect(sheet.locator('.sheet-page[data-page="1"] img')).toBeVisible();
    const first = await r.pageImages('张小明');
    expect(first.map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(first[0]?.src).toBe(`/scans/sheet-a4.png?stu=K3001&page=1`);
    expect(first[2]?.src).toBeNull();
    await page.screenshot({ path: `test-results/stu-score-sheet-top-${test.info().project.name}.png` });
    await sheet.locator('.sheet-page[data-page="3"]').scrollIntoViewIfNeeded();
    await expect(sheet.locator('.sheet-page[data-page="3"] img')).toBeVisible();
    expect((await r.pageImages('张小明'))[2]?.src).toBe(`/scans/sheet-a4.png?stu=K3001&page=3`);
    await page.screenshot({ path: `test-results/stu-score-sheet-${test.info().project.name}.png` });

    await r.close().click();
    await expect(r.students()).toBeVisible();
    await r.sheetLink('王芳').click();
    await expect(r.sheet('王芳')).toBeVisible();
    await expect(r.sheet('王芳').locator('.sheet-page[data-page="1"] img')).toBeVisible();
    const second = await r.pageImages('王芳');
    // The third page was loaded for the student before; here it must be without an address again,
    // so nothing of the first sheet is carried over.
    expect(second.map((p) => p.src)).toEqual([`/scans/sheet-a4.png?stu=K3003&page=1`, null, null]);
  });

  test('a failed detail leaves the list; a failed sheet toasts; a sheet without pages says so and closes', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await standin.setCase('getImageInfo', 'refused');
    await standin.setCase('getStuOneQuesScoreInfo', 'refused');
    await r.openTab();
    await r.nameLink('张小明').click();
    // A refused detail changes nothing on the page that could be waited for, so the test waits for
    // the logged request before it checks that the list is still there.
    await expect.poll(async () => (await standin.requests(DETAIL)).length).toBe(1);
    await expect(r.students()).toBeVisible();
    await expect(r.panel(STU_TAB).getByText('张小明的得分明細')).toHaveCount(0);
    await r.sheetLink('张小明').click();
    await expect(page.getByText('获取图片信息失败')).toBeVisible();
    await expect(r.students()).toBeVisible();

    // From here the answer is a good one that holds no pages: the sheet opens with a text, whereas
    // the refusal above gave a toast over the list.
    await standin.setCase('getImageInfo', 'noPages');
    await r.sheetLink('李华').click();
    await expect(r.sheet('李华').getByText('暂时没有图片数据')).toBeVisible();
    await page.screenshot({ path: `test-results/stu-score-nopages-${test.info().project.name}.png` });
    await r.close().click();
    await expect(r.students()).toBeVisible();
  });

  test('class type, subject and class choose the list; a merged subject has six columns', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await standin.setCase('getSubsByExamId', 'teachingFirst');
    await r.openTab();
    // The first subject has teaching classes only: no list is asked for.
    await expect(r.noData(STU_TAB)).toBeVisible();
    await expect(r.select(STU_TAB, '班级类型')).toBeVisible();
    expect(await standin.requests(LIST)).toHaveLength(0);
    await r.pick('班级类型', '教学班');
    await expect(r.students()).toBeVisible();
    // The second cell is the class, which shows that the first teaching class was chosen without a
    // pick.
    expect((await r.row(STU_TAB, '物理1班甲'))[1]).toBe('物理1班');
    await r.pick('班级', '物理2班');
    // The list of the second class has to be there before the same entry is picked again, or the
    // repeat would not be tested against a settled choice.
    await expect(r.nameLink('物理2班甲')).toBeVisible();
    // Picking the chosen entry asks nothing.
    await r.pick('班级', '物理2班');
    await r.pick('班级类型', '行政班');
    await r.pick('科目', '理综');
    await expect(r.nameLink('张小明')).toBeVisible();
    // The merged subject has no answer sheet column, so its buttons must be gone as well; they
    // come back with the next single subject.
    expect(await r.headers()).toEqual(['姓名', '班级', '科目', '卷面分', '班级排名', '学校排名']);
    await expect(r.students().getByRole('button', { name: '查看答题卡' })).toHaveCount(0);
    await r.pick('科目', '数学');
    await expect(r.students().getByRole('button', { name: '查看答题卡' }).first()).toBeVisible();
    // Six picks lead to four requests. The repeated class asks nothing, and neither does the
    // change to administrative classes, since this first subject has none; the next request comes
    // with the merged subject.
    const queries = (await standin.requests(LIST)).map((q) => q.query);
    expect(queries).toEqual([
      `examId=e-101&subId=s-phy&className=${enc('物理1班')}&classType=2`,
      `examId=e-101&subId=s-phy&className=${enc('物理2班')}&classType=2`,
      `examId=e-101&subId=s-sci&className=${enc('高一(1)班')}&classType=1`,
      `examId=e-101&subId=s-math&className=${enc('高一(1)班')}&classType=1`,
    ]);
  });

  test('a failed subject call shows "暂时没有数据" without selectors', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await standin.setCase('getSubsByExamId', 'status300');
    await r.openTab();
    await expect(r.noData(STU_TAB)).toBeVisible();
    await expect(r.panel(STU_TAB).getByRole('combobox')).toHaveCount(0);
    // Without subjects there is nothing to build a list request from.
    expect(await standin.requests(LIST)).toHaveLength(0);
  });

  test('a failed list shows the selectors over "暂时没有数据"', async ({ page, standin }) => {
    const r = new StuScoreModel(page);
    await standin.setCase('getClasStuList', 'status300');
    await r.openTab();
    await expect(r.noData(STU_TAB)).toBeVisible();
    await expect(r.select(STU_TAB, '班级')).toBeVisible();
    // Null takes the case away, so the next list is answered normally. The selectors must outlive
    // the failure, as picking another class is the way out of it.
    await standin.setCase('getClasStuList', null);
    await r.pick('班级', '高一(2)班');
    await expect(r.students()).toBeVisible();
  });
});
