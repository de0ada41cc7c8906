// The long chaos run of the three marking loops (online exam, test, homework): the browser test
// e2e/chaos.e2e.ts with 500 papers a loop at phone size, a seeded 10 % of the score posts failing
// (status 500) and every post and image load waiting 0–300 ms at random. Per loop: the papers saved
// exactly once with every mark drawn on them, as a ratio to the papers marked (budget 1.00), the posts
// that carried fewer marks than were drawn (budget 0), and the failed posts met.
// Starts its own development server through Playwright on BENCH_CHAOS_PORT (5198 by default);
// BENCH_CHAOS_PAPERS sets the number of papers, BENCH_CHAOS_SEED the seed.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';

const PORT = process.env.BENCH_CHAOS_PORT ?? '5198';
const PAPERS = Number(process.env.BENCH_CHAOS_PAPERS ?? 500);
const SEED = process.env.BENCH_CHAOS_SEED ?? '5100';
const outDir = 'bench/out/chaos';

rmSync(outDir, { recursive: true, force: true });
const run = spawnSync('node_modules/.bin/playwright', ['test', 'e2e/chaos.e2e.ts', '--project=phone', '--workers=3', '--reporter=line'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: PORT, CHAOS_PAPERS: String(PAPERS), CHAOS_SEED: SEED, CHAOS_OUT: outDir },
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
  const once = r.savedPapers - r.savedTwice;
  const ok = once === r.papers && r.lostMarks === 0;
  console.log(
    `${loop}, ${r.papers} papers: saved exactly once with their marks ${once}/${r.papers} = ${(once / r.papers).toFixed(2)} × (budget 1.00); ` +
      `posts short of marks ${r.lostMarks} (budget 0); ${r.posts} posts, ${r.failedPosts} failed and scored again (${((100 * r.failedPosts) / r.posts).toFixed(1)} %) ${ok ? 'ok' : 'OVER'}`,
  );
  if (!ok) failed = true;
}
process.exit(failed ? 1 : 0);
