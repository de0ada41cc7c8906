/*
 * Drives the administrator tab's state object without rendering it and judges it by two traces:
 * the requests in the mock log and the records its six section streams deliver. The paper list
 * loads first and starts the section requests without awaiting them, so the tests poll for a
 * number of entries before they compare. Where something must not happen, they wait with `settled`
 * and check that nothing was added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { clearFaults, setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { TabTestAnalysisState } from './TabTestAnalysis';
import { TestAnaResult, TestAnaResultData } from './TestAnalysisRecords';
import { settled } from '@/test/timing';

const SIX = [
  '/test/overallCalculation',
  '/test/onePointThreeRateComparison',
  '/test/analysisOfBigQuertions',
  '/test/analysisOfSmallQuertions',
  '/test/analysisOfKnowledgePoints',
  '/test/highwrongQuestions',
];

const tabs: TabTestAnalysisState[] = [];
// `splice(0)` empties the shared list while handing over its entries, so a tab isn't disposed of
// again after later tests. One that its own test has disposed of is still listed and gets a second
// `_disposeNow` here.
afterEach(() => {
  for (const t of tabs.splice(0)) t._disposeNow();
  vi.restoreAllMocks();
});

/**
 * Starts no load: `initState` isn't called, so a test can set up login and faults before it calls
 * `toGetPapers` itself.
 */
function tab(testId = '1024'): TabTestAnalysisState {
  const t = new TabTestAnalysisState({ testId });
  tabs.push(t);
  return t;
}

/** What each section's stream delivers, by section. */
function listenAll(t: TabTestAnalysisState): Record<string, unknown[]> {
  const got: Record<string, unknown[]> = {};
  const feeds = { result: t.resultFeed, oneToThree: t.oneToThreeFeed, quesType: t.quesTypeFeed, smallQues: t.smallQuesFeed, know: t.knowFeed, wrong: t.wrongFeed };
  // Keys are added in section order, so `Object.values(got)` follows the order of the sections;
  // the arrays of counts in the tests rely on that.
  for (const [name, feed] of Object.entries(feeds)) {
    got[name] = [];
    feed.stream.listen((v) => got[name]?.push(v));
  }
  return got;
}

const sixQueries = async () => (await requestLog()).filter((r) => SIX.includes(r.path)).map((r) => `${r.path}?${r.query}`);


