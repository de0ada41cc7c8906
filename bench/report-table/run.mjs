// The homework report's "未提交人数" table with 3000 rows at tablet landscape (1180 × 820), on the
// production build with the stand-in service outside the page (getStatistics case "grade"), at 1× and
// 4× CPU slowdown, each case BENCH_RUNS times (3): the time from the statistics answer to the first rows
// painted (budget 100 ms at 1×, 200 ms at 4×), and the 95th-percentile frame time while the table is
// scrolled to its end (wheel steps of 200 px every 8 ms, not waiting for the page, after a short touch
// drag), read from a Chromium trace (16.7 ms at 1×, 33 ms at 4×), with the frames with rows missing.
// Also the switch from "答题监控" to the 3000 rows, from the tap to their first rows painted (same budget).
// Starts its own build, server, stand-in and browser and stops them. Port: BENCH_REPORT_TABLE_PORT (5198
// by default; the stand-in on the next one unless BENCH_STANDIN_PORT); BENCH_REPORT_TABLE_RATES ("1,4");
// BENCH_REPORT_TABLE_STEP (200, px per wheel step);
// BENCH_REPORT_TABLE_PROFILE=1 adds the main thread's time by kind of work during the scroll, and the
// functions with the most time from the tap on "报告" to the first rows.
import { RUNS, runBench, MOVE_GAP_MS, profiled, TABLET_LANDSCAPE, TRACE_CATEGORIES, firstRowsBudget, flingBudget, loginPhone, medianText, paced, ratio, rowFigures, sleep, summary, tapToPaint, touchGesture, watchRows } from '../lib.mjs';
import { frameStats, mainThreadCosts } from '../viewer/trace.mjs';

const PORT = Number(process.env.BENCH_REPORT_TABLE_PORT ?? 5198);
const RATES = (process.env.BENCH_REPORT_TABLE_RATES ?? '1,4').split(',').map(Number);
const PROFILE = !!process.env.BENCH_REPORT_TABLE_PROFILE;
const ROWS = 3000;
const HOMEWORK = '第三单元课后作业';
/** Pixels per wheel step, one step every 8 ms: a fast scroll of about three rows a step (the end in about 8 s). */
const WHEEL_STEP = Number(process.env.BENCH_REPORT_TABLE_STEP ?? 200);

/**
 * Scrolls `box` to its end under a Chromium trace: a short touch drag (the trace's frames start at the
 * first touch), then wheel steps at a device's pace until the end; returns the frame figures.
 */
async function tracedScrollToEnd(cdp, page, box, scroller) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: PROFILE ? [...TRACE_CATEGORIES, 'devtools.timeline'] : TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  await sleep(200);
  await touchGesture(cdp, 8, (i) => [{ x, y: y - i * 20, id: 1 }]);
  const left = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Steps for what is left, again until the end (wheel steps scroll smoothly and land late).
  for (let round = 0, rest = await left(); rest > 1 && round < 20; round++, rest = await left()) {
    await paced(Math.ceil(rest / WHEEL_STEP), MOVE_GAP_MS, () => cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: WHEEL_STEP }));
    await sleep(300);
  }
  await cdp.send('Tracing.end');
  await complete;
  const frames = PROFILE ? { ...frameStats(events, { partialShown: true }), costs: mainThreadCosts(events) } : frameStats(events, { partialShown: true });
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
  const last = await page.getByRole('table', { name: '未提交人数' }).getByText(`学生${ROWS}`, { exact: true }).isVisible();
  return { ...frames, end: end && last };
}

await runBench({ outDir: 'bench/out/report-table', port: PORT }, async (browser, standin, standinPort) => {
  let failed = false;
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await loginPhone(browser, PORT, { standin, cases: [['getStatistics', 'grade']], device: TABLET_LANDSCAPE });
      await page.getByRole('tab', { name: '作业批改' }).click();
      const card = page.getByRole('article', { name: HOMEWORK, exact: true });
      await card.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // From the tap on "报告" to the frame after the first class row came in; the answer's arrival is taken off.
      const open = await profiled(cdp, PROFILE, () => tapToPaint(card.getByRole('button', { name: '报告', exact: true }), '[aria-label="答题监控"] [role="cell"]', 'getStatistics', standinPort));
      // The switch sends nothing: from the tap to the first not-submitted rows painted.
      const button = page.getByRole('group', { name: '统计表' }).getByRole('button', { name: '未提交人数' });
      const switched = await tapToPaint(button, '[aria-label="未提交人数"] [role="cell"]', 'getStatistics', standinPort);
      const table = page.getByRole('table', { name: '未提交人数' });
      const scroller = table.locator('xpath=ancestor::div[contains(@class,"hw-commit-box")]');
      const drawn = await table.getByRole('row').count();
      await watchRows(scroller, '.virtual-row');
      const frames = await tracedScrollToEnd(cdp, page, await scroller.boundingBox(), scroller);
      const rows = await rowFigures(page);
      runs.push({ open, switched, drawn, frames, rows });
      await context.close();
    }
    const m = (f) => summary(runs.map(f)).median;
    const fb = firstRowsBudget(rate);
    const pb = flingBudget(rate);
    const first = m((r) => r.open.fromAnswer);
    const sw = m((r) => r.switched.total);
    const p95 = m((r) => r.frames.p95);
    console.log(
      `${rate}x CPU, ${runs.length} runs: answer to first rows ${medianText(runs.map((r) => r.open.fromAnswer))} ms (ratio ${ratio(first, fb)} to ${fb} ms); ` +
        `switch to "未提交人数" painted in ${medianText(runs.map((r) => r.switched.total))} ms (ratio ${ratio(sw, fb)})\n` +
        `  scroll to the end p95 frame ${medianText(runs.map((r) => r.frames.p95), 1)} ms (ratio ${ratio(p95, pb)} to ${pb.toFixed(1)} ms), ` +
        `dropped ${medianText(runs.map((r) => r.frames.droppedShare * 100), 1)} %, shown late ${medianText(runs.map((r) => r.frames.late))} of ${medianText(runs.map((r) => r.frames.presented))} frames; ` +
        `frames with rows missing ${runs.map((r) => r.rows.missing).join(', ')} (late ${runs.map((r) => r.rows.late).join(', ')}) of ${runs.map((r) => r.rows.frames).join(', ')} watched; ` +
        `${runs[0].drawn} of ${ROWS + 1} rows drawn; end reached: ${runs.map((r) => r.frames.end).join(', ')}`,
    );
    for (const r of runs) if (r.frames.costs) console.log(`  main thread (ms): ${JSON.stringify(r.frames.costs)}`);
    if (runs.some((r) => !r.frames.end)) failed = true;
    if (first > fb || sw > fb || p95 > pb || runs.some((r) => r.rows.missing > 0)) failed = true;
  }
  return failed;
});
