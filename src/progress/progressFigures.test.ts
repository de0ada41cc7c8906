/*
 * Pins the pure functions that turn marking counts into chart slices, legend texts, bar
 * percentages and filtered rows. The cases concentrate on the edges: division by zero, more marked
 * than planned, missing counts, a null block name and a filter index without a match.
 */
import { describe, expect, it } from 'vitest';
import { barPercent, completionText, filteredRows, groupByBlock, legendTexts, sharesOfUncompleted } from './progressFigures';

describe('chart shares and legend', () => {
  it.each<[string, number, [string, string]]>([
    ['30 of 120 unmarked', 30 / 120, ['已完成75%', '未完成25%']],
    ['1 of 3 unmarked', 1 / 3, ['已完成66.67%', '未完成33.33%']],
    ['more unmarked than planned', 5 / 2, ['已完成0%', '未完成100%']],
    ['unmarked with nothing planned', 5 / 0, ['已完成0%', '未完成100%']],
    ['all marked', 0 / 10, ['已完成100%', '未完成0%']],
    ['0 of 0', 0 / 0, ['已完成0%', '未完成0%']],
  ])('%s', (_, u, legend) => {
    // 5 / 0 is Infinity and is capped to 1, giving 100% uncompleted. 0 / 0 is NaN, which yields
    // null shares, and the legend then shows 0 on both sides.
    expect(legendTexts(sharesOfUncompleted(u))).toEqual(legend);
  });

  it('0 of 0 draws no slice; a test marked above plan is fully completed', () => {
    expect(sharesOfUncompleted(0 / 0)).toBeNull();
    // 70 of 60 is capped to 1 before the subtraction, so the uncompleted share is 0 and not
    // negative.
    expect(sharesOfUncompleted(1 - Math.min(70 / 60, 1))).toEqual({ completed: 100, uncompleted: 0 });
  });
});

describe('bars and cells', () => {
  it.each([
    [0, 0, '0'],
    [0, 5, '0'],
    [9, 12, '75'],
    [28, 43, '65.12'],
    [5, 5, '100'],
  ])('%i done of %i planned is %s', (done, planned, text) => {
    // 28 of 43 is 65.116..., shown with two decimals; 0 of 0 avoids the division and gives '0'.
    expect(barPercent(done, planned)).toBe(text);
  });

  it.each<[number | null, number | null, string]>([
    [30, 40, '30/40  75%'],
    [0, 0, '0/0  0%'],
    [2, 3, '2/3  66.7%'],
    [null, 3, '-'],
    [3, null, '-'],
  ])('%s of %s reads %s', (done, planned, text) => {
    // This text rounds to one decimal, so 2 of 3 reads 66.7 and not 66.67 as a bar would.
    expect(completionText(done, planned)).toBe(text);
  });
});

describe('block grouping and filter', () => {
  // The B rows are not adjacent, so filter 0 lists 1, 3, 2, 4: grouped by block, not in input
  // order.
  const rows = [{ n: 1, b: 'B' }, { n: 2, b: 'A' }, { n: 3, b: 'B' }, { n: 4, b: null }];
  const byBlock = groupByBlock(rows, (r) => r.b);
  // Index 3 is a real block whose name is null; 'C' has no rows and index 9 lies past the end, and
  // both give an empty list.
  const names = ['全部题块', 'B', 'A', null, 'C'];
  it.each([
    [0, [1, 3, 2, 4]],
    [1, [1, 3]],
    [2, [2]],
    [3, [4]],
    [4, []],
    [9, []],
  ])('filter %i lists %j', (filter, ns) => {
    expect(filteredRows(byBlock, names, filter).map((r) => r.n)).toEqual(ns);
  });
});