describe('administrator analysis tab', () => {
  it('loads the papers, then the six sections of the first paper with the bare group id, measure 0', async () => {
    await storeLogin(li);
    const t = tab();
    const got = listenAll(t);
    await t.toGetPapers();
    expect([t.viewState, t.paperId, t.groupId]).toEqual([1, 'tp-701', null]);
    await vi.waitFor(async () => expect(await sixQueries()).toHaveLength(6));
    // A null `groupId` goes out as a bare key, where an empty string would give `groupId=`.
    // `className` is bare too, because this tab passes none, and `sign=0` is the comparison's
    // starting measure.
    expect(await sixQueries()).toEqual([
      '/test/overallCalculation?testId=1024&paperId=tp-701&groupId',
      '/test/onePointThreeRateComparison?testId=1024&paperId=tp-701&groupId&sign=0',
      '/test/analysisOfBigQuertions?testId=1024&paperId=tp-701&groupId&className',
      '/test/analysisOfSmallQuertions?testId=1024&paperId=tp-701&groupId&className',
      '/test/analysisOfKnowledgePoints?testId=1024&paperId=tp-701&groupId&className',
      '/test/highwrongQuestions?testId=1024&paperId=tp-701&groupId',
    ]);
    await vi.waitFor(() => expect(Object.values(got).map((v) => v.length)).toEqual([1, 1, 1, 1, 1, 1]));
    expect((got.result?.[0] as TestAnaResult).data?.name).toBe('数学A卷');
  });

  it.each([
    ['a test without papers', '1001', () => {}],
    ['a failed paper list', '1024', () => setFault('getPaper', '500')],
    ['a paper list without data', '1024', () => setCase('getPaper', 'noData')],
    ['an unreadable paper list', '1024', () => setFault('getPaper', 'wrongType')],
  ])('%s shows no data and asks for nothing more', async (_, id, arrange) => {
    await storeLogin(li);
    arrange();
    const t = tab(id);
    await t.toGetPapers();
    // An unwanted section request would reach the log only after `toGetPapers` has gone on, so the
    // log gets time to fill before it is compared.
    await settled();
    expect(t.viewState).toBe(2);
    expect((await requestLog()).map((r) => r.path)).toEqual(['/test/getPaper']);
  });

  it('passes only answers with success and data to a stream; a failed section keeps its record', async () => {
    await storeLogin(li);
    const t = tab();
    const got = listenAll(t);
    await t.toGetPapers();
    await vi.waitFor(() => expect(got.know).toHaveLength(1));
    // Taken before the reload, because even a failed answer replaces the feed's `result`; only the
    // stream holds it back.
    const firstKnow = t.knowFeed.result;
    setFault('analysisOfKnowledgePoints', '500');
    setCase('overallCalculation', 'noData');
    setFault('highwrongQuestions', 'html');
    t.toInitData('tp-702', '');
    await vi.waitFor(async () => expect(await sixQueries()).toHaveLength(12));
    await vi.waitFor(() => expect(got.smallQues).toHaveLength(2));
    await settled();
    // In the round for `tp-702` the comparison, question types and small questions deliver again
    // and reach 2. The summary (no data), knowledge points (500) and wrong questions (HTML) stay
    // at 1.
    expect(Object.values(got).map((v) => v.length)).toEqual([1, 2, 2, 2, 1, 1]);
    expect(t.knowFeed.result?.success).toBe(false);
    expect(got.know?.[0]).toBe(firstKnow);
  });

  it('a measure whose reload fails gives way to the measure of the figures shown', async () => {
    await storeLogin(li);
    const t = tab();
    const got = listenAll(t);
    await t.toGetPapers();
    await vi.waitFor(() => expect(got.oneToThree).toHaveLength(1));
    const shown = got.oneToThree?.[0];
    // The comparison widget is keyed by `resets`, so a rise by one remounts it with the old
    // measure selected. Only the difference from this starting value counts.
    const resets = t.oneToThreeFeed.resets;
    setFault('onePointThreeRateComparison', '500');
    await t.getOnePointThreeRate(2);
    await settled();
    // The figures of 平均分 are handed to the section again, so that its list names them.
    expect([t.sign, t.oneToThreeFeed.shown, t.oneToThreeFeed.resets - resets, got.oneToThree]).toEqual([0, 0, 1, [shown, shown]]);
    clearFaults();
    await t.getOnePointThreeRate(3);
    await settled();
    expect([t.sign, t.oneToThreeFeed.shown, got.oneToThree?.length]).toEqual([3, 3, 3]);
  });

  it('a choice sends the empty ids, and the comparison keeps the measure last chosen', async () => {
    await storeLogin(li);
    const t = tab();
    await t.toGetPapers();
    await vi.waitFor(async () => expect(await sixQueries()).toHaveLength(6));
    // Awaited, so that this single request takes index 6 in the log, ahead of the next round. The
    // totals then run 6, 7, 13 and 19, with `tp-702` at 7 to 12 and `tg-11` at 13 to 18.
    await t.getOnePointThreeRate(2);
    t.toInitData('tp-702', '');
    await vi.waitFor(async () => expect(await sixQueries()).toHaveLength(13));
    t.toInitData('', 'tg-11');
    await vi.waitFor(async () => expect(await sixQueries()).toHaveLength(19));
    const q = await sixQueries();
    expect(q[6]).toBe('/test/onePointThreeRateComparison?testId=1024&paperId=tp-701&groupId&sign=2');
    expect(q.slice(7, 9)).toEqual([
      '/test/overallCalculation?testId=1024&paperId=tp-702&groupId=',
      '/test/onePointThreeRateComparison?testId=1024&paperId=tp-702&groupId=&sign=2',
    ]);
    expect(q.slice(13, 15)).toEqual([
      '/test/overallCalculation?testId=1024&paperId=&groupId=tg-11',
      '/test/onePointThreeRateComparison?testId=1024&paperId=&groupId=tg-11&sign=2',
    ]);
    expect(t.sign).toBe(2);
  });

  it('drops an older answer that arrives after a newer one, and everything after dispose', async () => {
    const waiting: Array<(a: TestAnaResult) => void> = [];
    vi.spyOn(ApiTestAnalysis, 'getTestCalculation').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const answer = (name: string) => Object.assign(new TestAnaResult(), { success: true, data: Object.assign(new TestAnaResultData(), { name }) });
    const t = tab();
    const got = listenAll(t);
    t.paperId = 'tp-701';
    void t.getTestCalculation();
    t.paperId = 'tp-702';
    void t.getTestCalculation();
    // The second request is answered first. A, the answer to the first, must then reach neither
    // the stream nor `result`, or figures of `tp-701` would replace those of `tp-702`.
    waiting[1]?.(answer('B'));
    await settled();
    waiting[0]?.(answer('A'));
    await settled();
    expect(got.result?.map((r) => (r as TestAnaResult).data?.name)).toEqual(['B']);
    expect(t.resultFeed.result?.data?.name).toBe('B');

    void t.getTestCalculation();
    t._disposeNow();
    waiting[2]?.(answer('C'));
    await settled();
    expect(got.result).toHaveLength(1);
    expect(t.resultFeed.result?.data?.name).toBe('B');
  });

  it('a paper list that arrives after dispose starts nothing', async () => {
    await storeLogin(li);
    const t = tab();
    // Not awaited yet, so that the disposal falls between request and answer; the `mounted` check
    // after the `await` then leaves `viewState` and `testPapers` at their initial values.
    const load = t.toGetPapers();
    t._disposeNow();
    await load;
    await settled();
    expect([t.viewState, t.testPapers]).toEqual([0, null]);
    expect((await requestLog()).map((r) => r.path)).toEqual(['/test/getPaper']);
  });

  it('keeps the groups only when they came with data', async () => {
    await storeLogin(li);
    const t = tab();
    setCase('getGroup', 'empty');
    // A successful but empty list goes back to the caller yet isn't stored. The null check further
    // down covers this answer and the failed one together.
    expect((await t.toGetGroups()).data).toEqual([]);
    setCase('getGroup', null);
    setFault('getGroup', '500');
    expect((await t.toGetGroups()).success).toBe(false);
    expect(t.testAnaGroup).toBeNull();
    clearFaults();
    const groups = await t.toGetGroups();
    expect(t.testAnaGroup).toBe(groups);
    expect(groups.data?.map((g) => [g.id, g.groupId])).toEqual([['tgr-1', 'tg-11'], ['tgr-2', 'tg-12']]);
  });
});
