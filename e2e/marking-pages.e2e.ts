/*
 * Opens pages of the marking menu from a test screen that prints what a page hands back on closing
 * and, where something is stored, the stored value. Common scores are stored on each tap, steps on
 * confirm, and a rating goes back only on confirm. The comment for a rating comes from the server,
 * so those tests also watch the requests. The answer page is reached from the task list instead.
 */
import { test, expect } from './fixtures';
import { MarkingPagesModel } from './pages/MarkingPages';
import { ExamListModel } from './pages/ExamList';
import { ratingComment } from '../mocks/fixtures/ratingComment';

/**
 * What the page hands back when nothing is stored. The list is not fitted to the full mark: the
 * test with 25 gets these values too, though they lie above it.
 */
const DEFAULT = '35.0,36.0,40.0,45.0,50.0,55.0,58.0,60.0';

test.describe('pages of the marking menu', () => {
  test('common scores: each tap stores the sorted set at once; closing pops it', async ({ page }, info) => {
    const m = new MarkingPagesModel(page);
    await m.open();
    await m.entry('常用分设置 满分60');
    await expect(m.title()).toHaveText('常用分设置');
    await expect(page.getByText('在分数值较多的情况下，设置的常用分值将优先显示。')).toBeVisible();
    await expect.poll(() => m.chosen()).toEqual(['35', '36', '40', '45', '50', '55', '58', '60']);
    await page.screenshot({ path: info.outputPath('common-scores.png') });
    await m.key('10').click();
    // Stored values carry one decimal where the keys show none: 10 becomes 10.0 and sorts in
    // before 35.0. The next tap, on 58, which is already chosen, takes it out.
    await expect.poll(() => m.preference('common_score_60.0')).toBe(`10.0,${DEFAULT}`);
    await m.key('58').click();
    await expect.poll(() => m.preference('common_score_60.0')).toBe('10.0,35.0,36.0,40.0,45.0,50.0,55.0,60.0');
    await m.close().click();
    await expect(m.result()).toHaveText('常用分设置: "10.0,35.0,36.0,40.0,45.0,50.0,55.0,60.0"\n存储: "10.0,35.0,36.0,40.0,45.0,50.0,55.0,60.0"');
  });

  test('common scores: the back key pops the default set and stores nothing', async ({ page }) => {
    const m = new MarkingPagesModel(page);
    await m.open();
    await m.entry('常用分设置 满分25 步长2');
    // With a full mark of 25 and a step of 2 the last key is 24, the largest multiple of 2 that
    // fits.
    await expect(m.keys().getByRole('button').last()).toHaveText('24');
    await m.back();
    await expect(m.result()).toHaveText(`常用分设置: "${DEFAULT}"`);
    expect(await m.preference('common_score_25.0')).toBeNull();
  });

  test('steps: bad steps are refused by question; good ones are stored as "quesId%step"', async ({ page }, info) => {
    const m = new MarkingPagesModel(page);
    await m.open();
    await m.entry('步长设置');
    await expect(m.title()).toHaveText('修改步长');
    // Shown with two decimals here, yet stored as 0.5 below.
    await expect(m.stepField('17(3)')).toHaveValue('0.50');
    await page.screenshot({ path: info.outputPath('steps.png') });
    await m.confirm().click();
    await expect(m.toast('17(1)步长设置错误')).toBeVisible();
    await m.stepField('17(1)').fill('0');
    await m.confirm().click();
    await expect(m.toast('17(1)步长设置错误')).toBeVisible();
    // A number above the question's total gets a message of its own, unlike zero.
    await m.stepField('17(1)').fill('5');
    await m.confirm().click();
    await expect(m.toast('17(1)步长大于总分')).toBeVisible();
    await m.stepField('17(1)').fill('2');
    await m.confirm().click();
    await expect(m.result()).toHaveText('步长设置: "修改成功"\n存储: ["q-17-1%2.0","q-17-2%1.0","q-17-3%0.5"]\n题目步长: 17(1)=2 17(2)=1 17(3)=0.5');
    expect(await m.preference('examt-1011')).toEqual(['q-17-1%2.0', 'q-17-2%1.0', 'q-17-3%0.5']);
  });

  test('rating: one request once all five scales are set; the text goes back to the opener', async ({ page, standin }, info) => {
    const m = new MarkingPagesModel(page);
    await m.open();
    await m.entry('作文评级');
    await expect(m.title()).toHaveText('作文评级');
    await m.rate('中心', 5);
    await m.rate('内容', 4);
    await m.rate('结构', 3);
    await m.rate('语言', 2);
    await expect(page.getByText('个别语句较精彩，语言基本通顺')).toBeVisible();
    await m.confirm().click();
    await expect(m.toast('请进行星级评定')).toBeVisible();
    // With 创新 still unset, four scales must not have asked the server for a comment.
    expect(await standin.requests('/api/marking/getRatingComment')).toEqual([]);
    await m.rate('创新', 1);
    await expect(m.comment()).toHaveValue(ratingComment([5, 4, 3, 2, 1]));
    const reqs = await standin.requests('/api/marking/getRatingComment');
    expect(reqs.map((r) => [r.query, JSON.parse(r.body ?? 'null') as unknown])).toEqual([
      ['taskId=t-1012', expect.objectContaining({ prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment: '' })],
    ]);
    await page.screenshot({ path: info.outputPath('rating.png') });
    // The fetched comment can be edited; the five stars and the text go back joined by "%&", as in
    // 5%&4%&3%&2%&1%&结构清楚.
    await m.comment().fill('结构清楚');
    await m.confirm().click();
    await expect(m.result()).toHaveText('作文评级: "5%&4%&3%&2%&1%&结构清楚"');
  });

  test('rating: only the comment for the current stars is kept', async ({ page, standin }) => {
    await standin.setCase('getRatingComment', 'staggered');
    const m = new MarkingPagesModel(page);
    await m.open();
    await m.entry('作文评级 已评');
    await expect(m.comment()).toHaveValue('结构清楚，语言还需打磨。');
    // Collects the request bodies in the order their answers arrive; the listener has to be in
    // place before the first tap.
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/marking/getRatingComment')) answered.push(r.request().postData() ?? '');
    });
    await m.rate('创新', 5);
    await m.rate('创新', 2);
    await expect(m.comment()).toHaveValue(ratingComment([4, 3, 5, 2, 2]));
    // the answer for 创新 5 is held longest, so it comes last, and must not replace the comment; a busy
    // machine may deliver the two answers the other way round, so only their set is awaited
    await expect.poll(() => answered.map((b) => (JSON.parse(b) as { prop5: number }).prop5).sort()).toEqual([2, 5]);
    await expect(m.comment()).toHaveValue(ratingComment([4, 3, 5, 2, 2]));
    // Closed without confirming, so the opener gets null although the stars were changed.
    await m.close().click();
    await expect(m.result()).toHaveText('作文评级: null');
  });

  test('answer page: the task card opens the host page, sent with the token', async ({ page, standin }, info) => {
    const m = new ExamListModel(page);
    await m.start();
    await m.openTasks('2026学年第一学期期末考试');
    await m.taskCards().first().getByRole('button', { name: '答案' }).click();
    await expect(m.title()).toHaveText('答案展示');
    const frame = page.frameLocator('iframe[title="答案展示"]');
    await expect(frame.getByRole('heading', { name: '参考答案与评分说明' })).toBeVisible();
    await expect(frame.getByRole('img', { name: '参考答案图片' })).toBeVisible();
    // A broken image can count as visible too; a natural width above 0 shows that its data was
    // loaded and decoded.
    await expect.poll(() => frame.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // The rest of the list must be empty: the page is asked for once.
    const [req, ...more] = await standin.requests('/api/marking/showAreaQuesAna');
    expect(more).toEqual([]);
    expect(req?.query).toMatch(/^taskId=mt-/);
    expect(req?.headers.authorization).toBeTruthy();
    await expect(page.locator('iframe[title="答案展示"]')).toHaveAttribute('sandbox', '');
    await page.screenshot({ path: info.outputPath('answer.png') });
    await m.back().click();
    await expect(m.taskTab('考试')).toBeVisible();
  });
});
