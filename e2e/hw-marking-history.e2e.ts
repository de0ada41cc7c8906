/*
 * Covers going back over homework that is already marked: saved scores and marks return, can be
 * changed image by image, and are posted again. A post reloads the student while images remain, so
 * many tests check that edits not yet sent outlive that reload and do not spill over to the other
 * image. Most of them change something, move with the arrows or post, wait for the label's [n/m]
 * to show the move, and then compare mark counts and the logged posts. The last ones cover a
 * refused post and an image without questions.
 */
import { test, expect } from './fixtures';
import { HwHistoryModel } from './pages/HwHistory';

/**
 * The body is JSON and its signContent is a JSON string inside it, so callers parse a second time
 * to reach the marks.
 */
const signContents = (bodies: Array<{ body: string | null }>) => bodies.map((r) => (JSON.parse(r.body ?? '{}') as { signContent: string }).signContent);

test('saved marks come back, a new stroke joins them, undo takes it first, then the saved ones', async ({ page, standin }, info) => {
  // Makes the list a single student, so that after a post there is no other student to move to.
  await standin.setCase('getConfigStudentsByType', 'one');
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-543', 0);
  await expect(m.savedResult()).toHaveText('3: 4分');
  await expect(m.label()).toHaveText(/^3: 4分.*\[1\/1\]$/);
  await expect.poll(() => m.marks()).toBe(2);
  await page.screenshot({ path: info.outputPath('saved-marks.png') });
  await m.pen();
  const c = await m.middle();
  await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
  await expect.poll(() => m.marks()).toBe(3);
  await m.pen();
  await m.key('5').click();
  await expect(m.savedResult()).toHaveText('3: 4分');
  const [post] = await standin.requests('/mark/saveMark');
  // The two saved marks, types 1 and 7, come first and the new stroke, another 7, is added at the
  // end. With no post logged this gives an empty list and the comparison fails.
  expect((JSON.parse(signContents(post ? [post] : [])[0] ?? '[]') as { type: number }[]).map((x) => x.type)).toEqual([1, 7, 7]);
  // The list of one reloads the student with its saved record: undo takes a new stroke first, then the saved marks.
  await expect.poll(() => m.marks()).toBe(2);
  await m.pen();
  await m.gestures.drag([{ x: c.x - 60, y: c.y + 40 }, { x: c.x + 60, y: c.y + 60 }]);
  await expect.poll(() => m.marks()).toBe(3);
  for (const left of [2, 1, 0]) {
    await m.tool('撤销');
    await expect.poll(() => m.marks()).toBe(left);
  }
  await m.pen();
  // A list of one: both arrows say "没有更多".
  await m.next().click();
  await expect(page.getByText('没有更多')).toBeVisible();
});

test('clear-all, an arrow away and back: nothing restored, the post sends ""; the judgement line shows the half icon', async ({ page, standin }, info) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-544', 2);
  await expect.poll(() => m.marks()).toBe(2);
  await m.clearAll();
  await expect.poll(() => m.marks()).toBe(0);
  await m.next().click();
  await expect(m.label()).toHaveText(/\[2\/3\]$/);
  await m.before().click();
  await expect(m.label()).toHaveText(/\[1\/3\]$/);
  // Coming back to the image must not bring the saved marks in again once they were cleared.
  await expect.poll(() => m.marks()).toBe(0);
  await m.key('对').click();
  await expect(m.label()).toHaveText(/\[2\/3\]$/);
  // Cleared marks go out as an empty string, not as "[]". The label has already moved on by now,
  // so the post is in the log.
  expect(signContents(await standin.requests('/mark/saveMark'))).toEqual(['']);
  // The first arrow goes to image 3 of 3, the second to the next student, whose label reads [1/1].
  await m.next().click();
  await m.next().click();
  await expect(m.savedResult()).toHaveText('3:');
  await expect(m.savedResult().locator('img')).toHaveCount(1);
  await expect(m.label()).toHaveText(/^3:.*\[1\/1\]$/);
  await page.screenshot({ path: info.outputPath('judgement-line.png') });
  await m.next().click();
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('multi-board.png') });
});

