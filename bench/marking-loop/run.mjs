// The marking loop as a teacher sees it, on the production build with the stand-in service outside the
// page (its request log is not in the page's heap), at phone size, at 1× and 4× CPU slowdown, each case
// BENCH_RUNS times (3; medians of the runs' figures with their spread), with a set delay on every service
// request of the loop (50 ms, then 200 ms). Three cases:
// - online: 200 papers of the long task t-1099. Limit: two round trips (2 × the delay; the budget is two
//   round trips + 50 ms), since the next paper's images are asked for after the score is saved.
// - test: 200 papers of the test stand-in's long block (opened from a test task card). Limit: one round
//   trip (the post's answer carries the next paper) plus the image's own download, measured alone in the
//   same page (a fresh address of each scan, loaded and decoded with nothing else going on); budget limit + 50 ms.
// - homework: 200 images of the long homework task hw-590 (260 students of two images), opened from the
//   demo page. Limit: one round trip (the post) for the student's next image, two (the post and the next
//   student's images) for the next student; each reported on its own.
// For each paper: the time from the score key's tap to the next paper's first image painted, as a ratio
// to the limit (median and 95th percentile). And the JS heap after a forced collection at paper 20 and
// at paper 200, as a ratio (the budget: flat).
// Starts its own build, server and browser and stops them. Port: BENCH_MARKING_PORT (5197 by default);
// the stand-in on the next one unless BENCH_STANDIN_PORT; BENCH_MARKING_PAPERS sets the number of papers,
// BENCH_MARKING_DELAYS the delays ("50,200"), BENCH_MARKING_CASES the cases ("online,test,homework"),
// BENCH_MARKING_RATES the CPU rates ("1,4"). The heap is taken at the first delay. BENCH_MARKING_TRACE=file
// saves a Chromium trace of each case's first loop (timeline and sampled script) as file-case-rate.json, for
// the performance panel; best with BENCH_MINIFY=0.
import { writeFileSync } from 'node:fs';
import { RUNS, runBench, PHONE, loginPhone, medianText, summary } from '../lib.mjs';

const PORT = Number(process.env.BENCH_MARKING_PORT ?? 5197);
const PAPERS = Number(process.env.BENCH_MARKING_PAPERS ?? 200);
const DELAYS = (process.env.BENCH_MARKING_DELAYS ?? '50,200').split(',').map(Number);
const CASES = (process.env.BENCH_MARKING_CASES ?? 'online,test,homework').split(',');
const RATES = (process.env.BENCH_MARKING_RATES ?? '1,4').split(',').map(Number);
const HEAP_AT = [20, PAPERS];
const SLACK_MS = 50;
const outDir = 'bench/out/marking-loop';
const TRACE = process.env.BENCH_MARKING_TRACE;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'latencyInfo'];

