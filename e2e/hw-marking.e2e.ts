import { test, expect } from './fixtures';
import { HwHistoryModel } from './pages/HwHistory';
import { HwMarkingModel } from './pages/HwMarking';
import { distanceToSegment, pathPoints, type Pt } from './pages/Viewer';

test("A image by image with a stroke and a tag, then B, C and D's image without questions", async ({ page, standin }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  // The label does not count pictures: it reads 1/2 while three viewers are on the page.
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await expect(m.viewers()).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('first-image.png') });
  await m.viewer(1).scrollIntoViewIfNeeded();
  // Viewers are counted from 0 and imgNo from 1, so a stroke on viewer 1 must be posted with imgNo
  // 2.
  await m.drawOn(1);
  await m.key('10').click();
  // The label moving on shows that the save was accepted, so the post is on record when it is read
  // below.
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await standin.requests('/mark/saveMark');
  // With no post the body becomes an empty object, and the test fails on the key list below
  // instead of inside JSON.parse.
  const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
  // Comparing arrays makes the order of the fields count as well as their names.
  expect(Object.keys(body)).toEqual(['configId', 'imgId', 'studId', 'quesScoreList', 'markStatus', 'signContent', 'markMode']);
  expect(typeof body.signContent).toBe('string');
  // signContent is JSON text inside the JSON body, hence the second parse. objectContaining leaves
  // the other fields of the stroke, such as its path, unchecked.
  expect(JSON.parse(body.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 2 })]);
  expect([body.markStatus, body.markMode]).toEqual([0, 2]);
  // Going from 1/2 to 2/2 asks for no new images; both come from the first answer.
  expect(await standin.requests('/mark/getConfigStudentsImgs')).toHaveLength(1);

  await m.key('设置').click();
  await page.screenshot({ path: info.outputPath('menu.png') });
  await page.getByRole('button', { name: '标记试卷' }).click();
  await page.getByRole('button', { name: '典型答案' }).click();
  await m.key('5').click();
  await expect(m.label()).toHaveText(/\[1\/1\]$/);
  const posts = (await standin.requests('/mark/saveMark')).map((r) => (JSON.parse(r.body ?? '{}') as { markStatus: number }).markStatus);
  // The tag belongs to the second post alone: the first had none and went out as 0, and "典型答案"
  // gives 3.
  expect(posts).toEqual([0, 3]);
  await page.screenshot({ path: info.outputPath('multi.png') });

  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.keypad()).toBeVisible();
  // Scoring this student leads to the next one, whose image has no questions, so the page ends on
  // the failure view.
  await m.key('60').click();
  await expect(page.getByText('获取关联试题信息失败')).toBeVisible();
  await page.screenshot({ path: info.outputPath('no-questions.png') });
});

test('a double tap on the second picture shows it full screen', async ({ page }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.gestures.doubleTap(await m.visibleCentre(1));
  await expect(page.locator('.photo-view')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('full-screen.png') });
});

for (const [kase, toast] of [
  ['refused', '保存失败'],
  ['silent', '分数提交失败,请重新提交'],
] as const) {
  // Both cases take the same path: a first score that fails with its own toast, then a second
  // score for the same image.
  test(`a failed post (${kase}) toasts "${toast}", keeps the stroke, and the image can be scored again`, async ({ page, standin }) => {
    await standin.setCase('saveMark', kase);
    const m = new HwMarkingModel(page);
    await m.openAt('hw-541', 0);
    await m.drawOn(0);
    await m.key('3').click();
    await expect(m.toast(toast)).toBeVisible();
    // The counts are strokes per picture. The one on the first picture must outlive the failed
    // save, or the user would have to draw it again.
    await expect.poll(() => m.strokes()).toEqual([1, 0, 0]);
    // Clearing the case lets the next saveMark through.
    await standin.setCase('saveMark', null);
    await m.key('4').click();
    await expect(m.label()).toHaveText(/\[2\/2\]$/);
    const posts = await m.posts();
    // The failed attempt is recorded too, so there are two posts. The second, at index 1, must
    // still carry the stroke drawn before the first attempt.
    expect(posts).toHaveLength(2);
    expect(JSON.parse(posts[1]?.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 1 })]);
  });
}

