/*
 * Follows the marking page's menu from a tap to its effect on the keypad, the stored settings or
 * the posted paper. Tags and the image-abnormal report are checked in the request bodies, common
 * scores and steps in the stored preferences and key labels, and the rating in both its own page
 * and the post. Most tests begin with `opened`, which leaves the board ready for keys. The log and
 * the preferences build up within a test, so the order of the steps decides which post or value is
 * expected.
 */
import { test, expect } from './fixtures';
import type { LoggedRequest } from '../mocks/requestLog';
import { MarkingMenuModel } from './pages/MarkingPage';
import { MarkingPagesModel } from './pages/MarkingPages';

test.describe.configure({ timeout: 60_000 });

const COMPOSITION = '作文';

interface Post {
  examNo: string;
  markStatus: number;
  geneScores: Array<{ geneId: string; score: number }>;
  teacherPostilImgList: Array<{ imgId: string; signContents: Array<{ type: number; order: number; text?: string | null }> }>;
  rating: Record<string, unknown> | null;
}

/**
 * Keeps the order in which the posts were sent, which is why the tests can address them by index.
 */
const postsOf = (reqs: LoggedRequest[]): Post[] => reqs.map((r) => JSON.parse(r.body ?? '{}') as Post);
/** The paper tags of a post, as [image id, order, text]. */
const tagsOf = (p: Post | undefined) => (p?.teacherPostilImgList ?? []).flatMap((i) => i.signContents.filter((m) => m.type === 6).map((m) => [i.imgId, m.order, m.text]));

/**
 * Opens a task and clears the tips before waiting for the board. Without a card, `open` falls back
 * on its own choice, which in these tests is the task t-1013.
 */
async function opened(m: MarkingMenuModel, card?: string): Promise<void> {
  await m.open(card);
  await m.closeTips().click();
  await m.expectBody();
}

test('paper tags and the image-abnormal report go out with the paper they were set on', async ({ page, standin }, info) => {
  const m = new MarkingMenuModel(page);
  await opened(m);
  await m.expectPaper('t-1013-p1', 1);
  const posts = () => standin.requests('/api/marking/submitTeacMarkScore').then(postsOf);

  await m.openMenu();
  // The button without text is the close button, which is found below by its accessible name.
  await expect(m.menu().getByRole('button')).toHaveText(['', '标记异常', '常用分设置', '历史阅卷', '标记试卷', '步长设置', '退出阅卷']);
  await page.screenshot({ path: info.outputPath(`menu-${info.project.name}.png`) });
  await m.menu().getByRole('button', { name: '关闭菜单' }).click();
  await expect(m.menu()).toHaveCount(0);

  // A tag replaces the one before; the dialog's close icon changes nothing.
  await m.tag('优秀答案');
  await m.tag('典型答案');
  await expect(m.tagMarks()).toHaveText(['典型答案']);
  await m.menuAction('标记试卷');
  await m.dialog('试卷标记').getByRole('button', { name: '关闭' }).click();
  await expect(m.tagMarks()).toHaveText(['典型答案']);
  await page.screenshot({ path: info.outputPath(`tagged-${info.project.name}.png`) });
  await m.key('4').click();
  await m.expectPaper('t-1013-p2', 3);
  // The tag belongs to the paper just sent and must not carry over to the next one.
  await expect(m.tagMarks()).toHaveCount(0);
  let all = await posts();
  expect(all[0]?.markStatus).toBe(3);
  // One tag mark, ordered after the marks the image held before (the old tag).
  expect(tagsOf(all[0])).toEqual([['t-1013-p1-i1', 1, '典型答案']]);

  // "取消标记": the next post is a normal one, with no tag.
  await m.tag('糟糕答案');
  await expect(m.tagMarks()).toHaveText(['糟糕答案']);
  await m.tag('取消标记');
  await expect(m.tagMarks()).toHaveCount(0);
  await m.key('5').click();
  await m.expectPaper('t-1013-p3', 1);
  all = await posts();
  // Index 1 is the second paper's post: status 0 and no tag mark, although a tag was set and taken
  // back before the key.
  expect([all[1]?.markStatus, tagsOf(all[1])]).toEqual([0, []]);

  // "标记异常": "取消" sends nothing; "确定" sends zero with status 1 and the "图片异常" tag.
  await m.menuAction('标记异常');
  const confirm = m.dialog('图片标记异常');
  await expect(confirm).toContainText('您确定要把这组图片标记为异常？');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(m.menu()).toHaveCount(0);
  // Still the two posts from the score keys, so cancelling sent nothing.
  expect(await posts()).toHaveLength(2);
  await m.menuAction('标记异常');
  await confirm.getByRole('button', { name: '确定' }).click();
  // The third paper was the last of the task, so its report ends in the completion dialog instead
  // of a new paper.
  await expect(m.dialog('分配任务已经完成')).toBeVisible();
  all = await posts();
  expect(all).toHaveLength(3);
  // No score key was tapped; the report itself fills in the zero.
  expect(all[2]).toMatchObject({ examNo: 't-1013-p3', markStatus: 1, geneScores: [{ geneId: 'g-18', score: 0 }] });
  expect(tagsOf(all[2])).toEqual([['t-1013-p3-i1', 0, '图片异常']]);
  expect(all[2]?.teacherPostilImgList).toHaveLength(1);
});

