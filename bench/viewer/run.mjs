// Frame times of the answer-image viewer at phone size (390 × 844) on the 2480 × 3508 sample sheet with
// 300 marks, during a scripted pinch, a pan of the zoomed sheet and a drawn stroke: the 95th percentile of
// the requestAnimationFrame intervals, as a ratio to the 16.7 ms budget; and the time from a pointer move
// to its stroke point on screen. Starts its own development server and browser and stops both.
import { createServer } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const PORT = Number(process.env.BENCH_VIEWER_PORT ?? 5196);
const BUDGET_MS = 1000 / 60;
const MOVE_GAP_MS = 8; // input faster than frames, as a touch screen sends it

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

process.env.VITE_STANDIN = '1';
const server = await createServer({ logLevel: 'warn', server: { host: '127.0.0.1', port: PORT, strictPort: true } });
let browser;
let failed = false;
try {
  await server.listen();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/?demo=viewer&marks=300&online=1`);
  await page.locator('.photo-view-layer img').waitFor();
  await page.waitForFunction(() => (window.__viewerDemo?.store.signContents.get(window.__viewerDemo.imgId)?.length ?? 0) >= 300);
  await page.evaluate(() => document.querySelector('.photo-view-layer img')?.decode());
  const markCount = () => page.evaluate(() => window.__viewerDemo.store.signContents.get(window.__viewerDemo.imgId).length);
  const storedBefore = await markCount();
  await sleep(500);

  const cdp = await context.newCDPSession(page);
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const box = await page.locator('.photo-view').boundingBox();
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  /** Runs `gesture` while recording frame intervals; gives the intervals in ms. */
  async function frames(gesture) {
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      w.__recording = true;
      let last = 0;
      const tick = (t) => {
        if (last) w.__frames.push(t - last);
        last = t;
        if (w.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await gesture();
    await sleep(300); // the snap-back or throw that follows the release
    return page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
  }

  const pinch = async (from, to, steps = 60) => {
    const pts = (d) => [
      { x: c.x - d, y: c.y, id: 1 },
      { x: c.x + d, y: c.y, id: 2 },
    ];
    await touch('touchStart', pts(from));
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', pts(from + ((to - from) * i) / steps));
      await sleep(MOVE_GAP_MS);
    }
    await touch('touchEnd', []);
  };

  const pan = async (dx, dy, steps = 60) => {
    await touch('touchStart', [{ x: c.x, y: c.y, id: 1 }]);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', [{ x: c.x + (dx * i) / steps, y: c.y + (dy * i) / steps, id: 1 }]);
      await sleep(MOVE_GAP_MS);
    }
    await touch('touchEnd', []);
  };

  const results = [];
  results.push(['pinch', await frames(() => pinch(20, 160))]);
  results.push(['pan', await frames(() => pan(-150, -250))]);

  // The stroke: drawing mode on the zoomed sheet, and the delay from each move to its point on screen.
  await page.getByRole('button', { name: '批注' }).click();
  await page.evaluate(() => {
    const w = window;
    w.__latency = [];
    const pending = [];
    const root = document.querySelector('.photo-view');
    // Before the viewer's listener: when the move arrived; after it, on the same element: whether it added a point.
    let arrived = 0;
    let before = 0;
    root.addEventListener('pointermove', () => ((arrived = performance.now()), (before = w.__viewerDemo.store.points.length)), true);
    /** Points now in the stroke on screen: their moves are timed to the end of the frame that paints them. */
    const check = () => {
      const stroke = root.querySelector('[data-layer="stroke"] polyline');
      const shown = stroke ? stroke.getAttribute('points').trim().split(/\s+/).length : 0;
      const done = [];
      while (pending.length && pending[0].n < shown) done.push(pending.shift());
      if (!done.length) return;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const now = performance.now();
          for (const d of done) w.__latency.push([now - d.event, now - d.arrived]);
        };
        ch.port2.postMessage(0);
      });
    };
    root.querySelector('.photo-view-box').addEventListener('pointermove', (e) => {
      const n = w.__viewerDemo.store.points.length;
      if (n > before) pending.push({ event: e.timeStamp, arrived, n: n - 1 });
      check();
    });
    new MutationObserver(check).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['points'] });
  });
  const stroke = async () => {
    await touch('touchStart', [{ x: c.x - 150, y: c.y, id: 1 }]);
    for (let i = 1; i <= 120; i++) {
      await touch('touchMove', [{ x: c.x - 150 + i * 2.5, y: c.y + Math.sin(i / 6) * 60, id: 1 }]);
      await sleep(MOVE_GAP_MS);
    }
    await touch('touchEnd', []);
  };
  results.push(['stroke', await frames(stroke)]);
  const latency = await page.evaluate(() => window.__latency);
  if ((await markCount()) !== storedBefore + 1) throw new Error('the stroke was not stored');

  console.log(`viewer, 390 × 844, 2480 × 3508 scan with 300 marks`);
  for (const [name, xs] of results) {
    const p95 = percentile(xs, 95);
    console.log(
      `  ${name.padEnd(7)} p95 frame ${p95.toFixed(1).padStart(5)} ms of ${BUDGET_MS.toFixed(1)} ms = ${(p95 / BUDGET_MS).toFixed(2)} of budget` +
        `  (${xs.length} frames, median ${percentile(xs, 50).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms)`,
    );
  }
  const fromEvent = latency.map((l) => l[0]);
  const fromHandler = latency.map((l) => l[1]);
  console.log(
    `  pointer move to stroke on screen: median ${percentile(fromEvent, 50).toFixed(1)} ms, p95 ${percentile(fromEvent, 95).toFixed(1)} ms` +
      ` = ${(percentile(fromEvent, 95) / BUDGET_MS).toFixed(2)} frames (${latency.length} points)`,
  );
  console.log(
    `    of which after the move reached the page: median ${percentile(fromHandler, 50).toFixed(1)} ms, p95 ${percentile(fromHandler, 95).toFixed(1)} ms` +
      ' (the rest is the browser\'s input queue)',
  );
} catch (e) {
  failed = true;
  console.error(e);
} finally {
  await browser?.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
