// What the browser benchmarks share: the production build with the stand-in service, its server, a
// Chromium, a logged-in phone page, touch input at a device's pace and a traced fling.
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { frameStats, mainThreadCosts } from './viewer/trace.mjs';

export const FRAME_BUDGET_MS = 1000 / 60;
export const MOVE_GAP_MS = 8;
export const TRACE_CATEGORIES = ['cc', 'benchmark', 'input', 'disabled-by-default-devtools.timeline.frame'];
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const TABLET_LANDSCAPE = { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Calls `send(i)` for i = 1..n, one every `gap` ms by the wall clock, without waiting for the answers. */
export async function paced(n, gap, send) {
  const t0 = performance.now();
  const sent = [];
  for (let i = 1; i <= n; i++) {
    const due = t0 + i * gap;
    while (performance.now() < due - 1) await sleep(Math.max(0, due - performance.now() - 1));
    while (performance.now() < due) {
      // the last millisecond, to the mark
    }
    sent.push(send(i));
  }
  await Promise.all(sent);
}

/**
 * Builds the production bundle with the stand-in service (its worker and sample scans come from the
 * development public folder) into `outDir` unless `rebuild` is false, and serves it on `port`.
 * Returns a function that stops the server.
 */
export async function serveStandin({ outDir, port, rebuild = true, minify = true }) {
  process.env.VITE_STANDIN = '1';
  if (rebuild) await build({ logLevel: 'warn', publicDir: 'public-dev', build: { outDir, emptyOutDir: true, minify } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  return () => new Promise((r) => server.httpServer.close(r));
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}

/**
 * A phone-sized page (or one of `device`'s size) logged in as the demo teacher, with stand-in `faults`
 * and `cases` set before the app starts.
 */
export async function loginPhone(browser, port, { faults = [], cases = [], device = PHONE } = {}) {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  await page.addInitScript(
    ([f, c]) => {
      localStorage.setItem('standin.faults', JSON.stringify(f));
      localStorage.setItem('standin.cases', JSON.stringify(c));
    },
    [faults, cases],
  );
  await page.goto(`http://127.0.0.1:${port}/?platform=web`);
  await page.getByRole('button', { name: '同意并使用' }).click({ timeout: 15000 });
  await page.getByRole('textbox', { name: '请输入账号' }).fill('zhanglaoshi');
  await page.getByLabel('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '开启澜笺' }).click();
  return { context, page };
}

/**
 * A finger drawn up `box` (from 80 % of its height over 60 % of it, `moves` moves at a device's pace), then
 * let go, under a Chromium trace that runs on through the fling; returns the trace's frame figures, with
 * the main thread's time by kind of work as `costs` when `profile` is set.
 */
export async function tracedFling(cdp, box, { moves = 24, profile = false } = {}) {
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height * 0.8;
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: profile ? [...TRACE_CATEGORIES, 'devtools.timeline'] : TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  await sleep(200);
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ x, y: y0, id: 1 }]);
  await paced(moves, MOVE_GAP_MS, (i) => touch('touchMove', [{ x, y: y0 - (i * box.height * 0.6) / moves, id: 1 }]));
  await touch('touchEnd', []);
  await sleep(1500); // the fling runs on
  await cdp.send('Tracing.end');
  await complete;
  return profile ? { ...frameStats(events), costs: mainThreadCosts(events) } : frameStats(events);
}

/**
 * Taps `button` and waits for the frame after an element matching `selector` came into the document: it
 * has been painted. Returns the time from the tap in ms (`total`), and when the last answer whose address
 * holds `answerName` had arrived (`answer`).
 */
export function tapToPaint(button, selector, answerName) {
  return button.evaluate(
    (el, [sel, name]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector(sel))
            requestAnimationFrame(() => {
              const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(name)).at(-1);
              resolve({ total: performance.now() - t0, answer: answer ? answer.responseEnd - t0 : NaN });
            });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [selector, answerName],
  );
}

/** The ratio of a measure to its budget, as printed. */
export const ratio = (value, budget) => (value / budget).toFixed(2);

export const FIRST_PAINT_BUDGET_MS = 100;

/**
 * The line a list benchmark prints for one CPU rate: the first paint after the tap (`paint` of
 * `tapToPaint`) and the fling's frames, each with its ratio to its budget; `over` when at 4× either misses.
 */
export function listFigures({ rate, paint, frames, what, answer, rows }) {
  const fr = paint.total / FIRST_PAINT_BUDGET_MS;
  const fp = frames.p95 / FRAME_BUDGET_MS;
  const text =
    `${rate}x CPU: ${what} ${paint.total.toFixed(0)} ms (ratio ${fr.toFixed(2)} to 100 ms; ${answer} in at ${paint.answer.toFixed(0)} ms); ` +
    `fling p95 frame ${frames.p95.toFixed(1)} ms (ratio ${fp.toFixed(2)} to 16.7 ms), ${frames.presented} frames presented, ` +
    `dropped ${(frames.droppedShare * 100).toFixed(1)} %; ${rows}`;
  return { text, over: rate === 4 && (fr > 1 || fp > 1) };
}

/**
 * One benchmark's frame: the build served by `serveStandin` and a Chromium (with `chromiumArgs`) for
 * `body`, which resolves true when a figure is over its budget. Both are stopped after it, and the
 * process exits 1 when a figure was over or the run failed.
 */
export async function runBench({ chromiumArgs = [], ...serve }, body) {
  const stop = await serveStandin(serve);
  let browser;
  let failed = true;
  try {
    browser = await launchChromium(chromiumArgs);
    failed = await body(browser);
  } catch (e) {
    console.error(e);
  } finally {
    await browser?.close();
    await stop();
  }
  process.exit(failed ? 1 : 0);
}
