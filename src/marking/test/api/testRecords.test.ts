/*
 * Checks how the API records turn JSON into objects and back, by comparing the written text
 * character for character. Most cases go through roundTrip: a reader builds the record, the test
 * inspects its fields, and the text from stringifyJson is compared with a literal. Key order,
 * number format and the difference between a null key and an omitted one are therefore part of
 * what these tests fix. Records built in code, such as the page-built paper, are checked on the
 * written side alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { ApiTestExamEntity } from './ApiTestExamEntity';
import { ApiTestHisConfig } from './ApiTestHisConfig';
import { ApiTestHistoryImg } from './ApiTestHistoryImg';
import { ApiTestHistoryListEntity } from './ApiTestHistoryListEntity';
import { ApiTestImageData, ApiTestImageEntity } from './ApiTestImageEntity';
import { ApiTestMarkingScore } from './ApiTestMarkingScore';
import { SubmitTestScoreResult } from './SubmitTestScoreResult';

/**
 * The reader arrives as a bare function, as in ApiTestExamEntity.fromJson without a call, so a
 * fromJson that relied on `this` would break here.
 */
const roundTrip = <T extends { toJson(): unknown }>(read: (r: JsonReader) => T, text: string) => {
  const record = read(JsonReader.parse(text));
  // The cast to never fits whatever parameter type stringifyJson declares, so the compiler checks
  // nothing about this argument.
  return { record, text: stringifyJson(record as never) };
};

describe('block configuration', () => {
  it('reads "stuId", writes "studId" without the counters, defaults the step and keeps the raw question info', () => {
    // The raw question info is chosen to catch a detour through plain objects: JSON.parse would
    // turn 1.50 into 1.5 and list the integer-like key "1" before "2". Both the digits and the key
    // order have to come back as sent.
    const { record, text } = roundTrip(
      ApiTestExamEntity.fromJson,
      '{"data":{"score":10,"areaId":"a1","stuId":"s1","areaName":"第1题","quesList":[' +
        '{"propNum":1,"orderNum":1,"fullScore":10,"testId":"t1","id":"q1","questInfoList":{"2":"b","1":[1.50]},"quesName":"1","paperId":"p1"},' +
        '{"fullScore":7.5,"step":2,"id":"q2"}],"images":["u1","u2"],"compNum":3,"totalNum":9},"success":true,"errorCode":0,"message":"ok"}',
    );
    // The first question has no step and reads as 1, the second keeps its 2. The counters are
    // readable on the record although the text below leaves them out.
    const d = record.data;
    expect([d?.studId, d?.compNum, d?.totalNum, d?.quesList?.map((q) => q.step)]).toEqual(['s1', 3, 9, [1, 2]]);
    // The written order is the record's own: images comes before quesList although the input has
    // them the other way round. Score fields gain a decimal (10 becomes 10.0) while propNum stays
    // 1, and fields the second question lacked are written as null instead of being dropped.
    expect(text).toBe(
      '{"data":{"score":10.0,"areaId":"a1","studId":"s1","areaName":"第1题","images":["u1","u2"],"quesList":[' +
        '{"propNum":1,"orderNum":1,"fullScore":10.0,"testId":"t1","step":1.0,"id":"q1","questInfoList":{"2":"b","1":[1.50]},"quesName":"1","paperId":"p1"},' +
        '{"propNum":null,"orderNum":null,"fullScore":7.5,"testId":null,"step":2.0,"id":"q2","questInfoList":null,"quesName":null,"paperId":null}]},' +
        '"success":true,"errorCode":0,"message":"ok"}',
    );
  });

  // A missing question list and an empty one must stay apart: null leaves the key out, [] writes
  // it. The images key follows another rule and is written as null when missing.
  it.each([
    ['no "quesList"', '{"stuId":"s1"}', null, '{"score":null,"areaId":null,"studId":"s1","areaName":null,"images":null}'],
    ['"quesList": []', '{"quesList":[],"images":[]}', [], '{"score":null,"areaId":null,"studId":null,"areaName":null,"images":[],"quesList":[]}'],
  ])('%s', (_, data, quesList, written) => {
    // The data is spliced in as JSON text. The envelope has no errorCode or message, and both come
    // back as explicit nulls.
    const { record, text } = roundTrip(ApiTestExamEntity.fromJson, `{"data":${data},"success":true}`);
    expect(record.data?.quesList).toEqual(quesList);
    expect(text).toBe(`{"data":${written},"success":true,"errorCode":null,"message":null}`);
  });

  // At the top level a null "data" loses its key, whereas a null errorCode keeps it.
  it('writes no "data" when there is none', () => {
    expect(roundTrip(ApiTestExamEntity.fromJson, '{"data":null,"success":true,"message":"本次阅卷任务已经完成"}').text).toBe(
      '{"success":true,"errorCode":null,"message":"本次阅卷任务已经完成"}',
    );
  });

  // Each body is valid JSON with one wrong type: a string for the boolean, a number for the
  // student id, a string for a nested step, an array for the data object. Reading has to reject
  // them and not coerce, so "1" does not become 1.
  it.each(['{"success":"true"}', '{"success":true,"data":{"stuId":5}}', '{"success":true,"data":{"quesList":[{"step":"1"}]}}', '{"success":true,"data":[]}'])(
    'a body of the wrong types does not read: %s',
    (text) => {
      // Reading happens inside the arrow function; called directly, the error would escape before
      // expect could catch it.
      expect(() => ApiTestExamEntity.fromJson(JsonReader.parse(text))).toThrow(JsonTypeError);
    },
  );
});

