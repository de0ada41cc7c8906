/*
 * Checks the stroke text format in both directions, then the helpers that find a stroke's corner
 * and drop paper tags.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, PathUtils } from './PathUtils';

describe('PathUtils', () => {
  it('writes stroke points with two decimals and reads them back within rounding', () => {
    const points = [
      { x: 10, y: 40 },
      { x: 30.126, y: 20.004 },
      { x: -1.5, y: 0.005 },
    ];
    const text = PathUtils.toChangePath2String(points);
    // 0.005 is written as "0.01" because its nearest double lies slightly above it, so `toFixed`
    // rounds up.
    expect(text).toBe('10.00,40.00,30.13,20.00,-1.50,0.01');
    const back = PathUtils.toChangeString2Path(text);
    expect(back).toHaveLength(3);
    back.forEach((p, i) => {
      // A missing point turns into NaN, which fails the comparison instead of slipping through.
      expect(Math.abs(p.x - (points[i]?.x ?? NaN))).toBeLessThanOrEqual(0.005);
      expect(Math.abs(p.y - (points[i]?.y ?? NaN))).toBeLessThanOrEqual(0.006);
    });
    expect(PathUtils.toChangePath2String([])).toBe('');
  });

  // Values are read in pairs: the empty text splits into a single part and gives no point, and the
  // unpaired "x" is never parsed.
  it.each([
    ['1,2,3', 1, [{ x: 1, y: 2 }]],
    ['', 1, []],
    ['10,20,30,40', 2, [{ x: 5, y: 10 }, { x: 15, y: 20 }]],
    [' 1.5 ,2', 1, [{ x: 1.5, y: 2 }]],
    ['1,2,x', 1, [{ x: 1, y: 2 }]],
  ])('reads %j at scale %d', (text, scale, points) => {
    expect(PathUtils.toChangeString2Path(text, scale)).toEqual(points);
  });

  // "NaN" fits the number pattern; the finite check of `parseFiniteDouble` is what refuses it.
  it.each(['1,a', '1,,2,3', 'NaN,1', '0x10,1'])('fails on the non-number in %j', (text) => {
    expect(() => PathUtils.toChangeString2Path(text)).toThrow(FormatException);
  });

  // 10 / 2 + 100 = 105 and 20 / 2 + 200 = 210; moving first would give 55 and 110.
  it('moves analysis points after dividing by the scale', () => {
    expect(PathUtils.toChangeString2PathForAna('10,20', 100, 200, 2)).toEqual([{ x: 105, y: 210 }]);
  });

  it('finds the corner of the bounding box, not one of the points', () => {
    expect(PathUtils.toGetMinXY([{ x: 10, y: 40 }, { x: 30, y: 20 }, { x: 15, y: 25 }])).toEqual({ x: 10, y: 20 });
    expect(PathUtils.toGetMinXY([])).toBeNull();
  });

  // Two tags side by side catch a removal that skips the element after each deletion. A null type
  // is kept.
  it('removes every paper tag in place, neighbours included', () => {
    const marks = [{ type: 6 }, { type: 6 }, { type: 1 }, { type: null }, { type: 6 }, { type: 7 }];
    const same = marks;
    PathUtils.toDeleteStatusFromList(marks);
    expect(same).toBe(marks);
    expect(marks.map((m) => m.type)).toEqual([1, null, 7]);
    const empty: Array<{ type: number | null }> = [];
    PathUtils.toDeleteStatusFromList(empty);
    expect(empty).toEqual([]);
  });
});
