import { test, expect } from './fixtures';
import { HwMarkingModel } from './pages/HwMarking';

test('A image by image with a stroke, a tag and the finish dialog after the last student', async ({ page, standin }, info) => {
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await expect(m.label()).toHaveText(/\[1\/2\]$/);
  await expect(m.viewers()).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('first-image.png') });
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.pen();
  const c = await m.visibleCentre(1);
  await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
  await m.pen();
  await m.key('10').click();
  await expect(m.label()).toHaveText(/\[2\/2\]$/);
  const [post] = await standin.requests('/mark/saveMark');
  const body = JSON.parse(post?.body ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['configId', 'imgId', 'studId', 'quesScoreList', 'markStatus', 'signContent', 'markMode']);
  expect(typeof body.signContent).toBe('string');
  expect(JSON.parse(body.signContent as string)).toEqual([expect.objectContaining({ type: 7, imgNo: 2 })]);
  expect([body.markStatus, body.markMode]).toEqual([0, 2]);
  expect(await standin.requests('/mark/getConfigStudentsImgs')).toHaveLength(1);

  await m.key('设置').click();
  await page.screenshot({ path: info.outputPath('menu.png') });
  await page.getByRole('button', { name: '标记试卷' }).click();
  await page.getByRole('button', { name: '典型答案' }).click();
  await m.key('5').click();
  await expect(m.label()).toHaveText(/\[1\/1\]$/);
  const posts = (await standin.requests('/mark/saveMark')).map((r) => (JSON.parse(r.body ?? '{}') as { markStatus: number }).markStatus);
  expect(posts).toEqual([0, 3]);
  await page.screenshot({ path: info.outputPath('multi.png') });

  await page.getByRole('button', { name: '全对' }).click();
  await expect(m.keypad()).toBeVisible();
  await m.key('60').click();
  await expect(page.getByText('获取关联试题信息失败')).toBeVisible();
  await page.screenshot({ path: info.outputPath('no-questions.png') });
});

test('a failed post keeps the stroke; a double tap on the second picture shows it full screen', async ({ page, standin }, info) => {
  await standin.setCase('saveMark', 'refused');
  const m = new HwMarkingModel(page);
  await m.openAt('hw-541', 0);
  await m.pen();
  const c = await m.visibleCentre(0);
  await m.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
  await m.pen();
  await m.key('3').click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expect.poll(() => m.strokes()).toEqual([1, 0, 0]);
  await m.viewer(1).scrollIntoViewIfNeeded();
  await m.gestures.doubleTap(await m.visibleCentre(1));
  await expect(page.locator('.photo-view')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('full-screen.png') });
});
