import { MathUtils } from '@/core/utils/MathUtils';

/**
 * The score keys of a scoring point: values, labels, and the texts they hand over. A key scores its
 * exact value (i × step, the last one the full score); only its label is rounded to one decimal.
 */

/** Drops the noise of decimal arithmetic (0.1 × 3 is 0.3, not 0.30000000000000004). */
export function exact(v: number): number {
  return Number(v.toFixed(10));
}

/** A step that can serve, or 0 for none, 0, a negative or a value that is not a number. */
function usable(step: number | null | undefined): number {
  return step !== null && step !== undefined && Number.isFinite(step) && step > 0 ? step : 0;
}

/** How a board turns a question's full score and step into the step between its keys. */
export type KeyRule = (fullScore: number, step: number | null | undefined) => number;

export const keyRules = {
  /** Online exams: the point's step, or 1 when it has none (or none that works). */
  online: (_fullScore: number, step: number | null | undefined): number => usable(step) || 1,
  /** Test one-question boards: the step, or for a step of 0 the step 1, or 0.5 below a full score of 1. */
  testSimple: (fullScore: number, step: number | null | undefined): number => usable(step) || (fullScore < 1 ? 0.5 : 1.0),
  /** Test multi-question boards: the step (1, or 0.5 below a full score of 1, for a step of 0), at most the full score. */
  testMulti: (fullScore: number, step: number | null | undefined): number => {
    const s = usable(step);
    return s > 0 && fullScore > 0 && fullScore <= s ? fullScore : s || (fullScore < 1 ? 0.5 : 1.0);
  },
  /** Homework boards: always 1, the last key capped at the full score. */
  homework: (): number => 1,
} satisfies Record<string, KeyRule>;

/** The most score keys one point's board may have: more would stop the page answering. */
export const MAX_KEYS = 1000;

/** How many score keys a point has: ceil(full ÷ step) + 1 (see `scoreGrid`), without building them. */
export function keyCountOf(fullScore: number | null | undefined, step: number | null | undefined, rule: KeyRule = keyRules.online): number {
  const full = fullScore !== null && fullScore !== undefined && Number.isFinite(fullScore) && fullScore > 0 ? fullScore : 0;
  if (full === 0) return 1;
  return Math.ceil(exact(full / rule(full, step))) + 1;
}

/** Whether a point's board would need more than `MAX_KEYS` keys. */
export function tooManyKeys(fullScore: number | null | undefined, step: number | null | undefined, rule: KeyRule = keyRules.online): boolean {
  return keyCountOf(fullScore, step, rule) > MAX_KEYS;
}

/** Throws when a point of the block would need more than `MAX_KEYS` keys: the block cannot be marked as sent. */
export function checkKeyCounts<Q>(points: readonly Q[], fullOf: (q: Q) => number | null, stepOf: (q: Q) => number | null, rule: KeyRule = keyRules.online): void {
  if (points.some((q) => tooManyKeys(fullOf(q), stepOf(q), rule))) throw new RangeError(`a scoring point needs more than ${MAX_KEYS} keys`);
}

/** The unclamped values i × step for i = 0 … ceil(full ÷ step); a full score of 0 gives the single value 0. */
export function scoreGrid(fullScore: number, step: number | null | undefined, rule: KeyRule = keyRules.online): number[] {
  const full = Number.isFinite(fullScore) && fullScore > 0 ? fullScore : 0;
  if (full === 0) return [0];
  const s = rule(full, step);
  return Array.from({ length: keyCountOf(full, step, rule) }, (_, i) => exact(i * s));
}

/** The values of the score keys in ascending order: the grid, the last value clamped to the full score. */
export function scoreKeyValues(fullScore: number, step: number | null | undefined, rule: KeyRule = keyRules.online): number[] {
  return scoreGrid(fullScore, step, rule).map((v) => Math.min(v, fullScore > 0 ? fullScore : 0));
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

export interface KeySpec {
  kind: 'common' | 'score';
  value: number;
  label: string;
}

/** Common-score keys appear only above this full score. */
export const kBigScore = 25;

/** What sets the keypads of one-question boards apart. */
export interface OneQuestionPad {
  rule: KeyRule;
  /** The label of a common-score key. */
  commonLabel: (c: number) => string;
  /** Whether the score key of a value that has a common-score key is dropped. */
  givesWay: (v: number) => boolean;
}

export const onlinePad: OneQuestionPad = {
  rule: keyRules.online,
  /** Whole without decimals (35), else the value's shortest text (35.5). */
  commonLabel: (c) => String(c),
  givesWay: () => true,
};

export const testPad: OneQuestionPad = {
  rule: keyRules.testSimple,
  /** Whole without decimals (35), else rounded to one decimal (35.25 shows 35.3). */
  commonLabel: (c) => MathUtils.toClearDataWithOne(c),
  /** Only whole values: 35.5 on a keypad of step 0.5 keeps its score key. */
  givesWay: (v) => Number.isInteger(v),
};

/**
 * The keys of a one-question keypad after the settings key: a common-score key for each common score
 * that is on the step grid and not above the full score (only when the full score is above
 * `kBigScore`), then the score keys in ascending order, without the values that gave way to a
 * common-score key.
 */
export function oneQuestionKeys(fullScore: number, step: number | null | undefined, common: Iterable<number>, pad: OneQuestionPad = onlinePad): KeySpec[] {
  const values = scoreKeyValues(fullScore, step, pad.rule);
  const out: KeySpec[] = [];
  const offered = new Set<number>();
  const shown = new Set<number>();
  if (fullScore > kBigScore) {
    const grid = new Set(scoreGrid(fullScore, step, pad.rule));
    for (const c of common) {
      const v = exact(c);
      if (v > fullScore || !grid.has(v) || offered.has(v)) continue;
      offered.add(v);
      if (pad.givesWay(v)) shown.add(v);
      out.push({ kind: 'common', value: c, label: pad.commonLabel(c) });
    }
  }
  for (const v of values) {
    if (shown.has(v)) continue;
    shown.add(v);
    out.push({ kind: 'score', value: v, label: keyLabel(v) });
  }
  return out;
}
