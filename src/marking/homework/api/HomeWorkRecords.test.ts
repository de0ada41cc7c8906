/*
 * Checks how the homework answer records are read from JSON text and written back. The cases turn
 * a text into a reader with `r`, hand it to a record's `fromJson`, and then look at the fields, at
 * the text `stringifyJson` gives, or at the error thrown. The sample texts at the top are shared,
 * and their key order and number spelling matter, because the writer cases compare whole texts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonSyntaxError, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { HWStuListData } from './HWStuListData';
import { HWStuListEntity } from './HWStuListEntity';
import { HWTaskListData } from './HWTaskListData';
import { HWTaskListEntity } from './HWTaskListEntity';
import { HWUnCommitStuData } from './HWUnCommitStuData';
import { HWUnCommitStuEntity } from './HWUnCommitStuEntity';
import { HwMarkingStuList } from './HwMarkingStuList';
import { HwMarkingStuListData } from './HwMarkingStuListData';
import { ScanStuImage } from './ScanStuImage';
import { ScanStuImageData } from './ScanStuImageData';
import { ScanStuImageList } from './ScanStuImageList';
import { ScanStuImageOnly } from './ScanStuImageOnly';
import { StudentQuesInfo } from './StudentQuesInfo';

/**
 * Taken off its class, so it is called without a `this`; `JsonReader.parse` has to work that way.
 */
const r = JsonReader.parse;

/** A task as the server sends it, keys in another order than written back, with a read-only count. */
const TASK =
  '{"id":"hw-501","myStudNum":45,"myComplete":3,"isContainSubQues":1,"uploadNum":8,"publishTime":"2026-12-21 08:30:15",' +
  '"schoGrade":"高一","studNum":45,"creatorId":"u-1","updateTime":"u","duration":40,"completeNum":2,"createTime":"c",' +
  '"subName":"物理","markType":1,"schoolId":1001,"name":"作业","showAnswer":0,"schoYear":2026.0,"markMode":2,"paperId":"p-1","status":1}';

/**
 * The keys stand in the order the writers use, because the writer cases expect this very text
 * back. The score is spelled 85.50 on purpose: a plain JavaScript number would come back as 85.5
 * and fail the comparison.
 */
const STUDENT =
  '{"gradeRank":3,"className":"高一(1)班","classRank":1,"duration":null,"score":85.50,"rate":"0.9","configId":"hw-501",' +
  '"startTime":"s","id":"hs-1","endTime":"e","studName":"王子涵","studId":"s-4001","status":"done"}';

/**
 * The keys are in exactly the reverse of the written order, so a writer that echoed the server's
 * order could not pass.
 */
const MARKING_STUDENT =
  '{"status":1,"studId":"s-4004","studName":"刘欣怡","endTime":"e","id":"hs-4","startTime":"s","markingImgs":2,"configId":"hw-501",' +
  '"rate":null,"score":90,"duration":40,"classRank":2,"className":"高一(2)班","studNo":"2026004","totalImgs":5,"gradeRank":7}';

/**
 * A mark with its keys present, two of them null; `MARK_B` leaves "text", "path" and "geneId" out
 * instead, so both forms get read.
 */
const MARK_A = '{"type":7,"x":10.0,"y":20.0,"scale":1.0,"order":0,"text":null,"path":"10.00,20.00,30.00,40.00","geneId":null,"imgNo":1}';
const MARK_B = '{"type":1,"x":50,"y":60,"scale":1,"order":1,"imgNo":2}';

/**
 * Builds the reader of one image. Undefined leaves "signContent" out and null writes the key with
 * null. A string stays a string inside the JSON, so '[]' becomes "signContent":"[]", a JSON text
 * within a JSON text, which is the form `ScanStuImageList` expects.
 */
const image = (signContent?: unknown) =>
  r(JSON.stringify({ imgPath: '/a.png;/b.png', ...(signContent !== undefined ? { signContent } : {}), id: 'img-1', markStatus: 0, studId: 's-1' }));

