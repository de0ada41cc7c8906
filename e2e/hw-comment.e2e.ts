/*
 * Covers the review tab of the homework report: the two statistics tables of a class, the names
 * behind one answer, the change of class, and the gallery of marked pictures. Table rows are read
 * as the cells spanning a question plus one entry for each answer line, with its texts and
 * colours. The gallery is read as the list of pictures shown, each with its question id, index,
 * file and number of marks.
 */
import { test, expect } from './fixtures';
import { HwCommentModel } from './pages/HwComment';

const GREEN = 'rgb(73, 158, 84)';
const NORMAL = 'rgb(58, 67, 110)';
/**
 * An expected line has four texts in these tests but three colours. Objective lines are green
 * where the option equals the correct answer, as A does in question 1.
 */
const plain = (texts: string[]) => ({ texts, colors: [NORMAL, NORMAL, NORMAL] });
const green = (texts: string[]) => ({ texts, colors: [GREEN, GREEN, GREEN] });

type Standin = { requests(p?: string): Promise<Array<{ path: string; query: string }>> };
/**
 * Keeps the two review calls in logged order, as path and query, so one comparison covers order
 * and parameters.
 */
const reviewRequests = async (standin: Standin) =>
  (await standin.requests()).filter((r) => r.path === '/baseInfo/getClassName' || r.path === '/statistics/answersStatistics').map((r) => `${r.path}?${r.query}`);

test.describe('homework report, review', () => {
  test('the objective and subjective statistics of a class, the names behind an answer', async ({ page, standin }, info) => {
    const r = new HwCommentModel(page);
    await r.open();
    await r.openTab();
    await expect(r.objective()).toBeVisible();
    // The class names come first, since the statistics call needs one of them. encodeURIComponent
    // leaves parentheses alone while the logged query has %28 and %29, hence the two replacements.
    expect(await reviewRequests(standin)).toEqual([
      '/baseInfo/getClassName?configId=hw-501',
      `/statistics/answersStatistics?configId=hw-501&className=${encodeURIComponent('高一(1)班').replace(/\(/g, '%28').replace(/\)/g, '%29')}`,
    ]);
    await expect(r.titles()).toHaveText(['客观题答题统计', '主观题答题统计']);
    await expect(r.objective().getByRole('columnheader')).toHaveText(['题号', '正确答案', '正确率', '作答结果', '作答人数', '占比', '错误/正确名单']);
    await expect(r.subjective().getByRole('columnheader')).toHaveText(['题号', '作答结果', '人数', '占比', '名单', '标记试卷']);
    expect(await r.spanTexts(r.objective(), 0)).toEqual(['1', 'A', '50%']);
    expect(await r.lines(r.objective(), 0)).toEqual([green(['A', '1', '33%', '查看名单']), plain(['B', '1', '33%', '查看名单']), plain(['C', '1', '33%', '查看名单'])]);
    // Question 2 has "-" as its correct answer, so neither of its lines is green, and a count of 0
    // shows "-" for its share.
    expect(await r.spanTexts(r.objective(), 1)).toEqual(['2', '-', '85.67%']);
    expect(await r.lines(r.objective(), 1)).toEqual([plain(['A', '0', '-', '查看名单']), plain(['B', '0', '-', '查看名单'])]);
    // No options: one line high, no lines.
    expect(await r.spanTexts(r.objective(), 2)).toEqual(['3', 'C', '0%']);
    expect(await r.lines(r.objective(), 2)).toEqual([]);
    const [h1, h3] = await Promise.all([0, 2].map((i) => r.row(r.objective(), i).evaluate((el) => el.getBoundingClientRect().height)));
    // Question 1 has three answer lines and question 3 is one line high, so the heights are 3 to
    // 1; rounding absorbs small differences such as borders.
    expect(Math.round((h1 ?? 0) / (h3 ?? 1))).toBe(3);
    expect(await r.spanTexts(r.subjective(), 0)).toEqual(['4', '查看标记图片']);
    expect(await r.lines(r.subjective(), 0)).toEqual([green(['12', '2', '50%', '查看名单']), plain(['6', '1', '25%', '查看名单']), plain(['0', '1', '25%', '查看名单'])]);
    await page.screenshot({ path: info.outputPath(`hw-comment-${info.project.name}.png`) });

    await r.row(r.subjective(), 0).getByRole('group', { name: '作答' }).first().getByRole('button', { name: '查看名单' }).click();
    // The title joins question number 4 with the score 12 of the chosen line, and the two names
    // below match that line's count of 2.
    await expect(r.dialog().getByRole('heading', { name: '第4题12选项/得分' })).toBeVisible();
    await expect(r.dialog().locator('span')).toHaveText(['张三', '李四']);
    await r.dialog().getByRole('button', { name: '关闭' }).click();
    await expect(r.dialog()).toHaveCount(0);

    // With the log emptied, the final length counts the class change alone: one statistics call,
    // no second call for the class names, and nothing for choosing the same class again.
    await standin.clearRequests();
    await r.klass().selectOption({ label: '高一(2)班' });
    await expect(r.objective()).toHaveCount(0);
    await expect(r.titles()).toHaveText(['主观题答题统计']);
    await r.klass().selectOption({ label: '高一(2)班' });
    expect(await reviewRequests(standin)).toHaveLength(1);
  });

  test('"查看标记图片": categories by tag, pages under the question id, each answer its own pictures and marks', async ({ page }, info) => {
    const r = new HwCommentModel(page);
    await r.open();
    await r.openTab();
    await r.row(r.subjective(), 1).getByRole('button', { name: '查看标记图片' }).click();
    // A question without marked pictures answers with a toast and leaves the tables in place.
    await expect(r.toast('此题暂无标注')).toBeVisible();
    await expect(r.gallery()).toHaveCount(0);

    await r.row(r.subjective(), 0).getByRole('button', { name: '查看标记图片' }).click();
    await expect(r.gallery()).toBeVisible();
    // The gallery replaces the class choice and the tables; closing it brings both back with the
    // first class still chosen.
    await expect(r.klass()).toHaveCount(0);
    await expect(r.objective()).toHaveCount(0);
    await expect(r.categories()).toHaveText(['优秀答案(共1人)', '糟糕答案(共2人)']);
    await expect(r.category('优秀答案(共1人)')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => r.shown()).toEqual([{ id: 'q-4', index: '1', src: 'hw-page-2.png', marks: 1 }]);

    await r.category('糟糕答案(共2人)').click();
    // The category counts people, not pictures: its 2 people have three pictures. The first answer
    // shows pages 1 and 2 with indexes 1 and 2, and 下一个 moves to the second answer, whose page 3
    // starts again at index 1.
    await expect.poll(() => r.shown()).toEqual([
      { id: 'q-4', index: '1', src: 'hw-page-1.png', marks: 2 },
      { id: 'q-4', index: '2', src: 'hw-page-2.png', marks: 1 },
    ]);
    await page.screenshot({ path: info.outputPath(`hw-comment-gallery-${info.project.name}.png`) });
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect.poll(() => r.shown()).toEqual([{ id: 'q-4', index: '1', src: 'hw-page-3.png', marks: 0 }]);
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect(r.toast('没有更多...')).toBeVisible();

    await r.gallery().getByRole('button', { name: '关闭' }).click();
    await expect(r.gallery()).toHaveCount(0);
    await expect(r.objective()).toBeVisible();
    await expect(r.klass()).toHaveValue('0');
  });
});
