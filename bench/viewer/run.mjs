// Frames of the answer-image viewer as the browser draws them, at phone size (390 × 844) on the
// 2480 × 3508 sample sheet with 300 marks, on the production build (stand-in service on), at 1× and 4×
// CPU slowdown: a pinch, a pan of the zoomed sheet, a stroke at the starting scale and a stroke on the
// zoomed sheet. Touch moves go out every 8 ms, as a touch screen sends them, without waiting for the page.
// Frames and latencies come from a Chromium trace: the compositor's frame reports (presented or dropped)
// and each touch move's latency from its creation to the frame that shows it.
// Starts its own build, server and browser and stops them. Port: BENCH_VIEWER_PORT (5196 by default);
// BENCH_VIEWER_SAVE=<prefix> writes each case's trace events to <prefix>-<rate>x-<case>.json.
// BENCH_VIEWER_CASES=pan,stroke runs only the cases named.
// BENCH_VIEWER_PROFILE=1 adds the main thread's time by kind of work; BENCH_VIEWER_RATES=4 runs one rate.
import { runBench, FRAME_BUDGET_MS, MOVE_GAP_MS, PHONE, paced, sleep } from '../lib.mjs';
import { writeFileSync } from 'node:fs';
import { frameStats, latencyStats, mainThreadCosts, profileTop } from './trace.mjs';

const PORT = Number(process.env.BENCH_VIEWER_PORT ?? 5196);
const PINCH_BUDGET_SLOW_MS = 25;
const DROPPED_BUDGET = 0.02;
const LATENCY_BUDGET_MS = 50;
const MOVES = 120;
const RATES = (process.env.BENCH_VIEWER_RATES ?? '1,4').split(',').map(Number);
// BENCH_VIEWER_OUT with BENCH_VIEWER_BUILD=0 serves a build made before (to compare two builds back to back).
const outDir = process.env.BENCH_VIEWER_OUT ?? 'bench/out/viewer';
const BUILD = process.env.BENCH_VIEWER_BUILD !== '0';
// BENCH_VIEWER_CPUPROFILE=1: the main thread's JavaScript by function (self time) during each gesture, from
// a sampling profile; best with BENCH_VIEWER_MINIFY=0, which keeps the names of the build's functions.
const CPUPROFILE = !!process.env.BENCH_VIEWER_CPUPROFILE;
const MINIFY = process.env.BENCH_VIEWER_MINIFY !== '0';

const PROFILE = !!process.env.BENCH_VIEWER_PROFILE;
const TRACE_CATEGORIES = ['cc', 'benchmark', 'input', 'disabled-by-default-devtools.timeline.frame', ...(PROFILE ? ['devtools.timeline'] : [])];

