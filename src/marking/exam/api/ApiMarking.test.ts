/*
 * Runs the marking calls against mocked HTTP and checks both directions: the records parsed from
 * answers and the exact query or body sent. setCase picks a prepared answer, setFault makes an
 * endpoint fail, and `bare` replaces an endpoint's handler with given JSON; requestLog then shows
 * what was sent. A thread through the groups is the difference between an empty list, which a
 * successful answer gives, and null, which a failure gives. The submit test also fills the shared
 * PointsConstance store and has to empty it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setCase } from '@mocks/cases';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { onMain } from '@mocks/hosts';
import { stringifyJson } from '@/core/json/Json';
import { PointsConstance } from '@/viewer/PointsConstance';
import { AreaImage } from '@/viewer/records/AreaImage';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { Rotate } from '@/viewer/records/Rotate';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { MarkingPageState } from '../MarkingPage';
import { ApiAreaConfig } from './ApiAreaConfig';
import { ApiMarkingImages } from './ApiMarkingImages';
import { ApiMarkingImagesAndScore } from './ApiMarkingImagesAndScore';
import { ApiMarkingScore } from './ApiMarkingScore';

/** Answers `path` with exactly this JSON text. */
const bare = (path: string, body: object | string) =>
  server.use(
    http.get(onMain(path), () => new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })),
  );

describe('ApiAreaConfig.getAreaConfig', () => {
  // The query is compared as one string, so swapping taskId and arbiType in the call would fail
  // here. The steps null, 1 and 0.5 show that a missing step stays null instead of becoming a
  // number.
  it('reads the scoring points of a block and sends the query in order', async () => {
    const r = await ApiAreaConfig.getAreaConfig('t-1011', 0);
    expect(r.success).toBe(true);
    expect(r.nextExamNo).toBe('t-1011-p1');
    expect(r.online).toBe(1);
    expect(r.quesList?.map((q) => [q.quesNo, q.geneId, q.quesScore, q.quesStep])).toEqual([
      ['17(1)', 'g-17-1', 4, null],
      ['17(2)', 'g-17-2', 4, 1],
      ['17(3)', 'g-17-3', 4, 0.5],
    ]);
    expect((await requestLog('/api/marking/getAreaConfig'))[0]?.query).toBe('taskId=t-1011&arbiType=0');
  });

  // Callers can tell the two apart: fromJson turns a missing quesList into [], while the failure
  // record leaves it null.
  it('gives an empty point list for an answer without one, and an absent one on failure', async () => {
    bare('/api/marking/getAreaConfig', { success: true, message: '' });
    expect((await ApiAreaConfig.getAreaConfig('t-1', 1)).quesList).toEqual([]);
    setFault('getAreaConfig', 'html');
    // Removes the handler that `bare` added; it would otherwise keep answering this path with its
    // successful JSON, and the fault would not show.
    server.resetHandlers();
    const failed = await ApiAreaConfig.getAreaConfig('t-1011', 0);
    expect([failed.success, failed.message, failed.quesList]).toEqual([false, '获取数据异常,请重试', null]);
  });

  // Each row is a case name, the part of the result to look at and its expected value. The
  // duplicate row shows that a repeated geneId is kept: three points come back, the first and
  // third both g-17-1.
  it.each<[string, (r: Awaited<ReturnType<typeof ApiAreaConfig.getAreaConfig>>) => unknown, unknown]>([
    ['finished', (r) => r.nextExamNo, null],
    ['noScore', (r) => r.quesList?.map((q) => q.quesScore), [null, 4, 4]],
    ['duplicate', (r) => r.quesList?.map((q) => q.geneId), ['g-17-1', 'g-17-2', 'g-17-1']],
  ])('answers its case "%s"', async (name, pick, expected) => {
    setCase('getAreaConfig', name);
    expect(pick(await ApiAreaConfig.getAreaConfig('t-1011', 0))).toEqual(expected);
  });

  // Unencoded, the & in "t&x=1" would end taskId at "t" and add a second parameter x.
  it('percent-encodes the query values', async () => {
    await ApiAreaConfig.getAreaConfig('t&x=1', 0);
    expect((await requestLog('/api/marking/getAreaConfig'))[0]?.query).toBe('taskId=t%26x%3D1&arbiType=0');
  });
});

