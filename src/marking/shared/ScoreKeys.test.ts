import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/auth/PreferenceStore';
import { FormatException } from '@/core/utils/NumberText';
import { commonScoreKey, CommonScoreStore, kCommonScore60 } from './CommonScoreStore';
import { oneQuestionKeys, scoreKeyValues, totalText } from './ScoreKeys';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const labels = (full: number, step: number | null, common: readonly number[] = kCommonScore60) =>
  oneQuestionKeys(full, step, common).map((k) => (k.kind === 'common' ? `[${k.label}]` : k.label));

describe('score keys', () => {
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
    expect(scoreKeyValues(0.7, 0.1)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]);
    expect(scoreKeyValues(7.5, 2).at(-1)).toBe(7.5);
  });

  it('offers stored common scores only on the step grid and up to the full score', () => {
    expect(labels(30, 5, [10, 20, 12, 35])).toEqual(['[10]', '[20]', '0', '5', '15', '25', '30']);
    expect(labels(25.5, 0.5)).toEqual(scoreKeyValues(25.5, 0.5).map((v) => (Number.isInteger(v) ? String(v) : v.toFixed(1))));
    expect(labels(40, 0.5, [35.5])).toContain('[35.5]');
  });

  it('totals are rounded to two decimals', () => {
    expect(totalText([{ score: 0.1 }, { score: 0.2 }])).toBe('0.3');
    expect(totalText([{ score: 5 }, { score: 2.5 }])).toBe('7.5');
    expect(totalText([{ score: 4 }, { score: 4 }, { score: null }])).toBe('8');
  });
});

describe('CommonScoreStore', () => {
  const store = async (full: number, text: string) => (await PreferenceStore.getInstance()).setString(commonScoreKey(full), text);

  it('keys a full score by its decimal text', () => {
    expect([commonScoreKey(60), commonScoreKey(60.0), commonScoreKey(7.5)]).toEqual(['common_score_60.0', 'common_score_60.0', 'common_score_7.5']);
  });

  it.each<[string, number[]]>([
    ['35.0,,40.0', [35, 40]],
    ['', [...kCommonScore60]],
    [',,', [...kCommonScore60]],
    ['70,72', [70, 72]],
  ])('reads "%s"', async (text, expected) => {
    await store(80, text);
    expect(await CommonScoreStore.load(80)).toEqual(expected);
  });

  it('gives the defaults when nothing is stored, and a format error for a piece that is not a number', async () => {
    expect(await CommonScoreStore.load(60)).toEqual([...kCommonScore60]);
    await store(60, '35,abc');
    await expect(CommonScoreStore.load(60)).rejects.toBeInstanceOf(FormatException);
  });

  it('writes the values as decimals', async () => {
    expect(await CommonScoreStore.save(60, [35, 36.5])).toBe('35.0,36.5');
    expect((await PreferenceStore.getInstance()).getString('common_score_60.0')).toBe('35.0,36.5');
  });
});