describe('marked-paper list', () => {
  it('reads a missing score as 0.0 and keeps each id as received', () => {
    // The first paper has no score and a numeric id, the second a score and a text id. The numeric
    // id must be written without quotes, so it cannot simply be read into a string.
    const { record, text } = roundTrip(
      ApiTestHistoryListEntity.fromJson,
      '{"data":{"markingList":[{"areaId":"a","createTime":"c","updateTime":"u","markStatus":2,"id":90041,"studId":"s1"},{"score":7,"id":"x9","studId":"s2"}]},"success":true}',
    );
    expect(record.data?.markingList?.map((p) => [p.score, p.studId])).toEqual([[0, 's1'], [7, 's2']]);
    expect(text).toBe(
      '{"data":{"markingList":[{"score":0.0,"areaId":"a","createTime":"c","updateTime":"u","markStatus":2,"id":90041,"studId":"s1"},' +
        '{"score":7.0,"areaId":null,"createTime":null,"updateTime":null,"markStatus":null,"id":"x9","studId":"s2"}]},"success":true,"errorCode":null,"message":null}',
    );
  });

  it('leaves a missing "markingList" null and writes it only when set', () => {
    // An empty data object is not the same as no data: it is written as {} and only the list key
    // inside it disappears.
    const { record, text } = roundTrip(ApiTestHistoryListEntity.fromJson, '{"data":{},"success":true}');
    expect(record.data?.markingList).toBeNull();
    expect(text).toBe('{"data":{},"success":true,"errorCode":null,"message":null}');
  });
});

describe('post answer and the paper on screen', () => {
  // The counters are in the input but not in the output, and a missing isConfirm becomes 0 on the
  // record and in the text.
  it.each([
    ['{"images":["u3"],"studId":"s3","compNum":5,"totalNum":8,"isConfirm":1}', 1, '{"images":["u3"],"studId":"s3","isConfirm":1}'],
    ['{"studId":"s3","compNum":5}', 0, '{"images":null,"studId":"s3","isConfirm":0}'],
  ])('%s writes only images, studId and isConfirm', (data, isConfirm, written) => {
    const { record, text } = roundTrip(SubmitTestScoreResult.fromJson, `{"data":${data},"success":true,"errorCode":0,"message":""}`);
    expect(record.data?.isConfirm).toBe(isConfirm);
    expect(text).toBe(`{"data":${written},"success":true,"errorCode":0,"message":""}`);
  });

  it('the page-built paper is a success with its images and student', () => {
    // Nothing but the data is passed in, so success true and the two nulls come from the entity's
    // defaults.
    expect(stringifyJson(new ApiTestImageEntity(new ApiTestImageData(['u1'], 's1')))).toBe(
      '{"data":{"images":["u1"],"studId":"s1"},"success":true,"errorCode":null,"message":null}',
    );
  });

  it('toChangeData keeps order and scores; an empty list gives an empty list', () => {
    expect(ApiTestMarkingScore.toChangeData([])).toEqual([]);
    // The second score is 0 on purpose: a conversion that tested scores for truthiness would lose
    // it, yet it has to be written as 0.0.
    const items = ApiTestMarkingScore.toChangeData([new StuGeneScore('q1', 2), new StuGeneScore('q2', 0)]);
    expect(stringifyJson(items)).toBe('[{"itemId":"q1","score":2.0},{"itemId":"q2","score":0.0}]');
  });
});

