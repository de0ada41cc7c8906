import { writeFileSync, mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { chaosFindings, chaosRun, LOOPS } from './pages/ChaosLoops';

/** Papers per loop (the long run in bench/chaos sets more) and the seed of the faults and the script. */
const PAPERS = Number(process.env.CHAOS_PAPERS ?? 30);
const SEED = Number(process.env.CHAOS_SEED ?? 51);
const OUT = process.env.CHAOS_OUT;

test.describe.configure({ timeout: Math.max(120_000, PAPERS * 4_000) });

for (const loop of LOOPS) {
  test(`chaos, ${loop.name} marking: ${PAPERS} papers with failing and slow posts, each saved once with its marks`, async ({ page, standin }, info) => {
    const r = await chaosRun(page, standin, loop, { papers: PAPERS, seed: SEED });
    const f = chaosFindings(r);

    // Every post carried the paper on screen, the key tapped and every stroke drawn on it; the failed
    // posts were answered 500 and the paper stayed; every other post saved its paper exactly once.
    expect(f.bodies).toEqual(r.drawn);
    expect(f.savedTwice).toEqual([]);
    expect(f.savedPapers).toBe(PAPERS);
    expect(f.onScreenSaved).toBe(false);
    expect(r.received.filter((p) => p.status !== 200).map((p) => p.status)).toEqual(Array<number>(r.failedPosts).fill(500));
    // The seeded share failed: the run did meet failures.
    expect(r.failedPosts).toBeGreaterThan(0);

    if (OUT) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(`${OUT}/${loop.name}-${info.project.name}.json`, JSON.stringify({ loop: loop.name, project: info.project.name, papers: PAPERS, posts: r.posts, failedPosts: r.failedPosts, savedPapers: f.savedPapers, savedTwice: f.savedTwice.length, lostMarks: r.drawn.filter((d, i) => f.bodies[i]?.strokes !== d.strokes).length }));
    }
  });
}
