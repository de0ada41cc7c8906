/*
 * Takes two phone screenshots of marking screens, a homework task opened straight from a demo
 * address and an exam question reached through login, without timing anything.
 */
import { runBench, PHONE, loginPhone } from '../lib.mjs';
const PORT = 5197;
await runBench({ outDir: 'bench/out/probe', port: PORT }, async (browser, standin) => {
  await standin.reset({ faults: [] });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/?demo=hw-marking&task=hw-590&index=0`);
  await page.locator('.hw-image-view .photo-view-layer img').first().waitFor({ timeout: 15000 });
  // The image element can be visible before its picture has settled.
  await page.waitForTimeout(500);
  // TAG=a gives shot-hw-a.png; reusing a tag overwrites the earlier picture.
  await page.screenshot({ path: `/tmp/shot-hw-${process.env.TAG}.png` });
  const s = await loginPhone(browser, PORT, { standin, faults: [], cases: [] });
  await s.page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
  // Button names match by substring, so the exact article name narrows the search.
  await s.page.getByRole('article', { name: '试题编号:第13题', exact: true }).getByRole('button', { name: '阅卷' }).click();
  await s.page.getByRole('button', { name: '关闭提示' }).click();
  await s.page.locator('.marking-image-column .photo-view-layer img').first().waitFor();
  await s.page.waitForTimeout(500);
  await s.page.screenshot({ path: `/tmp/shot-exam-${process.env.TAG}.png` });
  return false;
});
