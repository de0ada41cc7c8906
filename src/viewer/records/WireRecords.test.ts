/*
 * Checks the exact JSON that the score, mark, rotation and rating records write, and what they
 * accept when read. The mark and rotation records are built from `PointsConstance`, a store shared
 * by the whole module: a test fills its maps, calls `listFromStore` and compares the text. Reading
 * goes the other way, through `paperMarks` and `putPaperMarks` back into the store. Wrong kinds
 * must fail with `JsonTypeError` instead of being converted, apart from the fields that accept
 * several kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReader, JsonSyntaxError, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { PointsConstance } from '../PointsConstance';
import { AreaImage } from './AreaImage';
import { EExamMarkPostilImgVo } from './EExamMarkPostilImgVo';
import { EExamStudStarRating } from './EExamStudStarRating';
import { GeneScoreVo } from './GeneScoreVo';
import { HomeWorkScore, RightWrong } from './HomeWorkScore';
import { ImageSignContent } from './ImageSignContent';
import { Rotate } from './Rotate';
import { StuGeneScore } from './StuGeneScore';
import { TestExamMarkPostilImgVo } from './TestExamMarkPostilImgVo';
import { TestExamStudStarRating } from './TestExamStudStarRating';
import { TestStuGeneScore } from './TestStuGeneScore';

/**
 * Held without its class, so this works only while `JsonReader.parse` does not depend on `this`.
 */
const r = JsonReader.parse;
/**
 * Already in written form (nine keys in order, decimals as 10.0), so the same text serves as input
 * and as expected output.
 */
const STROKE = '{"type":7,"x":10.0,"y":20.0,"scale":1.0,"order":0,"text":null,"path":"10.00,40.00,30.00,20.00","geneId":null,"imgNo":1}';
/**
 * Builds a new mark on each call, so no two tests share an object through the store.
 */
const stroke = () => ImageSignContent.fromJson(r(STROKE));

// The store outlives a single test; lists or angles left in it would turn up in the next test's
// `listFromStore`.
beforeEach(() => PointsConstance.clearData());

describe('score records', () => {
  it.each([
    [new StuGeneScore('g1', 5), '{"geneId":"g1","score":5.0}'],
    [new StuGeneScore('g2', 2.5), '{"geneId":"g2","score":2.5}'],
    [new StuGeneScore(), '{"geneId":null,"score":null}'],
    [TestStuGeneScore.fromStuGeneScore(new StuGeneScore('q9', 0)), '{"itemId":"q9","score":0.0}'],
    [HomeWorkScore.ofScore('h1', 3), '{"quesId":"h1","score":3.0,"rightWrong":0}'],
    [HomeWorkScore.ofJudgement('h1', RightWrong.half), '{"quesId":"h1","score":0.0,"rightWrong":2}'],
    [new Rotate('img-1', 270), '{"imgId":"img-1","angel":270}'],
  ])('%o is written as %s', (record, json) => {
    // Compares the whole text, so 0.0 and null stay distinct: a score of 0 is written, an unset
    // one is null.
    expect(stringifyJson(record)).toBe(json);
  });

  it.each(['{"geneId":"g1","score":5.0}', '{"geneId":"g1","score":5}'])('reads a saved score from %s', (text) => {
    expect(GeneScoreVo.fromJson(r(text))).toEqual(new GeneScoreVo('g1', 5));
  });

  it('fails a saved score of the wrong kind', () => {
    expect(() => GeneScoreVo.fromJson(r('{"geneId":"g1","score":"5"}'))).toThrow(JsonTypeError);
    // `quesId` is checked as well: a number there fails the record although its id and score are
    // good.
    expect(() => GeneScoreVo.fromJson(r('{"geneId":"g1","score":5,"quesId":3}'))).toThrow(JsonTypeError);
  });

  it('reads an image entry and checks its order number', () => {
    // The expected record has no order number: a good one is checked for its kind and then
    // dropped.
    expect(AreaImage.fromJson(r('{"imgPath":"/a.png","id":"i1","orderNum":2}'))).toEqual(new AreaImage('/a.png', 'i1'));
    expect(() => AreaImage.fromJson(r('{"imgPath":"/a.png","id":"i1","orderNum":"2"}'))).toThrow(JsonTypeError);
  });
});

