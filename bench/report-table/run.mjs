// The homework report's "未提交人数" table with 3000 rows at tablet landscape (1180 × 820), on the
// production build with the stand-in service (getStatistics case "grade"), at 1× and 4× CPU slowdown:
// the time from the statistics answer to the first rows painted, as a ratio to 100 ms, and the
// 95th-percentile frame time while the table is scrolled to its end (wheel steps of 200 px every 8 ms,
// not waiting for the page, after a short touch drag), read from a Chromium trace, as a ratio to 16.7 ms.
// Also the switch from "答题监控" to the 3000 rows, from the tap to their first rows painted.
// Starts its own build, server and browser and stops them. Port: BENCH_REPORT_TABLE_PORT (5198 by
// default); BENCH_REPORT_TABLE_RATES ("1,4"); BENCH_REPORT_TABLE_STEP (200, px per wheel step);
// BENCH_REPORT_TABLE_PROFILE=1 adds the main thread's time by kind of work during the scroll.
import { runBench, FIRST_PAINT_BUDGET_MS, FRAME_BUDGET_MS, MOVE_GAP_MS, TABLET_LANDSCAPE, TRACE_CATEGORIES, loginPhone, paced, ratio, sleep, tapToPaint } from '../lib.mjs';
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
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ x, y, id: 1 }]);
  await paced(8, MOVE_GAP_MS, (i) => touch('touchMove', [{ x, y: y - i * 20, id: 1 }]));
  await touch('touchEnd', []);
  const left = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // Steps for what is left, again until the end (wheel steps scroll smoothly and land late).
  for (let round = 0, rest = await left(); rest > 1 && round < 20; round++, rest = await left()) {
    await paced(Math.ceil(rest / WHEEL_STEP), MOVE_GAP_MS, () => cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: WHEEL_STEP }));
    await sleep(300);
  }
  await cdp.send('Tracing.end');
  await complete;
  const frames = PROFILE ? { ...frameStats(events), costs: mainThreadCosts(events) } : frameStats(events);
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1);
  const last = await page.getByRole('table', { name: '未提交人数' }).getByText(`学生${ROWS}`, { exact: true }).isVisible();
  return { ...frames, end: end && last };
}

await runBench({ outDir: 'bench/out/report-table', port: PORT }, async (browser) => {
  let failed = false;
  const rows = [];
  for (const rate of RATES) {
    const { context, page } = await loginPhone(browser, PORT, { cases: [['getStatistics', 'grade']], device: TABLET_LANDSCAPE });
    await page.getByRole('tab', { name: '作业批改' }).click();
    const card = page.getByRole('article', { name: HOMEWORK, exact: true });
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // From the tap on "报告" to the frame after the first class row came in; the answer's arrival is taken off.
    const open = await tapToPaint(card.getByRole('button', { name: '报告', exact: true }), '[aria-label="答题监控"] [role="cell"]', 'getStatistics');
    // The switch sends nothing: from the tap to the first not-submitted rows painted.
    const button = page.getByRole('group', { name: '统计表' }).getByRole('button', { name: '未提交人数' });
    const switched = await tapToPaint(button, '[aria-label="未提交人数"] [role="cell"]', 'getStatistics');
    const table = page.getByRole('table', { name: '未提交人数' });
    const scroller = table.locator('xpath=..');
    const drawn = await table.getByRole('row').count();
    const frames = await tracedScrollToEnd(cdp, page, await scroller.boundingBox(), scroller);
    rows.push({ rate, open, switched, drawn, frames });
    await context.close();
  }
  for (const r of rows) {
    const fromAnswer = r.open.total - r.open.answer;
    const fr = fromAnswer / FIRST_PAINT_BUDGET_MS;
    const sr = r.switched.total / FIRST_PAINT_BUDGET_MS;
    const fp = r.frames.p95 / FRAME_BUDGET_MS;
    console.log(
      `${r.rate}x CPU: answer to first rows ${fromAnswer.toFixed(0)} ms (ratio ${ratio(fromAnswer, FIRST_PAINT_BUDGET_MS)} to 100 ms); ` +
        `switch to "未提交人数" painted in ${r.switched.total.toFixed(0)} ms (ratio ${ratio(r.switched.total, FIRST_PAINT_BUDGET_MS)}); ` +
        `scroll to the end p95 frame ${r.frames.p95.toFixed(1)} ms (ratio ${ratio(r.frames.p95, FRAME_BUDGET_MS)} to 16.7 ms), ` +
        `${r.frames.presented} frames presented, dropped ${(r.frames.droppedShare * 100).toFixed(1)} %; ${r.drawn} of ${ROWS + 1} rows drawn; ` +
        `end reached: ${r.frames.end}`,
    );
    if (r.frames.costs) console.log(`  main thread (ms): ${JSON.stringify(r.frames.costs)}`);
    if (!r.frames.end) failed = true;
    if (r.rate === 4 && (fr > 1 || sr > 1 || fp > 1)) failed = true;
  }
  return failed;
});
