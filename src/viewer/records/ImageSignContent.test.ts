/*
 * Checks the path of a mark between JSON text and memory. Single marks are read through `read`,
 * which parses a text and hands the reader to `fromJson`, and written marks are compared as exact
 * strings, so key order and decimal spelling count as much as values. The last case builds a mark
 * from points instead of JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonSyntaxError, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { ImageSignContent } from './ImageSignContent';

const read = (text: string) => ImageSignContent.fromJson(JsonReader.parse(text));

describe('ImageSignContent', () => {
  it('reads a server mark and writes the nine keys in order, decimals as decimals', () => {
    const m = read('{"imgNo":2,"geneId":"g1","text":"8","type":4,"x":300,"y":400.5,"scale":1,"order":3}');
    expect(stringifyJson(m)).toBe('{"type":4,"x":300.0,"y":400.5,"scale":1.0,"order":3,"text":"8","path":null,"geneId":"g1","imgNo":2}');
    // Writing settles the form: `scale` comes in as 1 and goes out as 1.0, and a second read and
    // write must change nothing.
    expect(stringifyJson(read(stringifyJson(m)))).toBe(stringifyJson(m));
  });

  it('writes an unset record as nine nulls', () => {
    expect(stringifyJson(new ImageSignContent())).toBe(
      '{"type":null,"x":null,"y":null,"scale":null,"order":null,"text":null,"path":null,"geneId":null,"imgNo":null}',
    );
  });

  it.each([
    ['{"scale":"2"}', 2],
    ['{"scale":2}', 2],
    ['{"scale":" 1.5"}', 1.5],
    ['{"scale":null}', 0],
    ['{}', 0],
  ])('reads the scale of %s as %d', (text, scale) => {
    expect(read(text).scale).toBe(scale);
  });

  it('reads missing or null positions as 0.0 and integers as decimals', () => {
    const m = read('{"type":1,"x":5,"y":null}');
    // Only the three decimals fall back to 0; an absent `order` or `text` stays null.
    expect([m.x, m.y, m.scale, m.order, m.text]).toEqual([5, 0, 0, null, null]);
  });

  it.each(['{"x":"5"}', '{"text":8}', '{"geneId":1}', '{"type":"1"}', '{"type":1.5}', '{"scale":"big"}', '{"scale":true}', '{"imgNo":"1"}'])(
    'fails on the wrong kind in %s',
    (text) => {
      expect(() => read(text)).toThrow(JsonTypeError);
    },
  );

  describe('listFromText', () => {
    it.each(['', '  ', 'null', '[]'])('reads %j as no marks', (text) => {
      expect(ImageSignContent.listFromText(text)).toEqual([]);
    });

    it('reads an array text of marks', () => {
      const list = ImageSignContent.listFromText('[{"type":7,"path":"1.00,2.00","scale":1},{"type":6,"text":"优秀答案"}]');
      expect(list.map((m) => [m.type, m.path ?? m.text])).toEqual([
        [7, '1.00,2.00'],
        [6, '优秀答案'],
      ]);
    });

    it('fails on text that is not JSON or not an array', () => {
      expect(() => ImageSignContent.listFromText('[{')).toThrow(JsonSyntaxError);
      expect(() => ImageSignContent.listFromText('{"type":1}')).toThrow(JsonTypeError);
      // `[1]` passes the array check, so this error comes from treating the element 1 as a mark
      // object.
      expect(() => ImageSignContent.listFromText('[1]')).toThrow(JsonTypeError);
    });
  });

  it('makes a stroke mark at the corner of its rounded points', () => {
    // The corner mixes both points: x 10 is from the first and y 20 from the second.
    const m = ImageSignContent.stroke([{ x: 10, y: 40 }, { x: 30, y: 20 }], 0, 1);
    expect(stringifyJson(m)).toBe(
      '{"type":7,"x":10.0,"y":20.0,"scale":1.0,"order":0,"text":null,"path":"10.00,40.00,30.00,20.00","geneId":null,"imgNo":1}',
    );
    // The position is taken from the rounded path text, not the raw points: 1.004 becomes "1.00"
    // and gives x 1, 2.996 becomes "3.00" and gives y 3.
    expect(ImageSignContent.stroke([{ x: 1.004, y: 2.996 }], 3, 0)).toMatchObject({ x: 1, y: 3, order: 3 });
    expect(ImageSignContent.stroke([], 0, 0)).toBeNull();
  });
});
