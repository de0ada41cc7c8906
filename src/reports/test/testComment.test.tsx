/*
 * Follows the paper commentary from its requests to the gallery of tagged answers. The first
 * blocks call the API functions and the record readers directly and check the query text, the
 * failure records and the cells built from parsed answers. The later blocks drive a
 * TestCommentState without rendering it: loaded() brings it to the first paper and class, then a
 * case changes a selector or asks for tagged answers and reads loadState, the gallery and the
 * toasts. The mocks' cases and faults decide what an endpoint answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonNumber, JsonReader, stringifyJson } from '@/core/json/Json';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { groupByCode } from '@/reports/shared/MarkGalleryState';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { ApiTestFindSignStuList, TestCommentStuImage, TestCommentStuImageData } from './ApiTestFindSignStuList';
import { commentRows, optionCells, quesCells, summaryCells, TestCommentState, testSignSource } from './TestComment';
import { TestClassNameAndPaper, TestCommentQues, TestCommentResult, TestCommentResultData } from './TestCommentRecords';
import { heavyTests, settled } from '@/test/timing';

heavyTests(300);

/**
 * 高一(1)班 in the encoding that the request log shows: the parentheses are escaped as well, as %28
 * and %29, which encodeURIComponent would leave as they are.
 */
const CLASS_1 = '%E9%AB%98%E4%B8%80%281%29%E7%8F%AD';
const CLASS_2 = '%E9%AB%98%E4%B8%80%282%29%E7%8F%AD';
/**
 * Takes a plain object through JSON text, so that the record readers get their input from a
 * JsonReader and see the number types that the text gives.
 */
const read = <T,>(fromJson: (r: JsonReader) => T, json: object) => fromJson(JsonReader.parse(JSON.stringify(json)));
/**
 * Brings a state to the first paper and class with three requests in the log. The wait for
 * loadState 1 comes on top of the awaited call and means that the question table is loaded; the
 * cases below also meet 2, where there is no data, and 3, where the questions failed.
 */
const loaded = async () => {
  await storeLogin(li);
  const s = new TestCommentState({ testId: '1000' });
  await s.getTestPaperAndClass('1000');
  await vi.waitFor(() => expect(s.loadState).toBe(1));
  return s;
};
const queries = async () => (await requestLog()).map((r) => `${r.method} ${r.path}?${r.query}`);

describe('paper-commentary requests', () => {
  it('send the test id as its text, the values encoded, the POSTs without a body', async () => {
    await storeLogin(li);
    await ApiTestAnalysis.getTestClassAndPaper('1024');
    // Separators inside the id stay part of the one value: the space becomes +, & becomes %26 and
    // = becomes %3D.
    await ApiTestAnalysis.getTestClassAndPaper('10 24&x=1');
    // Leading zeros are kept here, whereas testIdInteger would turn 0012 into 12.
    await ApiTestAnalysis.classAnaInfo('0012', 'tp-701', '高一(1)班');
    await ApiTestAnalysis.commentQues('1024', 'tp-702', '高一(2)班', 1);
    expect(await queries()).toEqual([
      'GET /exam/appMarking/getClassAndPapers?testId=1024',
      'GET /exam/appMarking/getClassAndPapers?testId=10+24%26x%3D1',
      `POST /paperCommenting/classAnaInfo?testId=0012&paperId=tp-701&className=${CLASS_1}`,
      `POST /paperCommenting/quesDetailed?testId=1024&paperId=tp-702&className=${CLASS_2}&sameType=1`,
    ]);
    expect((await requestLog()).map((r) => [r.body, r.form])).toEqual(Array.from({ length: 4 }, () => [null, null]));
  });

  it.each(['html', '500', 'wrongType', 'network', '401'] as const)('a %s answer gives the failure record without a message', async (fault) => {
    await storeLogin(li);
    for (const name of ['getClassAndPapers', 'classAnaInfo', 'quesDetailed']) setFault(name, fault);
    expect(await ApiTestAnalysis.getTestClassAndPaper('1024')).toEqual(TestClassNameAndPaper.failure());
    expect(await ApiTestAnalysis.classAnaInfo('1024', 'tp-701', '高一(1)班')).toEqual(TestCommentResult.failure());
    const q = await ApiTestAnalysis.commentQues('1024', 'tp-701', '高一(1)班', 0);
    expect([q.success, q.message, q.data]).toEqual([false, null, null]);
  });
});

