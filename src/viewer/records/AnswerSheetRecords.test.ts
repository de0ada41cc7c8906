/*
 * Feeds small JSON fragments and whole fixture sheets to the record readers of both kinds of
 * answer sheet, without any network call. The helpers wrap a fragment in the envelope its kind
 * expects, so a test spells out only the part it is about. Each kind has its own section, because
 * they differ in how they hold marks and missing scores. A shared section covers plain scores, the
 * errors thrown on wrong input and writing back, and the last one covers the rectangle text.
 */
import { describe, expect, it } from 'vitest';
import { onlineSheet, testSheet } from '@mocks/fixtures/answerSheets';
import { JsonReader, JsonSyntaxError, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { MathUtils } from '@/core/utils/MathUtils';
import { ApiExamImageEntity } from './ApiExamImageEntity';
import { ApiMarkImageData } from './ApiMarkImageData';
import { AreaRect } from './AreaRect';
import { TestStuImage } from './TestStuImage';
import { TestStuScoreAreaScore } from './TestStuScoreAreaScore';
import { TestStuScorePostilInfo } from './TestStuScorePostilInfo';

const r = JsonReader.parse;
const TICK = '{"type":1,"x":30,"y":40,"scale":1}';
/**
 * Marks travel as a JSON text inside the JSON, so a list of them has to be quoted and escaped once
 * more before it goes into a fragment.
 */
const q = (text: string) => JSON.stringify(text);
/**
 * The default envelopes differ on purpose: `errorCode` is a text for an online exam and an integer
 * for a test, and the wrong kind fails the read.
 */
const online = (vo: string, envelope = '"success":true,"errorCode":"0"') =>
  ApiExamImageEntity.fromJson(r(`{"data":{"online":1,"markImageVo":${vo}},${envelope},"message":""}`));
const test = (data: string, envelope = '"success":true,"errorCode":0') => TestStuImage.fromJson(r(`{"data":${data},${envelope},"message":""}`));
const area = (json: string) => ApiMarkImageData.fromJson(r(json));
const postil = (json: string) => TestStuScorePostilInfo.fromJson(r(json));

describe('online-exam answer sheet', () => {
  it('reads pages, raw scores and areas with their marks', () => {
    const e = online(stringifyJson(onlineSheet().markImageVo as never));
    const vo = e.data?.markImageVo;
    expect(e.success).toBe(true);
    expect(vo?.orgImgPaths).toHaveLength(2);
    expect([vo?.totalScore, vo?.objScore, vo?.subScore].map(MathUtils.toClearData)).toEqual(['112.50', '48', '64.50']);
    expect(vo?.eExamAreaVos?.map((a) => [a.type, a.score, a.imgNos])).toEqual([
      [1, 48, [1]],
      [0, 8, [1]],
      [0, 10, [1]],
      [0, 16.5, [1, 2]],
      [0, 30, [2]],
    ]);
    const spanning = vo?.eExamAreaVos?.[3];
    // This area has `imgNos` [1, 2] and one map for each: the first rectangle lies on image 1, the
    // second on image 2.
    expect(spanning?.areaPostilPaths?.map((m) => [...m.keys()])).toEqual([['74,2762,2406,3414'], ['74,74,2406,726']]);
    // The argument is a position in `imgNos`, not an image number, so 1 means image 2 here.
    expect(spanning?.postilAreas(1).map((p) => [p.rect, p.marks.map((m) => m.type)])).toEqual([[new AreaRect(74, 74, 2406, 726), [2, 7]]]);
  });

  it('keeps an area with marks and one with an empty text, and leaves out a null one', () => {
    const a = area(`{"score":3,"type":0,"imgNos":[1],"areaPostilPaths":[{"1,2,3,4":${q(`[${TICK}]`)},"5,6,7,8":"","9,9,9,9":null}]}`);
    const map = a.areaPostilPaths?.[0];
    expect([...(map?.keys() ?? [])]).toEqual(['1,2,3,4', '5,6,7,8']);
    expect(map?.get('1,2,3,4')?.map((m) => [m.type, m.x, m.y])).toEqual([[1, 30, 40]]);
    expect(map?.get('5,6,7,8')).toEqual([]);
    expect(a.areaPostilPaths).toHaveLength(1);
  });

  it('leaves out of the drawn areas a text that is not a rectangle, keeping it in the record', () => {
    // The first text has only three parts and the second has four that are not numbers; just the
    // third gives a rectangle.
    const a = area(`{"areaPostilPaths":[{"74,1418,2406":"","a,b,c,d":"","10,20,30,40":""}]}`);
    expect(a.areaPostilPaths?.[0]?.size).toBe(3);
    expect(a.postilAreas(0).map((p) => p.rect)).toEqual([new AreaRect(10, 20, 30, 40)]);
    // An index past the last map gives an empty list, not an error.
    expect(a.postilAreas(1)).toEqual([]);
  });

  it('shows a missing total as "-" and keeps the text of a sent number', () => {
    const vo = online('{"objScore":85.0,"subScore":"7"}').data?.markImageVo;
    expect([vo?.totalScore, vo?.objScore, vo?.subScore].map(MathUtils.toClearData)).toEqual(['-', '85', '7']);
    // The raw value keeps the `85.0` that was sent, which a plain JavaScript number would lose;
    // only the formatter shortens it to 85.
    expect(stringifyJson(vo?.objScore ?? null)).toBe('85.0');
  });

  it('reads an answer without sheet, areas or marks', () => {
    expect(online('null').data?.markImageVo).toBeNull();
    const a = area('{}');
    // Only the score has a default of 0; the other fields stay null, so callers must allow for
    // that.
    expect([a.score, a.imgNos, a.areaPostilPaths, a.type]).toEqual([0, null, null, null]);
    expect(online('{}').data?.markImageVo?.eExamAreaVos).toBeNull();
  });
});

describe('test answer sheet', () => {
  it('reads pages, scores and areas with their rectangles and marks', () => {
    const d = test(stringifyJson(testSheet() as never)).data;
    expect([d?.totalScore, d?.objScore, d?.subScore]).toEqual([61.5, 20, 41.5]);
    expect(d?.imgPaths).toHaveLength(2);
    const spanning = d?.areaScores?.[3];
    expect(spanning?.firstRect).toEqual(new AreaRect(74, 2762, 2406, 3414));
    // Each postil names its own image, unlike the online sheet, where maps are matched to `imgNos`
    // by position.
    expect(spanning?.postilInfos?.map((p) => [p.imgNo, p.rect?.top, p.postilContent?.map((m) => m.type)])).toEqual([
      [1, 2762, [3, 7]],
      [2, 74, [5]],
    ]);
  });

  it('reads a missing total as 0', () => {
    // Test scores are read as plain numbers, so a missing one shows as 0 and not as the "-" of an
    // online sheet.
    const d = test('{"objScore":12}').data;
    expect([d?.totalScore, d?.objScore, d?.subScore].map(MathUtils.toClearData)).toEqual(['0', '12', '0']);
  });

  it.each([
    ['absent', '{"area":"1,2,3,4","imgNo":1}', null],
    ['null', '{"postilContent":null}', null],
    ['the text null', '{"postilContent":"null"}', []],
    ['an empty text', '{"postilContent":""}', []],
    ['a list of marks', `{"postilContent":${q(`[${TICK},{"type":7,"path":"1,2,3,4"}]`)}}`, [1, 7]],
  ])('reads a postil whose content is %s', (_, json, types) => {
    // The `?? null` turns the undefined of the optional chain into null, which `toEqual` would
    // otherwise tell apart from the expected value.
    expect(postil(json).postilContent?.map((m) => m.type) ?? null).toEqual(types);
  });

  it('gives no rectangle for a missing or malformed area text', () => {
    // Neither input fails the read: the record exists and only its rectangle is null.
    expect(postil('{"area":"1,2,3"}').rect).toBeNull();
    expect(TestStuScoreAreaScore.fromJson(r('{"type":1}')).firstRect).toBeNull();
  });
});

describe('both kinds', () => {
  it.each([
    ['an integer', '5', 5],
    ['a decimal', '4.5', 4.5],
    ['absent', 'null', 0],
  ])('read a score given as %s', (_, score, value) => {
    expect(area(`{"score":${score}}`).score).toBe(value);
    expect(TestStuScoreAreaScore.fromJson(r(`{"score":${score}}`)).score).toBe(value);
  });

  // Text that cannot be parsed gives a `JsonSyntaxError`, well-formed JSON of the wrong kind a
  // `JsonTypeError`. The online area total and both error codes are covered too, so a field the
  // record does not keep can still fail the whole read.
  it.each([
    ['online errorCode as an integer', () => online('{}', '"success":true,"errorCode":0'), JsonTypeError],
    ['test errorCode as a text', () => test('{}', '"success":true,"errorCode":"0"'), JsonTypeError],
    ['online score as a text', () => area('{"score":"5"}'), JsonTypeError],
    ['test score as a text', () => TestStuScoreAreaScore.fromJson(r('{"score":"5"}')), JsonTypeError],
    ['online area total as a text', () => area('{"totalScore":"10"}'), JsonTypeError],
    ['online mark text that is not JSON', () => area('{"areaPostilPaths":[{"1,2,3,4":"[{"}]}'), JsonSyntaxError],
    ['online mark text that is not a list', () => area(`{"areaPostilPaths":[{"1,2,3,4":${q(TICK)}}]}`), JsonTypeError],
    ['online marks sent as a list, not a text', () => area(`{"areaPostilPaths":[{"1,2,3,4":[${TICK}]}]}`), JsonTypeError],
    ['online mark of the wrong kind', () => area(`{"areaPostilPaths":[{"1,2,3,4":${q('[{"x":"1"}]')}}]}`), JsonTypeError],
    ['test postil that is not JSON', () => postil('{"postilContent":"not json"}'), JsonSyntaxError],
    ['test postil that is not a list', () => postil(`{"postilContent":${q(TICK)}}`), JsonTypeError],
    ['test postil sent as a list, not a text', () => postil(`{"postilContent":[${TICK}]}`), JsonTypeError],
    ['online image list of numbers', () => online('{"orgImgPaths":[1]}'), JsonTypeError],
    ['test area with a text image number', () => postil('{"imgNo":"1"}'), JsonTypeError],
  ])('fail the read on %s', (_, read, error) => {
    // `toThrow` has to call the function itself; a read made while the table is built would throw
    // outside the test.
    expect(read).toThrow(error);
  });

  it('read back what they write', () => {
    const e = online(stringifyJson(onlineSheet().markImageVo as never));
    const t = test(stringifyJson(testSheet() as never));
    // Compared with the first writing and not with the input, since `toJson` leaves out checked
    // fields such as `errorCode`. Reading it again also shows that those fields may be missing.
    expect(stringifyJson(ApiExamImageEntity.fromJson(r(stringifyJson(e))))).toBe(stringifyJson(e));
    expect(stringifyJson(TestStuImage.fromJson(r(stringifyJson(t))))).toBe(stringifyJson(t));
    // Pins the key order and the `9.0`: a whole score is written with its decimal, where a plain
    // number would give 9.
    expect(stringifyJson(t.data?.areaScores?.[1])).toMatch(/^\{"score":9\.0,"firstImgNo":1,"firstArea":"74,746,2406,1398","type":0,"postilInfos":\[\{"area":/);
  });
});

describe('AreaRect', () => {
  // Spaces around a number and decimals are accepted. `1,,3,4` does split into four parts, but the
  // empty one is refused as a number; an empty text splits into a single part and fails the count.
  it.each([
    ['100,200,500,400', new AreaRect(100, 200, 500, 400)],
    [' 1, 2 ,3.5,4', new AreaRect(1, 2, 3.5, 4)],
    ['1,2,3', null],
    ['1,2,3,4,5', null],
    ['a,b,c,d', null],
    ['1,,3,4', null],
    ['NaN,1,2,3', null],
    ['', null],
    [null, null],
  ])('reads %j as %o', (text, rect) => {
    expect(AreaRect.parse(text)).toEqual(rect);
  });
});
