import { test, expect } from './fixtures';
import { PaperReviewModel } from './pages/PaperReview';
import { TASK_REPORT, TASK_REPORT_TEACHING_ONLY } from './pages/TaskReport';

const QUESTIONS = '/api/situation/paperQuestionClassInfo/';
const SIGNS = '/api/marking/getMarkingStatusInfo';
const TASK = '/api/marking/changeTaskId';
const SUBS = '/api/marking/getSubsByExamId/v2';
/**
 * Colours are compared as exact text, so they are written the way a browser reports a computed
 * colour. The tests expect green on A of question 1 and ABD of question 2, and the normal colour
 * on C.
 */
const GREEN = 'rgb(73, 158, 84)';
const NORMAL = 'rgb(58, 67, 110)';

/**
 * Reduces each question request to `exam/subject/class/type`, in the order sent. The prefix is cut
 * off and the rest decoded, so a Chinese class name can be compared as plain text. An empty class
 * name leaves two slashes together, as in `e-101/s-phy//1`. The last part is 1 for 行政班 and 2 for
 * 教学班.
 */
const questionPaths = async (standin: { requests: (p?: string) => Promise<Array<{ path: string }>> }) =>
  (await standin.requests()).filter((r) => r.path.startsWith(QUESTIONS)).map((r) => decodeURIComponent(r.path.slice(QUESTIONS.length)));

