/*
 * Checks the teacher tab's state object through the mock request log and the records its six feeds
 * deliver, again without rendering the tab's body. Base information comes first and supplies the
 * classes, papers and groups from which the section requests are built; the tests then change
 * dimension, class or a section's position and compare what is sent. Answers that come late are
 * staged by stubbing one API method and resolving its promises by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { User } from '@/core/auth/User';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { TabTestAnalysisTeacher, TabTestAnalysisTeacherState } from './TabTestAnalysisTeacher';
import { TestQuesTypeAna, TestQuesTypeAnaData } from './TestAnalysisRecords';
import { TestReportPageState } from './TestReportPage';
import { heavyTests, settled } from '@/test/timing';

heavyTests(300);

/**
 * The class names 高一(1)班 and 高一(2)班 as the query carries them. Their parentheses are escaped too,
 * which `encodeURIComponent` wouldn't do, so the values are written out.
 */
const C1 = '%E9%AB%98%E4%B8%80%281%29%E7%8F%AD';
const C2 = '%E9%AB%98%E4%B8%80%282%29%E7%8F%AD';

const tabs: TabTestAnalysisTeacherState[] = [];
afterEach(() => {
  for (const t of tabs.splice(0)) t._disposeNow();
  vi.restoreAllMocks();
});

function tab(testId = '1024'): TabTestAnalysisTeacherState {
  const t = new TabTestAnalysisTeacherState({ testId });
  tabs.push(t);
  return t;
}

/** What each section's stream delivers from now on, in section order (records held so far are passed over). */
async function listenAll(t: TabTestAnalysisTeacherState): Promise<unknown[][]> {
  const feeds = [t.topDataFeed, t.oneToThreeFeed, t.quesTypeFeed, t.smallQuesFeed, t.knowPointFeed, t.wrongQuesFeed];
  const got = feeds.map((f) => {
    const list: unknown[] = [];
    f.stream.listen((v) => list.push(v));
    return list;
  });
  await settled();
  // Emptied in place, because the listeners go on pushing into these same arrays.
  for (const list of got) list.length = 0;
  return got;
}

/**
 * Sorted, like the expected lists, so that the comparison doesn't depend on the order in which
 * requests are logged.
 */
const sent = async () => (await requestLog()).map((r) => `${r.path}?${r.query}`).sort();

/** A started tab whose first six answers have arrived; the log cleared. */
async function started(t = tab()): Promise<TabTestAnalysisTeacherState> {
  await storeLogin(li);
  await t.toGetPapers();
  // One base information request plus six sections. Tests that build on `started` count on from
  // these seven.
  await vi.waitFor(async () => expect(await requestLog()).toHaveLength(7));
  await settled();
  return t;
}

