/*
 * Drives the score tab's state object directly, without rendering it, and reads the results from
 * its fields, the toast spy and the log of requests. Apart from the row-text cases, each test
 * stores a login, creates a tab and awaits the load itself, so the assertions run on settled
 * state. Server behaviour is changed per endpoint with `setCase` and `setFault`, which have to be
 * set before the call they should affect. In these tests `viewState` 1 goes with a list answer and
 * 3 with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { JsonReader } from '@/core/json/Json';
import { ApiTestReportStuList, TestStuListData, TestStuListEntity } from './ApiTestReportStuList';
import { stuRowTexts, TabTestStuScoreState } from './TabTestStuScore';

/**
 * Serialising the pair gives "v=" plus the encoded text, and `slice(2)` cuts those two characters.
 * Form encoding also escapes parentheses, so the "(1)" in a class name becomes "%281%29", which
 * `encodeURIComponent` would leave as it is.
 */
const enc = (v: string) => new URLSearchParams([['v', v]]).toString().slice(2);
const tabs: TabTestStuScoreState[] = [];
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` hands over the tabs and empties the shared array in one step, so a tab from an
  // earlier test is not disposed a second time.
  for (const t of tabs.splice(0)) t._disposeNow();
  vi.restoreAllMocks();
});

function tab(testId = '1000'): TabTestStuScoreState {
  const t = new TabTestStuScoreState({ testId });
  tabs.push(t);
  return t;
}

const listQueries = async () => (await requestLog()).filter((r) => r.path === '/exam/appMarking/getAnalysisStudent').map((r) => r.query);

/**
 * The name goes into the JSON text unescaped, so it must not contain quotes or backslashes.
 */
function entity(name: string): TestStuListEntity {
  return TestStuListEntity.fromJson(JsonReader.parse(`{"data":[{"studentName":"${name}"}],"success":true,"errorCode":0}`));
}

describe('test student-score tab', () => {
  it.each([
    ['a fraction', '{"score":87.5,"classRank":3}', ['87.50', '第3名']],
    ['a whole score', '{"score":90,"classRank":1}', ['90', '第1名']],
    ['no score, no rank', '{}', ['0', '-']],
  ])('row texts: %s', (_, json, want) => {
    // None of the inputs has a name, class or group, so the first three cells are "-" each time. A
    // missing score reads "0", the same as a real zero, while a missing rank reads "-".
    const texts = stuRowTexts(TestStuListData.fromJson(JsonReader.parse(json)));
    expect(texts.slice(3)).toEqual(want);
    expect(texts.slice(0, 3)).toEqual(['-', '-', '-']);
  });

  it('loads the classes and groups, then the first class and group', async () => {
    await storeLogin(li);
    const t = tab();
    await t.getSubData();
    expect(t.viewState).toBe(1);
    expect(t.stuListEntity?.data?.map((r) => r.studentName)).toHaveLength(6);
    // Both selections start at 0, so the single list request carries the first group and the first
    // class by name, not by position.
    expect(await listQueries()).toEqual([`testId=1000&paperType=${enc('第一组')}&className=${enc('高一(1)班')}`]);
  });

  // A null `kase` or `fault` leaves the endpoint's ordinary answer in place; test 1002 needs
  // neither. Only the refusal shows a text of its own, the other rows share "暂无数据".
  it.each([
    ['no classes', '1002', null, null, '暂无数据'],
    ['a refusal', '1000', 'refused', null, '该测验尚未出成绩'],
    ['no "data"', '1000', 'noData', null, '暂无数据'],
    ['a failed call', '1000', null, '500', '暂无数据'],
  ] as const)('%s: toast, no students, no list request', async (_, testId, kase, fault, text) => {
    await storeLogin(li);
    if (kase) setCase('getClassAndGroups', kase);
    if (fault) setFault('getClassAndGroups', fault);
    const t = tab(testId);
    await t.getSubData();
    expect(t.viewState).toBe(3);
    expect(toast).toHaveBeenCalledWith(text);
    expect(await listQueries()).toEqual([]);
    expect(t.buildClasAndSub().map((s) => s.entries)).toEqual([[], []]);
  });

  it('an unreadable list gives no students; success without "data" gives the list without rows', async () => {
    await storeLogin(li);
    setCase('getAnalysisStudent', 'badScore');
    const t = tab();
    await t.getSubData();
    expect(t.viewState).toBe(3);
    setCase('getAnalysisStudent', 'noData');
    await t.toGetData();
    // The same tab recovers from state 3 to 1. Null data inside a successful answer still counts
    // as a list, and neither answer raises a toast.
    expect([t.viewState, t.stuListEntity?.data]).toEqual([1, null]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('two list answers arriving out of order leave the newest on screen', async () => {
    await storeLogin(li);
    const t = tab();
    await t.getSubData();
    const answers: Array<(e: TestStuListEntity) => void> = [];
    // Replaced only after the first load, so `answers` holds just the two requests caused by the
    // selectors, in the order they were sent.
    vi.spyOn(ApiTestReportStuList, 'getTestStuList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    t.buildClasAndSub()[0]?.onChange(1);
    t.buildClasAndSub()[1]?.onChange(1);
    expect(answers).toHaveLength(2);
    answers[1]?.(entity('newest'));
    answers[0]?.(entity('older'));
    await vi.waitFor(() => expect(t.stuListEntity?.data?.[0]?.studentName).toBe('newest'));
    // A timer runs after the pending promise callbacks, giving the older answer its chance to
    // overwrite the list. Without this wait the second check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.stuListEntity?.data?.[0]?.studentName).toBe('newest');
    expect([t.selectClass, t.selectGroup]).toEqual([1, 1]);
  });

  it('a sheet opens with its student\'s name; a failure without message toasts the fallback and leaves the list', async () => {
    await storeLogin(li);
    const t = tab();
    await t.getSubData();
    await t.toGetStuImage('ts-11', 'tsp-1', '张小明');
    expect([t.student.showImage, t.student.stuName, t.student.sheet?.data?.imgPaths?.length]).toEqual([true, '张小明', 3]);
    t.student.close();
    setCase('getStudImgInfo', 'failed');
    await t.toGetStuImage('ts-12', 'tsp-1', '李华');
    expect(toast).toHaveBeenCalledWith('获取图片信息失败');
    // The failed request for the second student changes neither the closed sheet nor the stored
    // name, which is still that of the first.
    expect([t.student.showImage, t.student.stuName]).toEqual([false, '张小明']);
  });
});