test.describe('paper review, first generation', () => {
  test('answer lines, the names behind an answer, and the tagged answers by category', async ({ page, standin }) => {
    const r = new PaperReviewModel(page);
    await r.open();
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    expect(await questionPaths(standin)).toEqual(['e-101/s-math/高一(1)班/1']);

    expect(await r.question('1').getByRole('cell').first().innerText()).toBe('1');
    // The shares follow from the counts: 3 of 4 answers give 75%, 1 of 4 gives 25%.
    expect(await r.lines('1')).toEqual([
      { texts: ['A', '3', '75%', '查看名单'], color: GREEN },
      { texts: ['C', '1', '25%', '查看名单'], color: NORMAL },
    ]);
    expect(await r.lines('2')).toEqual([{ texts: ['ABD', '1', '100%', '查看名单'], color: GREEN }]);
    // Takes the row's first four children only, so what follows them in the row stays out of the
    // comparison.
    const q13 = await r.question('13').evaluate((el) => [...el.children].slice(0, 4).map((c) => (c as HTMLElement).innerText));
    expect(q13).toEqual(['13', '-', '6.50', '85.67%']);
    const [h1, h13] = await Promise.all([r.question('1'), r.question('13')].map((q) => q.evaluate((el) => el.getBoundingClientRect().height)));
    // Compares the row heights in lines of question 1, which has two. A row 1 of 80 px and a row
    // 13 of 120 px give 1.5 × 2 = 3. Rounding accepts any ratio from 1.25 to just under 1.75,
    // which leaves room for borders and padding.
    expect(Math.round((h13 ?? 0) / (h1 ?? 1) * 2)).toBe(3);
    // Only the subjective question offers its marked pictures.
    await expect(r.questions().getByRole('button', { name: '查看标记图片' })).toHaveCount(1);
    // With the count of one above, this places the only such button on question 13.
    await expect(r.markedImages('13')).toBeVisible();
    await page.screenshot({ path: `test-results/paper-review-table-${test.info().project.name}.png` });

    await r.names('13', '8').click();
    await expect(r.dialog().getByRole('heading', { name: '第13题8选项/得分' })).toBeVisible();
    // The filter drops buttons without text, which keeps the dialog's close button out of the list
    // of names. The "-" is an entry of the list like any other.
    expect(await r.dialog().getByRole('button').filter({ hasNotText: /^$/ }).allInnerTexts()).toEqual(['张小明', '-']);
    // Choosing a name must leave the dialog open; only 关闭 takes it away.
    await r.dialog().getByRole('button', { name: '张小明' }).click();
    await expect(r.dialog()).toBeVisible();
    await r.dialog().getByRole('button', { name: '关闭' }).click();
    await expect(r.dialog()).toHaveCount(0);

    await r.markedImages('13').click();
    await expect(r.gallery()).toBeVisible();
    const sign = (await standin.requests(SIGNS))[0];
    // The query is compared in its raw, encoded form. `encodeURIComponent` leaves parentheses
    // alone but the page sends them encoded, so `(1)` has to become `%281%29` here.
    expect(sign?.query).toBe(
      `examId=e-101&paperId=p-math&subName=${encodeURIComponent('数学')}&className=${encodeURIComponent('高一(1)班').replace(/\(/g, '%28').replace(/\)/g, '%29')}&sourceType=0&geneId=g-13`,
    );
    expect(await r.categories().allInnerTexts()).toEqual(['优秀答案(共1人)', '糟糕答案(共2人)', '与正确答案雷同(共1人)']);
    await expect(r.category('优秀答案(共1人)')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.gallery().getByText('张小明', { exact: true })).toBeVisible();
    // `shown()` reads the page once, so it is polled until the picture and its marks are there.
    await expect.poll(() => r.shown()).toEqual([{ id: 'img-r2', marks: 1 }]);
    await page.screenshot({ path: `test-results/paper-review-single-${test.info().project.name}.png` });

    await r.category('糟糕答案(共2人)').click();
    await expect(r.category('糟糕答案(共2人)')).toHaveAttribute('aria-pressed', 'true');
    await expect(r.gallery().getByText('李华', { exact: true })).toBeVisible();
    // Two pictures, each with its own marks; of two entries for one picture the first one's.
    await expect.poll(() => r.shown()).toEqual([{ id: 'img-r1a', marks: 2 }, { id: 'img-r1b', marks: 1 }]);
    await page.screenshot({ path: `test-results/paper-review-gallery-${test.info().project.name}.png` });

    // 下一个 moves from student to student inside the chosen category: 李华 with two pictures first,
    // then K6 with one.
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect(r.gallery().getByText('K6', { exact: true })).toBeVisible();
    await expect.poll(() => r.shown()).toEqual([{ id: 'img-r3', marks: 2 }]);
    // K6 is the second of two, so a further step only toasts and K6 stays in view; it neither
    // wraps round nor goes on to the next category.
    await r.gallery().getByRole('button', { name: '下一个' }).click();
    await expect(r.toast('没有更多...')).toBeVisible();
    await expect(r.gallery().getByText('K6', { exact: true })).toBeVisible();
    await r.gallery().getByRole('button', { name: '上一个' }).click();
    await expect(r.gallery().getByText('李华', { exact: true })).toBeVisible();

    // Closing the gallery must give back the table as it was, with its lines and the chosen class.
    await r.gallery().getByRole('button', { name: '关闭' }).click();
    await expect(r.gallery()).toHaveCount(0);
    expect(await r.lines('1')).toHaveLength(2);
    await expect(r.select('试卷讲评', '班级')).toHaveValue('0');

    await r.tab('考试概况').click();
    await r.openTab();
    await expect(r.markedImages('13')).toBeVisible();
    // Leaving the tab and coming back reuses the question list already loaded, while the subjects
    // have by now been asked for twice.
    expect(await questionPaths(standin)).toHaveLength(1);
    expect(await standin.requests(SUBS)).toHaveLength(2);
  });

  test('no tagged answer, or none with a category, toasts "此题暂无标注"; a refusal "获取标注信息失败"; the table stays', async ({ page, standin }) => {
    const r = new PaperReviewModel(page);
    await r.open();
    await r.openTab();
    for (const [kind, text] of [
      ['none', '此题暂无标注'],
      ['untagged', '此题暂无标注'],
      ['refused', '获取标注信息失败'],
    ] as const) {
      await standin.setCase('getMarkingStatusInfo', kind);
      await r.markedImages('13').click();
      await expect(r.toast(text)).toBeVisible();
      // Every pass uses the same page without reloading, so the gallery must stay shut and the
      // button remain for the next click.
      await expect(r.gallery()).toHaveCount(0);
      await expect(r.markedImages('13')).toBeVisible();
    }
  });

  test('a class type without classes, a subject change and a failed list', async ({ page, standin }) => {
    const r = new PaperReviewModel(page);
    await r.open();
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    // 物理选考 has teaching classes only: "加载中" until the answer to the empty class name.
    await standin.setFault('paperQuestionClassInfo', { kind: 'delay', ms: 3000 });
    await r.select('试卷讲评', '科目').selectOption({ label: '物理选考' });
    // The 3000 ms delay holds the answer back long enough for the loading text to be seen.
    await expect(r.review().getByText('加载中', { exact: true })).toBeVisible();
    await expect(r.questions()).toBeVisible();
    await r.select('试卷讲评', '班级类型').selectOption({ label: '教学班' });
    await expect(r.select('试卷讲评', '班级')).toHaveValue('0');
    // The whole record so far: the opening request, 物理选考 with an empty class name while the type
    // is still 行政班, then its first teaching class under type 2.
    await expect.poll(() => questionPaths(standin)).toEqual(['e-101/s-math/高一(1)班/1', 'e-101/s-phy//1', 'e-101/s-phy/物理1班/2']);
    await r.select('试卷讲评', '科目').selectOption({ label: '理综' });
    // The class type stays 教学班 across the change of subject, so 理综 is asked for with an empty
    // class name and type 2.
    await expect.poll(() => questionPaths(standin)).toContain('e-101/s-sci//2');
    await expect(r.questions()).toBeVisible();
    // 理综 has no teaching class: the empty view without selectors at once, then the answer's table.
    await r.select('试卷讲评', '班级类型').selectOption({ label: '行政班' });
    await expect(r.questions()).toBeVisible();
    await r.select('试卷讲评', '班级类型').selectOption({ label: '教学班' });
    await expect(r.noData('试卷讲评')).toBeVisible();
    // Here the selectors go away together with the table, and they return with the delayed answer.
    await expect(r.select('试卷讲评', '科目')).toHaveCount(0);
    await expect(r.questions()).toBeVisible();
    await standin.setFault('paperQuestionClassInfo', { kind: 'delay', ms: 0 });

    await r.select('试卷讲评', '班级类型').selectOption({ label: '行政班' });
    await expect.poll(() => questionPaths(standin)).toContain('e-101/s-sci/高一(1)班/1');
    await standin.setCase('paperQuestionClassInfo', 'refused');
    await r.select('试卷讲评', '科目').selectOption({ label: '数学' });
    await expect(r.toast('暂无权限查看')).toBeVisible();
    await expect(r.noData('试卷讲评')).toBeVisible();
    // After a refusal the selectors stay over the empty view, unlike the view without classes
    // above, so another choice can still be made.
    await expect(r.select('试卷讲评', '班级')).toBeVisible();
  });
});

