/*
 * Checks the small conversions of `CommonUtils` with tables of inputs and results.
 * `changeMillToDateTime` takes whole seconds despite its name, so 3725 is 1 h, 2 min and 5 s.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './CommonUtils';
import { FormatException } from './NumberText';

describe('CommonUtils', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [125 * 3600 + 7, '125:00:07'],
  ])('changeMillToDateTime(%i) gives %s', (s, want) => {
    expect(CommonUtils.changeMillToDateTime(s)).toBe(want);
  });

  // Only the exact texts "null" and "NULL" count as missing; other texts go to `parseDouble`,
  // which trims blanks and accepts an exponent.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['null', 0],
    ['NULL', 0],
    [' 12.5 ', 12.5],
    ['-3', -3],
    [7, 7],
    ['1e2', 100],
  ])('change2Double(%j) gives %d', (v, want) => {
    expect(CommonUtils.change2Double(v)).toBe(want);
  });

  // "Null" in mixed case is not a missing value, and the empty text is an error here, not 0.
  it.each(['', 'Null', 'abc', '12,5'])('change2Double(%j) is a format error', (v) => {
    expect(() => CommonUtils.change2Double(v)).toThrow(FormatException);
  });

  it('isListEmpty', () => {
    expect([null, undefined, []].map((l) => CommonUtils.isListEmpty(l))).toEqual([true, true, true]);
    expect(CommonUtils.isListEmpty([0])).toBe(false);
  });

  // 154 is the one 15x prefix left out. The pattern is anchored at both ends and nothing is
  // trimmed, so a leading blank fails.
  it.each([
    ['13012345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['15412345678', false],
    ['14012345678', false],
    ['16512345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['1301234567', false],
    ['130123456789', false],
    [' 13012345678', false],
    ['1301234567a', false],
  ])('isChinaPhoneLegal(%s) is %s', (text, want) => {
    expect(CommonUtils.isChinaPhoneLegal(text)).toBe(want);
  });
});