describe('paper-commentary records', () => {
  it('keeps a paper\'s testId as decoded and writes the keys back in order', () => {
    // One paper has the id as a number and one as text. The number is held as a JsonNumber and the
    // text as a string, which is why the first is written back without quotes and the second with
    // them.
    const a = read(TestClassNameAndPaper.fromJson, {
      data: { testPapers: [{ paperName: 'A', testId: 1024, paperId: 'p1' }, { paperName: 'B', testId: '1024', paperId: 'p2' }], teachClassNames: ['1班'] },
      success: true,
      errorCode: 0,
      message: 'ok',
    });
    const [p1, p2] = a.data?.testPapers ?? [];
    expect(p1?.testId).toBeInstanceOf(JsonNumber);
    expect(p2?.testId).toBe('1024');
    expect(stringifyJson(a)).toBe(
      '{"data":{"testPapers":[{"paperName":"A","testId":1024,"paperId":"p1"},{"paperName":"B","testId":"1024","paperId":"p2"}],"teachClassNames":["1班"]},"success":true,"errorCode":0,"message":"ok"}',
    );
    expect(stringifyJson(read(TestClassNameAndPaper.fromJson, { success: false }))).toBe('{"success":false,"errorCode":null,"message":null}');
  });

  it('decimals are 0.0 when absent, integers null', () => {
    const d = read(TestCommentResultData.fromJson, { schoolRate: 70, classAvgScore: 76.25, fullScore: 100, maxScore: 98.5 });
    expect([d.schoolRate, d.classRate, d.classAvgScore, d.fullScore, d.classNum, d.maxScore]).toEqual([70, 0, 76.25, 100, null, 98.5]);
    // The decimal fields keep a fraction when written, so 70 becomes 70.0 and the absent classRate
    // 0.0; fullScore is an integer field and stays 100.
    expect(stringifyJson(d)).toBe('{"schoolRate":70.0,"classRate":0.0,"classAvgScore":76.25,"fullScore":100,"classNum":null,"maxScore":98.5}');
  });

  it('reads commentingMap in source order; a null value is an empty list; "errorCode" of any type', () => {
    const q = read(TestCommentQues.fromJson, {
      data: { quesItemIds: ['b', 'a', 'c'], commentingMap: { b: [{ quesName: '2', quesOptionVoList: [{ num: 1, option: 'A' }] }], a: null } },
      success: true,
      errorCode: '0',
    });
    expect([...(q.data?.commentingMap?.keys() ?? [])]).toEqual(['b', 'a']);
    expect(q.data?.commentingMap?.get('a')).toEqual([]);
    const b = q.data?.commentingMap?.get('b')?.[0];
    expect([b?.quesName, b?.avgScore, b?.rateScore, b?.areaType, b?.quesOptionVoList?.[0]?.studNameList]).toEqual(['2', 0, 0, null, null]);
    // The rows follow quesItemIds: b has its question, while a with its empty list and c, missing
    // from the map, each get one row of placeholders.
    expect(commentRows(q).map((r) => quesCells(r.ques))).toEqual([
      ['2', '-', '0', '0', '0%'],
      ['-', '-', '-', '-', '-%'],
      ['-', '-', '-', '-', '-%'],
    ]);
  });

  // Each of the four has one value of the wrong type: an object for a list, a number for a text
  // id, a fraction for a count, a text for a flag. One such value makes the reading of the whole
  // answer throw.
  it.each([{ data: { commentingMap: { a: {} } } }, { data: { quesItemIds: [1] } }, { data: { commentingMap: { a: [{ quesOptionVoList: [{ num: 1.5 }] }] } } }, { success: 'true' }])(
    'a wrong type in %j cannot be read',
    (json) => expect(() => read(TestCommentQues.fromJson, json)).toThrow(),
  );
});

describe('paper-commentary cells', () => {
  const ques = (options: Array<{ num?: number; option: string }>, rest: object = {}) =>
    commentRows(read(TestCommentQues.fromJson, { data: { quesItemIds: ['i'], commentingMap: { i: [{ quesOptionVoList: options, ...rest }] } } }))[0]!.ques;

  // A share is the count over the sum of the question's counts: 10 of 20 gives 50%, and 1 of 3
  // gives 33.33%. A whole percentage is shown without decimals, the others with two. A sum of 0
  // gives "-", as there is nothing to divide by; in the last row the answer without a count leaves
  // the sum at 4 and shows "-%" for itself.
  it.each([
    [[{ num: 10, option: 'A' }, { num: 5, option: 'B' }, { num: 5, option: 'C' }], ['50%', '25%', '25%']],
    [[{ num: 1, option: 'A' }, { num: 2, option: 'B' }], ['33.33%', '66.67%']],
    [[{ num: 0, option: 'A' }, { num: 0, option: 'B' }], ['-', '-']],
    // An answer without a count counts 0.
    [[{ num: 1, option: 'A' }, { option: 'B' }, { num: 3, option: 'C' }], ['25%', '-%', '75%']],
  ])('%j shares %j', (options, shares) => {
    const q = ques(options);
    expect((q.quesOptionVoList ?? []).map((o) => optionCells(q, o)[2])).toEqual(shares);
  });

  it.each([
    [0.5, '50%'],
    [0.756, '75.60%'],
  ])('rate %d reads %s', (rateScore, text) => expect(quesCells(ques([], { rateScore }))[4]).toBe(text));

  it('the summary as the cards show it, nothing without data', () => {
    // With success false the cards are still filled: the summary depends on whether data is
    // present, not on the flag.
    const full = read(TestCommentResult.fromJson, {
      data: { schoolRate: 70.1, classRate: 76.25, classAvgScore: 76.25, fullScore: 100, classNum: 45, maxScore: 98.5 },
      success: false,
    });
    expect(summaryCells(full)?.map((c) => c.value)).toEqual(['45', '100', '98.50', '76.25', '76.25/70.10']);
    expect(summaryCells(read(TestCommentResult.fromJson, { data: { schoolRate: 70 } }))?.map((c) => c.value)).toEqual(['-', '-', '0', '0', '0/70']);
    expect(summaryCells(TestCommentResult.failure())).toBeNull();
  });
});