// The stand-in's worker and sample scans (the development public folder) go with this build only.
await runBench({ outDir, port: PORT, rebuild: BUILD, minify: MINIFY }, async (browser) => {
  let failed = false;

  /** A fresh viewer page with its CDP session, throttled by `rate`. */
  async function openViewer(rate) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/?demo=viewer&marks=300&online=1`);
    await page.locator('.photo-view-layer img').waitFor();
    await page.waitForFunction(() => (window.__viewerDemo?.store.signContents.get(window.__viewerDemo.imgId)?.length ?? 0) >= 300);
    await page.evaluate(() => document.querySelector('.photo-view-layer img')?.decode());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const box = await page.locator('.photo-view').boundingBox();
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    const scale = () => page.locator('.photo-view-layer').evaluate((el) => el.getBoundingClientRect().width / el.offsetWidth);
    const settle = async () => {
      await sleep(400 * rate);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    return { context, page, cdp, c, touch, scale, settle };
  }

  const pinch = (v, from, to) => {
    const pts = (d) => [
      { x: v.c.x - d, y: v.c.y, id: 1 },
      { x: v.c.x + d, y: v.c.y, id: 2 },
    ];
    return async () => {
      await v.touch('touchStart', pts(from));
      await paced(MOVES, MOVE_GAP_MS, (i) => v.touch('touchMove', pts(from + ((to - from) * i) / MOVES)));
      await v.touch('touchEnd', []);
    };
  };
  const oneFinger = (v, path) => async () => {
    const [x0, y0] = path(0);
    await v.touch('touchStart', [{ x: v.c.x + x0, y: v.c.y + y0, id: 1 }]);
    await paced(MOVES, MOVE_GAP_MS, (i) => {
      const [x, y] = path(i / MOVES);
      return v.touch('touchMove', [{ x: v.c.x + x, y: v.c.y + y, id: 1 }]);
    });
    await v.touch('touchEnd', []);
  };
  const zoomIn = async (v) => {
    await pinch(v, 20, 180)();
    await v.settle();
    if ((await v.scale()) < 0.99) throw new Error('the sheet did not zoom in');
  };
  const draw = async (v) => {
    await v.page.getByRole('button', { name: '批注' }).click();
    await v.settle();
  };
  const markCount = (v) => v.page.evaluate(() => window.__viewerDemo.store.signContents.get(window.__viewerDemo.imgId).length);
  // A wavy line across the middle of the sheet.
  const wave = (t) => [-150 + t * 300, Math.sin(t * 20) * 60];

  const cases = [
    { name: 'pinch', prepare: async () => undefined, gesture: (v) => pinch(v, 20, 160) },
    { name: 'pan', prepare: zoomIn, gesture: (v) => oneFinger(v, (t) => [-150 * t, -250 * t]) },
    { name: 'stroke', prepare: draw, gesture: (v) => oneFinger(v, wave), stores: true },
    { name: 'stroke zoomed', prepare: async (v) => (await zoomIn(v), await draw(v)), gesture: (v) => oneFinger(v, wave), stores: true },
  ];

  /** Runs `gesture` under a trace; gives the trace's events and the gesture's span in trace time. */
  async function traced(v, gesture) {
    const events = [];
    v.cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const complete = new Promise((r) => v.cdp.once('Tracing.tracingComplete', r));
    await v.cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
    if (CPUPROFILE) {
      await v.cdp.send('Profiler.enable');
      await v.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await v.cdp.send('Profiler.start');
    }
    await sleep(200);
    await v.page.evaluate(() => performance.mark('gesture-start'));
    await gesture();
    await sleep(300); // what the release sets off: snap-back, throw, the stored stroke
    await v.page.evaluate(() => performance.mark('gesture-end'));
    const profile = CPUPROFILE ? (await v.cdp.send('Profiler.stop')).profile : null;
    await v.cdp.send('Tracing.end');
    await complete;
    if (profile) {
      console.log(profileTop(profile));
      if (process.env.BENCH_VIEWER_SAVE) writeFileSync(`${process.env.BENCH_VIEWER_SAVE}-${Date.now()}.cpuprofile`, JSON.stringify(profile));
    }
    return events;
  }

  const only = process.env.BENCH_VIEWER_CASES?.split(',');
  const rows = [];
  for (const rate of RATES) {
    for (const k of cases.filter((c) => !only || only.includes(c.name))) {
      const v = await openViewer(rate);
      try {
        await k.prepare(v);
        const before = await markCount(v);
        const events = await traced(v, k.gesture(v));
        if (k.stores && (await markCount(v)) !== before + 1) throw new Error(`${k.name}: the stroke was not stored`);
        if (process.env.BENCH_VIEWER_SAVE) writeFileSync(`${process.env.BENCH_VIEWER_SAVE}-${rate}x-${k.name.replace(' ', '-')}.json`, JSON.stringify(events));
        rows.push({ rate, name: k.name, frames: frameStats(events), latency: latencyStats(events), costs: PROFILE ? mainThreadCosts(events) : null });
        if (process.env.BENCH_VIEWER_DEBUG) console.log(rate, k.name, JSON.stringify(rows.at(-1)));
      } finally {
        await v.context.close();
      }
    }
  }

  const ratio = (v, budget) => (Number.isFinite(v) ? (v / budget).toFixed(2) : ' n/a');
  const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a').padStart(5);
  console.log(`viewer, 390 × 844, 2480 × 3508 scan with 300 marks, production build; touch move every ${MOVE_GAP_MS} ms, ${MOVES} moves`);
  console.log('budgets: p95 frame 16.7 ms (pinch at 4×: 25 ms), dropped 2 %, finger to paint p95 50 ms; ratio = figure / budget');
  console.log(
    `  ${'cpu'.padEnd(4)}${'gesture'.padEnd(15)}${'frames'.padStart(7)}  ${'p50 ms (ratio)'.padEnd(16)}${'p95 ms (ratio)'.padEnd(16)}${'dropped (ratio)'.padEnd(17)}${'latency p50 (ratio)'.padEnd(21)}latency p95 (ratio)`,
  );
  for (const r of rows) {
    const frameBudget = r.rate > 1 && r.name === 'pinch' ? PINCH_BUDGET_SLOW_MS : FRAME_BUDGET_MS;
    const f = r.frames;
    const l = r.latency;
    console.log(
      `  ${`${r.rate}×`.padEnd(4)}${r.name.padEnd(15)}${String(f.count).padStart(7)}  ` +
        `${`${ms(f.p50)} (${ratio(f.p50, FRAME_BUDGET_MS)})`.padEnd(16)}` +
        `${`${ms(f.p95)} (${ratio(f.p95, frameBudget)})`.padEnd(16)}` +
        `${`${(f.droppedShare * 100).toFixed(1).padStart(4)} % (${ratio(f.droppedShare, DROPPED_BUDGET)})`.padEnd(17)}` +
        `${`${ms(l.p50)} (${ratio(l.p50, LATENCY_BUDGET_MS)})`.padEnd(21)}` +
        `${ms(l.p95)} (${ratio(l.p95, LATENCY_BUDGET_MS)})`,
    );
    if (r.costs) console.log(`      main thread, ms: ${Object.entries(r.costs).map(([n, v]) => `${n} ${v}`).join(', ')}`);
  }
  return failed;
});
