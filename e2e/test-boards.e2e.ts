import { test, expect } from './fixtures';
import { TestBoardsModel } from './pages/TestBoards';

test.describe('test scoring boards', () => {
  test('one question: a common-score key posts the item score and the next paper comes', async ({ page, standin }, info) => {
    const m = new TestBoardsModel(page);
    await m.open();
    await expect(m.keypad().getByRole('button').nth(1)).toHaveText('35');
    await m.imagesLoaded();
    await page.screenshot({ path: info.outputPath('simple.png') });
    await m.key('58');
    await expect(m.handed().first()).toHaveText('ts-5001：[{"itemId":"tq-25","score":58.0}]');
    await expect(m.student()).toHaveText('ts-5002');
    const [post] = await standin.requests('/exam/appMarking/saveMarkingResult');
    expect(post?.body).toBe('{"configId":"tc-one-60","studId":"ts-5001","itemScores":[{"itemId":"tq-25","score":58.0}],"markStatus":0,"rating":null,"postils":[]}');
  });

  test('three questions: the keypad follows the rows and the board hands every item over', async ({ page }, info) => {
    const m = new TestBoardsModel(page);
    await m.open();
    await m.mode('多题');
    await expect(m.keypad().getByRole('button')).toHaveText(['', '0', '0.5']);
    await m.key('0.5');
    await expect(m.row('17')).toHaveAttribute('aria-pressed', 'true');
    await m.row('18').click();
    await m.key('7');
    await expect(m.row('17')).toHaveAttribute('aria-pressed', 'true');
    await m.imagesLoaded();
    await page.screenshot({ path: info.outputPath('multi.png') });
    await m.key('6.5');
    await expect(m.handed().first()).toHaveText('ts-5001：[{"itemId":"tq-16","score":0.5},{"itemId":"tq-18","score":7.0},{"itemId":"tq-17","score":6.5}]');
    await expect(m.student()).toHaveText('ts-5002');
    await expect(m.row('16')).toHaveAccessibleName('16 - 分');
  });

  test('one question review: a key re-posts the newest paper and the next older one comes', async ({ page, standin }, info) => {
    const m = new TestBoardsModel(page);
    await m.open();
    await m.mode('单题回评');
    await expect(m.student()).toHaveText('ts-4001');
    await m.imagesLoaded();
    await page.screenshot({ path: info.outputPath('simple-review.png') });
    await m.key('36');
    await expect(m.handed().first()).toHaveText('ts-4001：[{"itemId":"tq-21","score":36.0}]');
    await expect(m.student()).toHaveText('ts-4002');
    const [post] = await standin.requests('/exam/appMarking/saveBackMarkingScores');
    expect(post?.body).toMatch(/^\{"configId":"tc-one-40","studId":"ts-4001","itemScores":\[\{"itemId":"tq-21","score":36\.0\}\],"markStatus":0,"rating":\{/);
  });

  test('three questions review: the saved scores prefill the rows and "提交" hands them over unchanged', async ({ page }, info) => {
    const m = new TestBoardsModel(page);
    await m.open();
    await m.mode('多题回评');
    await expect(m.row('16')).toHaveAccessibleName('16 0.5 分');
    await expect(m.row('17')).toHaveAccessibleName('17 6 分');
    await expect(m.row('18')).toHaveAccessibleName('18 10 分');
    await expect(page.locator('svg text', { hasText: '思路清楚' })).toHaveCount(1);
    await m.imagesLoaded();
    await page.screenshot({ path: info.outputPath('multi-review.png') });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(m.handed().first()).toHaveText('ts-4001：[{"itemId":"tq-16","score":0.5},{"itemId":"tq-17","score":6.0},{"itemId":"tq-18","score":10.0}]');
    await expect(m.student()).toHaveText('ts-4002');
  });
});