test('judgement mode to the end of the list: the finish dialog, and "确定" closes the page', async ({ page, standin }) => {
  await standin.setCase('getConfigStudentsByType', 'withoutBlank');
  const m = new HwMarkingModel(page);
  await m.openAt('hw-542', 0);
  await m.key('对').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  await m.key('半对').click();
  await expect(m.label()).toHaveText(/\[1\/1\]$/);
  await page.getByRole('button', { name: '全错' }).click();
  // "全错" disappearing shows that the three-question board has gone. That board can have a "错" key
  // of its own, so tapping sooner could score the wrong student.
  await expect(page.getByRole('button', { name: '全错' })).toHaveCount(0);
  await m.key('错').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '本题目已批改完毕' });
  await expect(dialog).toContainText('本题块所有任务已经批改完毕');
  await page.screenshot({ path: test.info().outputPath('finish.png') });
  // In judgement mode the post carries rightWrong codes: "对" gives 1, "半对" gives 2 and "错" gives
  // 0. The first student is posted twice, once per image, while "全错" sends three zeros for the
  // second student in a single post.
  expect((await m.posts()).map((b) => [b.studId, b.markMode, (b.quesScoreList as Array<{ rightWrong: number }>).map((q) => q.rightWrong)])).toEqual([
    ['s-4101', 1, [1]],
    ['s-4101', 1, [2]],
    ['s-4102', 1, [0, 0, 0]],
    ['s-4103', 1, [0]],
  ]);
  // Three students were marked and three image requests were made, so reaching the end of the list
  // asks for nothing more.
  expect(await standin.requests('/mark/getConfigStudentsImgs')).toHaveLength(3);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Two things are checked: the opener has received a result, and the marking page is out of the
  // DOM.
  await expect(m.returned()).toBeVisible();
  await expect(page.locator('.hw-marking-page')).toHaveCount(0);
});

test('"该考生已被阅" toasts and closes the page', async ({ page, standin }) => {
  await standin.setCase('saveMark', 'marked');
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 2);
  await m.key('30').click();
  await expect(m.toast('因长时间未操作,导致该试题已被阅')).toBeVisible();
  // No button is tapped here; the page closes by itself after the toast.
  await expect(m.returned()).toBeVisible();
  await expect(page.locator('.hw-marking-page')).toHaveCount(0);
});

test('offline at the first check, the multi-question board scores again', async ({ page, context }) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 1);
  // The network goes only after the board is open, because the page has to load its images first.
  await context.setOffline(true);
  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.toast('请连接网络...')).toBeVisible();
  await context.setOffline(false);
  // The second tap shows that the failed check did not leave the board locked.
  await page.getByRole('button', { name: '全对' }).click();
  await expect.poll(async () => (await m.posts()).length).toBe(1);
  const posts = await m.posts();
  // One post holds the scores of all three questions in order: 5, 3 and 4. The offline tap left no
  // post behind.
  expect(posts.map((b) => [b.studId, (b.quesScoreList as Array<{ score: number }>).map((q) => q.score)])).toEqual([['s-4102', [5, 3, 4]]]);
});

test('a tag shows on the first picture at once, "取消标记" takes it off, and the post carries it', async ({ page }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.tag('典型答案');
  // There is one list of tags per picture. The tag is on the first picture before any score key is
  // tapped.
  await expect.poll(() => m.tags()).toEqual([['典型答案'], [], []]);
  await page.screenshot({ path: info.outputPath('tag.png') });
  await m.tag('取消标记');
  await expect.poll(() => m.tags()).toEqual([[], [], []]);
  await m.tag('优秀答案');
  await expect.poll(() => m.tags()).toEqual([['优秀答案'], [], []]);
  await m.key('10').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await m.posts();
  expect(post?.markStatus).toBe(2);
  // The cancelled "典型答案" leaves no trace: the array holds the last tag alone. A tag has type 6 and
  // carries its text, where a stroke has type 7.
  expect(JSON.parse(post?.signContent as string)).toEqual([expect.objectContaining({ type: 6, imgNo: 1, text: '优秀答案' })]);
});

test('the judgement keys, "提交", "全对" and "全错" of every homework board lie inside the screen and the keys inside their keypad', async ({ page }, info) => {
  const m = new HwHistoryModel(page);
  // Without a viewport the size falls back to 0 by 0, so the checks fail instead of passing
  // unmeasured.
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  // Half a pixel is allowed on each side for fractional layout. In a keypad from x 0 to 360, a key
  // ending at 360.3 passes and one ending at 360.6 fails. Soft expects let the run go on, so one
  // pass reports all the sides and boards that stick out.
  const within = async (name: string, box: { x: number; y: number; width: number; height: number }, outer: { x: number; y: number; width: number; height: number }) => {
    expect.soft(box.x, `${name} left`).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect.soft(box.y, `${name} top`).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect.soft(box.x + box.width, `${name} right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect.soft(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  };
  const check = async (shot: string, wide: string[]) => {
    await expect(m.key('错')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`${shot}.png`) });
    const full = { x: 0, y: 0, ...screen };
    // boundingBox gives null for an element that is not visible. The throws here and below turn
    // that into a named failure.
    const keypad = await m.keypad().boundingBox();
    if (!keypad) throw new Error('no keypad');
    await within('keypad', keypad, full);
    for (const name of ['对', '半对', '错']) {
      const box = await m.key(name).boundingBox();
      if (!box) throw new Error(`no key ${name}`);
      await within(name, box, keypad);
    }
    for (const name of wide) {
      // Names match by substring unless exact is set, so a short name such as "提交" could otherwise
      // find a longer button.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no key ${name}`);
      await within(name, box, full);
    }
  };
  await m.openMarked('hw-544', 1);
  await check('re-marking-board', ['提交', '全对', '全错']);
  await m.openAt('hw-542', 1);
  await check('marking-board', ['全对', '全错']);
  await m.openAt('hw-542', 0);
  // The one-question board has no wide buttons to measure, so the keypad and its three keys are
  // the whole check.
  await check('one-question-board', []);
});