describe('EExamMarkPostilImgVo', () => {
  it('is sent for every image with a list in the store, in image order, keys in wire order', () => {
    const images = [new AreaImage('/1.png', 'a'), new AreaImage('/2.png', 'b'), new AreaImage('/3.png', 'c')];
    // Image "a" gets no list and is left out, yet "b" keeps order number 2, because the number is
    // the position among all images and not among the records sent.
    PointsConstance.signContents.set('b', [stroke()]);
    // An empty list is not the same as no list: "c" is still sent, with [].
    PointsConstance.signContents.set('c', []);
    expect(stringifyJson(EExamMarkPostilImgVo.listFromStore(images))).toBe(
      `[{"id":null,"examNo":null,"imgId":"b","imgPath":null,"teaId":null,"orderNum":2,"signContents":[${STROKE}]},` +
        '{"id":null,"examNo":null,"imgId":"c","imgPath":null,"teaId":null,"orderNum":3,"signContents":[]}]',
    );
  });

  it.each<[string, Array<string | null>, Array<string | null>]>([
    ['distinct ids', ['a', 'b', null], ['a', 'b', null]],
    ['a shared id (a server fault)', ['a', 'b', 'a', null], ['a#1', 'b', 'a#3', null]],
  ])('keys the marks of images with %s by id, or by position where ids repeat', (_case, ids, keys) => {
    // Positions in the keys count from 1. With ids a, b, a the repeated id gives "a#1" and "a#3",
    // while "b" occurs once and keeps its plain id; a null id stays null in both cases.
    expect(AreaImage.markKeys(ids.map((id, i) => new AreaImage(`/${i}.png`, id)))).toEqual(keys);
  });

  it('keeps the marks of images that share an id with the image they were drawn on, sent and read back', () => {
    const images = [new AreaImage('/1.png', 'a'), new AreaImage('/2.png', 'a'), new AreaImage('/3.png', 'b')];
    // Both images have the id "a", so the keys are "a#1" and "a#2". The cast drops the null that
    // `markKeys` may return for an image without an id.
    const [first, second] = AreaImage.markKeys(images) as [string, string];
    PointsConstance.signContents.set(second, [stroke()]);
    const sent = EExamMarkPostilImgVo.listFromStore(images);
    // The record carries the plain id "a", not the store key; the order number 2 is what tells the
    // two images apart.
    expect(sent.map((v) => [v.imgId, v.orderNum, v.signContents?.length])).toEqual([['a', 2, 1]]);

    // Emptied so that the marks found below can only come from the records that were sent.
    PointsConstance.clearData();
    // With the images at hand, id "a" and order number 2 lead back to the second key, so the first
    // image must stay without a list.
    PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(sent, images));
    expect([PointsConstance.signContents.get(first), PointsConstance.signContents.get(second)?.length]).toEqual([undefined, 1]);
    // Without the paper's images (the report pages), the records keep their image id as key.
    expect(EExamMarkPostilImgVo.paperMarks(sent).map(([k]) => k)).toEqual(['a']);
  });

  it('reads back what it writes and leaves out an unset list', () => {
    const v = EExamMarkPostilImgVo.fromJson(r(`{"id":"p1","examNo":"E7","imgId":"b","imgPath":"/2.png","teaId":"t1","orderNum":2,"signContents":[${STROKE}]}`));
    expect(stringifyJson(EExamMarkPostilImgVo.fromJson(r(stringifyJson(v))))).toBe(stringifyJson(v));
    // A null list drops the key from the output, whereas an empty list would be written as [].
    v.signContents = null;
    expect(stringifyJson(v)).toBe('{"id":"p1","examNo":"E7","imgId":"b","imgPath":"/2.png","teaId":"t1","orderNum":2}');
  });

  it.each([
    ['{"imgId":"b"}', 1, null],
    ['{"orderNum":null}', 1, null],
    [`{"signContent":[${STROKE}]}`, 1, [7]],
    [`{"signContent":[{"type":1}],"signContents":[${STROKE}]}`, 1, [1]],
    [`{"signContents":[${STROKE}],"signContent":null,"orderNum":3}`, 3, [7]],
  ])('reads %s with order %d and marks %j', (text, orderNum, types) => {
    // A missing or null order number reads as 1. When both spellings of the list are present,
    // `signContent` wins (type 1, not 7), but a null there falls back to `signContents`.
    const v = EExamMarkPostilImgVo.fromJson(r(text));
    expect(v.orderNum).toBe(orderNum);
    expect(v.signContents?.map((m) => m.type) ?? null).toEqual(types);
  });

  it.each(['{"imgId":5}', '{"orderNum":"1"}', '{"signContents":"[]"}', '{"signContents":[{"x":"1"}]}'])('fails on %s', (text) => {
    // The list must be a real array here, so even the text "[]" fails, and one bad `x` in a mark
    // fails the whole record.
    expect(() => EExamMarkPostilImgVo.fromJson(r(text))).toThrow(JsonTypeError);
  });
});

