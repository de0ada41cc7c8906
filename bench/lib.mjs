// What the browser benchmarks share: the production build, its server and the stand-in service outside
// the page (standin.mjs), a Chromium, a logged-in phone page, touch input at a device's pace, a traced
// fling and the figures' median and spread over the runs.
// Ports: each benchmark's own variable for the page's server; BENCH_STANDIN_PORT for the stand-in (the
// page's port + 1 by default). BENCH_RUNS: runs of each case (3). BENCH_OUT with BENCH_BUILD=0 serves a
// build made before (by another benchmark with the same stand-in port), e.g. to compare two builds;
// BENCH_MINIFY=0 keeps the names of the build's functions for profiles.
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { frameStats, mainThreadCosts, profileTop } from './viewer/trace.mjs';
import { startStandin, standinHosts } from './standin.mjs';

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
 * A touch gesture at a device's pace: the touch start, `n` moves one every `gap` ms (`points(i)` gives the
 * fingers of move i, i = 0 the start) and the lift one gap after the last move, each sent when due and
 * stamped with the time it is due, without waiting for the page to take the ones before.
 */
export async function touchGesture(cdp, n, points, gap = MOVE_GAP_MS) {
  const epoch = Date.now() / 1000;
  const stamp = (i) => epoch + (i * gap) / 1000;
  const send = (type, i, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: stamp(i) });
  const sent = [send('touchStart', 0, points(0))];
  await paced(n + 1, gap, (i) => {
    sent.push(i <= n ? send('touchMove', i, points(i)) : send('touchEnd', i, []));
  });
  await Promise.all(sent);
}

/** Builds the production bundle for the benchmarks unless `BENCH_BUILD=0`: the stand-in service outside the page. */
export async function buildForBench({ outDir, standinPort, minify = true }) {
  Object.assign(process.env, { VITE_STANDIN: '1', VITE_STANDIN_OUTSIDE: '1', ...standinHosts(standinPort) });
  await build({ logLevel: 'warn', publicDir: 'public-dev', build: { outDir, emptyOutDir: true, minify: minify && process.env.BENCH_MINIFY !== '0' } });
}

/**
 * Builds the production bundle (its sample scans from the development public folder; the stand-in
 * service answers from a Node process on `standinPort`, see standin.mjs) into `outDir` unless `rebuild`
 * is false, and serves it on `port`, with the stand-in. Returns the stand-in and a function that stops both.
 */
export async function serveStandin({ outDir, port, standinPort = port + 1, rebuild = true, minify = true }) {
  if (rebuild) await buildForBench({ outDir, standinPort, minify });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  const standin = await startStandin({ port: standinPort, appOrigin: `http://127.0.0.1:${port}` });
  return { standin, stop: async () => (await standin.stop(), await new Promise((r) => server.httpServer.close(r))) };
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}

/** The number of runs of each case (BENCH_RUNS, 3 by default). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** The median of `xs` and its spread (lowest and highest), as numbers; NaN for none. */
export function summary(xs) {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const m = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median: m, min: s[0], max: s.at(-1), n: s.length };
}

/** "median (min–max)" of `xs` with `digits` decimals. */
export function medianText(xs, digits = 0) {
  const { median, min, max, n } = summary(xs);
  if (!n) return 'n/a';
  return n === 1 ? median.toFixed(digits) : `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

/**
 * A phone-sized page (or one of `device`'s size) logged in as the demo teacher, on a fresh stand-in
 * (`standin`) with `faults` and `cases` set.
 */
export async function loginPhone(browser, port, { standin, faults = [], cases = [], device = PHONE } = {}) {
  await standin.reset({ faults, cases });
  const context = await browser.newContext(device);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/?platform=web`);
  await page.getByRole('button', { name: '同意并使用' }).click({ timeout: 15000 });
  await page.getByRole('textbox', { name: '请输入账号' }).fill('zhanglaoshi');
  await page.getByLabel('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '开启澜笺' }).click();
  return { context, page };
}