test.describe('paper review, second generation', () => {
  test('the task\'s exam once, teaching classes only, tagged answers as the first generation', async ({ page, standin }) => {
    const r = new PaperReviewModel(page);
    await r.open(TASK_REPORT);
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    // The report is opened by task: the task id is sent once, and the subjects are then asked for
    // by exam id.
    expect((await standin.requests(TASK)).map((q) => q.query)).toEqual(['taskId=t-9001']);
    expect((await standin.requests(SUBS)).map((q) => q.query)).toEqual(['examId=e-101']);
    expect(await questionPaths(standin)).toEqual(['e-101/s-math/数学A层/2']);
    // With teaching classes only there is no type to choose, and the request above already carries
    // type 2.
    await expect(r.select('试卷讲评', '班级类型')).toHaveCount(0);
    expect(await r.select('试卷讲评', '班级').locator('option').allInnerTexts()).toEqual(['数学A层']);
    expect(await r.lines('1')).toHaveLength(2);

    // The same case that toasts "获取标注信息失败" in the first generation shows "无权限" here; the general
    // text is left for `refusedBare`.
    await standin.setCase('getMarkingStatusInfo', 'refused');
    await r.markedImages('13').click();
    await expect(r.toast('无权限')).toBeVisible();
    await standin.setCase('getMarkingStatusInfo', 'refusedBare');
    await r.markedImages('13').click();
    await expect(r.toast('获取标注信息失败')).toBeVisible();
    // Null takes the case away again, so the next click gets the tagged answers.
    await standin.setCase('getMarkingStatusInfo', null);
    await r.markedImages('13').click();
    await expect(r.category('优秀答案(共1人)')).toHaveAttribute('aria-pressed', 'true');
    await r.gallery().getByRole('button', { name: '关闭' }).click();

    await standin.setFault('paperQuestionClassInfo', { kind: 'delay', ms: 3000 });
    await r.select('试卷讲评', '科目').selectOption({ label: '物理选考' });
    await expect(r.review().getByText('加载中', { exact: true })).toBeVisible();
    await expect(r.questions()).toBeVisible();
    await r.select('试卷讲评', '班级').selectOption({ label: '物理2班' });
    await expect(r.review().getByText('加载中', { exact: true })).toBeVisible();
    await expect(r.questions()).toBeVisible();
    // The first entry, the opening request for 数学A层, was checked above and is cut off. Changing
    // the subject and changing the class add one request each.
    expect((await questionPaths(standin)).slice(1)).toEqual(['e-101/s-phy/物理1班/2', 'e-101/s-phy/物理2班/2']);
    await r.tab('考试概况').click();
    await r.openTab();
    await expect(r.questions()).toBeVisible();
    // Coming back to the tab must not send the task id a second time.
    expect(await standin.requests(TASK)).toHaveLength(1);
  });

  test('a refused task toasts "任务没有权限" once and asks for no subjects', async ({ page, standin }) => {
    // Set before the report is opened, since the task is asked for on the way to the tab.
    await standin.setCase('changeTaskId', 'refused');
    const r = new PaperReviewModel(page);
    await r.open(TASK_REPORT);
    await r.openTab();
    await expect(r.noData('试卷讲评')).toBeVisible();
    await expect(r.toast('任务没有权限')).toHaveCount(1);
    await expect(r.select('试卷讲评', '科目')).toHaveCount(0);
    // Counted only once the empty view and the toast are there, by which time the refusal has been
    // handled.
    expect(await standin.requests(SUBS)).toHaveLength(0);
  });

  test('a first subject without teaching classes: the selectors over no data, no question request', async ({ page, standin }) => {
    const r = new PaperReviewModel(page);
    await r.open(TASK_REPORT_TEACHING_ONLY);
    await r.openTab();
    await expect(r.noData('试卷讲评')).toBeVisible();
    await expect(r.select('试卷讲评', '科目')).toBeVisible();
    // Hidden options are not counted, so a hidden placeholder would not pass for a class.
    expect(await r.select('试卷讲评', '班级').locator('option:not([hidden])').count()).toBe(0);
    // The first generation asks with an empty class name in this situation; here no request may go
    // out until a subject with a teaching class is chosen.
    expect(await questionPaths(standin)).toEqual([]);
    await r.select('试卷讲评', '科目').selectOption({ label: '物理选考' });
    await expect(r.questions()).toBeVisible();
    expect(await questionPaths(standin)).toEqual(['e-077/s-phy/物理1班/2']);
  });
});
