import { test, expect } from './fixtures';
import { TEST_WITH_PAPERS, TEST_WITHOUT_PAPERS } from './pages/TestReport';
import { TestCommentModel } from './pages/TestComment';

const GREEN = 'rgb(73, 158, 84)';
const NORMAL = 'rgb(58, 67, 110)';
const enc = (t: string) => encodeURIComponent(t).replace(/\(/g, '%28').replace(/\)/g, '%29');
const CLASS_1 = enc('高一(1)班');
const CLASS_2 = enc('高一(2)班');

type Standin = { requests(p?: string): Promise<Array<{ path: string; query: string; method: string; body: string | null }>> };
const commentRequests = async (standin: Standin) =>
  (await standin.requests()).filter((r) => /^\/(paperCommenting\/|exam\/appMarking\/getClassAndPapers)/.test(r.path)).map((r) => `${r.method} ${r.path}?${r.query}`);

const plain = (texts: string[]) => ({ texts, colors: [NORMAL, NORMAL, NORMAL] });

test.describe('test report, paper commentary', () => {
  test('the summary and every answer\'s count and share; rows as high as their answers', async ({ page, standin }, info) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITH_PAPERS);
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    expect(await commentRequests(standin)).toEqual([
      'GET /exam/appMarking/getClassAndPapers?testId=1000',
      `POST /paperCommenting/classAnaInfo?testId=1000&paperId=tp-701&className=${CLASS_1}`,
      `POST /paperCommenting/quesDetailed?testId=1000&paperId=tp-701&className=${CLASS_1}&sameType=0`,
    ]);
    await expect(r.cards()).toHaveText(['45', '100', '98.50', '76.25', '76.25/70.10']);
    await expect(r.questions().getByRole('columnheader')).toHaveText(['题号', '试卷', '满分', '平均分', '得分率', '作答/得分', '作答人数', '选择率', '错误/正确名单', '标记试卷']);
    await page.screenshot({ path: info.outputPath(`test-comment-${info.project.name}.png`) });

    expect(await r.spanTexts(0)).toEqual(['1', '数学A卷', '5', '3.50', '50%', '']);
    expect(await r.lines(0)).toEqual([
      { texts: ['A', '10', '50%', '查看名单'], colors: [GREEN, GREEN, GREEN] },
      plain(['B', '5', '25%', '查看名单']),
      plain(['C', '5', '25%', '查看名单']),
    ]);
    // The right answer b is not the option B; an answer without a count counts 0.
    expect(await r.spanTexts(1)).toEqual(['2', '数学A卷', '5', '3.50', '75.60%', '']);
    expect(await r.lines(1)).toEqual([plain(['A', '1', '33.33%', '查看名单']), plain(['B', '2', '66.67%', '查看名单']), plain(['C', '-', '-%', '查看名单'])]);
    expect(await r.lines(2)).toEqual([plain(['A', '0', '-', '查看名单']), plain(['B', '0', '-', '查看名单'])]);
    expect((await r.spanTexts(3)).slice(0, 5)).toEqual(['13', '数学A卷', '6', '3.85', '62%']);
    expect((await r.lines(3)).map((l) => l.texts[0])).toEqual(['0', '2', '4', '6']);
    await expect(await r.markedImages(3)).toBeVisible();
    // An item without a record: "-", "-%", no answers, no link.
    for (const i of [4, 5]) {
      expect(await r.spanTexts(i)).toEqual(['-', '-', '-', '-', '-%', '']);
      expect(await r.lines(i)).toEqual([]);
    }
    const [h2, h3, h13, hNone] = [await r.height(2), await r.height(1), await r.height(3), await r.height(4)];
    expect([h3 / h2, h13 / h2, hNone / h2].map((x) => Math.round(x * 2) / 2)).toEqual([1.5, 2, 0.5]);
    await expect(r.questions().getByRole('button', { name: '查看标记图片' })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`test-comment-rows-${info.project.name}.png`) });
  });

  test('choices: the explanation reloads the questions only, a class the summary and then the questions', async ({ page, standin }) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITH_PAPERS);
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    await expect(r.choice('讲解方式')).toHaveValue('0');
    await expect(r.choice('试卷').locator('option')).toHaveText(['数学A卷', '数学B卷']);
    await standin.clearRequests();

    await r.pick('讲解方式', '共同讲解');
    await expect.poll(async () => (await r.lines(0))[0]?.texts[1]).toBe('11');
    expect(await commentRequests(standin)).toEqual([`POST /paperCommenting/quesDetailed?testId=1000&paperId=tp-701&className=${CLASS_1}&sameType=1`]);
    await expect(r.cards().first()).toHaveText('45');

    await standin.clearRequests();
    await r.pick('班级', '高一(2)班');
    await expect(r.cards().first()).toHaveText('44');
    await expect.poll(async () => (await r.lines(0))[0]?.texts[1]).toBe('13');
    expect(await commentRequests(standin)).toEqual([
      `POST /paperCommenting/classAnaInfo?testId=1000&paperId=tp-701&className=${CLASS_2}`,
      `POST /paperCommenting/quesDetailed?testId=1000&paperId=tp-701&className=${CLASS_2}&sameType=1`,
    ]);

    await standin.clearRequests();
    await r.pick('试卷', '数学B卷');
    await expect(r.cards().nth(2)).toHaveText('97.50');
    expect((await r.spanTexts(0))[1]).toBe('数学B卷');
    await r.pick('试卷', '数学B卷');
    await r.pick('班级', '高一(2)班');
    expect(await commentRequests(standin)).toHaveLength(2);
  });

  test('a failed question answer toasts and shows the selectors over no data; another class loads again', async ({ page, standin }) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITH_PAPERS);
    await r.openTab();
    await expect(r.questions()).toBeVisible();

    await standin.setCase('quesDetailed', 'refused');
    await r.pick('班级', '高一(2)班');
    await expect(r.toast('暂无讲评数据')).toBeVisible();
    await expect(r.noDataView()).toBeVisible();
    await expect(r.choice('班级')).toHaveValue('1');
    await expect(r.questions()).toHaveCount(0);

    await standin.setCase('quesDetailed', 'refusedBare');
    await r.pick('讲解方式', '共同讲解');
    await expect(r.toast('获取数据失败')).toBeVisible();

    await standin.setCase('quesDetailed', null);
    await r.pick('班级', '高一(1)班');
    await expect(r.questions()).toBeVisible();
    await expect(r.noDataView()).toHaveCount(0);
  });

  test('a test without class names shows no data without selectors and asks for nothing more', async ({ page, standin }) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITHOUT_PAPERS);
    await r.openTab();
    await expect(r.noDataView()).toBeVisible();
    await expect(r.comment().getByRole('combobox')).toHaveCount(0);
    expect(await commentRequests(standin)).toEqual(['GET /exam/appMarking/getClassAndPapers?testId=1001']);
  });

  test('"查看名单" shows the names of an answer under a fixed title; the icon and a tap outside close it', async ({ page }, info) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITH_PAPERS);
    await r.openTab();
    await (await r.names(3, '4')).click();
    const title = r.dialog().getByRole('heading', { name: '第13题4选项/得分' });
    await expect(title).toBeVisible();
    const tiles = r.dialog().locator('span');
    await expect(tiles).toHaveCount(40);
    await expect(tiles.nth(3)).toHaveText('-');
    await expect(tiles.nth(0)).toHaveText('学生01');
    const area = tiles.first().locator('xpath=../..');
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(tiles.last()).toBeInViewport();
    await expect(title).toBeInViewport();
    await page.screenshot({ path: info.outputPath(`test-comment-names-${info.project.name}.png`) });
    await r.dialog().getByRole('button', { name: '关闭' }).click();
    await expect(r.dialog()).toHaveCount(0);

    await (await r.names(0, 'B')).click();
    await expect(r.dialog().getByRole('heading', { name: '第1题B选项/得分' })).toBeVisible();
    await page.locator('.nav-barrier').click({ position: { x: 5, y: 5 } });
    await expect(r.dialog()).toHaveCount(0);
  });

  test('"查看标记图片": the tagged answers by category, page by page with their own marks', async ({ page, standin }, info) => {
    const r = new TestCommentModel(page);
    await r.open(TEST_WITH_PAPERS);
    await r.openTab();
    await r.pick('班级', '高一(2)班');
    await expect(r.cards().first()).toHaveText('44');
    await (await r.markedImages(3)).click();
    await expect(r.gallery()).toBeVisible();
    expect((await standin.requests('/exam/api/comment/findAreaDataBytestIdAndClassName')).map((q) => q.query)).toEqual([
      `testId=1000&paperId=tp-701&className=${CLASS_2}&itemId=i-13`,
    ]);
    await expect(r.comment().getByRole('combobox')).toHaveCount(0);
    await expect(r.categories()).toHaveText(['优秀答案(共1人)', '糟糕答案(共2人)', '书写糟糕(共1人)']);
    await expect(r.category('优秀答案(共1人)')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.gallery().getByText('K02', { exact: true })).toBeVisible();
    await expect.poll(() => r.shown()).toEqual([
      { id: '1', marks: 0 },
      { id: '2', marks: 2 },
      { id: '3', marks: 0 },
    ]);
    await page.screenshot({ path: info.outputPath(`test-gallery-${info.project.name}.png`) });
    await r.gallery().getByRole('button', { name: '上一个' }).click();
    await expect(r.gallery().getByText('K02', { exact: true })).toBeVisible();
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect(r.toast('没有更多...')).toBeVisible();

    await r.category('糟糕答案(共2人)').click();
    await expect(r.gallery().getByText('K01', { exact: true })).toBeVisible();
    await expect.poll(() => r.shown()).toEqual([{ id: '1', marks: 1 }]);
    // An answer without pages: arrows, close icon and label stay.
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect(r.gallery().getByText('K03', { exact: true })).toBeVisible();
    await expect(r.viewers()).toHaveCount(0);
    await r.category('书写糟糕(共1人)').click();
    await expect(r.gallery().getByText('-', { exact: true })).toBeVisible();
    await expect.poll(() => r.shown()).toEqual([{ id: '1', marks: 3 }]);

    await r.gallery().getByRole('button', { name: '关闭' }).click();
    await expect(r.gallery()).toHaveCount(0);
    await expect(r.choice('班级')).toHaveValue('1');
    await expect(r.cards().first()).toHaveText('44');
    expect((await r.lines(0))[0]?.texts[1]).toBe('12');

    await (await r.markedImages(3)).click();
    await expect(r.category('优秀答案(共1人)')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.gallery().getByText('K02', { exact: true })).toBeVisible();
  });

  for (const [kind, text] of [
    ['none', '此题暂无标注'],
    ['untagged', '此题暂无标注'],
    ['refusedBare', '获取标注信息失败'],
  ] as const) {
    test(`tagged answers "${kind}" toast "${text}" and the table stays`, async ({ page, standin }) => {
      const r = new TestCommentModel(page);
      await standin.setCase('findAreaDataBytestIdAndClassName', kind);
      await r.open(TEST_WITH_PAPERS);
      await r.openTab();
      await (await r.markedImages(3)).click();
      await expect(r.toast(text)).toBeVisible();
      await expect(r.gallery()).toHaveCount(0);
      await expect(r.questions()).toBeVisible();
    });
  }
});