/** Starts a trace on `cdp`; the returned function stops it and writes its events to `file`. */
async function startTrace(cdp, file) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace: ${file}`);
  };
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

await runBench({ outDir, port: PORT, chromiumArgs: ['--js-flags=--expose-gc'] }, async (browser, standin) => {
  let failed = false;

  /** A phone-sized page, logged in on the exam list, with `faults` and `cases` set on the stand-in. */
  const login = (faults, cases = []) => loginPhone(browser, PORT, { standin, faults, cases });

  /** Closes the tips and waits for the first paper's image; a CDP session for the heap. */
  async function firstPaper({ context, page }) {
    await page.getByRole('button', { name: '关闭提示' }).click();
    await page.locator('.marking-image-column .photo-view-layer img').first().waitFor();
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp };
  }

  const delayed = (endpoints, ms) => endpoints.map((e) => [e, { kind: 'delay', ms }]);

  const cases = {
    /** The online marking page of t-1099; the next paper costs a post and an image call. */
    online: {
      roundTrips: 2,
      async open(delay) {
        const s = await login(delayed(['getImagesByTaskIdAndExamNo', 'submitTeacMarkScore'], delay));
        await s.page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
        await s.page.getByRole('article', { name: '试题编号:第13题', exact: true }).getByRole('button', { name: '阅卷' }).click();
        return firstPaper(s);
      },
    },
    /** The test marking page on the long block; the post's answer carries the next paper's images. */
    test: {
      roundTrips: 1,
      withImage: true,
      async open(delay) {
        const s = await login(delayed(['saveMarkingResult'], delay), [['getMarkingConfig', 'longBlock']]);
        await s.page.getByRole('article', { name: '十二月第二周周测', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
        await s.page.getByRole('article', { name: '试题编号:第11题 填空', exact: true }).getByRole('button', { name: '阅卷' }).click();
        return firstPaper(s);
      },
    },
    /** The homework marking page on hw-590; a student's next image costs the post, the next student also the images call. */
    homework: {
      unit: 'images',
      mark: (page) => markHomework(page),
      async open(delay) {
        await standin.reset({ faults: delayed(['saveMark', 'getConfigStudentsImgs'], delay) });
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${PORT}/?demo=hw-marking&task=hw-590&index=0`);
        await page.locator('.hw-image-view .photo-view-layer img').first().waitFor({ timeout: 15000 });
        const cdp = await context.newCDPSession(page);
        return { context, page, cdp };
      },
    },
  };

  /** Taps the key "1" on the homework page; the ms until the next image's view has its picture painted, and its round trips. */
  const markHomework = (page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          // The next image's view (a picture shared by two images may be shown by the same element).
          const viewOf = () => document.querySelector('.hw-image-view');
          const [, at, of] = /\[(\d+)\/(\d+)\]$/.exec(document.querySelector('.marking-progress')?.textContent ?? '') ?? [];
          const roundTrips = Number(at) < Number(of) ? 1 : 2;
          const before = viewOf()?.getAttribute('data-image');
          const key = [...document.querySelectorAll('[aria-label="打分键盘"] button')].find((b) => b.textContent.trim() === '1');
          const t0 = performance.now();
          key.click();
          const check = () => {
            const view = viewOf();
            const img = view?.querySelector('.photo-view-layer img');
            if (view && view.getAttribute('data-image') !== before && img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, roundTrips }));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );

  /** Median ms to load and decode each scan of the column at a fresh address, one at a time. */
  const imageAlone = (page) =>
    page.evaluate(async () => {
      const bases = ['block-1', 'block-2', 'block-3', 'block-4', 'block-5', 'block-6'].map((n) => new URL(`/scans/${n}.png`, location.href).href);
      const times = [];
      for (let round = 0; round < 5; round++) {
        for (const base of bases) {
          const img = new Image();
          const t0 = performance.now();
          img.src = `${base}?alone=${round}-${Math.random()}`;
          await img.decode();
          times.push(performance.now() - t0);
        }
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    });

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

  async function heapOf(cdp) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  for (const name of CASES) {
    const kase = cases[name];
    if (!kase) throw new Error(`unknown case ${name}`);
    for (const rate of RATES) {
      /** Per delay and round trips: each run's median and p95, and its limit. */
      const figures = new Map();
      const heaps = [];
      for (let run = 0; run < RUNS; run++) {
        for (const delay of DELAYS) {
          const { context, page, cdp } = await kase.open(delay);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const alone = kase.withImage ? await imageAlone(page) : 0;
          const byTrips = new Map();
          const heap = {};
          const stopTrace = TRACE && run === 0 && delay === DELAYS[0] ? await startTrace(cdp, `${TRACE}-${name}-${rate}x.json`) : null;
          for (let i = 1; i <= PAPERS; i++) {
            const { ms, roundTrips } = kase.mark ? await kase.mark(page) : { ms: await markOne(page), roundTrips: kase.roundTrips };
            byTrips.set(roundTrips, [...(byTrips.get(roundTrips) ?? []), ms]);
            if (delay === DELAYS[0] && HEAP_AT.includes(i) && !stopTrace) heap[i] = await heapOf(cdp);
          }
          await stopTrace?.();
          if (delay === DELAYS[0]) heaps.push(heap);
          for (const [roundTrips, times] of byTrips) {
            const sorted = [...times].sort((a, b) => a - b);
            const key = `${delay}/${roundTrips}`;
            const f = figures.get(key) ?? { delay, roundTrips, count: times.length, medians: [], p95s: [], limits: [], alone: [] };
            f.medians.push(quantile(sorted, 0.5));
            f.p95s.push(quantile(sorted, 0.95));
            f.limits.push(roundTrips * delay + alone);
            f.alone.push(alone);
            figures.set(key, f);
          }
          await context.close();
        }
      }
      const keyed = [...figures.values()].sort((a, b) => a.delay - b.delay || a.roundTrips - b.roundTrips);
      for (const f of keyed) {
        const limit = summary(f.limits).median;
        const p95 = summary(f.p95s).median;
        const budget = limit + SLACK_MS;
        const limitText = `${f.roundTrips === 1 ? '' : `${f.roundTrips}·`}delay${kase.withImage ? ` + image ${medianText(f.alone, 1)} ms` : ''} = ${limit.toFixed(1)} ms`;
        const several = keyed.filter((g) => g.delay === f.delay).length > 1;
        const what = several ? `${f.count} of ${PAPERS} ${kase.unit ?? 'papers'} at ${f.roundTrips} round trip${f.roundTrips === 1 ? '' : 's'}` : `${PAPERS} ${kase.unit ?? 'papers'}`;
        console.log(
          `${name}, ${rate}x CPU, delay ${f.delay} ms, ${what}, ${f.p95s.length} runs: median ${medianText(f.medians, 1)} ms = ${(summary(f.medians).median / limit).toFixed(2)} ×, ` +
            `p95 ${medianText(f.p95s, 1)} ms = ${(p95 / limit).toFixed(2)} × the limit (${limitText}; budget ${(budget / limit).toFixed(2)}) ${p95 <= budget ? 'ok' : 'OVER'}`,
        );
        if (p95 > budget) failed = true;
      }
      const [a, b] = HEAP_AT;
      const unit = kase.unit === 'images' ? 'image' : 'paper';
      const ratios = heaps.filter((h) => h[a] && h[b]).map((h) => h[b] / h[a]);
      if (ratios.length) {
        const r = summary(ratios).median;
        console.log(
          `${name}, ${rate}x CPU, heap after GC: ${unit} ${a} ${medianText(heaps.map((h) => h[a] / 1e6), 2)} MB, ${unit} ${b} ${medianText(heaps.map((h) => h[b] / 1e6), 2)} MB, ` +
            `ratio ${medianText(ratios, 2)} (budget flat, ≤ 1.10) ${r <= 1.1 ? 'ok' : 'OVER'}`,
        );
        if (r > 1.1) failed = true;
      }
    }
  }
  return failed;
});
