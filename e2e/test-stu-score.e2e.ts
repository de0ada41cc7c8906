/*
 * Drives the student scores tab of a test report: choosing class and group, the list of students
 * and their answer sheets. Opening the tab asks for the classes and groups, the first choice then
 * asks for the list, and a row's link asks for the sheet with that row's paper and student. The
 * tests compare the cells on screen and the exact queries recorded by the `standin` fixture, and
 * they count list requests to show when nothing was asked again.
 */
import { test, expect } from './fixtures';
import { TEST_NO_CLASS, TEST_ONE_CLASS, TEST_WITH_GROUPS, TestStuScoreModel } from './pages/TestStuScore';

const CLASSES = '/exam/appMarking/getClassAndGroups';
const LIST = '/exam/appMarking/getAnalysisStudent';
const SHEET = '/studScoreTeachAna/getStudImgInfo';
/** A query value as the app's query writer sends it. */
const enc = (v: string) => new URLSearchParams([['v', v]]).toString().slice(2);
/**
 * For ts-13 and page 1 this gives /scans/sheet-a4.png?stu=ts-13&page=1, the address expected on
 * the image unchanged.
 */
const page3 = (stu: string, n: number) => `/scans/sheet-a4.png?stu=${stu}&page=${n}`;

test.describe('test student scores', () => {
  test('a test without groups: an empty group name, the score and rank forms, the sheet and back', async ({ page, standin }, info) => {
    const r = new TestStuScoreModel(page);
    await r.openTab(TEST_ONE_CLASS);
    await expect(r.students()).toBeVisible();
    expect(await r.headers()).toEqual(['学生姓名', '班级', '组别', '得分', '班级排名', '操作']);
    expect((await standin.requests(CLASSES)).map((q) => q.query)).toEqual(['testId=1001']);
    // Without groups paperType is sent empty, not left out. enc writes the brackets of the class
    // name as %28 and %29, which encodeURIComponent would leave as they are.
    expect((await standin.requests(LIST)).map((q) => q.query)).toEqual([`testId=1001&paperType=&className=${enc('高一(1)班')}`]);
    // A hidden option is passed over, so the count covers what a user could choose.
    await expect(r.choice('组别').locator('option:not([hidden])')).toHaveCount(0);
    // Covers the forms of score and rank: 90 stands without decimals while 87.50 keeps its zero,
    // and two equal scores share rank 3. Three rows score 0 but differ in rank, one having none at
    // all, so the rank cannot be worked out from the score.
    expect(await r.rows()).toEqual([
      ['张小明', '高一(1)班', '-', '90', '第1名', '查看答题卡'],
      ['李华', '高一(1)班', '-', '87.50', '第3名', '查看答题卡'],
      ['王芳', '高一(1)班', '-', '87.50', '第3名', '查看答题卡'],
      ['赵强', '高一(1)班', '-', '0', '-', '查看答题卡'],
      ['陈晨', '高一(1)班', '-', '0', '第5名', '查看答题卡'],
      ['刘洋', '高一(1)班', '-', '0', '第6名', '查看答题卡'],
    ]);
    // The fixed-height list stays within the screen.
    const box = await r.students().locator('xpath=ancestor::div[contains(@class,"student-list-area")]').boundingBox();
    const view = page.viewportSize();
    expect(box && view && box.y + box.height <= view.height + 1).toBe(true);
    await page.screenshot({ path: info.outputPath(`test-stu-list-${info.project.name}.png`) });

    await r.sheetLink('王芳').click();
    const sheet = r.sheet('王芳');
    await expect(sheet).toBeVisible();
    // A POST whose values travel in the query. The paper tsp-1 and the student ts-13 belong to the
    // tapped row.
    expect((await standin.requests(SHEET)).map((q) => [q.method, q.query])).toEqual([['POST', 'testId=1001&paperId=tsp-1&stuId=ts-13']]);
    await expect(sheet.locator('.sheet-page')).toHaveCount(3);
    await expect(sheet.locator('.sheet-page[data-page="1"] img')).toBeVisible();
    // Attached is enough here, as the text has to be in the page but need not be seen. The pattern
    // is tied to the start and leaves the rest of the text open.
    await expect(sheet.locator('.sheet-page[data-page="1"]').getByText(/^总分:61\.50/)).toBeAttached();
    // The addresses as the server sent them.
    expect((await r.pageImages('王芳'))[0]?.src).toBe(page3('ts-13', 1));
    await page.screenshot({ path: info.outputPath(`test-stu-sheet-${info.project.name}.png`) });
    // The third page is scrolled into view before its image is expected to show.
    await sheet.locator('.sheet-page[data-page="3"]').scrollIntoViewIfNeeded();
    await expect(sheet.locator('.sheet-page[data-page="3"] img')).toBeVisible();
    expect((await r.pageImages('王芳'))[2]?.src).toBe(page3('ts-13', 3));

    await r.close().click();
    await expect(r.students()).toBeVisible();
    expect(await r.row('王芳')).toEqual(['王芳', '高一(1)班', '-', '87.50', '第3名', '查看答题卡']);
    // Still the one request from opening the tab: closing the sheet uses the list that is already
    // there.
    expect(await standin.requests(LIST)).toHaveLength(1);
  });

  test('a sheet without pages says so and closes; a failed sheet toasts and leaves the list', async ({ page, standin }, info) => {
    const r = new TestStuScoreModel(page);
    await r.openTab(TEST_ONE_CLASS);
    await r.sheetLink('刘洋').click();
    // An answer without pages still opens the sheet, with a message in it. The failed answer
    // further down opens none and leaves the list with a toast.
    await expect(r.sheet('刘洋').getByText('暂时没有图片数据')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`test-stu-nopages-${info.project.name}.png`) });
    await r.close().click();
    await expect(r.students()).toBeVisible();

    // Set after the first sheet is closed, so the list is in place and the next sheet alone fails.
    await standin.setCase('getStudImgInfo', 'failed');
    await r.sheetLink('张小明').click();
    await expect(page.getByText('获取图片信息失败')).toBeVisible();
    await expect(r.students()).toBeVisible();
    await expect(r.sheet('张小明')).toHaveCount(0);
  });

  test('class and group choose the list; the chosen entry again asks nothing', async ({ page, standin }) => {
    const r = new TestStuScoreModel(page);
    await r.openTab(TEST_WITH_GROUPS);
    await expect(r.students()).toBeVisible();
    expect(await r.row('张小明')).toEqual(['张小明', '高一(1)班', '第一组', '90', '第1名', '查看答题卡']);
    await r.pick('组别', '第二组');
    // Read again until the answer for the new group is in; a single read could still meet the row
    // of the old group.
    await expect.poll(() => r.row('张小明')).toEqual(['张小明', '高一(1)班', '第二组', '90', '第1名', '查看答题卡']);
    // Changing the class keeps the second group, as both the rows and the third query below show.
    await r.pick('班级', '高一(2)班');
    await expect.poll(() => r.rows()).toEqual([
      ['孙丽', '高一(2)班', '第二组', '92.25', '第1名', '查看答题卡'],
      ['周杰', '高一(2)班', '第二组', '78', '第2名', '查看答题卡'],
    ]);
    await r.pick('班级', '高一(2)班');
    // Three requests: one from opening the tab and one for each of the two real changes. The
    // repeated choice of the same class just above adds none.
    expect((await standin.requests(LIST)).map((q) => q.query)).toEqual([
      `testId=1000&paperType=${enc('第一组')}&className=${enc('高一(1)班')}`,
      `testId=1000&paperType=${enc('第二组')}&className=${enc('高一(1)班')}`,
      `testId=1000&paperType=${enc('第二组')}&className=${enc('高一(2)班')}`,
    ]);
    // The sheet asks with the row's own paper.
    await r.sheetLink('孙丽').click();
    await expect(r.sheet('孙丽')).toBeVisible();
    // The paper here is tsp-2, where the test without groups sent tsp-1.
    expect((await standin.requests(SHEET)).map((q) => q.query)).toEqual(['testId=1000&paperId=tsp-2&stuId=ts-21']);
  });

  test('a test without classes toasts "暂无数据" over two empty selectors and asks for no list', async ({ page, standin }, info) => {
    const r = new TestStuScoreModel(page);
    await r.openTab(TEST_NO_CLASS);
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(r.tabNoData()).toBeVisible();
    await expect(r.choice('班级').locator('option:not([hidden])')).toHaveCount(0);
    await expect(r.choice('组别').locator('option:not([hidden])')).toHaveCount(0);
    // Checked after the toast and the empty selectors are on screen, when the answer about the
    // classes has been dealt with.
    expect(await standin.requests(LIST)).toHaveLength(0);
    await page.screenshot({ path: info.outputPath(`test-stu-noclass-${info.project.name}.png`) });
  });

  test('an unreadable list shows "暂时没有数据" under the selectors; another choice recovers', async ({ page, standin }) => {
    const r = new TestStuScoreModel(page);
    await standin.setCase('getAnalysisStudent', 'badScore');
    await r.openTab(TEST_WITH_GROUPS);
    await expect(r.tabNoData()).toBeVisible();
    // null brings the normal answer back, but the tab shows it only after a new choice sends
    // another request.
    await standin.setCase('getAnalysisStudent', null);
    await r.pick('班级', '高一(2)班');
    await expect(r.students()).toBeVisible();
    // The first group is still chosen after the failed list, so the selectors kept their state
    // while there were no rows.
    expect(await r.row('孙丽')).toEqual(['孙丽', '高一(2)班', '第一组', '92.25', '第1名', '查看答题卡']);
  });
});
