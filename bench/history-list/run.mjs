// The marking history list with 3000 rows at phone size (390 × 844), on the production build with the
// stand-in service (listHistory case "many"), at 1× and 4× CPU slowdown: the time from the tap on a task
// card's "回评" to the first rows on screen, as a ratio to 100 ms, and the 95th-percentile frame time
// during a scripted fling of the list (touch moves every 8 ms, not waiting for the page), read from a
// Chromium trace, as a ratio to 16.7 ms. Starts its own build, server and browser and stops them.
// Port: BENCH_HISTORY_PORT (5199 by default); BENCH_HISTORY_RATES ("1,4").
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { frameStats } from '../viewer/trace.mjs';

const PORT = Number(process.env.BENCH_HISTORY_PORT ?? 5199);
const RATES = (process.env.BENCH_HISTORY_RATES ?? '1,4').split(',').map(Number);
const FIRST_ROWS_BUDGET_MS = 100;
const FRAME_BUDGET_MS = 1000 / 60;
const MOVE_GAP_MS = 8;
const MOVES = 24;
const outDir = 'bench/out/history-list';
const TRACE_CATEGORIES = ['cc', 'benchmark', 'input', 'disabled-by-default-devtools.timeline.frame'];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Calls `send(i)` for i = 1..n, one every `gap` ms by the wall clock, without waiting for the answers. */
async function paced(n, gap, send) {
  const t0 = performance.now();
  const sent = [];
  for (let i = 1; i <= n; i++) {
    const due = t0 + i * gap;
    while (performance.now() < due - 1) await sleep(Math.max(0, due - performance.now() - 1));
    sent.push(send(i));
  }
  await Promise.all(sent);
}

process.env.VITE_STANDIN = '1';
await build({ logLevel: 'warn', publicDir: 'public-dev', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
let browser;
let failed = false;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--overscroll-history-navigation=0'],
  });
  const rows = [];
  for (const rate of RATES) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('standin.cases', JSON.stringify([['listHistory', 'many']])));
    await page.goto(`http://127.0.0.1:${PORT}/?platform=web`);
    await page.getByRole('button', { name: '同意并使用' }).click({ timeout: 15000 });
    await page.getByRole('textbox', { name: '请输入账号' }).fill('zhanglaoshi');
    await page.getByLabel('请输入密码').fill('demo1234');
    await page.getByRole('button', { name: '开启澜笺' }).click();
    await page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
    const card = page.getByRole('article', { name: '12', exact: true });
    await card.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // From the tap to the frame after the first rows came into the document: they have been painted.
    const firstRows = await card.getByRole('button', { name: '回评' }).evaluate(
      (button) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          button.click();
          const check = () => {
            if (document.querySelector('.history-row'))
              requestAnimationFrame(() => {
                const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('listHistory')).at(-1);
                resolve({ total: performance.now() - t0, answer: list ? list.responseEnd - t0 : NaN });
              });
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    const answerAt = firstRows.answer;
    const rowCount = await page.locator('[role="listitem"]').count();
    const box = await page.getByRole('list', { name: '阅卷历史' }).boundingBox();
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height * 0.8;
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
    await sleep(200);
    const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [{ x, y: y0, id: 1 }]);
    await paced(MOVES, MOVE_GAP_MS, (i) => touch('touchMove', [{ x, y: y0 - (i * box.height * 0.6) / MOVES, id: 1 }]));
    await touch('touchEnd', []);
    await sleep(1500); // the fling runs on
    await cdp.send('Tracing.end');
    await complete;
    const scrolled = await page.getByRole('list', { name: '阅卷历史' }).evaluate((el) => el.scrollTop);
    const frames = frameStats(events);
    rows.push({ rate, firstRows: firstRows.total, answerAt, rowCount, scrolled, frames });
    await context.close();
  }
  for (const r of rows) {
    const fr = r.firstRows / FIRST_ROWS_BUDGET_MS;
    const fp = r.frames.p95 / FRAME_BUDGET_MS;
    console.log(
      `${r.rate}x CPU: first rows ${r.firstRows.toFixed(0)} ms (ratio ${fr.toFixed(2)} to 100 ms; list answer in at ${r.answerAt.toFixed(0)} ms); fling p95 frame ${r.frames.p95.toFixed(1)} ms ` +
        `(ratio ${fp.toFixed(2)} to 16.7 ms), ${r.frames.presented} frames presented, dropped ${(r.frames.droppedShare * 100).toFixed(1)} %; ` +
        `${r.rowCount} rows rendered, scrolled ${r.scrolled.toFixed(0)} px`,
    );
    if (r.rate === 4 && (fr > 1 || fp > 1)) failed = true;
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await browser?.close();
  await new Promise((r) => server.httpServer.close(r));
}
process.exit(failed ? 1 : 0);