describe('list answers', () => {
  // The readers are stored apart from their classes and called without `this`, so each `fromJson`
  // has to name the class it builds.
  const lists = [
    ['HWTaskListEntity', HWTaskListEntity.fromJson],
    ['HWUnCommitStuEntity', HWUnCommitStuEntity.fromJson],
    ['HWStuListEntity', HWStuListEntity.fromJson],
    ['HwMarkingStuList', HwMarkingStuList.fromJson],
    ['ScanStuImageOnly', ScanStuImageOnly.fromJson],
  ] as const;

  // Five answers times four texts give twenty cases. An absent or null "data" must stay null while
  // an empty list has 0 records, and an element without keys still counts as a record.
  it.each(lists.flatMap(([name, read]) => [
    [name, read, '{"success":true,"message":"ok"}', null],
    [name, read, '{"success":true,"message":"ok","data":null}', null],
    [name, read, '{"success":true,"message":"ok","data":[]}', 0],
    [name, read, '{"success":true,"message":"ok","data":[{},{}]}', 2],
  ]))('%s from %s has %j records', (_, read, text, count) => {
    const res = read(r(text));
    expect(res).toMatchObject({ success: true, message: 'ok' });
    expect(res.data?.length ?? null).toBe(count);
  });

  // The first row has no list, so "data" is left out altogether, while a missing "message" or
  // "success" is written as null. The empty list of the second row is kept and moves to the front.
  it.each([
    ['{"success":false}', '{"success":false,"message":null}'],
    ['{"success":true,"message":"","data":[]}', '{"data":[],"success":true,"message":""}'],
    [`{"message":"m","data":[${STUDENT}]}`, `{"data":[${STUDENT}],"success":null,"message":"m"}`],
  ])('writes %s back as %s', (text, json) => {
    expect(stringifyJson(HWUnCommitStuEntity.fromJson(r(text)))).toBe(json);
  });

  it('makes a failure record with the text and nothing else', () => {
    // Comparing with a fresh record pins the remaining fields to their initial values. `failure`
    // builds with `new this()`, so it has to be called on the concrete class.
    expect(HWTaskListEntity.failure('数据异常,请重试')).toEqual(Object.assign(new HWTaskListEntity(), { success: false, message: '数据异常,请重试' }));
    expect(ScanStuImage.failure('x')).toMatchObject({ success: false, message: 'x', data: null });
  });
});

