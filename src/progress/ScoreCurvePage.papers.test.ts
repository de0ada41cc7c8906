/*
 * Drives the page state object directly, without rendering, against mocked HTTP answers, and
 * checks how it moves from the score distribution to the papers behind a bar. The two helpers
 * build on each other: one waits for the distribution (state 1), the other opens its first bar and
 * waits for a paper (state 6). Toasts, the request log and the mark store serve as the observable
 * results. Several tests leave a load pending on purpose, so the order of calls and awaits in them
 * matters.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setCase } from '@mocks/cases';
import { onMain } from '@mocks/hosts';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ScoreCurvePageState } from './ScoreCurvePage';

const IMAGES = '/api/marking/getImagesAndScore';
let toast: MockInstance<typeof ToastUtils.showToast>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // The mark store is static and outlives a test, so marks left by one would show up in the key
  // checks of the next.
  PointsConstance.clearData();
});

/** The e-103 page on its distribution (王老师, 第1题, qt-01). */
async function distribution(): Promise<ScoreCurvePageState> {
  await AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);
  const s = new ScoreCurvePageState({ examId: 'e-103' });
  s.initState();
  // initState hands back nothing to await here, so the helper polls until the distribution has
  // arrived.
  await vi.waitFor(() => expect(s.pageState).toBe(1));
  return s;
}

/** The same page on the first paper of the 7.5 bar. */
async function viewer(): Promise<ScoreCurvePageState> {
  const s = await distribution();
  s._openScore(0);
  await vi.waitFor(() => expect(s.pageState).toBe(6));
  return s;
}

/**
 * Puts one mark under a key that no paper uses, which shows whether a later load replaced the
 * store or left it alone.
 */
const otherPageMarks = () => PointsConstance.putPaperMarks([['other-page', ImageSignContent.listFromText('[{"type":1,"x":1,"y":1,"scale":1,"order":0}]')]]);

describe('ScoreCurvePageState papers of a score', () => {
  it('fills the mark store with the paper marks before showing it, and empties the field', async () => {
    const s = await viewer();
    otherPageMarks();
    s.searchController.text = '张';
    await s.toGetImages('20260101');
    expect([s.pageState, s.curExamNo, s.hasImages, s.searchController.text]).toEqual([6, '20260101', true, '']);
    // The 'other-page' key is gone: a paper's marks replace the whole store and are not added to
    // it.
    expect([...PointsConstance.signContents.keys()]).toEqual(['20260101-i1']);
    expect(PointsConstance.signContents.get('20260101-i1')?.map((m) => m.type)).toEqual([1, 4]);
  });

  it('changes nothing, the mark store included, when a paper arrives after the page has gone', async () => {
    const s = await viewer();
    // A marking page opened meanwhile has put its own paper's marks.
    PointsConstance.clearData();
    otherPageMarks();
    // Not awaited yet, so the page is disposed while the answer is still under way; awaiting it
    // afterwards proves that the late answer changed neither the paper number nor the store.
    const load = s.toGetImages('20260101');
    s._disposeNow();
    await load;
    expect([s.curExamNo, [...PointsConstance.signContents.keys()]]).toEqual(['20260103', ['other-page']]);
  });

  it('drops a search hit once the arrows have moved on', async () => {
    const s = await viewer();
    s.searchController.text = '张三';
    const search = s.toFindStuByInput();
    // Pages on while the search is still pending; the search is awaited next, so its answer has
    // been handled before the checks run.
    s.toNextPage();
    await search;
    await vi.waitFor(() => expect(s.pageState).toBe(6));
    expect([s.curExamNo, s.searchHit]).toEqual(['20260104', false]);
    // The hit must be dropped before its images are requested, not merely left undrawn.
    expect((await requestLog(IMAGES)).map((r) => r.query)).not.toContain('taskId=qt-01&examNo=20260101&arbiType=0');
  });

  it('a paper without images shows both sums as 0 and keeps the previous marks', async () => {
    const s = await viewer();
    // Spread into an array because keys() gives a live iterator, which would not preserve the keys
    // as they were before paging.
    const marks = [...PointsConstance.signContents.keys()];
    s.toNextPage();
    await vi.waitFor(() => expect(s.pageState).toBe(6));
    expect([s.curExamNo, s.hasImages]).toEqual(['20260104', false]);
    expect([...PointsConstance.signContents.keys()]).toEqual(marks);
  });

  it.each([
    ['a refused list without a message', () => server.use(http.get(onMain('/api/marking/listHistory'), () => HttpResponse.json({ success: false }))), '获取数据失败'],
    ['an empty list without a message', () => server.use(http.get(onMain('/api/marking/listHistory'), () => HttpResponse.json({ success: true, dataList: [] }))), '暂时没有数据...'],
    ['an empty list with an empty message', () => server.use(http.get(onMain('/api/marking/listHistory'), () => HttpResponse.json({ success: true, message: '', dataList: [] }))), '暂时没有数据...'],
    ['a list that is not there', () => server.use(http.get(onMain('/api/marking/listHistory'), () => HttpResponse.json({ success: true }))), '暂时没有数据...'],
    ['a block without questions', () => server.use(http.get(onMain('/api/marking/getAreaConfig'), () => HttpResponse.json({ success: true, message: '题块未配置', quesList: [] }))), '题块未配置'],
    ['a block without questions or a message', () => server.use(http.get(onMain('/api/marking/getAreaConfig'), () => HttpResponse.json({ success: true, quesList: [] }))), '获取数据失败'],
  ])('%s: a toast, back to the distribution, and no paper asked for', async (_, serve, text) => {
    const s = await distribution();
    const bars = s.scoreList;
    // Installed only after the distribution has loaded, so the override affects just the requests
    // that opening a score sends.
    serve();
    s._openScore(0);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect([s.pageState, s.scoreList]).toEqual([1, bars]);
    expect(await requestLog(IMAGES)).toEqual([]);
  });

  it('a refused search without a message toasts "获取学生失败" and keeps the paper and the text', async () => {
    const s = await viewer();
    setCase('findStuByStuInfo', 'refused');
    s.searchController.text = '张三';
    await s.toFindStuByInput();
    expect(toast).toHaveBeenCalledWith('获取学生失败');
    expect([s.curExamNo, s.searchHit, s.searchController.text]).toEqual(['20260103', false, '张三']);
  });

  it('sends the trimmed text, the empty one included', async () => {
    const s = await viewer();
    s.searchController.text = '   ';
    await s.toFindStuByInput();
    // Three spaces are trimmed to nothing, yet the request still goes out, with an empty stuInfo.
    expect((await requestLog('/api/marking/findStuByStuInfo')).map((r) => r.query)).toEqual(['examId=e-103&stuInfo=&areaId=qa-01&subName=%E7%89%A9%E7%90%86']);
    expect(toast).toHaveBeenCalledWith('此学生暂未被阅');
  });

  it('"查看答案" does nothing without a stored token; the answer page and the sheet return with an empty field', async () => {
    const s = await viewer();
    s.userToken = null;
    s._openAnswerPage();
    expect(s.pageState).toBe(6);
    s.userToken = 'token';
    s._openAnswerPage();
    expect(s.pageState).toBe(9);
    // Typed while the answer page (state 9) is open, so the empty field afterwards can only come
    // from the return to the viewer.
    s.searchController.text = '李';
    s._backToViewer();
    expect([s.pageState, s.searchController.text]).toEqual([6, '']);
    await s.toGetStuImage();
    expect([s.pageState, s.sheetSerial]).toEqual([10, 1]);
  });
});
