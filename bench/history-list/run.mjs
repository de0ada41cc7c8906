// The marking history list with 3000 rows at phone size (390 × 844), on the production build with the
// stand-in service (listHistory case "many"), at 1× and 4× CPU slowdown: the time from the tap on a task
// card's "回评" to the first rows on screen, as a ratio to 100 ms, and the 95th-percentile frame time
// during a scripted fling of the list (touch moves every 8 ms, not waiting for the page), read from a
// Chromium trace, as a ratio to 16.7 ms. Starts its own build, server and browser and stops them.
// Port: BENCH_HISTORY_PORT (5199 by default); BENCH_HISTORY_RATES ("1,4").
import { runBench, listFigures, loginPhone, tapToPaint, tracedFling } from '../lib.mjs';

const PORT = Number(process.env.BENCH_HISTORY_PORT ?? 5199);
const RATES = (process.env.BENCH_HISTORY_RATES ?? '1,4').split(',').map(Number);

await runBench({ outDir: 'bench/out/history-list', port: PORT, chromiumArgs: ['--overscroll-history-navigation=0'] }, async (browser) => {
  let failed = false;
  const rows = [];
  for (const rate of RATES) {
    const { context, page } = await loginPhone(browser, PORT, { cases: [['listHistory', 'many']] });
    await page.getByRole('article', { name: '2026学年第一学期期末考试', exact: true }).getByRole('button', { name: '开始阅卷' }).click();
    const card = page.getByRole('article', { name: '12', exact: true });
    await card.scrollIntoViewIfNeeded();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // From the tap to the frame after the first rows came into the document: they have been painted.
    const firstRows = await tapToPaint(card.getByRole('button', { name: '回评' }), '.history-row', 'listHistory');
    const rowCount = await page.locator('[role="listitem"]').count();
    const box = await page.getByRole('list', { name: '阅卷历史' }).boundingBox();
    const frames = await tracedFling(cdp, box);
    const scrolled = await page.getByRole('list', { name: '阅卷历史' }).evaluate((el) => el.scrollTop);
    rows.push({ rate, firstRows, rowCount, scrolled, frames });
    await context.close();
  }
  for (const r of rows) {
    const f = listFigures({ rate: r.rate, paint: r.firstRows, frames: r.frames, what: 'first rows', answer: 'list answer', rows: `${r.rowCount} rows rendered, scrolled ${r.scrolled.toFixed(0)} px` });
    console.log(f.text);
    if (f.over) failed = true;
  }
  return failed;
});
