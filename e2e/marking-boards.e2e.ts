import { test, expect } from './fixtures';
import { MarkingBoardsModel } from './pages/MarkingBoards';

test.describe('scoring boards', () => {
  test('one question: a common-score key posts the paper and the next one comes', async ({ page, standin }, info) => {
    const m = new MarkingBoardsModel(page);
    await m.open();
    await expect(m.keypad().getByRole('button').nth(1)).toHaveText('35');
    await page.screenshot({ path: info.outputPath('simple.png') });
    await m.key('58');
    await expect(m.handed().first()).toHaveText('t-1012-p1：[{"geneId":"g-22","score":58.0}]');
    await expect(m.badge()).toHaveText('58分');
    await expect(page.getByText('t-1012-p2')).toBeVisible();
    const [post] = await standin.requests('/api/marking/submitTeacMarkScore');
    // The body is compared as raw text, so field order and the form "58.0" count too; parsing it
    // would turn 58.0 into 58 and hide the difference.
    expect(post?.body).toBe('{"taskId":"t-1012","examNo":"t-1012-p1","geneScores":[{"geneId":"g-22","score":58.0}],"teacherPostilImgList":[],"markStatus":0,"rating":null,"rotateInfos":[]}');
  });

  test('one question: a low score asks first', async ({ page }) => {
    const m = new MarkingBoardsModel(page);
    await m.open();
    await m.key('14');
    const dialog = page.getByRole('dialog', { name: '低分确认' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认给14分' }).click();
    await expect(dialog).toBeHidden();
    await expect(m.handed().first()).toHaveText('t-1012-p1：[{"geneId":"g-22","score":14.0}]');
  });

  test('several questions: the keypad follows the rows and the board hands all scores over', async ({ page }, info) => {
    const m = new MarkingBoardsModel(page);
    await m.open();
    await m.mode('多题');
    await m.key('3');
    await m.row('17(3)').click();
    await m.key('3.5');
    await page.screenshot({ path: info.outputPath('multi.png') });
    await m.key('2');
    // Scores are listed in the order given: 3 for the first row, 3.5 for the tapped 17(3), then 2
    // for 17(2), the row left over. Together they make the badge's 8.5.
    await expect(m.handed().first()).toHaveText('t-1011-p1：[{"geneId":"g-17-1","score":3.0},{"geneId":"g-17-3","score":3.5},{"geneId":"g-17-2","score":2.0}]');
    await expect(m.badge()).toHaveText('8.5分');
  });

  test('review: saved scores prefill the rows and a new score rewrites the stamp', async ({ page }, info) => {
    const m = new MarkingBoardsModel(page);
    await m.open();
    await m.mode('多题回评');
    await expect(m.row('19(1)')).toHaveAccessibleName('19(1) 4 分');
    await expect(m.row('19(2)')).toHaveAccessibleName('19(2) 1 分');
    await m.row('19(2)').click();
    await m.key('7.5');
    await expect(page.locator('svg text', { hasText: '7.5' })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('multi-review.png') });
    await page.getByRole('button', { name: '全对' }).click();
    // The button overwrites both rows, the saved 4 with 6 and the freshly typed 7.5 with 8, and
    // hands over without another key.
    await expect(m.handed().first()).toHaveText('t-1021-p1：[{"geneId":"g-19-1","score":6.0},{"geneId":"g-19-2","score":8.0}]');
  });
});
