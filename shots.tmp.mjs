/*
 * Opens demo pages of a locally running app in an emulated phone and tablet, and saves a
 * screenshot of each under /tmp/shots.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:5189';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const sizes = { phone: { width: 390, height: 844, dpr: 2 }, tablet: { width: 1180, height: 820, dpr: 1 } };
/**
 * An entry may carry further query parameters, as `&kind=test` does, because it goes into the
 * address unescaped.
 */
const demos = (process.argv[2] ?? 'viewer-homework,viewer-analysis,viewer-analysis&kind=test,viewer-comment').split(',');
for (const [name, s] of Object.entries(sizes)) {
  const ctx = await browser.newContext({ viewport: { width: s.width, height: s.height }, deviceScaleFactor: s.dpr, hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  page.on('console', (m) => m.type() === 'error' && console.log(name, 'console:', m.text()));
  for (const d of demos) {
    await page.goto(`${base}/?demo=${d}`);
    // A missing image is only logged, so the page is still captured and the run goes on.
    await page.waitForSelector('.photo-view-layer img', { timeout: 15000 }).catch(() => console.log('no image', d));
    await page.waitForTimeout(800);
    const file = `/tmp/shots/${d.replace(/[&=]/g, '_')}-${name}.png`;
    await page.screenshot({ path: file });
    console.log(file);
  }
  await ctx.close();
}
await browser.close();