test('the last student: each post reloads it before its next image; then the first student; no questions shows the failure view', async ({ page, standin }, info) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-543', 2);
  // Each reload after a post is held, so that the score view is seen before the next image.
  await standin.setFault('getConfigStudentsAllImgs', { kind: 'delay', ms: 3000 });
  // The student at index 2 has three images: these two posts lead to images 2 and 3, and the post
  // after the loop is for the last one.
  for (const n of [2, 3]) {
    await m.key('1').click();
    await expect(page.locator('.marking-score-view')).toBeVisible();
    await expect(m.label()).toHaveText(new RegExp(`\\[${n}/3\\]$`));
  }
  await standin.setFault('getConfigStudentsAllImgs', { kind: 'delay', ms: 0 });
  await m.key('1').click();
  await expect(m.savedResult()).toHaveText('3: 4分');
  const students = (await standin.requests('/mark/getConfigStudentsAllImgs')).map((r) => new URLSearchParams(r.query).get('studentId'));
  // One load on opening, one after each of the first two posts, then the first student. The third
  // post finishes s-4203, which is therefore not loaded again.
  expect(students).toEqual(['s-4203', 's-4203', 's-4203', 's-4201']);
  await m.next().click();
  await m.next().click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await expect(m.next()).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('no-questions.png') });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  // The four loads listed above, one for the next student and one for 刷新, which fails in the same
  // way again.
  expect((await standin.requests('/mark/getConfigStudentsAllImgs')).length).toBe(6);
});

/** The type of each mark of a posted "signContent", with the text of a tag. */
const markTypes = (signContent: unknown) => (JSON.parse(signContent as string) as Array<{ type: number; text?: string }>).map((x) => (x.type === 6 ? `6:${x.text}` : x.type));

/** hw-546 at its second image, both images with their three saved marks drawn. */
async function openSecondImage(m: HwHistoryModel): Promise<void> {
  // Waiting for the marks on both images means that any later change in the count comes from the
  // caller's own edit.
  await m.openMarked('hw-546', 0);
  await expect.poll(() => m.marks()).toBe(3);
  await m.next().click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  await expect.poll(() => m.marks()).toBe(3);
}

/**
 * Task, student and image number, counted from 1, make up the id a post carries.
 */
const H1 = 'hw-546-s-4301-1';
const H2 = 'hw-546-s-4301-2';

test('clear-all on the second image leaves the first its saved marks, and the first one\'s post carries them', async ({ page }) => {
  const m = new HwHistoryModel(page);
  await openSecondImage(m);
  await m.clearAll();
  await expect.poll(() => m.marks()).toBe(0);
  await m.before().click();
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await expect.poll(() => m.marks()).toBe(3);
  // Posts the first image while the second stands cleared, which shows that the two sets of marks
  // are kept apart.
  await m.submit();
  const posts = await m.posts();
  expect(posts.map((b) => [b.imgId, markTypes(b.signContent)])).toEqual([[H1, [1, 7, '6:典型答案']]]);
});

test('a tag chosen on the second image before the first was shown again: the first posts its saved marks with it; "取消标记" takes off the saved tag', async ({ page }, info) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-546', 0);
  await expect.poll(() => m.tags()).toEqual([['典型答案']]);
  await m.submit();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  // The reload put back the second image's marks only; the first image's come back with the tag choice.
  await m.tag('取消标记');
  await m.before().click();
  // The saved marks were three; without the tag, types 1 and 7 remain.
  await expect.poll(() => m.marks()).toBe(2);
  // There is one inner list for each picture on screen, so a picture without a tag gives [[]], not
  // [].
  expect(await m.tags()).toEqual([[]]);
  await m.submit();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  await m.tag('优秀答案');
  await m.before().click();
  await expect.poll(() => m.tags()).toEqual([['优秀答案']]);
  expect(await m.marks()).toBe(3);
  await page.screenshot({ path: info.outputPath('tag-restored.png') });
  await m.submit();
  const posts = await m.posts();
  // The status is 0 both for the saved tag left alone and for the removed one. Only the post with
  // the newly chosen 优秀答案 sends 2, and its tag follows the two other marks.
  expect(posts.map((b) => [b.imgId, b.markStatus, markTypes(b.signContent)])).toEqual([
    [H1, 0, [1, 7, '6:典型答案']],
    [H1, 0, [1, 7]],
    [H1, 2, [1, 7, '6:优秀答案']],
  ]);
});

test('each image gets a board of its own, filled from its saved scores', async ({ page }) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-546', 0);
  await expect.poll(() => m.rowNames()).toEqual(['1 3 分', '2 10 分']);
  await m.key('4').click();
  await expect.poll(() => m.rowNames()).toEqual(['1 4 分', '2 10 分']);
  await m.next().click();
  await expect.poll(() => m.rowNames()).toEqual(['3 1 分', '4 6 分']);
  // The keys follow the question being scored: for question 3 they include 4 but not 5.
  await expect(m.key('4')).toBeVisible();
  await expect(m.key('5')).toHaveCount(0);
  await m.before().click();
  // The 4 entered above was not posted, so the board is filled again from the saved 3.
  await expect.poll(() => m.rowNames()).toEqual(['1 3 分', '2 10 分']);
  await m.next().click();
  await m.key('2').click();
  await m.submit();
  const [post] = await m.posts();
  // Both questions go out although one was touched: q-3 carries the new 2 with rightWrong 0, q-4
  // its saved 6 with null. The list does not follow the order of the rows.
  expect([post?.imgId, post?.quesScoreList]).toEqual([
    H2,
    [
      { quesId: 'q-4', score: 6, rightWrong: null },
      { quesId: 'q-3', score: 2, rightWrong: 0 },
    ],
  ]);
});

