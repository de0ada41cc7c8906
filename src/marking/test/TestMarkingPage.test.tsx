/*
 * Drives a TestMarkingPageState directly, without mounting it, and checks key counts, board sizes,
 * the configuration answers and the posting of scores. Server answers are chosen by named cases
 * and faults, and each test then reads the state's fields, the recorded toasts and the request
 * log. Page states appear as numbers: 0 loading, 1 paper loading or finished, 2 marking, 4 quota
 * reached, 6 error, 7 posting. The mark store in PointsConstance is shared by every page instance,
 * so it has to be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader } from '@/core/json/Json';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { ApiTestHisQues } from './api/ApiTestHisQues';
import { ApiTestMarkingScore } from './api/ApiTestMarkingScore';
import { ApiTestHistoryImg } from './api/ApiTestHistoryImg';
import { testBoardExtent, testKeysOf } from './TestMarkingBody';
import { CONFIG_ERROR_TOAST, CONFIG_FAILED_TOAST, TestMarkingPageState, UNSCORED_TOAST } from './TestMarkingPage';

const SAVE = '/exam/appMarking/saveMarkingResult';

/**
 * `_popPage` is watched but still runs; with no `pageContext` set it finds no route and removes
 * nothing, so tests count its calls. The two dialogs are replaced by ones that resolve at once, so
 * no button callback runs: a test that needs "continue" sets `isContinue` itself.
 */
function page(configId = 'tc-one-10'): TestMarkingPageState {
  const s = new TestMarkingPageState({ configId, areaId: 'ta-11', areaName: '第11题 填空' });
  vi.spyOn(s, '_popPage');
  vi.spyOn(s, '_showConfirmDialog').mockResolvedValue();
  vi.spyOn(s, '_showFinishDialog').mockResolvedValue();
  return s;
}

/**
 * Starts from the first paper, ts-5001, and asserts it, so a broken load fails here and not later
 * in a posting test.
 */
async function onFirstPaper(configId?: string): Promise<TestMarkingPageState> {
  const s = page(configId);
  await s.toGetAreaConfig();
  expect([s.pageState, s.studId]).toEqual([2, 'ts-5001']);
  return s;
}

/**
 * Puts one mark of type 7 under an image number. The type tells it apart from the type 1 marks
 * that the saved-mark test loads.
 */