/**
 * Watches the rows of the scrolled element (locator `scroller`; rows: `rowSelector`, in one full-height box)
 * frame by frame while it scrolls: after each frame's own work (the frame after a scroll event, once the
 * list's callbacks of that frame ran) the part of the row box in view should be covered by rows. A frame
 * short of rows whose rows came one frame later is `late`; one whose rows were still short a frame later
 * is `missing`. Read the figures with `rowFigures`.
 */
export function watchRows(scroller, rowSelector) {
  return scroller.evaluate((el, sel) => {
    const w = { frames: 0, late: 0, missing: 0 };
    window.__rowWatch = w;
    /** The rows' extent and the part of their box in view, in the box's own coordinates. */
    const look = () => {
      const rows = el.querySelectorAll(sel);
      if (!rows.length) return null;
      const box = rows[0].parentElement.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      const from = Math.max(view.top, box.top, 0) - box.top;
      const to = Math.min(view.bottom, box.bottom, window.innerHeight) - box.top;
      let top = Infinity;
      let bottom = -Infinity;
      for (const r of rows) {
        const b = r.getBoundingClientRect();
        if (b.height === 0) continue;
        top = Math.min(top, b.top - box.top);
        bottom = Math.max(bottom, b.bottom - box.top);
      }
      return { from, to, top, bottom };
    };
    const covers = (l, from, to) => l && l.top <= from + 1 && l.bottom >= to - 1;
    let short = null;
    let queued = false;
    const check = () => {
      queued = false;
      const l = look();
      if (short) {
        if (covers(l, short.from, short.to)) w.late++;
        else w.missing++;
        short = null;
      }
      if (!l || l.to <= l.from) return;
      w.frames++;
      if (!covers(l, l.from, l.to)) {
        short = l;
        queue();
      }
    };
    // Registered in the scroll event after the list's own listener: runs after the list's frame callbacks.
    const queue = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(check);
    };
    el.addEventListener('scroll', queue, { passive: true });
  }, rowSelector);
}

/** The figures `watchRows` gathered. */
export const rowFigures = (page) => page.evaluate(() => window.__rowWatch);

/**
 * A finger drawn up `box` (from 80 % of its height over 60 % of it, `moves` moves at a device's pace), then
 * let go, under a Chromium trace that runs on through the fling; returns the trace's frame figures (frames
 * the compositor showed while the page's own part came a frame later count as shown late), with the main
 * thread's time by kind of work as `costs` when `profile` is set.
 */
export async function tracedFling(cdp, box, { moves = 24, profile = false } = {}) {
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height * 0.8;
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: profile ? [...TRACE_CATEGORIES, 'devtools.timeline'] : TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  await sleep(200);
  await touchGesture(cdp, moves, (i) => [{ x, y: y0 - (i * box.height * 0.6) / moves, id: 1 }]);
  await sleep(1500); // the fling runs on
  await cdp.send('Tracing.end');
  await complete;
  const frames = frameStats(events, { partialShown: true });
  return profile ? { ...frames, costs: mainThreadCosts(events) } : frames;
}

/**
 * Taps `button` and waits for the frame after an element matching `selector` came into the document: it
 * has been painted. Returns, in ms from the tap: the first call to the stand-in sent (`sent`), the last
 * answer whose address holds `answerName` in (`answer`) and the rows painted (`total`); `fromAnswer` is
 * the time from that answer to the rows painted.
 */
export async function tapToPaint(button, selector, answerName, standinPort) {
  const r = await button.evaluate(
    (el, [sel, name, port]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector(sel))
            requestAnimationFrame(() => {
              const calls = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0 && new URL(e.name).port === String(port));
              const answer = calls.filter((e) => e.name.includes(name)).at(-1);
              const sent = Math.min(...calls.map((e) => e.startTime));
              resolve({ total: performance.now() - t0, answer: answer ? answer.responseEnd - t0 : NaN, sent: Number.isFinite(sent) ? sent - t0 : NaN });
            });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [selector, answerName, standinPort],
  );
  return { ...r, fromAnswer: r.total - r.answer };
}