test('common scores: refused on a low-score block; on the composition the chosen scores lead the keypad', async ({ page }) => {
  const m = new MarkingMenuModel(page);
  const sub = new MarkingPagesModel(page);
  await opened(m);
  await m.menuAction('常用分设置');
  const refused = m.dialog('常用分设置提示');
  await expect(refused).toContainText('低分题目或者多题阅卷不支持常用分设置');
  await refused.getByRole('button', { name: '确定' }).click();
  await expect(refused).toHaveCount(0);

  // The common scores need another block, so the test goes back to the list and opens the
  // composition.
  await m.menuAction('退出阅卷');
  await expect(m.body()).toHaveCount(0);
  await m.list.card(COMPOSITION).getByRole('button', { name: '阅卷' }).click();
  await m.expectBody();
  // The stored defaults lead at first.
  expect((await m.keyLabels()).slice(0, 9)).toEqual(['设置', '35', '36', '40', '45', '50', '55', '58', '60']);

  await m.menuAction('常用分设置');
  await expect(sub.title()).toHaveText('常用分设置');
  // 36 is among the stored scores, so this tap removes it; 42 is not, so the next tap adds it.
  await sub.key('36').click();
  await sub.key('42').click();
  // Saving may finish after the tap, hence the poll. The stored list is in ascending order, with
  // 42 between 40 and 45 and not at the end.
  await expect.poll(() => sub.preference('common_score_60.0')).toBe('35.0,40.0,42.0,45.0,50.0,55.0,58.0,60.0');
  await sub.close().click();
  await m.expectBody();
  // An unchosen score stays for the page's life; a chosen one joins at once.
  // The page's chosen scores first, then the keypad's own load (36 among them).
  const labels = await m.keyLabels();
  expect(labels.slice(0, 10)).toEqual(['设置', '35', '40', '42', '45', '50', '55', '58', '60', '36']);
  // 42 moves to the front and must not appear a second time further down the keypad.
  expect(labels.filter((l) => l === '42')).toHaveLength(1);
});

test('steps: refused texts, then "quesId%step" stored and the keypad follows', async ({ page }) => {
  const m = new MarkingMenuModel(page);
  const sub = new MarkingPagesModel(page);
  await opened(m);
  // With the starting step of 1, the keys run from 0 to the full score of 6.
  expect(await m.keyLabels()).toEqual(['设置', '0', '1', '2', '3', '4', '5', '6']);
  await m.menuAction('步长设置');
  await expect(sub.title()).toHaveText('修改步长');
  // Zero, a negative number and text that is no number share one message; 7 gets its own, because
  // it exceeds the full score of 6. The leading 18 in the toasts is the question's label.
  for (const [text, toast] of [
    ['0', '18步长设置错误'],
    ['-1', '18步长设置错误'],
    ['NaN', '18步长设置错误'],
    ['7', '18步长大于总分'],
  ] as const) {
    await sub.stepField('18').fill(text);
    await sub.confirm().click();
    await expect(sub.toast(toast)).toBeVisible();
  }
  await sub.stepField('18').fill('2');
  await sub.confirm().click();
  await m.expectBody();
  // The typed 2 is stored as 2.0 behind the question id. None of the refused values was added to
  // the list.
  expect(await sub.preference('examt-1013')).toEqual(['q-18%2.0']);
  // A step of 2 up to 6 leaves 0, 2, 4 and 6.
  await expect.poll(() => m.keyLabels()).toEqual(['设置', '0', '2', '4', '6']);
});

test('rating: a composition post waits for five scales and goes out with the rating text', async ({ page, standin }) => {
  const m = new MarkingMenuModel(page);
  const sub = new MarkingPagesModel(page);
  await opened(m, COMPOSITION);
  await m.key('50').click();
  await expect(sub.title()).toHaveText('作文评级');
  // Left with the title bar's arrow: nothing is sent, the same paper is back.
  await sub.close().click();
  await m.expectBody();
  // Remembered to show later that this same paper was posted and that the page then moved on.
  const paper = await m.column().getAttribute('data-paper');
  expect(await standin.requests('/api/marking/submitTeacMarkScore')).toHaveLength(0);

  await m.key('50').click();
  await expect(sub.title()).toHaveText('作文评级');
  // Rates four of the five scales on purpose, so that the confirmation below is refused.
  for (const [scale, stars] of [['中心', 5], ['内容', 4], ['结构', 3], ['语言', 2]] as const) await sub.rate(scale, stars);
  await sub.confirm().click();
  await expect(sub.toast('请进行星级评定')).toBeVisible();
  // The suggested comment is not requested until the fifth scale has its stars.
  expect(await standin.requests('/api/marking/getRatingComment')).toHaveLength(0);
  await sub.rate('创新', 1);
  // Waits for the suggestion to arrive; reading the field too early would give an empty text to
  // compare with.
  await expect(sub.comment()).not.toHaveValue('');
  const comment = await sub.comment().inputValue();
  expect(await standin.requests('/api/marking/getRatingComment')).toHaveLength(1);
  await sub.confirm().click();
  await m.expectBody();
  await expect(m.column()).not.toHaveAttribute('data-paper', paper ?? '');

  const [post] = postsOf(await standin.requests('/api/marking/submitTeacMarkScore'));
  // The score tapped before the rating page opened is sent without a further key, together with
  // the five star values and the suggested comment as it stood in the field.
  expect(post).toMatchObject({ examNo: paper, geneScores: [{ geneId: 'g-22', score: 50 }], rating: { prop1: 5, prop2: 4, prop3: 3, prop4: 2, prop5: 1, comment } });
});