describe('ApiMarkingImages.getAreaImages', () => {
  it('reads the images and the next papers, skipping null addresses and writing numbers as text', async () => {
    // Written as raw text because JSON.stringify would turn 2.50 into 2.5, and the test expects
    // the digits as sent, "2.50". The null among the paths is dropped, so four entries become
    // three.
    bare(
      '/api/marking/getImagesByTaskIdAndExamNo',
      '{"success":true,"completedNum":3,"totalNum":10,"imageList":[{"imgPath":"/a.png","orderNum":1,"id":"i1"}],"imgPaths":["/n1.png",null,7,2.50]}',
    );
    const r = await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p1', 0);
    expect([r.completedNum, r.totalNum, r.imageList, r.teacherScoreList, r.imgPaths]).toEqual([3, 10, [new AreaImage('/a.png', 'i1')], [], ['/n1.png', '7', '2.50']]);
  });

  // The failure text differs from the one getAreaConfig gives, so the two calls can't share a
  // failure record.
  it('lists the other markers in arbitration and fails with its own text', async () => {
    const r = await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p2', 1);
    expect(r.teacherScoreList?.map((t) => [t.teacherName, t.score])).toEqual([
      ['周老师', 6],
      ['吴老师', 9],
    ]);
    setFault('getImagesByTaskIdAndExamNo', 'network');
    const failed = await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p2', 1);
    expect([failed.success, failed.message, failed.imageList, failed.imgPaths]).toEqual([false, '网络异常,请退出刷新重试', null, null]);
  });
});

// In JavaScript 0 >= -0 and 0 >= -3 are both true, so a plain comparison of done with total could
// take such an answer for a finished task. These answers must therefore fail as a whole, even
// though they say success and carry an image.
describe('a paper answer with counts that are no counts', () => {
  // Takes the counts as text, since JSON.stringify writes -0 as 0 and the case under test would be
  // lost.
  const paper = (counts: string) => `{"success":true,${counts},"imageList":[{"imgPath":"/a.png","orderNum":1,"id":"i1"}]}`;
  // The last row is refused for its type alone: "0" of 10 would be a sensible count if it were a
  // number.
  it.each(['"completedNum":0,"totalNum":-0', '"completedNum":-0,"totalNum":10', '"completedNum":0,"totalNum":-3', '"completedNum":"0","totalNum":10'])('%s is a failure, not a quota reached', async (counts) => {
    bare('/api/marking/getImagesByTaskIdAndExamNo', paper(counts));
    const r = await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p1', 0);
    expect([r.success, r.message, r.totalNum]).toEqual([false, '网络异常,请退出刷新重试', null]);
  });

  it('the online marking page shows it as a failure, without the quota dialog', async () => {
    bare('/api/marking/getImagesByTaskIdAndExamNo', paper('"completedNum":0,"totalNum":-0'));
    const s = new MarkingPageState({ taskId: 't-1013', areaId: null, areaName: '第18题', examName: '期末', rubricId: null, arbiType: 0 });
    // Replaces the dialog with a stub that resolves at once, so the test can count its calls
    // without waiting for a tap.
    const quota = vi.spyOn(s, '_showConfirmDialog').mockResolvedValue(undefined);
    // The paper is named directly, so the image step runs without loading the block's
    // configuration first.
    s.examNo = 't-1013-p1';
    await s.toGetAreaImage();
    expect([s.pageState, s.netError, quota.mock.calls.length]).toEqual([2, true, 0]);
  });
});

