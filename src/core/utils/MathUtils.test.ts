/*
 * Checks the display texts of `MathUtils`, first for one value, then for a rate of two. Each input
 * is turned into text, read as a number and formatted, so numbers, number texts and JSON numbers
 * must give the same result.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, JsonReader } from '@/core/json/Json';
import { MathUtils } from './MathUtils';

/**
 * The literals differ in form on purpose: 85.0 must lose its decimal, 85.5 gain one, and 1e2 come
 * out as 100.
 */
const json = JsonReader.of(parseJson('{"a": 85.0, "b": 85.5, "c": 1e2}'));

describe('MathUtils', () => {
  // Whole numbers are recognised before rounding, so 85.999 keeps its decimals as "86.00". 1e21
  // goes through `BigInt`, since `String` would give an exponent. "0x10" fails the decimal
  // pattern, though `Number` would read it as 16; "NaN" passes the pattern but is dropped as not
  // finite. An unreadable text gives "0" from the `toClearData` family but "-" from
  // `toChangeRate`.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['toClearData', MathUtils.toClearData, null, '-'],
    ['toClearData', MathUtils.toClearData, undefined, '-'],
    ['toClearData', MathUtils.toClearData, '85.0', '85'],
    ['toClearData', MathUtils.toClearData, 85.5, '85.50'],
    ['toClearData', MathUtils.toClearData, -3.0, '-3'],
    ['toClearData', MathUtils.toClearData, ' 85.5 ', '85.50'],
    ['toClearData', MathUtils.toClearData, 85.999, '86.00'],
    ['toClearData', MathUtils.toClearData, 1e21, '1000000000000000000000'],
    ['toClearData', MathUtils.toClearData, 'abc', '0'],
    ['toClearData', MathUtils.toClearData, '', '0'],
    ['toClearData', MathUtils.toClearData, '0x10', '0'],
    ['toClearData', MathUtils.toClearData, 'NaN', '0'],
    ['toClearData', MathUtils.toClearData, json.num('a'), '85'],
    ['toClearData', MathUtils.toClearData, json.num('b'), '85.50'],
    ['toClearData', MathUtils.toClearData, json.num('c'), '100'],
    ['toClearDataWithOne', MathUtils.toClearDataWithOne, 85.56, '85.6'],
    ['toClearDataWithOne', MathUtils.toClearDataWithOne, 85.96, '86.0'],
    ['toClearDataWithOne', MathUtils.toClearDataWithOne, '60', '60'],
    ['toClearDataWithOne', MathUtils.toClearDataWithOne, null, '-'],
    ['toClearDataWithOneWithPencent', MathUtils.toClearDataWithOneWithPencent, '12.34%', '12.3%'],
    ['toClearDataWithOneWithPencent', MathUtils.toClearDataWithOneWithPencent, '50', '50%'],
    ['toClearDataWithOneWithPencent', MathUtils.toClearDataWithOneWithPencent, '5%0%', '50%'],
    ['toClearDataWithOneWithPencent', MathUtils.toClearDataWithOneWithPencent, 'x%', '0'],
    ['toClearDataWithOneWithPencent', MathUtils.toClearDataWithOneWithPencent, null, '-'],
    ['toChangeRate', MathUtils.toChangeRate, 0.853, '85.30'],
    ['toChangeRate', MathUtils.toChangeRate, 1, '100'],
    ['toChangeRate', MathUtils.toChangeRate, '0.5', '50'],
    ['toChangeRate', MathUtils.toChangeRate, null, '-'],
    ['toChangeRate', MathUtils.toChangeRate, 'n/a', '-'],
  ])('%s(%j) gives %j', (_name, f, v, want) => {
    // The methods arrive as bare references, so they must call each other through `MathUtils`, not
    // `this`.
    expect(f(v)).toBe(want);
  });

  // The divisor is tested after reading, so "0.0" counts as zero. 1 of 8 is 12.5 and gives 13;
  // -12.5 gives -13 because the size is rounded before the sign returns, where `Math.round` alone
  // would give -12.
  it.each<[string, (a: unknown, b: unknown) => string, unknown, unknown, string]>([
    ['toGetRate', MathUtils.toGetRate, 1, 0, '-'],
    ['toGetRate', MathUtils.toGetRate, 1, '0.0', '-'],
    ['toGetRate', MathUtils.toGetRate, null, 5, '-'],
    ['toGetRate', MathUtils.toGetRate, 5, null, '-'],
    ['toGetRate', MathUtils.toGetRate, 'x', 5, '-'],
    ['toGetRate', MathUtils.toGetRate, 1, 3, '33.33'],
    ['toGetRate', MathUtils.toGetRate, '3', '4', '75'],
    ['toGetRateWithOnePoint', MathUtils.toGetRateWithOnePoint, 1, 3, '33.3'],
    ['toGetRateWithOnePoint', MathUtils.toGetRateWithOnePoint, 2, '0', '-'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, 3, 0, '-'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, null, 3, '-'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, 2, 3, '67'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, 1, 8, '13'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, -1, 8, '-13'],
    ['toGetRateToInt', MathUtils.toGetRateToInt, 0, 8, '0'],
  ])('%s(%j, %j) gives %j', (_name, f, a, b, want) => {
    expect(f(a, b)).toBe(want);
  });
});
