import { test, expect } from './fixtures';
import { HwHistoryModel } from './pages/HwHistory';

const signContents = (bodies: Array<{ body: string | null }>) => bodies.map((r) => (JSON.parse(r.body ?? '{}') as { signContent: string }).signContent);

test('saved marks come back, a new stroke joins them, undo takes it first, then the saved ones', async ({ page, standin }, info) => {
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
  await m.pen();
  await m.tool('清除');
  await expect.poll(() => m.marks()).toBe(0);
  await m.pen();
  await m.next().click();
  await expect(m.label()).toHaveText(/\[2\/3\]$/);
  await m.before().click();
  await expect(m.label()).toHaveText(/\[1\/3\]$/);
  await expect.poll(() => m.marks()).toBe(0);
  await m.key('对').click();
  await expect(m.label()).toHaveText(/\[2\/3\]$/);
  expect(signContents(await standin.requests('/mark/saveMark'))).toEqual(['']);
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
  for (const n of [2, 3]) {
    await m.key('1').click();
    await expect(page.locator('.marking-score-view')).toBeVisible();
    await expect(m.label()).toHaveText(new RegExp(`\\[${n}/3\\]$`));
  }
  await standin.setFault('getConfigStudentsAllImgs', { kind: 'delay', ms: 0 });
  await m.key('1').click();
  await expect(m.savedResult()).toHaveText('3: 4分');
  const students = (await standin.requests('/mark/getConfigStudentsAllImgs')).map((r) => new URLSearchParams(r.query).get('studentId'));
  expect(students).toEqual(['s-4203', 's-4203', 's-4203', 's-4201']);
  await m.next().click();
  await m.next().click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await expect(m.next()).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('no-questions.png') });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  expect((await standin.requests('/mark/getConfigStudentsAllImgs')).length).toBe(6);
});