/** Runs `f` under a sampling profile of the page when `on`, and prints the functions with the most self time. */
export async function profiled(cdp, on, f) {
  if (!on) return f();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const r = await f();
  const { profile } = await cdp.send('Profiler.stop');
  console.log(profileTop(profile, 20));
  return r;
}

/** The ratio of a measure to its budget, as printed. */
export const ratio = (value, budget) => (value / budget).toFixed(2);

export const SENT_BUDGET_MS = 50;
/** From the answer's arrival to the first rows on screen, at 1× and at 4× CPU. */
export const firstRowsBudget = (rate) => (rate >= 4 ? 200 : 100);
/** A fling's p95 frame, at 1× and at 4× CPU. */
export const flingBudget = (rate) => (rate >= 4 ? 33.3 : FRAME_BUDGET_MS);

/**
 * The lines a list benchmark prints for one CPU rate over its runs (`runs`: { paint, frames, rows } of
 * `tapToPaint`, `tracedFling` and `rowFigures`): tap to the call sent, answer to the first rows and the
 * fling's frames, medians (lowest–highest) with their ratios to the budget; `over` when one misses.
 */
export function listFigures({ rate, runs, what, extra = '' }) {
  const m = (f) => summary(runs.map(f)).median;
  const sent = m((r) => r.paint.sent);
  const first = m((r) => r.paint.fromAnswer);
  const p95 = m((r) => r.frames.p95);
  const missing = Math.max(...runs.map((r) => r.rows?.missing ?? 0));
  const fb = firstRowsBudget(rate);
  const pb = flingBudget(rate);
  const text =
    `${rate}x CPU, ${runs.length} runs: tap to call sent ${medianText(runs.map((r) => r.paint.sent))} ms (ratio ${ratio(sent, SENT_BUDGET_MS)} to ${SENT_BUDGET_MS} ms); ` +
    `answer to ${what} ${medianText(runs.map((r) => r.paint.fromAnswer))} ms (ratio ${ratio(first, fb)} to ${fb} ms; answer in at ${medianText(runs.map((r) => r.paint.answer))} ms, tap to rows ${medianText(runs.map((r) => r.paint.total))} ms)\n` +
    `  fling p95 frame ${medianText(runs.map((r) => r.frames.p95), 1)} ms (ratio ${ratio(p95, pb)} to ${pb.toFixed(1)} ms), dropped ${medianText(runs.map((r) => r.frames.droppedShare * 100), 1)} %, ` +
    `shown late ${medianText(runs.map((r) => r.frames.late))} of ${medianText(runs.map((r) => r.frames.presented))} frames; ` +
    `frames with rows missing ${runs.map((r) => r.rows?.missing ?? 'n/a').join(', ')} (late ${runs.map((r) => r.rows?.late ?? 'n/a').join(', ')}) of ${runs.map((r) => r.rows?.frames ?? 'n/a').join(', ')} watched${extra}`;
  return { text, over: sent > SENT_BUDGET_MS || first > fb || p95 > pb || missing > 0 };
}

/**
 * One benchmark's frame: the build served by `serveStandin` with its stand-in, and a Chromium (with
 * `chromiumArgs`), for `body(browser, standin)`, which resolves true when a figure is over its budget.
 * All are stopped after it, and the process exits 1 when a figure was over or the run failed.
 */
export async function runBench({ chromiumArgs = [], ...serve }, body) {
  const outDir = process.env.BENCH_OUT ?? serve.outDir;
  const rebuild = process.env.BENCH_BUILD !== '0' && serve.rebuild !== false;
  const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? serve.port + 1);
  const { standin, stop } = await serveStandin({ ...serve, outDir, rebuild, standinPort });
  let browser;
  let failed = true;
  try {
    browser = await launchChromium(chromiumArgs);
    failed = await body(browser, standin, standinPort);
  } catch (e) {
    console.error(e);
  } finally {
    await browser?.close();
    await stop();
  }
  process.exit(failed ? 1 : 0);
}
