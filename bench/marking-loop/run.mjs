// The marking loop as a teacher sees it, on the production build with the stand-in service: 200 papers
// of the long task t-1099 marked by script at phone size, with a set delay on every service request
// (50 ms, then 200 ms). For each paper: the time from the score key's tap to the next paper's first
// image painted, as a ratio to two round trips (2 × the delay; the budget is two round trips + 50 ms).
// And the JS heap after a forced collection at paper 20 and at paper 200, as a ratio (the budget: flat).
// Starts its own build, server and browser and stops them. Port: BENCH_MARKING_PORT (5197 by default);
// BENCH_MARKING_PAPERS sets the number of papers, BENCH_MARKING_DELAYS the delays ("50,200").
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const PORT = Number(process.env.BENCH_MARKING_PORT ?? 5197);
const PAPERS = Number(process.env.BENCH_MARKING_PAPERS ?? 200);
const DELAYS = (process.env.BENCH_MARKING_DELAYS ?? '50,200').split(',').map(Number);
const HEAP_AT = [20, PAPERS];
const SLACK_MS = 50;
const outDir = 'bench/out/marking-loop';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

process.env.VITE_STANDIN = '1';
await build({ logLevel: 'warn', publicDir: 'public-dev', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: PORT, strictPort: true } });
let browser;
let failed = false;
try {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--js-flags=--expose-gc'],
  });

  /** Logs in and opens the marking page of t-1099 with `delay` ms on every service request of the loop. */
  async function openTask(delay) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript((ms) => {
      const faults = ['getImagesByTaskIdAndExamNo', 'submitTeacMarkScore'].map((e) => [e, { kind: 'delay', ms }]);
      localStorage.setItem('standin.faults', JSON.stringify(faults));
    }, delay);
    await page.goto(`http://127.0.0.1:${PORT}/?platform=web`);
    await page.getByRole('button', { name: '同意并使用' }).click({ timeout: 15000 });
    await page.getByRole('textbox', { name: '请输入账号' }).fill('zhanglaoshi');
    await page.getByLabel('请输入密码').fill('demo1234');
    await page.getByRole('button', { name: '开启澜笺' }).click();
    await page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
    await page.getByRole('article', { name: '第13题', exact: true }).getByRole('button', { name: '阅卷' }).click();
    const tips = page.getByRole('button', { name: '关闭提示' });
    await tips.click();
    await page.locator('.marking-image-column .photo-view-layer img').first().waitFor();
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp };
  }

  /** Taps the key "1" and resolves with the ms until the next paper's first image has been painted. */
  const markOne = (page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const before = document.querySelector('.marking-image-column')?.getAttribute('data-paper');
          const key = [...document.querySelectorAll('[aria-label="打分键盘"] button')].find((b) => b.textContent.trim() === '1');
          const t0 = performance.now();
          key.click();
          const check = () => {
            const column = document.querySelector('.marking-image-column');
            const img = column?.querySelector('.photo-view-layer img');
            if (column && column.getAttribute('data-paper') !== before && img && img.complete && img.naturalWidth > 0) {
              // The frame after the one that took the image in: it has been painted.
              requestAnimationFrame(() => resolve(performance.now() - t0));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );

  async function heap(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  const heaps = {};
  for (const delay of DELAYS) {
    const { context, page, cdp } = await openTask(delay);
    const times = [];
    for (let i = 1; i <= PAPERS; i++) {
      times.push(await markOne(page));
      if (delay === DELAYS[0] && HEAP_AT.includes(i)) heaps[i] = await heap(cdp);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = quantile(sorted, 0.5);
    const p95 = quantile(sorted, 0.95);
    const budget = 2 * delay + SLACK_MS;
    console.log(
      `delay ${delay} ms, ${PAPERS} papers: median ${median.toFixed(1)} ms = ${(median / (2 * delay)).toFixed(2)} × 2·delay, ` +
        `p95 ${p95.toFixed(1)} ms = ${(p95 / (2 * delay)).toFixed(2)} × 2·delay (budget ${(budget / (2 * delay)).toFixed(2)}) ${p95 <= budget ? 'ok' : 'OVER'}`,
    );
    if (p95 > budget) failed = true;
    await context.close();
  }
  const [a, b] = HEAP_AT;
  if (heaps[a] && heaps[b]) {
    const ratio = heaps[b] / heaps[a];
    console.log(`heap after GC: paper ${a} ${(heaps[a] / 1e6).toFixed(2)} MB, paper ${b} ${(heaps[b] / 1e6).toFixed(2)} MB, ratio ${ratio.toFixed(2)} (budget flat, ≤ 1.10) ${ratio <= 1.1 ? 'ok' : 'OVER'}`);
    if (ratio > 1.1) failed = true;
  }
} finally {
  await browser?.close();
  await new Promise((r) => server.httpServer.close(r));
}
process.exit(failed ? 1 : 0);
