/*
 * Opens the answer page from a homework card and checks what reaches the teacher. Answers that
 * come as markup are drawn in a frame, where their text and pictures must show while their script
 * and inline handler stay dead. A refused answer must give the no-data view and no frame.
 */
import { test, expect } from './fixtures';
import { HomeWorkModel } from './pages/HomeWork';

test('the answer page draws the answers in its frame; the script and the handler in the data do not run', async ({ page }, info) => {
  // Registered before the app starts, so that a message posted while the frame loads is not
  // missed. It leaves its trace as a data attribute on the root element, read at the end.
  await page.addInitScript(() => {
    window.addEventListener('message', (e) => {
      if (e.data === 'answer-script-ran') document.documentElement.dataset.answerScriptRan = 'true';
    });
  });
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('第三单元课后作业', '答案');
  await m.expectTitle('答案展示');
  const frame = m.answerFrame();
  await expect(frame.getByText('F = ma = 12 N')).toBeVisible();
  await expect(frame.getByText('0.5 m/s²')).toBeVisible();
  await expect(frame.locator('b', { hasText: '匀加速直线运动' })).toBeVisible();
  await expect(frame.getByRole('img', { name: '速度图' })).toBeVisible();
  await expect(frame.getByText('见解析图')).toBeVisible();
  // Scripts carrying a nonce are left out of the count; one without it would have come in with the
  // answer.
  await expect(frame.locator('script:not([nonce])')).toHaveCount(0);
  // Pictures from the service's hosts only (the answer's own are inline data).
  await expect(frame.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /img-src (https:\/\/[\w.:-]+ |http:\/\/127\.0\.0\.1:\d+ )+data:;/);
  await expect(frame.locator('[onerror]')).toHaveCount(0);

  // The list of frames includes the main one, so the first other frame is the answer's own
  // document.
  const answers = page.frames().find((f) => f !== page.mainFrame());
  if (!answers) throw new Error('no answer frame');
  // Every picture has loaded or failed, so a kept handler would have run by now.
  await answers.waitForFunction(() => [...document.images].every((img) => img.complete));
  // Two traces are read: a flag on the frame's window and the message sent to the top page. A
  // missing trace reads as false.
  expect(await answers.evaluate(() => (window as { __answerScriptRan?: boolean }).__answerScriptRan ?? false)).toBe(false);
  expect(await page.evaluate(() => document.documentElement.dataset.answerScriptRan ?? 'false')).toBe('false');
  await page.screenshot({ path: info.outputPath('answers.png') });
});

test('a refused answer shows "暂时没有数据"', async ({ page }) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('选择题专项练习', '答案');
  await m.expectTitle('答案展示');
  await expect(m.noData()).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
