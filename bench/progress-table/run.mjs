// The test progress page with 1000 teacher rows at phone size (390 × 844), on the production build with
// the stand-in service (getTeacherConfigData case "many"), at 1× and 4× CPU slowdown: the time from the
// tap on a test card's "查看进度" to the teacher table's first rows painted, as a ratio to 100 ms, and the
// 95th-percentile frame time during a scripted fling of the page (touch moves every 8 ms, not waiting for
// the page), read from a Chromium trace, as a ratio to 16.7 ms. Starts its own build, server and browser
// and stops them. Port: BENCH_PROGRESS_PORT (5195 by default); BENCH_PROGRESS_RATES ("1,4");
// BENCH_PROGRESS_PROFILE=1 adds the main thread's time by kind of work during the fling.
import { runBench, listFigures, loginPhone, tapToPaint, tracedFling } from '../lib.mjs';

const PORT = Number(process.env.BENCH_PROGRESS_PORT ?? 5195);
const RATES = (process.env.BENCH_PROGRESS_RATES ?? '1,4').split(',').map(Number);
const TEST = '十二月第二周周测';
const PROFILE = !!process.env.BENCH_PROGRESS_PROFILE;

await runBench({ outDir: 'bench/out/progress-table', port: PORT }, async (browser) => {
  let failed = false;
  const rows = [];
  for (const rate of RATES) {
    const { context, page } = await loginPhone(browser, PORT, { cases: [['getTeacherConfigData', 'many']] });
    const card = page.getByRole('article', { name: TEST, exact: true });
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // From the tap to the frame after the first teacher row came into the document: it has been painted.
    const firstPaint = await tapToPaint(card.getByRole('button', { name: '查看进度' }), '[aria-label="教师阅卷进度"] [role="cell"]', 'getTeacherConfigData');
    const scroll = page.locator('.progress-scroll');
    // The fling starts at the table, scrolled to the top of the page.
    const box = await scroll.boundingBox();
    const drawn = await page.getByRole('table', { name: '教师阅卷进度' }).getByRole('row').count();
    const frames = await tracedFling(cdp, box, { profile: PROFILE });
    const scrolled = await scroll.evaluate((el) => el.scrollTop);
    rows.push({ rate, firstPaint, drawn, scrolled, frames });
    await context.close();
  }
  for (const r of rows) {
    const f = listFigures({ rate: r.rate, paint: r.firstPaint, frames: r.frames, what: 'first table rows', answer: 'teacher answer', rows: `${r.drawn} of 1000 rows drawn, scrolled ${r.scrolled.toFixed(0)} px` });
    console.log(f.text);
    if (r.frames.costs) console.log(`  main thread (ms): ${JSON.stringify(r.frames.costs)}`);
    if (f.over) failed = true;
  }
  return failed;
});