describe('paper-commentary tab', () => {

  it('loads papers and classes, the summary, then the questions of the first paper and class', async () => {
    const s = await loaded();
    expect(await queries()).toEqual([
      'GET /exam/appMarking/getClassAndPapers?testId=1000',
      `POST /paperCommenting/classAnaInfo?testId=1000&paperId=tp-701&className=${CLASS_1}`,
      `POST /paperCommenting/quesDetailed?testId=1000&paperId=tp-701&className=${CLASS_1}&sameType=0`,
    ]);
    expect(s.classResult?.data?.classNum).toBe(45);
    expect(commentRows(s.quesDetail).map((r) => r.itemId)).toEqual(['i-1', 'i-2', 'i-3', 'i-13', 'i-gone', 'i-null']);
  });

  it.each([
    ['1001', null],
    ['1000', 'getClassAndPapers'],
  ])('test %s (failure of %s) shows no data and asks for nothing more', async (testId, fault) => {
    await storeLogin(li);
    if (fault) setFault(fault, 'wrongType');
    const s = new TestCommentState({ testId });
    await s.getTestPaperAndClass(testId);
    expect(s.loadState).toBe(2);
    expect(await requestLog()).toHaveLength(1);
  });

  it('a refused or unreadable question answer toasts and shows the selectors; a later class loads the table', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const s = await loaded();
    for (const [arrange, text] of [
      [() => setCase('quesDetailed', 'refused'), '暂无讲评数据'],
      [() => setCase('quesDetailed', 'refusedBare'), '获取数据失败'],
      [() => setCase('quesDetailed', 'refusedEmpty'), '获取数据失败'],
      [() => setFault('quesDetailed', 'wrongType'), '获取数据失败'],
    ] as const) {
      arrange();
      // Takes whichever of the two values is not held, because choosing the held one sends
      // nothing.
      s.toBuildDropButton()[0]!.onChange(s.explainIndex === 0 ? 1 : 0);
      await vi.waitFor(() => expect(s.loadState).toBe(3));
      expect(toast).toHaveBeenLastCalledWith(text);
      // Put back by hand; otherwise the next row's wait for 3 would pass at once on the value left
      // by this row.
      s.loadState = 1;
    }
    setFault('quesDetailed', { kind: 'delay', ms: 0 });
    setCase('quesDetailed', null);
    // Starts from the selectors-only state, so that reaching 1 shows a load and not the value left
    // by the loop.
    s.loadState = 3;
    s.toBuildDropButton()[2]!.onChange(1);
    await vi.waitFor(() => expect(s.loadState).toBe(1));
    toast.mockRestore();
  });

  it('only the newest choice is applied, the summary and the questions each', async () => {
    const s = await loaded();
    setFault('classAnaInfo', { kind: 'delay', ms: 60 });
    const [, , klass] = s.toBuildDropButton();
    // The first choice is made while a delay of 60 ms is set and the later ones after it is
    // lifted, so the older summary can arrive after the newer.
    klass!.onChange(1);
    setFault('classAnaInfo', { kind: 'delay', ms: 0 });
    // Choosing the held value again sends nothing.
    s.toBuildDropButton()[2]!.onChange(1);
    // Puts the class back without sending, so that choosing 1 again counts as a change and starts
    // a second summary request.
    s.classIndex = 0;
    s.toBuildDropButton()[2]!.onChange(1);
    await settled();
    const sent = (await requestLog()).slice(3).map((r) => r.path);
    // Two summaries, and the questions of the newest only.
    expect(sent).toEqual(['/paperCommenting/classAnaInfo', '/paperCommenting/classAnaInfo', '/paperCommenting/quesDetailed']);
    expect(s.classResult?.data?.classNum).toBe(44);
  });
});