describe('marked paper for re-marking', () => {
  // The marks in "content" are JSON inside a JSON string. The double backslashes leave one
  // backslash in the text, which keeps the inner quotes from ending the string early.
  const paper =
    '{"images":["u1","u2"],"questList":[{"score":6.5,"teachId":"u-1","itemId":"q1","teachName":20013,"markType":1,"quesName":{"n":17}}],' +
    '"markStatus":2,"studId":"s1",' +
    '"rating":{"id":"r1","prop1":5,"prop2":4,"prop3":4,"prop4":3,"prop5":5,"comment":"好","studId":"s1","teachId":"u-1","areaId":"a1","testId":"x-1","confId":"c1","examNo":"s1"},' +
    '"testPostilImagesList":[{"id":"p1","studId":"s1","imgNo":2,"content":"[{\\"type\\":1,\\"x\\":10,\\"y\\":20,\\"scale\\":1,\\"order\\":0}]"}]}';

  it('reads the marks from "content", keeps a numeric teacher name and writes no "testPostilImagesList"', () => {
    const { record, text } = roundTrip(ApiTestHistoryImg.fromJson, `{"data":${paper},"success":true,"errorCode":0,"message":"ok"}`);
    const marks = record.data?.testPostilImagesList;
    // The image number is sent as the number 2 and read as the string '2', and the content string
    // has already been parsed into mark objects.
    expect(marks?.map((m) => [m.imgNo, m.postilContents?.map((c) => [c.type, c.x, c.y])])).toEqual([['2', [[1, 10, 20]]]]);
    // The rating's id comes in under "testId", is held as examId and is written under "examId", so
    // reading and writing use different keys.
    expect(record.data?.rating?.examId).toBe('x-1');
    expect(text).toBe(
      '{"data":{"images":["u1","u2"],"questList":[{"score":6.5,"teachId":"u-1","itemId":"q1","teachName":20013,"markType":1,"quesName":{"n":17}}],' +
        '"markStatus":2,"studId":"s1",' +
        '"rating":{"id":"r1","prop1":5,"prop2":4,"prop3":4,"prop4":3,"prop5":5,"comment":"好","studId":"s1","teachId":"u-1","areaId":"a1","examId":"x-1","confId":"c1","examNo":"s1"}},' +
        '"success":true,"errorCode":0,"message":"ok"}',
    );
  });

  // Both lists keep null and empty apart on the record. In the text an empty questList is written
  // and a null one omitted, while the postil list stays out even when it is [].
  it.each([
    ['absent lists stay null', '{"images":[],"markStatus":1,"studId":"s4"}', null, null, '{"images":[],"markStatus":1,"studId":"s4"}'],
    ['empty lists stay empty', '{"questList":[],"testPostilImagesList":[]}', [], [], '{"images":null,"questList":[],"markStatus":null,"studId":null}'],
  ])('%s', (_, data, questList, postils, written) => {
    const { record, text } = roundTrip(ApiTestHistoryImg.fromJson, `{"data":${data},"success":true}`);
    expect([record.data?.questList, record.data?.testPostilImagesList]).toEqual([questList, postils]);
    expect(text).toBe(`{"data":${written},"success":true,"errorCode":null,"message":null}`);
  });

  it('re-marking configuration: questions first, only when set', () => {
    // This question is already in written form, with step 1.0 and explicit nulls, so the same
    // string serves as input and as expected output.
    const q = '{"propNum":1,"orderNum":1,"fullScore":0.5,"testId":"t1","step":1.0,"id":"q1","questInfoList":null,"quesName":"16","paperId":"p1"}';
    expect(roundTrip(ApiTestHisConfig.fromJson, `{"data":{"areaName":"第16题","score":0.5,"areaId":"a1","quesList":[${q}]},"success":true}`).text).toBe(
      `{"data":{"quesList":[${q}],"score":0.5,"areaId":"a1","areaName":"第16题"},"success":true,"errorCode":null,"message":null}`,
    );
    expect(roundTrip(ApiTestHisConfig.fromJson, '{"data":{"score":1},"success":true}').text).toBe(
      '{"data":{"score":1.0,"areaId":null,"areaName":null},"success":true,"errorCode":null,"message":null}',
    );
  });
});
