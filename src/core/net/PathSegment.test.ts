/*
 * Checks that a value gives the expected text both as a path segment and as a query value, and
 * that a missing value travels as the word "null" instead of disappearing.
 */
import { describe, expect, it } from 'vitest';
import { nullText, pathSegment } from './PathSegment';
import { withQuery } from './Request';

describe('report address parts', () => {
  it.each([
    ['e-101', 'e-101', 'e-101'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d', 'a%2Fb%3Fc%23d'],
    ['数学', '%E6%95%B0%E5%AD%A6', '%E6%95%B0%E5%AD%A6'],
    [null, 'null', 'null'],
    [undefined, 'null', 'null'],
    [2, '2', '2'],
  ])('%s is the segment %s and the query value %s', (value, segment, query) => {
    expect(pathSegment(value)).toBe(segment);
    expect(withQuery('/p', { subName: nullText(value) })).toBe(`/p?subName=${query}`);
  });

  it('a missing value stays the text "null" while Req still leaves a bare null out', () => {
    // Only `x` hands over a real null, so `withQuery` skips that pair; `nullText` has already
    // turned the other one into a string.
    expect(withQuery('/p', [['classType', nullText(1)], ['subName', nullText(null)], ['x', null]])).toBe('/p?classType=1&subName=null');
  });
});
