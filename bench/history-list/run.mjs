// The marking history list with 3000 rows at phone size (390 × 844), on the production build with the
// stand-in service outside the page (listHistory case "many"), at 1× and 4× CPU slowdown, each case
// BENCH_RUNS times (3): from the tap on a task card's "回评" to the list call sent (budget 50 ms), from
// its answer's arrival to the first rows on screen (100 ms at 1×, 200 ms at 4×), and a fling of the list
// (touch moves every 8 ms with their own times, not waiting for the page): the 95th-percentile frame
// from a Chromium trace (16.7 ms at 1×, 33 ms at 4×) and the frames with rows missing (none).
// Starts its own build, server, stand-in and browser and stops them. Port: BENCH_HISTORY_PORT (5199 by
// default; the stand-in on the next one unless BENCH_STANDIN_PORT); BENCH_HISTORY_RATES ("1,4");
// BENCH_HISTORY_PROFILE=1 adds the main thread's time by kind of work during the fling, and the functions
// with the most time from the tap to the rows (best on a build with BENCH_MINIFY=0).
import { RUNS, runBench, listFigures, loginPhone, profiled, rowFigures, tapToPaint, tracedFling, watchRows } from '../lib.mjs';

const PORT = Number(process.env.BENCH_HISTORY_PORT ?? 5199);
const RATES = (process.env.BENCH_HISTORY_RATES ?? '1,4').split(',').map(Number);
const PROFILE = !!process.env.BENCH_HISTORY_PROFILE;

await runBench({ outDir: 'bench/out/history-list', port: PORT, chromiumArgs: ['--overscroll-history-navigation=0'] }, async (browser, standin, standinPort) => {
  let failed = false;
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await loginPhone(browser, PORT, { standin, cases: [['listHistory', 'many']] });
      await page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
      const card = page.getByRole('article', { name: '试题编号:12题', exact: true });
      await card.scrollIntoViewIfNeeded();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const paint = await profiled(cdp, PROFILE, () => tapToPaint(card.getByRole('button', { name: '回评' }), '.history-row', 'listHistory', standinPort));
      const list = page.getByRole('list', { name: '阅卷历史' });
      const box = await list.boundingBox();
      await watchRows(list, '.virtual-row');
      const frames = await tracedFling(cdp, box, { profile: PROFILE });
      const rows = await rowFigures(page);
      const scrolled = await list.evaluate((el) => el.scrollTop);
      runs.push({ paint, frames, rows, scrolled });
      await context.close();
    }
    const f = listFigures({ rate, runs, what: 'first rows', extra: `; flung ${runs.map((r) => r.scrolled.toFixed(0)).join(', ')} px` });
    console.log(f.text);
    for (const r of runs) if (r.frames.costs) console.log(`  main thread (ms): ${JSON.stringify(r.frames.costs)}`);
    if (f.over) failed = true;
  }
  return failed;
});
