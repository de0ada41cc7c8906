/*
 * Pins down the keypad arithmetic, from a full score and step to the ordered keys, and the stored
 * preferences that feed into it. Key cases compare whole lists, so order and duplicates count as
 * much as content. Further groups cover the key-count limit, which is worked out without building
 * keys, and its effect on stored steps. The last group goes through `PreferenceStore`, where
 * written text stays under its key, so those cases depend on which full score they write to.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/auth/PreferenceStore';
import { FormatException } from '@/core/utils/NumberText';
import { commonScoreKey, CommonScoreStore, kCommonScore60 } from './CommonScoreStore';
import { checkKeyCounts, keyCountOf, keyLabel, keyRules, onlinePad, oneQuestionKeys, scoreKeyValues, testPad, tooManyKeys, totalText, type KeyRule, type OneQuestionPad } from './ScoreKeys';
import { applyStoredSteps } from './PaperLoop';

/**
 * Both ends are included: `range(0, 10)` gives eleven strings, "0" to "10".
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * Brackets mark a common-score key, so one flat list shows both kind and order: "[35]" is the
 * common key, "35" the score key.
 */
const labels = (full: number, step: number | null, common: readonly number[] = kCommonScore60, pad: OneQuestionPad = onlinePad) =>
  oneQuestionKeys(full, step, common, pad).map((k) => (k.kind === 'common' ? `[${k.label}]` : k.label));

describe('score keys', () => {
  // With 7.5 step 2, ceil(3.75) + 1 gives five grid values, 0, 2, 4, 6, 8, and the last is clamped
  // to 7.5. With 60 step 7 the grid ends at 63, clamped to 60; 60 itself is not on the grid, so it
  // gets no common key.
  it.each<[string, number, number | null, string[]]>([
    ['60 step 1: the defaults first, then the rest', 60, 1, [...kCommonScore60.map((c) => `[${c}]`), ...range(0, 60).filter((v) => !kCommonScore60.includes(Number(v)))]],
    ['60 step 7: only 35 is on the grid, and the full score keeps its key', 60, 7, ['[35]', '0', '7', '14', '21', '28', '42', '49', '56', '60']],
    ['7.5 step 2', 7.5, 2, ['0', '2', '4', '6', '7.5']],
    ['10 without a step', 10, null, range(0, 10)],
    ['10 step 0', 10, 0, range(0, 10)],
    ['0', 0, 1, ['0']],
    ['5 step 0.5', 5, 0.5, ['0', '0.5', '1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5']],
    ['1 step 0.25: labels rounded to one decimal', 1, 0.25, ['0', '0.3', '0.5', '0.8', '1']],
    ['25: no common scores', 25, 5, ['0', '5', '10', '15', '20', '25']],
    ['1.1 step 0.1: no key twice', 1.1, 0.1, ['0', '0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1', '1.1']],
  ])('%s', (_, full, step, expected) => {
    expect(labels(full, step)).toEqual(expected);
  });

  it('keys carry exact values, never above the full score', () => {
    expect(scoreKeyValues(1, 0.25)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // The raw product 3 × 0.1 is 0.30000000000000004, so this strict comparison holds only because
    // `exact` rounds each grid value.
    expect(scoreKeyValues(0.7, 0.1)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]);
    expect(scoreKeyValues(7.5, 2).at(-1)).toBe(7.5);
  });

  it('offers stored common scores only on the step grid and up to the full score', () => {
    // 12 is off the step-5 grid and 35 is above 30, so neither is offered; 10 and 20 move to the
    // front and lose their score keys.
    expect(labels(30, 5, [10, 20, 12, 35])).toEqual(['[10]', '[20]', '0', '5', '15', '25', '30']);
    // 25.5 is above `kBigScore`, so the defaults are considered, but none fits and only score keys
    // come out.
    expect(labels(25.5, 0.5)).toEqual(scoreKeyValues(25.5, 0.5).map((v) => (Number.isInteger(v) ? String(v) : v.toFixed(1))));
    expect(labels(40, 0.5, [35.5])).toContain('[35.5]');
  });

  it('totals are rounded to two decimals', () => {
    expect(totalText([{ score: 0.1 }, { score: 0.2 }])).toBe('0.3');
    expect(totalText([{ score: 5 }, { score: 2.5 }])).toBe('7.5');
    // A null score counts as 0, so an unmarked point does not spoil the sum.
    expect(totalText([{ score: 4 }, { score: 4 }, { score: null }])).toBe('8');
  });
});

