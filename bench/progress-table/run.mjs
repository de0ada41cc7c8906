// The test progress page with 1000 teacher rows at phone size (390 × 844), on the production build with
// the stand-in service outside the page (getTeacherConfigData case "many"), at 1× and 4× CPU slowdown,
// each case BENCH_RUNS times (3): from the tap on a test card's "查看进度" to the first call sent (budget
// 50 ms), from the teacher answer's arrival to the table's first rows on screen (100 ms at 1×, 200 ms at
// 4×), and a fling of the page (touch moves every 8 ms with their own times, not waiting for the page):
// the 95th-percentile frame from a Chromium trace (16.7 ms at 1×, 33 ms at 4×) and the frames with rows
// missing (none). Starts its own build, server, stand-in and browser and stops them. Port:
// BENCH_PROGRESS_PORT (5195 by default; the stand-in on the next one unless BENCH_STANDIN_PORT);
// BENCH_PROGRESS_RATES ("1,4"); BENCH_PROGRESS_PROFILE=1 adds the main thread's time by kind of work
// during the fling, and the functions with the most time from the tap to the rows.
import { RUNS, runBench, listFigures, loginPhone, profiled, rowFigures, tapToPaint, tracedFling, watchRows } from '../lib.mjs';

const PORT = Number(process.env.BENCH_PROGRESS_PORT ?? 5195);
const RATES = (process.env.BENCH_PROGRESS_RATES ?? '1,4').split(',').map(Number);
const TEST = '十二月第二周周测';
const PROFILE = !!process.env.BENCH_PROGRESS_PROFILE;

await runBench({ outDir: 'bench/out/progress-table', port: PORT }, async (browser, standin, standinPort) => {
  let failed = false;
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await loginPhone(browser, PORT, { standin, cases: [['getTeacherConfigData', 'many']] });
      const card = page.getByRole('article', { name: TEST, exact: true });
      await card.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const paint = await profiled(cdp, PROFILE, () => tapToPaint(card.getByRole('button', { name: '查看进度' }), '[aria-label="教师阅卷进度"] [role="cell"]', 'getTeacherConfigData', standinPort));
      const scroll = page.locator('.progress-scroll');
      // The fling starts at the table, scrolled to the top of the page.
      const box = await scroll.boundingBox();
      const drawn = await page.getByRole('table', { name: '教师阅卷进度' }).getByRole('row').count();
      await watchRows(scroll, '[aria-label="教师阅卷进度"] .virtual-row');
      const frames = await tracedFling(cdp, box, { profile: PROFILE });
      const rows = await rowFigures(page);
      const scrolled = await scroll.evaluate((el) => el.scrollTop);
      runs.push({ paint, frames, rows, drawn, scrolled });
      await context.close();
    }
    const f = listFigures({ rate, runs, what: 'first table rows', extra: `; ${runs[0].drawn} of 1000 rows drawn; flung ${runs.map((r) => r.scrolled.toFixed(0)).join(', ')} px` });
    console.log(f.text);
    for (const r of runs) if (r.frames.costs) console.log(`  main thread (ms): ${JSON.stringify(r.frames.costs)}`);
    if (f.over) failed = true;
  }
  return failed;
});