function stroke(key: string): void {
  PointsConstance.addSignContent(key, new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' }));
}

const scores = [new StuGeneScore('tq-11', 3)];

beforeEach(async () => {
  await storeLogin();
  PointsConstance.clearData();
});
// Several tests queue one-time answers on shared objects such as NetStateUtils; restoring the
// spies keeps them out of the next test.
afterEach(() => vi.restoreAllMocks());

describe('keys and board extent', () => {
  // Without `step` the record keeps its own default, which is a different input from an explicit
  // 0.
  const q = (fullScore: number, step?: number) => Object.assign(new ApiTestHisQues(), { fullScore, ...(step === undefined ? {} : { step }) });

  // Zero has a key of its own: 10 in steps of 1 gives 11 keys, 7.5 in steps of 0.5 gives 16, and 3
  // in steps of 2 gives 2. A full score of 0.5 with the default step still gives 2 keys, where
  // rounding 0.5 / 1 down and adding one would give 1.
  it.each<[string, number, number | undefined, number]>([
    ['full 10, no step', 10, undefined, 11],
    ['full 0.5, step 0', 0.5, 0, 2],
    ['step 0 takes the default', 10, 0, 11],
    ['full 3, step 2', 3, 2, 2],
    ['full 7.5, step 0.5', 7.5, 0.5, 16],
  ])('%s', (_, full, step, keys) => expect(testKeysOf(q(full, step))).toBe(keys));

  // `n` in the titles is `keyCount` plus one. The rows fit seven cells to a line in portrait (7
  // cells take one line, 15 take three) and, for u = 5, four cells to a column in landscape (4
  // take one, 5 take two).
  it.each<[string, number, boolean, number, number]>([
    ['portrait, n = 12: two rows', 11, false, 5, 2],
    ['portrait, n = 7: one row', 6, false, 5, 1],
    ['portrait, n = 15: three rows', 14, false, 5, 3],
    ['landscape u = 5, n = 12: three columns', 11, true, 5, 3],
    ['landscape u = 5, n = 10: three columns', 9, true, 5, 3],
    ['landscape u = 5, n = 5: two columns', 4, true, 5, 2],
    ['landscape u = 5, n = 4: one column', 3, true, 5, 1],
  ])('one question, %s', (_, keyCount, landscape, u, lines) => {
    // There is a gap before, between and after the lines, hence one more gap than lines: two lines
    // take three times `S.w16` and twice `S.w82`.
    expect(testBoardExtent(false, keyCount, landscape, u)).toBeCloseTo(S.w16 * (lines + 1) + S.w82 * lines);
  });

  // The key count of 99 is deliberately large: by the single-question rows it would need fifteen
  // lines in portrait, so these extents show that it plays no part here.
  it('the multi-question board has its own extents', () => {
    expect(testBoardExtent(true, 99, false, 5)).toBeCloseTo(S.w82 + 12 + S.h130);
    expect(testBoardExtent(true, 99, true, 5)).toBeCloseTo(2 * S.w120 + 12);
  });
});

describe('review helpers', () => {
  const history = (json: string) => ApiTestHistoryImg.fromJson(JsonReader.parse(json));

  // The sum is formatted, not printed raw: 0.1 + 0.2 is 0.30000000000000004 in floating point and
  // must read "0.3", while a whole total carries no decimals.
  it.each<[string, string, string]>([
    ['2.0 + 3.0', '{"data":{"questList":[{"score":2.0},{"score":3.0}]},"success":true}', '5'],
    ['2.5 + 3.0', '{"data":{"questList":[{"score":2.5},{"score":3.0}]},"success":true}', '5.5'],
    ['0.1 + 0.2', '{"data":{"questList":[{"score":0.1},{"score":0.2}]},"success":true}', '0.3'],
    ['no list', '{"data":{},"success":true}', '0'],
  ])('getTotalScore of %s', (_, json, total) => {
    const s = page();
    s.historyImg = history(json);
    expect(s.getTotalScore()).toBe(total);
  });

  it('toBuildDrawImage fills image numbers without marks and keeps those stored', () => {
    const s = page();
    stroke('1');
    // The marks are JSON held in a string inside the outer JSON, so their quotes are escaped
    // before they are pasted in.
    const content = JSON.stringify([{ type: 1, x: 1.0, y: 2.0, scale: 1.0, order: 0 }]).replace(/"/g, '\\"');
    s.historyImg = history(`{"data":{"testPostilImagesList":[{"imgNo":1,"content":"${content}"},{"imgNo":"2","content":"${content}"}]},"success":true}`);
    s.toBuildDrawImage();
    expect(PointsConstance.signContents.get('1')?.map((m) => m.type)).toEqual([7]);
    expect(PointsConstance.signContents.get('2')?.map((m) => m.type)).toEqual([1]);
  });
});

describe('the configuration', () => {
  // Without data, only the two messages that mean no paper is left lead to state 1; another
  // message, or none, gives the error view with its refresh. An empty message shows no toast. The
  // quota is checked on load only when the paper has images.
  it.each<[string, string | null, number, string[]]>([
    ['no valid task', 'noTask', 1, ['没有有效的阅卷任务']],
    ['block finished', 'finished', 1, ['本次阅卷任务已经完成']],
    ['success false', 'refused', 6, [CONFIG_FAILED_TOAST]],
    ['no data, another message', 'noDataOther', 6, ['阅卷尚未开始']],
    ['no data, no message', 'noDataSilent', 6, []],
    ['no questions', 'noQuesList', 6, []],
    ['an empty question list', 'emptyQuesList', 6, []],
    ['quota already reached', 'atQuota', 4, []],
    ['no images', 'noImages', 2, []],
  ])('%s', async (_, name, state, toasts) => {
    setCase('getMarkingConfig', name);
    const shown = recordToasts();
    const s = page();
    await s.toGetAreaConfig();
    expect([s.pageState, shown]).toEqual([state, toasts]);
    expect(s._showConfirmDialog).toHaveBeenCalledTimes(state === 4 ? 1 : 0);
    if (name === 'noImages') expect(s.isImageLoaded).toBe(false);
  });

  it('the error view\'s refresh loads the configuration again', async () => {
    setCase('getMarkingConfig', 'refused');
    const s = page();
    await s.toGetAreaConfig();
    setCase('getMarkingConfig', null);
    // Mirrors what the error view's refresh does: back to loading first, then a new load.
    s.setState(() => (s.pageState = 0));
    await s.toGetAreaConfig();
    expect(s.pageState).toBe(2);
  });

  it('a question without a full score leaves the page once, with the mark store emptied', async () => {
    setCase('getMarkingConfig', 'noFullScore');
    const toasts = recordToasts();
    stroke('1');
    const s = page();
    await s.toGetAreaConfig();
    expect([toasts, PointsConstance.signContents.size, s.pageState]).toEqual([[UNSCORED_TOAST], 0, 0]);
    // Building the page after it has left must not pop it a second time.
    void s.build();
    expect(s._popPage).toHaveBeenCalledTimes(1);
  });

  it('applies stored steps by position; a step that is not a number gives the error view', async () => {
    await AuthUtils.saveSteps(['tq-16%1', 'tq-17%1.5', 'other%2'], 'tc-multi');
    const s = page('tc-multi');
    await s.toGetAreaConfig();
    // The third stored entry names another question than the one in its place, so its 2 is not
    // taken and the step becomes 0, which `testKeysOf` treats as the default.
    expect(s.examEntity?.data?.quesList?.map((q) => q.step)).toEqual([1, 1.5, 0]);
    await AuthUtils.saveSteps(['tq-16%x', 'tq-17%1', 'tq-18%1'], 'tc-multi');
    const toasts = recordToasts();
    await s.toGetAreaConfig();
    // The bad step throws during the load, and the catch replaces the answer with a failed entity;
    // that is why `success` is false although the server answered well.
    expect([s.pageState, s.examEntity?.success, toasts]).toEqual([6, false, [CONFIG_ERROR_TOAST]]);
  });

  it('a question that would need more than 1000 keys gives the error view; a stored step that fine is ignored', async () => {
    await AuthUtils.saveSteps(['tq-16%0.00002', 'tq-17%1.5', 'tq-18%1'], 'tc-multi');
    const s = page('tc-multi');
    await s.toGetAreaConfig();
    expect(s.examEntity?.data?.quesList?.map((q) => q.step)).toEqual([1, 1.5, 1]);
    const { ApiTestExam } = await import('./api/ApiTestExam');
    // Bound before the spy is installed; calling the method by name inside the mock would call the
    // mock again without end.
    const real = ApiTestExam.getTestAreaConfig.bind(ApiTestExam);
    vi.spyOn(ApiTestExam, 'getTestAreaConfig').mockImplementation(async (id) => {
      const answer = await real(id);
      // Two million points in steps of 1 would need 2,000,001 keys, far beyond the limit.
      Object.assign(answer.data?.quesList?.[0] ?? {}, { fullScore: 2_000_000 });
      return answer;
    });
    const toasts = recordToasts();
    await s.toGetAreaConfig();
    expect([s.pageState, toasts]).toEqual([6, [CONFIG_ERROR_TOAST]]);
  });
});

describe('posting', () => {
  it('a failed second connectivity check returns to the paper with its marks and a fresh board', async () => {
    const s = await onFirstPaper();
    stroke('2');
    const key = s.loop.boardKey(s.studId);
    const toasts = recordToasts();
    // A post checks the connection twice: in `mayPost`, before the posting view appears, and again
    // in `loop.post`. The first passes and the second fails, so the page has to come back from
    // state 7.
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await s._submitScore(scores);
    expect([s.pageState, s.isSubmitting, toasts]).toEqual([2, false, ['请连接网络...']]);
    expect(PointsConstance.signContents.get('2')).toHaveLength(1);
    // A changed board key is what gives the paper a new board; the old one has already handed its
    // scores over and is waiting.
    expect(s.loop.boardKey(s.studId)).not.toBe(key);
    expect(await requestLog(SAVE)).toEqual([]);
  });

  it('a post refused at the first check gives a fresh board', async () => {
    const s = await onFirstPaper();
    const key = s.loop.boardKey(s.studId);
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValueOnce(false);
    await s._submitScore(scores);
    // Here the page never reached the posting view, yet the board still has to start afresh.
    expect([s.pageState, s.loop.boardKey(s.studId) !== key]).toEqual([2, true]);
  });

  it('shows the total while posting, then the next paper; a paper with images after one without shows them', async () => {
    setCase('saveMarkingResult', 'paperWithoutImages');
    const s = await onFirstPaper();
    // The delay keeps the posting view up long enough for `waitFor` to see it with its total, 2.5
    // + 3.0 = "5.5".
    setFault('saveMarkingResult', { kind: 'delay', ms: 50 });
    const post = s._submitScore([new StuGeneScore('tq-11', 2.5), new StuGeneScore('tq-12', 3.0)]);
    await vi.waitFor(() => expect([s.pageState, s.scoreStr]).toEqual([7, '5.5']));
    await post;
    expect([s.studId, s.isImageLoaded, s.pageState, s.compNum]).toEqual(['ts-5002', false, 2, 5]);
    await s._submitScore(scores);
    expect([s.studId, s.isImageLoaded, s.imageEntity?.data.images?.length]).toEqual(['ts-5003', true, 2]);
  });

  it("asks for the next paper's images before it builds the paper", async () => {
    const s = await onFirstPaper();
    const order: string[] = [];
    vi.spyOn(CacheImageUtils.getInstance(), 'setImageList').mockImplementation((urls) => void order.push(`load ${urls.join(',')}`));
    const setState = s.setState.bind(s);
    vi.spyOn(s, 'setState').mockImplementation((fn) => {
      // The real update runs first, so the check below sees the new `pageState` and `studId`.
      setState(fn);
      if (s.pageState === 2) order.push(`build ${s.studId}`);
    });
    await s._submitScore(scores);
    const images = s.imageEntity?.data.images ?? [];
    expect(images.length).toBeGreaterThan(0);
    expect(order).toEqual([`load ${images.join(',')}`, 'build ts-5002']);
  });

  it('the quota answer asks once; after "继续阅卷" the next posts go straight on', async () => {
    setCase('saveMarkingResult', 'quotaAfterThree');
    const s = await onFirstPaper();
    // Three posts move from ts-5001 to ts-5004, and the third answer reaches the quota.
    for (let i = 0; i < 3; i++) await s._submitScore(scores);
    expect([s.pageState, s.studId]).toEqual([4, 'ts-5004']);
    expect(s._showConfirmDialog).toHaveBeenCalledTimes(1);
    // Stands in for the dialog's continue button. With the flag set, `_showPaper` skips the quota
    // check; the last post below brings no further paper and so opens the finish dialog.
    s.isContinue = true;
    await s._submitScore(scores);
    expect([s.pageState, s.studId]).toEqual([2, 'ts-5005']);
    await s._submitScore(scores);
    expect(s._showFinishDialog).toHaveBeenCalledTimes(1);
    expect(s._showConfirmDialog).toHaveBeenCalledTimes(1);
  });

  // `markStatus` and the marks are reset only after a successful post, so a refused paper can be
  // sent again as it was.
  it.each<[string, string, string]>([
    ['with a message', 'refused', '分数保存失败'],
    ['without one', 'refusedSilent', '分数提交失败,请重新提交'],
  ])('a refusal %s keeps the paper, its marks and status', async (_, name, toast) => {
    const s = await onFirstPaper();
    setCase('saveMarkingResult', name);
    stroke('2');
    s.markStatus = 3;
    const toasts = recordToasts();
    await s._submitScore(scores);
    expect([toasts, s.pageState, s.studId, s.markStatus, s.isSubmitting]).toEqual([[toast], 2, 'ts-5001', 3, false]);
    expect(PointsConstance.signContents.get('2')).toHaveLength(1);
  });

  // The server's message is matched exactly and replaced by a toast of the page's own, and the
  // page leaves instead of returning to the paper.
  it('"该考生已被阅" toasts and leaves', async () => {
    const s = await onFirstPaper();
    setCase('saveMarkingResult', 'alreadyMarked');
    const toasts = recordToasts();
    await s._submitScore(scores);
    expect(toasts).toEqual(['因长时间未操作,导致该试题已被阅']);
    expect(s._popPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', ['分数提交失败,请重新提交']],
    [null, []],
  ])('an answer (case %s) after the page has gone leaves the page and the mark store alone; a failure still toasts', async (kase, expected) => {
    const s = await onFirstPaper();
    setFault('saveMarkingResult', { kind: 'delay', ms: 50 });
    setCase('saveMarkingResult', kase);
    stroke('1');
    const toasts = recordToasts();
    const real = ApiTestMarkingScore.submitMarkingScore.bind(ApiTestMarkingScore);
    let sent!: () => void;
    // Resolves once the request is really being made. Disposing sooner would stop the post at the
    // connectivity check, with nothing sent.
    const sending = new Promise<void>((r) => (sent = r));
    vi.spyOn(ApiTestMarkingScore, 'submitMarkingScore').mockImplementation((...a) => {
      sent();
      return real(...a);
    });
    const post = s._submitScore(scores);
    await sending;
    s._disposeNow();
    await post;
    // State 7 and ts-5001 show that the late answer was dropped: neither the next paper nor the
    // return to marking was applied.
    expect([toasts, PointsConstance.signContents.get('1')?.length, s.studId, s.pageState]).toEqual([expected, 1, 'ts-5001', 7]);
  });

  it('a page gone during the connectivity check sends nothing', async () => {
    const s = await onFirstPaper();
    const post = s._submitScore(scores);
    // The submitting flag is already set before the first await finishes, so a second post cannot
    // slip in during the check.
    expect(s.isSubmitting).toBe(true);
    s._disposeNow();
    await post;
    expect(await requestLog(SAVE)).toEqual([]);
  });

  it('an answer to the configuration after the page has gone leaves the mark store alone', async () => {
    const s = page();
    stroke('1');
    const load = s.toGetAreaConfig();
    s._disposeNow();
    await load;
    // The store is cleared only after a live answer is accepted; a page that has gone must not
    // wipe marks a later page may hold.
    expect([PointsConstance.signContents.get('1')?.length, s.examEntity]).toEqual([1, null]);
  });
});