test('"退出阅卷" clears the mark store and closes the page; the failure views\' back arrow clears it and returns "Success"', async ({ page, standin }) => {
  const m = new HwMarkingModel(page);
  // A missing demo object gives -1, so it cannot pass for an emptied store, which is 0.
  const stored = () => page.evaluate(() => window.__hwMarkingDemo?.store.signContents.size ?? -1);
  await m.openAt('hw-541', 0);
  await m.drawOn(0);
  expect(await stored()).toBe(1);
  await m.key('设置').click();
  await page.getByRole('button', { name: '退出阅卷' }).click();
  // The text is compared whole, so leaving through the menu returns nothing after the colon,
  // unlike the "Success" of the failure views below.
  await expect(m.returned()).toHaveText('已返回:');
  await expect(page.locator('.hw-marking-page')).toHaveCount(0);
  expect(await stored()).toBe(0);

  // D's image has no questions; with the image call failing, no student has images.
  for (const [text, fault] of [
    ['获取关联试题信息失败', false],
    ['获取学生图片失败', true],
  ] as const) {
    // The fault must be in place before the page loads and asks for its images. It is not cleared
    // afterwards, so the row that needs it has to stay last.
    if (fault) await standin.setFault('getConfigStudentsImgs', '500');
    await page.goto('/?demo=hw-marking&task=hw-541&index=3');
    await expect(page.getByText(text)).toBeVisible();
    // A mark left in the store, as a stroke on an earlier student would be.
    await page.evaluate(() => window.__hwMarkingDemo?.store.placeTag('earlier', '优秀答案'));
    // Seeing 1 here proves that the 0 below comes from the back arrow and not from a store that
    // was empty all along.
    expect(await stored()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(m.returned()).toHaveText('已返回:Success');
    expect(await stored()).toBe(0);
  }
});

test('a stroke drawn by touch on the second picture lands where the finger went and is posted with imgNo 2', async ({ page }) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.pen();
  const c = await m.visibleCentre(1);
  const a: Pt = { x: c.x - 80, y: c.y - 30 };
  const b: Pt = { x: c.x + 70, y: c.y + 40 };
  await m.gestures.swipe(a, b, 12, 16);
  await expect.poll(() => m.strokes()).toEqual([0, 1, 0]);
  // Image pixels of picture 2 back on the screen, while it is still there.
  const onScreen = (points: Pt[]) =>
    m.layer(1).evaluate((el, ps) => {
      const r = el.getBoundingClientRect();
      const k = r.width / (el as HTMLElement).offsetWidth;
      return ps.map((p) => ({ x: r.left + p.x * k, y: r.top + p.y * k }));
    }, points);
  // The path is read before scoring, so that it can be compared with the posted one at the end.
  // The swipe made the only stroke, so it is the first entry.
  const [stored] = await page.evaluate(() => [...(window.__hwMarkingDemo?.store.signContents.values() ?? [])].flat().map((x) => x.path ?? ''));
  const points = await onScreen(pathPoints(stored ?? ''));
  // Guards the loop below, which would pass without checking anything if the path had no points.
  expect(points.length).toBeGreaterThan(1);
  for (const p of points) expect(distanceToSegment(p, a, b)).toBeLessThan(1.5);
  // The end point gets a looser bound than the line: a gap of 20 in both x and y is 20 times the
  // root of 2, about 28.3 pixels.
  const last = points.at(-1) as Pt;
  // The last move may fall within the 20-unit spacing of the point before it.
  expect(Math.hypot(last.x - b.x, last.y - b.y)).toBeLessThan(20 * Math.SQRT2);
  await m.pen();
  await m.key('10').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await m.posts();
  expect(JSON.parse(post?.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 2, path: stored })]);
});
