/*
 * Checks the arithmetic behind the score bars on plain data, without rendering: the largest count
 * sets the scale, the widths follow from it, and averages and labels are plain text.
 */
import { describe, expect, it } from 'vitest';
import { MarkingHistory } from './ApiMarkingHistoryAll';
import { averageText, barWidth, maxNum, scoreLabel } from './QualityViews';

const bars = (...pairs: Array<[number, number | null]>) =>
  pairs.map(([score, num]) => Object.assign(new MarkingHistory(), { score, num }));

describe('score bars on a 750-wide column', () => {
  it.each([
    // [bars, fixed part of the row, widths, average]
    [bars([2, 3], [4.5, 2]), 150, [600, 400], '3.00分'],
    [bars([7.5, 2], [8, 2]), 180, [570, 570], '7.75分'],
    [bars([1, 0], [2, 0]), 180, [0, 0], '0分'],
    [bars([3, null], [4, 4]), 150, [0, 600], '4.00分'],
    [bars(), 150, [], '0分'],
  ])('%j less %d', (list, fixed, widths, average) => {
    // First row: the span is 750 - 150 = 600 and the largest count 3, so count 2 gives 400; the
    // average is (2*3 + 4.5*2) / 5 = 3.00.
    const max = maxNum(list);
    expect(list.map((h) => barWidth(750 - fixed, max, h.num))).toEqual(widths);
    expect(averageText(list)).toBe(average);
  });

  it('labels scores without decimals when whole', () => {
    expect([8, 7.5, 0, 0.25].map(scoreLabel)).toEqual(['8分', '7.5分', '0分', '0.25分']);
  });
});