describe('test score keys', () => {
  // Two labels per whole point plus the end: `halves(0, 30)` gives 61.
  const halves = (from: number, to: number) => Array.from({ length: (to - from) * 2 + 1 }, (_, i) => keyLabel(from + i / 2));

  // For 0.8 with step 0 the rule picks 0.5, and ceil(1.6) + 1 gives three values, 0, 0.5, 1, the
  // last clamped to 0.8. 20.5 appears twice because `testPad` drops the score key of whole values
  // only.
  it.each<[string, number, number, readonly number[], string[]]>([
    ['5 step 1', 5, 1, [], range(0, 5)],
    ['5 step 2', 5, 2, [], ['0', '2', '4', '5']],
    ['0.5 step 0: step 0.5', 0.5, 0, [], ['0', '0.5']],
    ['0.8 step 0: step 0.5, the last key the full score', 0.8, 0, [], ['0', '0.5', '0.8']],
    ['10 step 0: step 1', 10, 0, [], range(0, 10)],
    ['2 step 5', 2, 5, [], ['0', '2']],
    ['0 step 1', 0, 1, [], ['0']],
    ['0 step 0', 0, 0, [], ['0']],
    ['30 step 0.5, 35.5 and 20.5 stored: 20.5 twice, 35.5 not at all', 30, 0.5, [35.5, 20.5], ['[20.5]', ...halves(0, 30)]],
    ['60 step 1, nothing stored', 60, 1, kCommonScore60, [...kCommonScore60.map((c) => `[${c}]`), ...range(0, 60).filter((v) => !kCommonScore60.includes(Number(v)))]],
  ])('one question, %s', (_, full, step, common, expected) => {
    expect(labels(full, step, common, testPad)).toEqual(expected);
  });

  it('40 step 0.25 with 35.25 and 36 stored: 35.25 reads 35.3 and keeps its score key, 36 gives its up; values stay exact', () => {
    const keys = oneQuestionKeys(40, 0.25, [35.25, 36], testPad);
    expect(keys.slice(0, 2)).toEqual([
      { kind: 'common', value: 35.25, label: '35.3' },
      { kind: 'common', value: 36, label: '36' },
    ]);
    expect(keys.filter((k) => k.kind === 'score' && k.value === 36)).toEqual([]);
    // Looked up by label to show that a key reading 35.3 still scores 35.25.
    expect(keys.find((k) => k.kind === 'score' && k.label === '35.3')?.value).toBe(35.25);
    expect(keys.find((k) => k.kind === 'score' && k.label === '0.3')?.value).toBe(0.25);
  });

  // `testMulti` lowers a step that reaches the full score: 2 step 5 runs on step 2, giving 0 and 2
  // without clamping.
  it.each<[string, number, number, string[]]>([
    ['7.5 step 2', 7.5, 2, ['0', '2', '4', '6', '7.5']],
    ['0.5 with the default step', 0.5, 1, ['0', '0.5']],
    ['0.8 step 0', 0.8, 0, ['0', '0.5', '0.8']],
    ['10 step 0', 10, 0, range(0, 10)],
    ['2 step 5', 2, 5, ['0', '2']],
    ['0', 0, 1, ['0']],
    ['1 step 0.25', 1, 0.25, ['0', '0.3', '0.5', '0.8', '1']],
  ])('multi-question, %s', (_, full, step, expected) => {
    expect(scoreKeyValues(full, step, keyRules.testMulti).map(keyLabel)).toEqual(expected);
  });

  it('online points keep their own rule: a step of 0 is 1 whatever the full score', () => {
    // Step 1 gives the grid 0, 1, clamped to 0.8; the test rules would add a 0.5 key.
    expect(scoreKeyValues(0.8, 0).map(keyLabel)).toEqual(['0', '0.8']);
    expect(scoreKeyValues(1, 0.25, keyRules.testMulti)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
});

describe('key-count limit', () => {
  // [rule, full score, step, keys, refused]
  it.each<[string, KeyRule, number | null, number | null, number, boolean]>([
    ['online', keyRules.online, 10, 1, 11, false],
    ['online', keyRules.online, 7.5, 2, 5, false],
    ['online', keyRules.online, 999, 1, 1000, false],
    ['online', keyRules.online, 1000, 1, 1001, true],
    ['online', keyRules.online, 2, 0.002, 1001, true],
    ['online', keyRules.online, 10, 0.00002, 500001, true],
    ['online', keyRules.online, 2_000_000, null, 2_000_001, true],
    ['online', keyRules.online, 2_000_000, 0, 2_000_001, true],
    ['online', keyRules.online, 2_000_000, 10_000, 201, false],
    ['online', keyRules.online, 0, 0.00001, 1, false],
    ['online', keyRules.online, null, 1, 1, false],
    ['test one question', keyRules.testSimple, 0.5, 0, 2, false],
    ['test several questions', keyRules.testMulti, 3, 5, 2, false],
    ['homework', keyRules.homework, 1500, 0.5, 1501, true],
  ])('%s, full score %s step %s: %s keys, refused %s', (_, rule, full, step, keys, refused) => {
    expect(keyCountOf(full, step, rule)).toBe(keys);
    // The limit itself is allowed: 999 step 1 needs exactly 1000 keys and passes, 1000 step 1
    // needs 1001 and is refused.
    expect(tooManyKeys(full, step, rule)).toBe(refused);
    // Refused rows are skipped so that no array of up to 2,000,001 values is built; a null full
    // score is not accepted by `scoreKeyValues`.
    if (!refused && full !== null) expect(scoreKeyValues(full, step, rule)).toHaveLength(keys);
  });

  it('a block is refused as a whole when one point would need too many keys', () => {
    const point = (full: number, step: number) => ({ full, step });
    expect(() => checkKeyCounts([point(10, 1), point(2_000_000, 1)], (p) => p.full, (p) => p.step)).toThrow(RangeError);
    expect(() => checkKeyCounts([point(10, 1), point(20, 0.5)], (p) => p.full, (p) => p.step)).not.toThrow();
  });

  it('a stored step that would give too many keys is ignored: the server step stays', () => {
    const points = [
      { id: 'a', full: 10, step: 1 },
      { id: 'b', full: 10, step: 2 },
    ];
    // Each entry is an id and a step joined by "%". For `a`, 10 ÷ 0.00002 would need 500001 keys,
    // so its setter must not run; `b` needs 21 and is changed in place.
    applyStoredSteps(['a%0.00002', 'b%0.5'], points, (p) => p.id, (p, s) => (p.step = s), (p) => p.full);
    expect(points.map((p) => p.step)).toEqual([1, 0.5]);
  });
});

describe('CommonScoreStore', () => {
  // Writes raw text past `CommonScoreStore.save`, so malformed lists can be loaded too.
  const store = async (full: number, text: string) => (await PreferenceStore.getInstance()).setString(commonScoreKey(full), text);

  it('keys a full score by its decimal text', () => {
    expect([commonScoreKey(60), commonScoreKey(60.0), commonScoreKey(7.5)]).toEqual(['common_score_60.0', 'common_score_60.0', 'common_score_7.5']);
  });

  // Empty pieces are skipped, and a list with no number left falls back to the defaults.
  it.each<[string, number[]]>([
    ['35.0,,40.0', [35, 40]],
    ['', [...kCommonScore60]],
    [',,', [...kCommonScore60]],
    ['70,72', [70, 72]],
  ])('reads "%s"', async (text, expected) => {
    // Uses 80 so that the entry for 60 stays unwritten for the defaults case below.
    await store(80, text);
    expect(await CommonScoreStore.load(80)).toEqual(expected);
  });

  it('gives the defaults when nothing is stored, and a format error for a piece that is not a number', async () => {
    // Has to come before the write for 60 on the next line, since it relies on nothing being
    // stored there.
    expect(await CommonScoreStore.load(60)).toEqual([...kCommonScore60]);
    await store(60, '35,abc');
    await expect(CommonScoreStore.load(60)).rejects.toBeInstanceOf(FormatException);
  });

  it('writes the values as decimals', async () => {
    // `save` resolves to the text it stored; whole values keep ".0", matching the form of the
    // keys.
    expect(await CommonScoreStore.save(60, [35, 36.5])).toBe('35.0,36.5');
    expect((await PreferenceStore.getInstance()).getString('common_score_60.0')).toBe('35.0,36.5');
  });
});