describe('stand-in paper cases', () => {
  it('answers a paper without images, and a refusal with its message', async () => {
    setCase('getImagesByTaskIdAndExamNo', 'noImages');
    expect((await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p1', 0)).imageList).toEqual([]);
    // Replaces the noImages case on the same endpoint. A refusal keeps the server's own message,
    // unlike a transport failure, which gets the client's text.
    setCase('getImagesByTaskIdAndExamNo', 'refused');
    const r = await ApiMarkingImages.getAreaImages('t-1011', 't-1011-p1', 0);
    expect([r.success, r.message]).toEqual([false, '答卷暂不可阅']);
    setCase('getImagesAndScore', 'noScores');
    expect((await ApiMarkingImagesAndScore.getAreaImages('t-1011', 't-1011-p1', 0)).geneScores).toEqual([]);
  });

  // Success with a null nextExamNo is the answer for a finished task, so null there must not be
  // read as a failure. The "last" case gives the same ending for p1, which otherwise leads on to
  // p2.
  it('the submit of the last paper names no next one', async () => {
    const last = await ApiMarkingScore.submitMarkingScore('t-1011', 't-1011-p30', [new StuGeneScore('g-17-1', 1)], [], 0, null, 0, null);
    expect([last.success, last.nextExamNo]).toEqual([true, null]);
    setCase('submitTeacMarkScore', 'last');
    expect((await ApiMarkingScore.submitMarkingScore('t-1011', 't-1011-p1', [], [], 0, null, 0, null)).nextExamNo).toBeNull();
  });
});

describe('ApiMarkingScore.submitMarkingScore', () => {
  it('posts one paper as JSON text in the fixed key order, decimals as decimals', async () => {
    const mark = new ImageSignContent({ type: 7, x: 10, y: 20, scale: 1, order: 0, path: '10.00,20.00,30.00,40.00', imgNo: 0 });
    // Marks are stored by image id but rotations by position in the image list: index 1 is i2.
    // Both entries therefore belong to the second image, and i1, having neither, appears in
    // neither list of the body.
    PointsConstance.signContents.set('i2', [mark]);
    PointsConstance.rotateMap.set(1, 90);
    const images = [new AreaImage('/1.png', 'i1'), new AreaImage('/2.png', 'i2')];
    const rating = new EExamStudStarRating();
    Object.assign(rating, { prop1: 4, prop2: 3, prop3: 5, prop4: 4, prop5: 3, comment: '好' });
    const r = await ApiMarkingScore.submitMarkingScore(
      't-1011',
      't-1011-p1',
      [new StuGeneScore('g-17-1', 4), new StuGeneScore('g-17-2', 2.5)],
      EExamMarkPostilImgVo.listFromStore(images),
      2,
      rating,
      0,
      Rotate.listFromStore(images),
    );
    // The store is shared by the whole module. Emptying it before the expectations keeps a failed
    // one from leaving marks and rotations behind for later tests.
    PointsConstance.clearData();
    expect([r.success, r.nextExamNo]).toEqual([true, 't-1011-p2']);
    const [req] = await requestLog('/api/marking/submitTeacMarkScore');
    expect(req?.query).toBe('arbiType=0');
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text because parsing would hide what matters: key order, and 4 written as 4.0.
    // Scores and coordinates get a decimal point, while type, order, markStatus and the star
    // values stay whole numbers.
    expect(req?.body).toBe(
      '{"taskId":"t-1011","examNo":"t-1011-p1","geneScores":[{"geneId":"g-17-1","score":4.0},{"geneId":"g-17-2","score":2.5}],' +
        '"teacherPostilImgList":[{"id":null,"examNo":null,"imgId":"i2","imgPath":null,"teaId":null,"orderNum":2,"signContents":' +
        '[{"type":7,"x":10.0,"y":20.0,"scale":1.0,"order":0,"text":null,"path":"10.00,20.00,30.00,40.00","geneId":null,"imgNo":0}]}],' +
        '"markStatus":2,"rating":{"id":null,"prop1":4,"prop2":3,"prop3":5,"prop4":4,"prop5":3,"comment":"好","studentId":null,' +
        '"teachId":null,"areaId":null,"examId":null,"confId":null,"examNo":null},"rotateInfos":[{"imgId":"i2","angel":90}]}',
    );
  });

  // Absent values are sent as null and their keys stay in the body; the empty mark list stays [].
  it('sends null rating and rotations as null', async () => {
    await ApiMarkingScore.submitMarkingScore('t-1012', 't-1012-p3', [new StuGeneScore('g-22', 0)], [], 0, null, 1, null);
    const [req] = await requestLog('/api/marking/submitTeacMarkScore');
    expect(req?.query).toBe('arbiType=1');
    expect(req?.body).toBe('{"taskId":"t-1012","examNo":"t-1012-p3","geneScores":[{"geneId":"g-22","score":0.0}],"teacherPostilImgList":[],"markStatus":0,"rating":null,"rotateInfos":null}');
  });

  const submit = () => ApiMarkingScore.submitMarkingScore('t-1011', 't-1011-p1', [new StuGeneScore('g-17-1', 1)], [], 0, null, 0, null);

  // The server's message passes through as it is. When it sends none, message is null and no
  // client text takes its place.
  it.each([
    ['该考生已被阅', '该考生已被阅'],
    ['refused', '阅卷已暂停,请稍后再试'],
    ['refusedNoMessage', null],
  ])('returns the refusal "%s" with the server message unchanged', async (name, message) => {
    setCase('submitTeacMarkScore', name);
    const r = await submit();
    expect([r.success, r.message]).toEqual([false, message]);
  });

  // Only the HTML page reaches the `failed` record here; the other four kinds end in `errored`,
  // with its own text.
  it.each<[FaultKind, string]>([
    ['html', '分数提交失败'],
    ['500', '分数提交异常'],
    ['network', '分数提交异常'],
    ['401', '分数提交异常'],
    // An answer that cannot be read goes to the road's "errored" record.
    ['wrongType', '分数提交异常'],
  ])('a %s answer gives "%s"', async (kind, message) => {
    setFault('submitTeacMarkScore', kind);
    const r = await submit();
    expect([r.success, r.message, r.nextExamNo]).toEqual([false, message, null]);
  });
});

describe('ApiMarkingImagesAndScore.getAreaImages', () => {
  it('reads the saved scores, marks, rating and status of a marked paper', async () => {
    setCase('getImagesAndScore', 'tagged');
    const r = await ApiMarkingImagesAndScore.getAreaImages('t-1012', 't-1012-p2', 0);
    expect([r.success, r.totalNum, r.markStatus]).toEqual([true, 10, 3]);
    expect(r.imageList?.map((i) => i.id)).toEqual(['t-1012-p2-i1', 't-1012-p2-i2', 't-1012-p2-i3']);
    expect(r.geneScores?.map((g) => [g.geneId, g.score])).toEqual([['g-22', 5]]);
    // The paper has three images but only two entries here, so marks must be matched by imgId, not
    // by position.
    expect(r.teacherPostilImgList?.map((p) => [p.imgId, p.signContents?.map((m) => m.type)])).toEqual([
      ['t-1012-p2-i1', [1, 6]],
      ['t-1012-p2-i2', [4]],
    ]);
    expect(r.rating?.comment).toBe('立意清楚，结构完整');
    expect((await requestLog('/api/marking/getImagesAndScore'))[0]?.query).toBe('taskId=t-1012&examNo=t-1012-p2&arbiType=0');
  });

  // Only lists get an empty default. A missing rating or status stays null, so it can't be
  // mistaken for status 0.
  it('gives empty lists and no rating or status for an answer without them; absent lists on failure', async () => {
    bare('/api/marking/getImagesAndScore', { success: true, message: '' });
    const r = await ApiMarkingImagesAndScore.getAreaImages('t-1011', 'x', 0);
    expect([r.imageList, r.geneScores, r.teacherPostilImgList, r.rating, r.markStatus]).toEqual([[], [], [], null, null]);
    server.resetHandlers();
    setFault('getImagesAndScore', 'html');
    const failed = await ApiMarkingImagesAndScore.getAreaImages('t-1011', 't-1011-p1', 0);
    expect([failed.success, failed.message, failed.imageList, failed.geneScores, failed.teacherPostilImgList]).toEqual([false, '获取数据异常,请重试', null, null, null]);
  });

  it('keeps the stored fields in their order when written', () => {
    // Checked as text, because toEqual ignores the order of keys.
    expect(stringifyJson(new StuGeneScore('g', 7.5))).toBe('{"geneId":"g","score":7.5}');
  });
});