describe('tagged answers of the paper commentary', () => {
  it('the request sends the four values encoded in order; a failure without a message gives the failure record', async () => {
    await storeLogin(li);
    await ApiTestFindSignStuList.findSignStuList('1000', 'tp 1', '高一(1)班', 'i&13');
    expect((await requestLog()).map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      `GET /exam/api/comment/findAreaDataBytestIdAndClassName?testId=1000&paperId=tp+1&className=${CLASS_1}&itemId=i%2613`,
    ]);
    setFault('findAreaDataBytestIdAndClassName', 'wrongType');
    expect(await ApiTestFindSignStuList.findSignStuList('1000', 'tp-701', '高一(1)班', 'i-13')).toEqual(TestCommentStuImage.failure());
  });

  it('groups by code in order of first appearance; a code that is no whole number has no group', () => {
    // Here the plain digits become number keys, while "x", " 3" with its space and "2.0" share the
    // key null, which holds K3 to K5 and keeps its place between 2 and 7.
    const source = testSignSource(
      ['4', '2', '4', 'x', ' 3', '2.0', '7'].map((markStatus, i) => Object.assign(new TestCommentStuImageData(), { markStatus, examNo: `K${i}` })),
    );
    const groups = groupByCode(source.answers, source.code);
    expect([...groups].map(([code, list]) => [code, list.map((a) => a.examNo)])).toEqual([
      [4, ['K0', 'K2']],
      [2, ['K1']],
      [null, ['K3', 'K4', 'K5']],
      [7, ['K6']],
    ]);
  });

  it('opens at the lowest category; each shown answer\'s marks by page replace the previous ones', async () => {
    const s = await loaded();
    // signContents is shared static state, so the case puts in a known entry under a key that is
    // no page; its survival to the end shows that the gallery removes just the marks it put there.
    PointsConstance.putPaperMarks([['stale', [new ImageSignContent({ type: 1, x: 0, y: 0, scale: 1, order: 0 })]]]);
    await s.toGetSignStuList('i-13');
    expect(s.showGallery).toBe(true);
    expect(s.gallery.categories.map((c) => [c.name, c.count])).toEqual([
      ['优秀答案', 1],
      ['糟糕答案', 2],
      ['书写糟糕', 1],
    ]);
    expect([s.selectedCategory, s.galleryIndex, s.gallery.current?.examNo]).toEqual([2, 0, 'K02']);
    const source = s.gallery.currentSource!;
    expect(source.images(s.gallery.current!).map((i) => i.id)).toEqual(['1', '2', '3']);
    // Page 2's first entry wins; marks the gallery did not put there stay.
    expect([...PointsConstance.signContents].map(([k, v]) => [k, v.length])).toEqual([['stale', 1], ['2', 2]]);
    s.gallery.choose(4);
    expect([s.gallery.current?.examNo, [...PointsConstance.signContents.keys()]]).toEqual(['K01', ['stale', '1']]);
    s.gallery.next();
    // K03 has no images: the marks of K01 are still removed, and nothing takes their place.
    expect([s.gallery.current?.examNo, source.images(s.gallery.current!), [...PointsConstance.signContents.keys()]]).toEqual(['K03', [], ['stale']]);
    // Going back to K01 puts its marks in again, so that closing has something to remove.
    s.gallery.previous();
    s.gallery.close();
    expect([s.showGallery, s.selectedCategory, s.galleryIndex, [...PointsConstance.signContents.keys()]]).toEqual([false, 0, 0, ['stale']]);
  });

  it.each([
    ['none', null, '此题暂无标注'],
    ['untagged', null, '此题暂无标注'],
    ['refusedBare', null, '获取标注信息失败'],
    [null, 'wrongType', '获取标注信息失败'],
  ] as const)('case %s, fault %s: the toast "%s" and the table stays', async (kind, fault, text) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const s = await loaded();
    setCase('findAreaDataBytestIdAndClassName', kind);
    if (fault) setFault('findAreaDataBytestIdAndClassName', fault);
    await s.toGetSignStuList('i-13');
    expect([s.showGallery, s.loadState, toast.mock.calls.at(-1)?.[0]]).toEqual([false, 1, text]);
    toast.mockRestore();
  });

  it('only the newest request opens the gallery', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const s = await loaded();
    setFault('findAreaDataBytestIdAndClassName', { kind: 'delay', ms: 50 });
    const first = s.toGetSignStuList('i-13');
    setFault('findAreaDataBytestIdAndClassName', { kind: 'delay', ms: 0 });
    setCase('findAreaDataBytestIdAndClassName', 'none');
    await s.toGetSignStuList('i-13');
    // Awaiting the older request last makes sure that it has ended before the check: had its
    // answer been applied, the gallery would be open or a second toast would be in the list.
    await first;
    expect([s.showGallery, toast.mock.calls.map((c) => c[0])]).toEqual([false, ['此题暂无标注']]);
    toast.mockRestore();
  });
});
