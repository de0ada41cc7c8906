// Frames of the answer-image viewer as the browser draws them, at phone size (390 × 844) on the
// 2480 × 3508 sample sheet with 300 marks, on the production build (stand-in service on), at 1× and 4×
// CPU slowdown, each case BENCH_RUNS times (3; medians and spread): a pinch, a pinch followed at once by a
// pan of the zoomed sheet (as a hand does it), a stroke at the starting scale and a stroke on the zoomed
// sheet. Touch moves go out every 8 ms with their own times, as a touch screen sends them, without
// waiting for the page; the stand-in service answers from outside the page. Each case starts once the app
// has loaded the other pages' modules ahead (a one-off start-up cost that would otherwise fall into the first cases).
// Frames and latencies come from a Chromium trace: the compositor's frame reports (presented or dropped)
// and each touch move's latency from its creation to the frame that shows it.
// Starts its own build, server and browser and stops them. Port: BENCH_VIEWER_PORT (5196 by default);
// BENCH_VIEWER_SAVE=<prefix> writes each case's trace events to <prefix>-<rate>x-<case>.json.
// BENCH_VIEWER_CASES=pan,stroke runs only the cases named; BENCH_VIEWER_MARKS the marks on the sheet (300).
// BENCH_VIEWER_PROFILE=1 adds the main thread's time by kind of work; BENCH_VIEWER_RATES=4 runs one rate.
import { RUNS, runBench, FRAME_BUDGET_MS, MOVE_GAP_MS, PHONE, medianText, sleep, summary, touchGesture } from '../lib.mjs';
import { writeFileSync } from 'node:fs';
import { frameStats, latencyStats, mainThreadCosts, profileTop } from './trace.mjs';

const PORT = Number(process.env.BENCH_VIEWER_PORT ?? 5196);
const PINCH_BUDGET_SLOW_MS = 25;
const DROPPED_BUDGET = 0.02;
const LATENCY_BUDGET_MS = 50;
const MOVES = 120;
const MARKS = Number(process.env.BENCH_VIEWER_MARKS ?? 300);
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
await runBench({ outDir, port: PORT, rebuild: BUILD, minify: MINIFY }, async (browser, standin) => {
  let failed = false;

  /**
   * Waits until the app has loaded the other pages' modules ahead (it does so once, while the first
   * screens are idle): a one-off start-up cost, not a gesture's. Done when no resource has come in for 500 ms.
   */
  async function pageLoadsDone(page) {
    let count = -1;
    for (let i = 0; i < 40; i++) {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (now === count) return;
      count = now;
      await sleep(500);
    }
  }

  /** A fresh viewer page with its CDP session, throttled by `rate`. */
  async function openViewer(rate) {
    await standin.reset();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/?demo=viewer&marks=${MARKS}&online=1`);
    await page.locator('.photo-view-layer img').waitFor();
    await page.waitForFunction((n) => (window.__viewerDemo?.store.signContents.get(window.__viewerDemo.imgId)?.length ?? 0) >= n, MARKS);
    await page.evaluate(() => document.querySelector('.photo-view-layer img')?.decode());
    await pageLoadsDone(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const box = await page.locator('.photo-view').boundingBox();
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const scale = () => page.locator('.photo-view-layer').evaluate((el) => el.getBoundingClientRect().width / el.offsetWidth);
    const settle = async () => {
      await sleep(400 * rate);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    return { context, page, cdp, c, scale, settle };
  }

  const pinch = (v, from, to) => {
    const pts = (d) => [
      { x: v.c.x - d, y: v.c.y, id: 1 },
      { x: v.c.x + d, y: v.c.y, id: 2 },
    ];
    return () => touchGesture(v.cdp, MOVES, (i) => pts(from + ((to - from) * i) / MOVES));
  };
  const oneFinger = (v, path) => () =>
    touchGesture(v.cdp, MOVES, (i) => {
      const [x, y] = path(i / MOVES);
      return [{ x: v.c.x + x, y: v.c.y + y, id: 1 }];
    });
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
    {
      name: 'pinch + pan',
      prepare: async () => undefined,
      // The pan starts one move's gap after the pinch's fingers lift.
      gesture: (v) => async () => {
        await pinch(v, 20, 180)();
        await oneFinger(v, (t) => [-150 * t, -250 * t])();
        if ((await v.scale()) < 0.99) throw new Error('the sheet did not zoom in');
      },
    },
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
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        const v = await openViewer(rate);
        try {
          await k.prepare(v);
          const before = await markCount(v);
          const events = await traced(v, k.gesture(v));
          if (k.stores && (await markCount(v)) !== before + 1) throw new Error(`${k.name}: the stroke was not stored`);
          if (process.env.BENCH_VIEWER_SAVE) writeFileSync(`${process.env.BENCH_VIEWER_SAVE}-${rate}x-${k.name.replace(/\W+/g, '-')}-${run}.json`, JSON.stringify(events));
          runs.push({ frames: frameStats(events), latency: latencyStats(events), costs: PROFILE ? mainThreadCosts(events) : null });
          if (process.env.BENCH_VIEWER_DEBUG) console.log(rate, k.name, JSON.stringify(runs.at(-1)));
        } finally {
          await v.context.close();
        }
      }
      rows.push({ rate, name: k.name, runs });
    }
  }

  const ratio = (v, budget) => (Number.isFinite(v) ? (v / budget).toFixed(2) : ' n/a');
  console.log(`viewer, 390 × 844, 2480 × 3508 scan with 300 marks, production build; touch move every ${MOVE_GAP_MS} ms, ${MOVES} moves; ${RUNS} runs, median (lowest–highest)`);
  console.log('budgets: p95 frame 16.7 ms (pinch at 4×: 25 ms), dropped 2 %, finger to paint p95 50 ms; ratio = median / budget');
  for (const r of rows) {
    const frameBudget = r.rate > 1 && r.name === 'pinch' ? PINCH_BUDGET_SLOW_MS : FRAME_BUDGET_MS;
    const all = (f) => r.runs.map(f);
    const med = (f) => summary(all(f)).median;
    const p95 = med((x) => x.frames.p95);
    const dropped = med((x) => x.frames.droppedShare);
    const lat = med((x) => x.latency.p95);
    const over = p95 > frameBudget || dropped > DROPPED_BUDGET || lat > LATENCY_BUDGET_MS;
    console.log(
      `  ${r.rate}× ${r.name}: frames ${medianText(all((x) => x.frames.count))}; p95 frame ${medianText(all((x) => x.frames.p95), 1)} ms (ratio ${ratio(p95, frameBudget)}); ` +
        `dropped ${medianText(all((x) => x.frames.droppedShare * 100), 1)} % (ratio ${ratio(dropped, DROPPED_BUDGET)}); ` +
        `finger to paint p50 ${medianText(all((x) => x.latency.p50), 1)} ms, p95 ${medianText(all((x) => x.latency.p95), 1)} ms (ratio ${ratio(lat, LATENCY_BUDGET_MS)})${over ? ' OVER' : ''}`,
    );
    for (const x of r.runs) if (x.costs) console.log(`      main thread, ms: ${Object.entries(x.costs).map(([n, v]) => `${n} ${v}`).join(', ')}`);
  }
  return failed;
});
