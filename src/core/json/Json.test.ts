/*
 * Pins down what the JSON module promises: number texts and member order survive reading and
 * writing, malformed text raises `JsonSyntaxError`, and a value of the wrong type raises
 * `JsonTypeError`. The reader tests share one parsed object, which is safe to reuse because the
 * getters do not change it.
 */
import { describe, expect, it } from 'vitest';
import { dec, doubleText, JsonNumber, JsonObject, JsonReader, JsonSyntaxError, JsonTypeError, parseJson, stringifyJson } from './Json';

describe('parseJson', () => {
  it('keeps number texts and member order, digit keys included', () => {
    const v = parseJson('{"b":85.0,"2":1,"a":[85,-1.5e3],"1":{"x":null}}') as JsonObject;
    // A plain JavaScript object would list the digit keys first, as 1, 2, b, a; the Map inside
    // `JsonObject` keeps the source order.
    expect(v.keys).toEqual(['b', '2', 'a', '1']);
    expect((v.get('b') as JsonNumber).text).toBe('85.0');
    expect(((v.get('a') as unknown[])[0] as JsonNumber).text).toBe('85');
    expect(((v.get('a') as unknown[])[1] as JsonNumber).value).toBe(-1500);
  });

  it('reads strings with escapes', () => {
    expect(parseJson('"a\\"b\\\\c\\n\\u4e2d"')).toBe('a"b\\c\n中');
  });

  it('reads each form of number with its text', () => {
    const list = parseJson('[0,-0,12,-3.25,1e5,2E-3,6.02e+23,0.0]') as JsonNumber[];
    expect(list.map((n) => [n.text, n.isInteger])).toEqual([
      ['0', true],
      ['-0', true],
      ['12', true],
      ['-3.25', false],
      ['1e5', false],
      ['2E-3', false],
      ['6.02e+23', false],
      ['0.0', false],
    ]);
  });

  // Some of these fail late: "01" reads as 0 and is then refused for the trailing 1, and "1."
  // stops before the point in the same way.
  it.each(['', '<html>', '{"a":1,}', '[1 2]', '{"a" 1}', '01', '"x', '{"a":1} x', 'nul', '-', '1.', '.5', '1e', '1e+', '[-a]', '+1'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('JsonReader', () => {
  const r = JsonReader.parse(
    '{"s":"t","i":5,"d":5,"f":2.5,"b":true,"n":null,"l":[{"s":"x"}],"m":{"10":"a","2":"b"},"is":["a"],"ds":[1,1.5]}',
  );

  it('reads typed members, absent and null as null', () => {
    expect([r.str('s'), r.int('i'), r.double('d'), r.double('f'), r.bool('b')]).toEqual(['t', 5, 5, 2.5, true]);
    expect([r.str('n'), r.int('missing'), r.list('n', (x) => x)]).toEqual([null, null, null]);
    expect(r.list('l', (x) => x.str('s'))).toEqual(['x']);
    expect(r.entries('m', (v) => v)).toEqual([['10', 'a'], ['2', 'b']]);
    expect(r.strList('is')).toEqual(['a']);
    expect(r.doubleList('ds')).toEqual([1, 1.5]);
  });

  // Each pair names a getter and a member it must refuse; `int` refuses `f` because 2.5 is written
  // with a fraction.
  it.each([
    ['str', 'i'],
    ['int', 's'],
    ['int', 'f'],
    ['double', 's'],
    ['bool', 's'],
    ['array', 's'],
    ['obj_', 'l'],
  ] as const)('%s of %s is a type error', (getter, key) => {
    // The getter is picked by name and cast to one signature, so `call` hands it the reader as
    // `this`.
    expect(() => (r[getter] as (k: string) => unknown).call(r, key)).toThrow(JsonTypeError);
  });

  it('a list item of the wrong type is a type error', () => {
    expect(() => JsonReader.parse('{"l":[1]}').list('l', (x) => x)).toThrow(JsonTypeError);
    // The path counts items from 0, so the second item's bad member is reported at `$.l[1].s`.
    expect(() => JsonReader.parse('{"l":[{"s":"a"},{"s":2}]}').list('l', (x) => x.str('s'))).toThrow('$.l[1].s: expected string, got number');
    expect(() => JsonReader.parse('[1]')).toThrow(JsonTypeError);
  });
});

describe('stringifyJson', () => {
  it('keeps key order and writes decimals as decimals', () => {
    // The plain 1 stays "1", while `dec(5)` becomes "5.0"; 2.5 already has a point and gains
    // nothing.
    const record = { zeta: 1, alpha: dec(5), mid: dec(2.5), none: null, list: [dec(0), 'a"'], nested: { b: true } };
    expect(stringifyJson(record)).toBe('{"zeta":1,"alpha":5.0,"mid":2.5,"none":null,"list":[0.0,"a\\""],"nested":{"b":true}}');
  });

  it('writes read numbers with their text and maps in their order', () => {
    const v = parseJson('{"2":85.0,"1":7}');
    expect(stringifyJson(v)).toBe('{"2":85.0,"1":7}');
    expect(stringifyJson(new Map([['9', 1], ['10', 2]]))).toBe('{"9":1,"10":2}');
  });

  it('writes a record through its toJson', () => {
    expect(stringifyJson([{ toJson: () => ({ a: dec(1) }) }])).toBe('[{"a":1.0}]');
  });

  it.each([
    [60, '60.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('doubleText(%d) is %s', (v, t) => {
    expect(doubleText(v)).toBe(t);
  });
});
