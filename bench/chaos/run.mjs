// The long chaos run of the three marking loops (online exam, test, homework): the browser test
// e2e/chaos.e2e.ts with 500 papers a loop at phone size. Of the score posts a seeded 10 % answer 500
// (nothing saved), 10 % are saved and then lose their connection (the answer never arrives), the others
// wait 0–300 ms; 20 % of the taps get a second key or the same key again while the post runs, and the
// teacher leaves the page once mid-post; image loads wait 0–200 ms. Per loop: the papers whose last
// post was saved with every mark drawn on them and the score of the last key tapped, as a ratio to the papers tapped (budget 1.00); posts
// with a mark not drawn on their paper, papers scored unseen and failures not told (budget 0 each);
// and the faults met.
// Starts its own development server through Playwright on BENCH_CHAOS_PORT (5198 by default);
// BENCH_CHAOS_PAPERS sets the number of papers, BENCH_CHAOS_SEED the seed, BENCH_CHAOS_FAIL,
// BENCH_CHAOS_DROP and BENCH_CHAOS_TAPS the shares, BENCH_CHAOS_LEAVES the leaves mid-post.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';

const PORT = process.env.BENCH_CHAOS_PORT ?? '5198';
const PAPERS = Number(process.env.BENCH_CHAOS_PAPERS ?? 500);
const SEED = process.env.BENCH_CHAOS_SEED ?? '5100';
const shares = Object.fromEntries(['FAIL', 'DROP', 'TAPS', 'LEAVES'].flatMap((k) => (process.env[`BENCH_CHAOS_${k}`] ? [[`CHAOS_${k}`, process.env[`BENCH_CHAOS_${k}`]]] : [])));
const outDir = 'bench/out/chaos';

rmSync(outDir, { recursive: true, force: true });
const run = spawnSync('node_modules/.bin/playwright', ['test', 'e2e/chaos.e2e.ts', '--project=phone', '--workers=3', '--reporter=line'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: PORT, CHAOS_PAPERS: String(PAPERS), CHAOS_SEED: SEED, ...shares, CHAOS_OUT: outDir },
});

let failed = run.status !== 0;
const results = (() => {
  try {
    return readdirSync(outDir).map((f) => JSON.parse(readFileSync(`${outDir}/${f}`, 'utf8')));
  } catch {
    return [];
  }
})();
for (const loop of ['online', 'test', 'homework']) {
  const r = results.find((x) => x.loop === loop);
  if (!r) {
    console.log(`${loop}: no result (the run failed before its end)`);
    failed = true;
    continue;
  }
  const whole = r.tapped - r.lastNotSaved - r.lastShort - r.wrongScore;
  const wrong = r.extraMarks + r.unseen + r.untold;
  const ok = whole === r.tapped && wrong === 0;
  console.log(
    `${loop}, ${r.papers} papers (${r.tapped} marked): last post saved with every mark and the last key's score ${whole}/${r.tapped} = ${(whole / r.tapped).toFixed(2)} × (budget 1.00); ` +
      `posts with a mark not drawn ${r.extraMarks}, papers scored unseen ${r.unseen}, failures not told ${r.untold} (budget 0 each); ` +
      `${r.posts} posts: ${r.failedPosts} answered 500, ${r.droppedPosts} saved and dropped, ${r.extraTaps} taps while posting (${r.extraPosts} posts more than taps), ${r.leaves} left mid-post ${ok ? 'ok' : 'OVER'}`,
  );
  if (!ok) failed = true;
}
process.exit(failed ? 1 : 0);
