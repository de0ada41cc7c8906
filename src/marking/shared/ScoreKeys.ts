/**
 * The score keys of a scoring point: values, labels, and the texts they hand over. A key scores its
 * exact value (i × step, the last one the full score); only its label is rounded to one decimal.
 */

/** Drops the noise of decimal arithmetic (0.1 × 3 is 0.3, not 0.30000000000000004). */
export function exact(v: number): number {
  return Number(v.toFixed(10));
}

/** The step between keys: the point's step, or 1 when it has none (or none that works). */
export function keyStep(step: number | null | undefined): number {
  return step !== null && step !== undefined && Number.isFinite(step) && step > 0 ? step : 1;
}

/** The unclamped values i × step for i = 0 … ceil(full ÷ step). */
export function scoreGrid(fullScore: number, step: number | null | undefined): number[] {
  const s = keyStep(step);
  const full = Number.isFinite(fullScore) && fullScore > 0 ? fullScore : 0;
  const n = Math.ceil(exact(full / s));
  return Array.from({ length: n + 1 }, (_, i) => exact(i * s));
}

/** The values of the score keys in ascending order: the grid, the last value clamped to the full score. */
export function scoreKeyValues(fullScore: number, step: number | null | undefined): number[] {
  return scoreGrid(fullScore, step).map((v) => Math.min(v, fullScore > 0 ? fullScore : 0));
}

/** A key label: whole values without decimals (3), others with one decimal, halves rounded up (0.25 → 0.3). */
export function keyLabel(v: number): string {
  return Number.isInteger(v) ? String(v) : (Math.round(v * 10) / 10).toFixed(1);
}

/** A score as the boards and badges show it: whole without decimals, else up to two decimals (7.5, 0.25). */
export function scoreText(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** The total of scores as shown on the badge: rounded to two decimals, "7.5" and never "7.499999999". */
export function totalText(scores: Iterable<{ score: number | null }>): string {
  let sum = 0;
  for (const s of scores) sum += s.score ?? 0;
  return scoreText(sum);
}

/** The text a score key hands over: its exact value, whole values without decimals ("14", "0.25"). */
export function keyText(v: number): string {
  return String(v);
}

/** A common-score key's label: whole without decimals (35), else the value's shortest text (35.5). */
export function commonScoreLabel(c: number): string {
  return String(c);
}

export interface KeySpec {
  kind: 'common' | 'score';
  value: number;
  label: string;
}

/** Common-score keys appear only above this full score. */
export const kBigScore = 25;

/**
 * The keys of a one-question keypad after the settings key: a common-score key for each common score
 * that is on the step grid and not above the full score (only when the full score is above
 * `kBigScore`), then the score keys in ascending order without the values that got a common-score
 * key, so that every value, the full score included, has exactly one key.
 */
export function oneQuestionKeys(fullScore: number, step: number | null | undefined, common: Iterable<number>): KeySpec[] {
  const values = scoreKeyValues(fullScore, step);
  const out: KeySpec[] = [];
  const taken = new Set<number>();
  if (fullScore > kBigScore) {
    const grid = new Set(scoreGrid(fullScore, step));
    for (const c of common) {
      const v = exact(c);
      if (v > fullScore || !grid.has(v) || taken.has(v)) continue;
      taken.add(v);
      out.push({ kind: 'common', value: c, label: commonScoreLabel(c) });
    }
  }
  for (const v of values) {
    if (taken.has(v)) continue;
    taken.add(v);
    out.push({ kind: 'score', value: v, label: keyLabel(v) });
  }
  return out;
}