/** The types of the marks image `imgId` was last posted with ("" for none). */
const lastPostOf = async (m: HwHistoryModel, imgId: string) => {
  // The first image's post is in the log as well, so posts are picked by image id and the latest
  // one counts.
  const post = (await m.posts()).filter((b) => b.imgId === imgId).at(-1);
  // Returned as it is, because parsing an empty string as JSON would throw.
  return post?.signContent === '' ? '' : markTypes(post?.signContent);
};

/**
 * Each entry holds a name, the edit, the number of marks left on screen and the types the post
 * must carry. The second image starts with types 1, 7 and 5: clearing leaves 0, a stroke makes 4,
 * and one undo takes the 5 and leaves 2.
 */
const edits: Array<[string, (m: HwHistoryModel) => Promise<void>, number, unknown]> = [
  ['clear-all', (m) => m.clearAll(), 0, ''],
  [
    'a stroke',
    async (m) => {
      // The pen call is a toggle, so each edit switches it off again before the arrows and the
      // post are used.
      await m.pen();
      const c = await m.middle();
      await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
      await m.pen();
    },
    4,
    [1, 7, 5, 7],
  ],
  [
    'an undo of a saved mark',
    async (m) => {
      await m.pen();
      await m.tool('撤销');
      await m.pen();
    },
    2,
    [1, 7],
  ],
];

for (const [name, edit, left, sent] of edits) {
  test(`${name} on the second image outlives the first image's post and goes with the second's`, async ({ page }) => {
    const m = new HwHistoryModel(page);
    await openSecondImage(m);
    await edit(m);
    await expect.poll(() => m.marks()).toBe(left);
    await m.before().click();
    // This post reloads the student, saved marks of the second image included. The edit must win
    // over them: after clear-all the count has to stay 0, not return to 3.
    await m.submit();
    await expect(m.label()).toHaveText(/\[2\/2\]$/);
    await expect.poll(() => m.marks()).toBe(left);
    await m.submit();
    expect(await lastPostOf(m, H2)).toEqual(sent);
  });
}

test('a picture turned on the first image leaves the second as it was; clear-all on the second keeps the first turned', async ({ page }) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-546', 0);
  const dialog = page.getByRole('dialog', { name: '旋转图片' });
  await m.gestures.press(await m.middle(), () => dialog.waitFor());
  await dialog.getByRole('button', { name: '顺时针90°' }).click();
  await expect.poll(async () => (await m.sources())[0]).toMatch(/rotate:a_90$/);
  await m.next().click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  // The turn belongs to one image, so the second one's address has no rotate part at all.
  await expect.poll(async () => (await m.sources())[0]).not.toMatch(/rotate/);
  await m.clearAll();
  await m.before().click();
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  // Clearing the second image and coming back must leave the first one's turn in place.
  await expect.poll(async () => (await m.sources())[0]).toMatch(/rotate:a_90$/);
});

test('a refused post (500) keeps the new score and stroke on screen; "提交" again posts them', async ({ page, standin }) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-546', 0);
  await expect.poll(() => m.marks()).toBe(3);
  await m.key('4').click();
  await m.pen();
  const c = await m.middle();
  await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
  await m.pen();
  await expect.poll(() => m.marks()).toBe(4);
  // Set after the edits in the page already loaded, so only the post meets the failure.
  await standin.setFault('saveMark', '500');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(m.toast('数据请求异常')).toBeVisible();
  // Still on image 1 of 2: a refused post must not move on or reload, since either could lose the
  // unsent work.
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await expect.poll(() => m.rowNames()).toEqual(['1 4 分', '2 10 分']);
  await expect.poll(() => m.marks()).toBe(4);
  // Replaces the 500 on the same endpoint, which lets the second attempt through.
  await standin.setFault('saveMark', { kind: 'delay', ms: 0 });
  await m.submit();
  const posts = (await m.posts()).filter((b) => b.imgId === H1);
  // The refused attempt is logged too, so the image has two posts.
  expect(posts).toHaveLength(2);
  const last = posts.at(-1);
  // The new 4 goes out beside the saved 10, and the stroke, type 7, follows the three saved marks.
  expect([(last?.quesScoreList as Array<{ score: number }>).map((q) => q.score), markTypes(last?.signContent)]).toEqual([[4, 10], [1, 7, '6:典型答案', 7]]);
});

test('the failure view of an image without questions has a way back', async ({ page }) => {
  const m = new HwHistoryModel(page);
  await m.openMarked('hw-543', 1);
  // One arrow from the student's first image is enough to reach the one without questions.
  await m.next().click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(m.returned()).toBeVisible();
});