describe('tasks and students', () => {
  it('reads an empty object as a record of nulls', () => {
    // Looks at every own field, so a field added later with another default than null fails here.
    expect(Object.values(HWTaskListData.fromJson(r('{}'))).every((v) => v === null)).toBe(true);
    expect(Object.values(HWStuListData.fromJson(r('{}'))).every((v) => v === null)).toBe(true);
    expect(Object.values(HwMarkingStuListData.fromJson(r('{}'))).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['no key', '{}', null],
    ['null', '{"imageList":null}', null],
    ['[]', '{"imageList":[]}', 0],
    ['two images', '{"imageList":[{"id":"a"},{"id":"b","signContent":"[]"}]}', 2],
  ])('a student with %s has image list %j', (_, text, count) => {
    expect(HWStuListData.fromJson(r(text)).imageList?.length ?? null).toBe(count);
  });

  // A whole-number field takes neither "1" nor 5.0, and a text field does not take the number 3:
  // nothing is converted. The reads are wrapped in functions because the error must arise inside
  // `expect` for `toThrow` to catch it.
  it.each([
    ['a text status of a marking student', () => HwMarkingStuListData.fromJson(r('{"status":"1"}'))],
    ['a text class of a marking student', () => HwMarkingStuListData.fromJson(r('{"className":3}'))],
    ['a decimal count of a marking student', () => HwMarkingStuListData.fromJson(r('{"totalImgs":5.0}'))],
    ['a text mark type of a task', () => HWTaskListData.fromJson(r('{"markType":"1"}'))],
    ['a text read-only count of a task', () => HWTaskListData.fromJson(r('{"myStudNum":"45"}'))],
    ['a student element that is not an object', () => HWUnCommitStuEntity.fromJson(r('{"data":["s-1"]}'))],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('keeps fields of any type as they came', () => {
    // The score comes back as 85.50 with its last zero, so the value keeps the spelling of the
    // source.
    const s = HWStuListData.fromJson(r(STUDENT));
    expect(stringifyJson([s.score, s.rate, s.status, s.className])).toBe('[85.50,"0.9","done","高一(1)班"]');
  });
});

describe('writers', () => {
  it('writes a task without "myComplete", "uploadNum" before "isContainSubQues"', () => {
    // "myStudNum" is missing from the expected text as well, "id" moves from the front to just
    // before "markMode", and "schoYear" keeps its 2026.0.
    expect(stringifyJson(HWTaskListData.fromJson(r(TASK)))).toBe(
      '{"publishTime":"2026-12-21 08:30:15","schoGrade":"高一","studNum":45,"creatorId":"u-1","updateTime":"u","duration":40,' +
        '"completeNum":2,"createTime":"c","subName":"物理","markType":1,"schoolId":1001,"name":"作业","showAnswer":0,' +
        '"schoYear":2026.0,"id":"hw-501","markMode":2,"paperId":"p-1","status":1,"uploadNum":8,"isContainSubQues":1}',
    );
  });

  it('writes a student with images exactly as one without', () => {
    // The pattern matches only the closing brace at the end of the text, so "imageList" becomes
    // the last key. The writer must drop it again for the result to equal `STUDENT`.
    const withImages = STUDENT.replace(/}$/, ',"imageList":[{"imgPath":"/a.png","id":"i"}]}');
    expect(stringifyJson(HWStuListData.fromJson(r(withImages)))).toBe(STUDENT);
    expect(stringifyJson(HWUnCommitStuData.fromJson(r(STUDENT)))).toBe(STUDENT);
  });

  it('writes a marking student in its key order', () => {
    expect(stringifyJson(HwMarkingStuListData.fromJson(r(MARKING_STUDENT)))).toBe(
      '{"gradeRank":7,"totalImgs":5,"studNo":"2026004","className":"高一(2)班","classRank":2,"duration":40,"score":90,"rate":null,' +
        '"configId":"hw-501","markingImgs":2,"startTime":"s","id":"hs-4","endTime":"e","studName":"刘欣怡","studId":"s-4004","status":1}',
    );
    // Absent keys are not left out on the way back: an empty object comes out with all sixteen
    // keys set to null.
    expect(stringifyJson(HwMarkingStuListData.fromJson(r('{}')))).toBe(
      '{"gradeRank":null,"totalImgs":null,"studNo":null,"className":null,"classRank":null,"duration":null,"score":null,"rate":null,' +
        '"configId":null,"markingImgs":null,"startTime":null,"id":null,"endTime":null,"studName":null,"studId":null,"status":null}',
    );
  });
});

describe('images', () => {
  // The expected value lists a [type, imgNo] pair per mark. An empty text counts as nothing stored
  // and gives null, whereas the texts "[]" and "null" are parsed and give an empty list.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['""', '', null],
    ['"[]"', '[]', []],
    ['"null"', 'null', []],
    ['two marks', `[${MARK_A},${MARK_B}]`, [[7, 1], [1, 2]]],
  ])('"signContent" %s gives %j', (_, text, marks) => {
    const img = ScanStuImageList.fromJson(image(text));
    expect(img.signContent?.map((m) => [m.type, m.imgNo]) ?? null).toEqual(marks);
    expect(img).toMatchObject({ imgPath: '/a.png;/b.png', id: 'img-1' });
  });

  it('reads the marks as the viewer records', () => {
    expect(ScanStuImageList.fromJson(image(`[${MARK_A}]`)).signContent).toEqual([ImageSignContent.fromJson(r(MARK_A))]);
  });

  // A text cut off in the middle is a syntax error, while valid JSON of the wrong shape is a type
  // error. The last row holds a real array, which already fails when "signContent" is read as a
  // text.
  it.each([
    ['not JSON', '[{"type":7,', JsonSyntaxError],
    ['not a list', '{"type":7}', JsonTypeError],
    ['a list instead of a text', [JSON.parse(MARK_A)], JsonTypeError],
  ])('fails on a "signContent" that is %s', (_, text, error) => {
    expect(() => ScanStuImageList.fromJson(image(text))).toThrow(error);
  });

  // The key "20" comes before "3" on purpose. A plain JavaScript object would list such
  // number-like keys in ascending order, so the server's order survives only if the entries go
  // straight into a `Map`.
  it.each([
    ['absent', '{}', null],
    ['null', '{"studentQuestInfo":null}', null],
    ['{"A": null}', '{"studentQuestInfo":{"A":null}}', [['A', []]]],
    ['in server order', '{"studentQuestInfo":{"20":[{"quesNo":"2"},{"quesNo":"1"}],"3":[],"B":null}}', [['20', ['2', '1']], ['3', []], ['B', []]]],
  ])('"studentQuestInfo" %s', (_, text, entries) => {
    const info = ScanStuImageData.fromJson(r(text)).studentQuestInfo;
    // Only the questions under "20" are reduced to their numbers; the other keys hold empty lists
    // and are compared as they are.
    expect(info && [...info].map(([k, qs]) => [k, k === '20' ? qs.map((q) => q.quesNo) : qs])).toEqual(entries);
  });

  // Three levels of wrong shape: an object where an image's question list belongs, a list element
  // that is not an object, and a list in place of the whole map.
  it.each(['{"studentQuestInfo":{"A":{}}}', '{"studentQuestInfo":{"A":[1]}}', '{"studentQuestInfo":[]}'])('fails on %s', (text) => {
    expect(() => ScanStuImageData.fromJson(r(text))).toThrow(JsonTypeError);
  });

  // Unlike the other fields of a question, the stored score falls back to 0 instead of null, so a
  // question without a score cannot be told from one scored 0.
  it.each([
    ['absent', '{"quesId":"q"}', 0],
    ['null', '{"studentScore":null}', 0],
    ['3', '{"studentScore":3}', 3],
    ['2.5', '{"studentScore":2.5}', 2.5],
  ])('"studentScore" %s reads as %d', (_, text, score) => {
    expect(StudentQuesInfo.fromJson(r(text)).studentScore).toBe(score);
  });

  it('reads a question', () => {
    const q = StudentQuesInfo.fromJson(r('{"quesId":"q-4","score":12,"quesNo":"4","rightWrong":2,"studentScore":6.0,"imgId":"i","ques_mold":2,"subjObje":0}'));
    // The spread copies the record's own fields, so the comparison also proves that "imgId",
    // "ques_mold" and "subjObje" were ignored. A score may be spelled 6.0, but "rightWrong" must
    // be a whole number without a decimal point.
    expect({ ...q }).toEqual({ quesId: 'q-4', score: 12, quesNo: '4', rightWrong: 2, studentScore: 6 });
    expect(() => StudentQuesInfo.fromJson(r('{"rightWrong":1.0}'))).toThrow(JsonTypeError);
  });

  // An absent config gives null, an empty one a record with two nulls. From the whole task only
  // markType 1 and markMode 2 survive.
  it.each([
    ['absent', '{}', null],
    ['a whole task', `{"config":${TASK}}`, { markType: 1, markMode: 2 }],
    ['empty', '{"config":{}}', { markType: null, markMode: null }],
  ])('"config" %s', (_, text, config) => {
    const c = ScanStuImageData.fromJson(r(text)).config;
    expect(c && { ...c }).toEqual(config);
  });

  // The image id "i1" is also the key of its questions, which is how the two halves of the answer
  // are joined.
  it('reads a whole answer', () => {
    const res = ScanStuImage.fromJson(
      r(`{"success":true,"message":"","data":{"homeworkImageList":[{"imgPath":"/a.png","signContent":"","id":"i1"}],"studentQuestInfo":{"i1":[{"quesId":"q"}]},"config":{"markType":1,"markMode":1}}}`),
    );
    expect(res.data?.homeworkImageList?.[0]).toMatchObject({ id: 'i1', signContent: null });
    expect(res.data?.studentQuestInfo?.get('i1')?.[0]?.quesId).toBe('q');
    expect(ScanStuImage.fromJson(r('{"success":false,"message":"m","data":null}'))).toMatchObject({ success: false, message: 'm', data: null });
  });
});