describe('teacher analysis tab', () => {
  it('roles 2 and 5 get this tab', () => {
    for (const roleId of [2, 5]) {
      const first = new TestReportPageState({ testId: '1024', user: Object.assign(new User(), { roleId }) })._showTabs[0];
      expect(isValidElement(first) && (first as ReactElement).type === TabTestAnalysisTeacher).toBe(true);
    }
  });

  it('loads the base information, then the six sections for the first class and the first paper', async () => {
    await storeLogin(li);
    const t = tab();
    await t.toGetPapers();
    expect([t.pageState, t.className, t.type]).toEqual([1, '高一(1)班', 1]);
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(7));
    // Position 0 of type 1 is paper `tp-701`, so `groupId` goes out empty. The wrong-question
    // request sends the same paper as `id`, and the comparison sends no class.
    expect(await sent()).toEqual(
      [
        '/test/getAnalysisBaseInfo?testId=1024',
        `/test/topDataTeacher?testId=1024&type=1&className=${C1}`,
        '/test/onePointThreeRate?testId=1024&type=1&sign=0',
        `/test/analysisOfBigQuertions?testId=1024&paperId=tp-701&groupId=&className=${C1}`,
        `/test/analysisOfSmallQuertions?testId=1024&paperId=tp-701&groupId=&className=${C1}`,
        `/test/analysisOfKnowledgePoints?testId=1024&paperId=tp-701&groupId=&className=${C1}`,
        `/test/highwrong?testId=1024&type=1&className=${C1}&id=tp-701`,
      ].sort(),
    );
  });

  // Without base information there is no class, paper or group to ask for, so the log must end
  // after that one request.
  it.each([
    ['failed', 'failed'],
    ['without data', 'noData'],
    ['with an empty body', 'emptyBody'],
  ])('base information %s: no data and nothing more', async (_, name) => {
    await storeLogin(li);
    setCase('getAnalysisBaseInfo', name);
    const t = tab();
    await t.toGetPapers();
    await settled();
    expect(t.pageState).toBe(2);
    expect(await requestLog()).toHaveLength(1);
  });

  it('a new dimension resets the four positions, keeps figure and class; a new class keeps every position', async () => {
    const t = await started();
    await t.getOnePointThreeRate(3);
    await t.getSmallQuesAna(1);
    t.onTypeChange(1);
    // `onTypeChange` sets the positions synchronously, so no wait is needed: small questions go
    // from 1 back to 0, while the figure stays at 3.
    expect([t.type, t.oneToThreeIndex, t.quesTypeIndex, t.smallQuesIndex, t.knowPointIndex, t.wrongQuesIndex]).toEqual([2, 3, 0, 0, 0, 0]);
    // Seven from the start, two single reloads and six for the new dimension.
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(15));
    await t.getAnaKnowPoint(1);
    const before = (await requestLog()).length;
    t.onClassChange('高一(2)班');
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(before + 6));
    const last = (await requestLog()).slice(before).map((r) => `${r.path}?${r.query}`);
    // Position 3 of the comparison is sent as `sign=4` through `SIGN_OF_POSITION`. Knowledge
    // points were moved to position 1 and so ask for `tgr-2`; the other three stand at 0 and ask
    // for `tgr-1`.
    expect(last.sort()).toEqual(
      [
        `/test/topDataTeacher?testId=1024&type=2&className=${C2}`,
        '/test/onePointThreeRate?testId=1024&type=2&sign=4',
        `/test/analysisOfBigQuertions?testId=1024&paperId=&groupId=tgr-1&className=${C2}`,
        `/test/analysisOfSmallQuertions?testId=1024&paperId=&groupId=tgr-1&className=${C2}`,
        `/test/analysisOfKnowledgePoints?testId=1024&paperId=&groupId=tgr-2&className=${C2}`,
        `/test/highwrong?testId=1024&type=2&className=${C2}&id=tgr-1`,
      ].sort(),
    );
  });

  it('the summary and the comparison take only good answers; the four sections take failures too', async () => {
    await storeLogin(li);
    const t = tab();
    const got = await listenAll(t);
    for (const e of ['topDataTeacher', 'onePointThreeRate', 'analysisOfBigQuertions', 'analysisOfSmallQuertions', 'analysisOfKnowledgePoints', 'highwrong']) setCase(e, 'failed');
    await started(t);
    // The last four feeds are created with `every` and so deliver failures as well. The summary's
    // `result` still becomes the failed answer, though its stream stays silent.
    expect(got.map((g) => g.length)).toEqual([0, 0, 1, 1, 1, 1]);
    expect(t.topDataResult?.success).toBe(false);
    expect(t.quesTypeResult?.success).toBe(false);
  });

  it('a position without an entry sends nothing, drops an answer still under way, and rebuilds its section without data', async () => {
    await storeLogin(li);
    setCase('getAnalysisBaseInfo', 'noGroups');
    const t = await started();
    const got = await listenAll(t);
    const waiting: Array<(a: TestQuesTypeAna) => void> = [];
    vi.spyOn(ApiTestAnalysis, 'getAnaOfQues').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    // Asks for a paper, since the type is still 1, and stays open. The stub keeps this call out of
    // the request log.
    void t.getAnaOfQues(1);
    t.onTypeChange(1);
    // The seven of the start plus summary and comparison, the two sections that need no paper or
    // group.
    await vi.waitFor(async () => expect(await requestLog()).toHaveLength(9));
    expect((await requestLog()).slice(7).map((r) => r.path).sort()).toEqual(['/test/onePointThreeRate', '/test/topDataTeacher']);
    // This answer has data, so if it were applied, a `true` would follow the `false` in the first
    // list.
    waiting[0]?.(Object.assign(new TestQuesTypeAna(), { success: true, data: [new TestQuesTypeAnaData()] }));
    await settled();
    // Each of the four paper-or-group sections is built again, for the groups, with no data.
    expect(got.slice(2).map((records) => records.map((r) => (r as { hasData: boolean }).hasData))).toEqual([[false], [false], [false], [false]]);
    expect(waiting).toHaveLength(1);
  });

  it('an older answer that arrives after a newer one is dropped, and nothing after dispose', async () => {
    const t = await started();
    const got = await listenAll(t);
    const waiting: Array<(a: TestQuesTypeAna) => void> = [];
    vi.spyOn(ApiTestAnalysis, 'getAnaOfQues').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const answer = (quesType: string) => Object.assign(new TestQuesTypeAna(), { success: true, data: [Object.assign(new TestQuesTypeAnaData(), { quesType })] });
    void t.getAnaOfQues(0);
    void t.getAnaOfQues(1);
    waiting[1]?.(answer('B'));
    await settled();
    waiting[0]?.(answer('A'));
    await settled();
    // Index 2 is the question-type feed. It delivers failures too, but only from its newest
    // request, so A, which answers the earlier one, is dropped.
    expect(got[2]?.map((r) => (r as TestQuesTypeAna).data?.[0]?.quesType)).toEqual(['B']);
    void t.getAnaOfQues(0);
    t._disposeNow();
    waiting[2]?.(answer('C'));
    await settled();
    expect(t.quesTypeResult?.data?.[0]?.quesType).toBe('B');
  });
});