describe('TestExamMarkPostilImgVo', () => {
  it('reads marks from the "content" text and writes them as "postilContents"', () => {
    // The marks are stringified a second time because "content" is a JSON text inside the JSON.
    // The image number 2 comes back as the text "2".
    const v = TestExamMarkPostilImgVo.fromJson(r(`{"id":"m1","studId":"s1","imgNo":2,"content":${JSON.stringify(`[${STROKE}]`)}}`));
    expect(stringifyJson(v)).toBe(`{"id":"m1","studId":"s1","imgNo":"2","postilContents":[${STROKE}]}`);
  });

  it.each([
    ['{}', '1', null],
    ['{"imgNo":null,"content":null}', '1', null],
    ['{"imgNo":"3","content":"null"}', '3', 0],
    ['{"content":""}', '1', 0],
    ['{"content":"[]"}', '1', 0],
  ])('reads %s as image %s with %j marks', (text, imgNo, count) => {
    const v = TestExamMarkPostilImgVo.fromJson(r(text));
    expect(v.imgNo).toBe(imgNo);
    // Tells no list from an empty one: a missing or null "content" leaves null, while the texts
    // "null", "" and "[]" each give a list of length 0.
    expect(v.postilContents?.length ?? null).toBe(count);
  });

  it('writes no "postilContents" when it has no list', () => {
    expect(stringifyJson(TestExamMarkPostilImgVo.fromJson(r('{"studId":"s1"}')))).toBe('{"id":null,"studId":"s1","imgNo":"1"}');
  });

  it('fails on a "content" that is not a text of a mark array', () => {
    expect(() => TestExamMarkPostilImgVo.fromJson(r('{"content":[]}'))).toThrow(JsonTypeError);
    expect(() => TestExamMarkPostilImgVo.fromJson(r('{"content":"{}"}'))).toThrow(JsonTypeError);
    // The kind of error shows the stage that failed: "{}" above is good JSON but not an array,
    // whereas "[{" cannot be parsed at all.
    expect(() => TestExamMarkPostilImgVo.fromJson(r('{"content":"[{"}'))).toThrow(JsonSyntaxError);
    expect(() => TestExamMarkPostilImgVo.fromJson(r('{"imgNo":{}}'))).toThrow(JsonTypeError);
  });

  it('is sent for every image number with a list in the store', () => {
    PointsConstance.signContents.set('1', []);
    PointsConstance.signContents.set('3', [stroke()]);
    // Lies beyond the image count of 3 passed below, so it is not sent; number 2 has no list and
    // is skipped too.
    PointsConstance.signContents.set('9', [stroke()]);
    expect(stringifyJson(TestExamMarkPostilImgVo.listFromStore('s1', 3))).toBe(
      `[{"id":null,"studId":"s1","imgNo":"1","postilContents":[]},{"id":null,"studId":"s1","imgNo":"3","postilContents":[${STROKE}]}]`,
    );
  });
});

