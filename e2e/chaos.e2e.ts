import { writeFileSync, mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { chaosFindings, chaosRun, LOOPS, type ChaosSettings } from './pages/ChaosLoops';

const setting = (name: string, otherwise: number) => Number(process.env[name] ?? otherwise);

/**
 * Papers per loop (the long run in bench/chaos sets more), the seed of the faults and the script (each
 * loop draws its own sequence from it), and the shares of the posts answered 500, saved but never
 * answered, and tapped again while they run; the times the teacher leaves the page mid-post.
 */
const SETTINGS: ChaosSettings = {
  papers: setting('CHAOS_PAPERS', 30),
  seed: setting('CHAOS_SEED', 51),
  fail: setting('CHAOS_FAIL', 0.1),
  drop: setting('CHAOS_DROP', 0.1),
  taps: setting('CHAOS_TAPS', 0.2),
  leaves: setting('CHAOS_LEAVES', 1),
};
const OUT = process.env.CHAOS_OUT;

// Measured: the online loop's 30 papers take about 140 s in a full quiet run and over 300 s beside a
// machine's worth of busy loops; 20 s a paper leaves room for both.
test.describe.configure({ timeout: Math.max(600_000, SETTINGS.papers * 20_000) });

for (const loop of LOOPS) {
  test(`chaos, ${loop.name} marking: ${SETTINGS.papers} papers under failing, dropped and slow posts, taps while posting and a leave mid-post`, async ({ page, standin }, info) => {
    const r = await chaosRun(page, standin, loop, SETTINGS);
    const f = chaosFindings(r);

    // Per paper: its last post was saved with every stroke drawn on it and the score of the last key
    // tapped on it; no post carried a stroke not drawn on its paper, nor scored a paper the teacher never
    // had on screen; every failure was told.
    expect({ lastNotSaved: f.lastNotSaved, lastShort: f.lastShort, wrongScore: f.wrongScore, extraMarks: f.extraMarks, unseen: f.unseen, untold: r.untold }).toEqual({
      lastNotSaved: [],
      lastShort: [],
      wrongScore: [],
      extraMarks: [],
      unseen: [],
      untold: [],
    });
    expect(f.savedPapers).toBeGreaterThanOrEqual(SETTINGS.papers);
    // The run did meet each fault its settings ask for.
    expect({ failed: f.failedPosts > 0, dropped: f.droppedPosts > 0, extraTaps: f.extraTaps > 0, leaves: f.leaves }).toEqual({
      failed: SETTINGS.fail > 0,
      dropped: SETTINGS.drop > 0,
      extraTaps: SETTINGS.taps > 0,
      leaves: SETTINGS.leaves,
    });

    if (OUT) {
      mkdirSync(OUT, { recursive: true });
      const { lastNotSaved, lastShort, wrongScore, extraMarks, unseen, ...figures } = f;
      writeFileSync(
        `${OUT}/${loop.name}-${info.project.name}.json`,
        JSON.stringify({ loop: loop.name, project: info.project.name, papers: SETTINGS.papers, ...figures, lastNotSaved: lastNotSaved.length, lastShort: lastShort.length, wrongScore: wrongScore.length, extraMarks: extraMarks.length, unseen: unseen.length, untold: r.untold.length }),
      );
    }
  });
}