describe('Rotate', () => {
  it('is sent only for images turned by more than 0 degrees', () => {
    const images = [new AreaImage('/1.png', 'a'), new AreaImage('/2.png', 'b'), new AreaImage('/3.png', 'c')];
    // Angles are keyed by the image's index from 0, unlike marks, which are keyed by id or by a
    // number from 1. The entry of 0 degrees must yield no record.
    PointsConstance.rotateMap.set(0, 0);
    PointsConstance.rotateMap.set(1, 270);
    PointsConstance.rotateMap.set(2, 90);
    expect(stringifyJson(Rotate.listFromStore(images))).toBe('[{"imgId":"b","angel":270},{"imgId":"c","angel":90}]');
  });
});

describe('star ratings', () => {
  const EXAM =
    '{"id":"r1","prop1":5,"prop2":4,"prop3":3,"prop4":2,"prop5":1,"comment":"好","studentId":"s1","teachId":"t1","areaId":"a1","examId":"e1","confId":"c1","examNo":"E7"}';

  it('reads and writes an online-exam rating in wire order', () => {
    expect(stringifyJson(EExamStudStarRating.fromJson(r(EXAM)))).toBe(EXAM);
  });

  it('reads the test id from "testId" and writes it as "examId"', () => {
    // The keys come in another order and include an "examId", which must not win over "testId":
    // "x1" is written and "ignored" is lost.
    const v = TestExamStudStarRating.fromJson(r('{"examNo":"E7","testId":"x1","studId":"s1","prop1":3,"examId":"ignored"}'));
    expect(stringifyJson(v)).toBe(
      '{"id":null,"prop1":3,"prop2":null,"prop3":null,"prop4":null,"prop5":null,"comment":null,"studId":"s1","teachId":null,"areaId":null,"examId":"x1","confId":null,"examNo":"E7"}',
    );
  });

  it('fails on the wrong kinds', () => {
    expect(() => EExamStudStarRating.fromJson(r('{"prop1":"5"}'))).toThrow(JsonTypeError);
    expect(() => TestExamStudStarRating.fromJson(r('{"testId":7}'))).toThrow(JsonTypeError);
  });

  it.each([
    ['5%&4%&3%&2%&1%&字迹工整', [5, 4, 3, 2, 1], '字迹工整'],
    ['5%&4%&3%&2%&1%&好%&更好', [5, 4, 3, 2, 1], '好%&更好'],
    ['5%&4%&3%&2%&1%&', [5, 4, 3, 2, 1], ''],
    ['5%&x%&3%&2%&1', [5, null, 3, 2, 1], null],
  ])('takes %j from the rating page', (text, props, comment) => {
    // `fromRatingText` is written once on the base class and creates the class it is called on, so
    // both kinds must split alike. Six parts at most keep "好%&更好" whole; a trailing separator
    // gives an empty comment, a missing sixth part gives null, and "x" unsets only its own scale.
    for (const v of [EExamStudStarRating.fromRatingText(text), TestExamStudStarRating.fromRatingText(text)]) {
      expect([v.prop1, v.prop2, v.prop3, v.prop4, v.prop5]).toEqual(props);
      expect(v.comment).toBe(comment);
    }
  });

  it('sends the other fields of a rating from the rating page as null', () => {
    // The text holds only scales and comment, so the ids stay null until a caller fills them in.
    expect(stringifyJson(EExamStudStarRating.fromRatingText('1%&2%&3%&4%&5%&c'))).toBe(
      '{"id":null,"prop1":1,"prop2":2,"prop3":3,"prop4":4,"prop5":5,"comment":"c","studentId":null,"teachId":null,"areaId":null,"examId":null,"confId":null,"examNo":null}',
    );
  });
});
