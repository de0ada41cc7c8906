import { ApiChangePassWord } from '@/account/ApiChangePassWord';
import { ApiChangeRole } from '@/core/auth/ApiChangeRole';
import { ApiCheckUser } from '@/account/ApiCheckUser';
import { ApiFeedBack } from '@/account/ApiFeedBack';
import { ApiLogin } from '@/account/ApiLogin';
import { ApiUpdate } from '@/account/ApiUpdate';
import { PrivacyPolicyState } from '@/account/PrivacyPolicyFragment';
import { UserPolicyState } from '@/account/UserPolicyFragment';
import { ApiProbe } from '@/core/net/ApiProbe';
import type { Fault } from '@mocks/faults';
import { HostWebFrameState, type HostWebState } from '@/core/web/HostWebPage';
import { AnswerPagerState } from '@/marking/exam/AnswerPager';
import { ApiAreaConfig } from '@/marking/exam/api/ApiAreaConfig';
import { ApiExamSub } from '@/marking/exam/api/ApiExamSub';
import { ApiFindExamList } from '@/marking/exam/api/ApiFindExamList';
import { ApiMarkingHistory } from '@/marking/exam/api/ApiMarkingHistory';
import { ApiMarkingImages } from '@/marking/exam/api/ApiMarkingImages';
import { ApiMarkingImagesAndScore } from '@/marking/exam/api/ApiMarkingImagesAndScore';
import { ApiMarkingScore } from '@/marking/exam/api/ApiMarkingScore';
import { ApiRatingResult } from '@/marking/exam/api/ApiRatingResult';
import { ApiTaskList } from '@/marking/exam/api/ApiTaskList';
import { ApiHomeWorkList } from '@/marking/homework/api/ApiHomeWorkList';
import { ApiHomeWorkMarking } from '@/marking/homework/api/ApiHomeWorkMarking';
import { ApiHomeWorkSubmit } from '@/marking/homework/api/ApiHomeWorkSubmit';
import { ApiTestExam } from '@/marking/test/api/ApiTestExam';
import { ApiTestMarkingHistory } from '@/marking/test/api/ApiTestMarkingHistory';
import { ApiTestMarkingScore } from '@/marking/test/api/ApiTestMarkingScore';
import { ApiTestTaskList } from '@/marking/test/api/ApiTestTaskList';
import { TestAnswerPagerState } from '@/marking/test/TestAnswerPager';
import { ApiExamMarkTeacher } from '@/progress/ApiExamMarkTeacher';
import { ApiExamProgress } from '@/progress/ApiExamProgress';
import { ApiExamTeaProgress } from '@/progress/ApiExamTeaProgress';
import { ApiMarkQuality } from '@/progress/ApiMarkQuality';
import { ApiMarkingHistoryAll } from '@/progress/ApiMarkingHistoryAll';
import { ApiTextExamProgress } from '@/progress/ApiTextExamProgress';
import { ApiExamFindSignStuList } from '@/reports/exam/ApiExamFindSignStuList';
import { ApiExamSubs } from '@/reports/exam/ApiExamSubs';
import { ApiExamSurvey } from '@/reports/exam/ApiExamSurvey';
import { ApiExamTeaAnalyComment } from '@/reports/exam/ApiExamTeaAnalyComment';
import { ApiExamStuScoreDetail, ApiExamTeaAnalyStuList } from '@/reports/exam/ApiExamTeaAnalyStuList';
import { ApiExamTeaPaperInfo } from '@/reports/exam/ApiExamTeaPaperInfo';
import { ApiTestFindSignStuList } from '@/reports/test/ApiTestFindSignStuList';
import { ApiChangeTask } from '@/reports/exam2/ApiChangeTask';
import { ApiExamNewTeaAnalyStuList, ApiNewExamStuScoreDetail } from '@/reports/exam2/ApiExamNewTeaAnalyStuList';
import { ApiNewExamClass } from '@/reports/exam2/ApiNewExamClass';
import { ApiNewExamSubs } from '@/reports/exam2/ApiNewExamSubs';
import { ApiNewExamSurvey } from '@/reports/exam2/ApiNewExamSurvey';
import { ApiNewQuesAna } from '@/reports/exam2/ApiNewQuesAna';
import { ApiTestList } from '@/reports/frame/ApiTestList';
import { ApiTestReportList } from '@/reports/frame/ApiTestReportList';
import { ApiTestAnalysis } from '@/reports/test/ApiTestAnalysis';
import { ApiTestAnalysisForTeacher } from '@/reports/test/ApiTestAnalysisForTeacher';
import { ApiTestReportStuList } from '@/reports/test/ApiTestReportStuList';
import { ApiHomeWorkAnalysis } from '@/reports/homework/ApiHomeWorkAnalysis';
import { ApiExamTeaAnalyStuImage } from '@/viewer/api/ApiExamTeaAnalyStuImage';
import { ApiTestGetStuImage } from '@/viewer/api/ApiTestGetStuImage';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';

/**
 * How a call ended, as its caller sees it: "ok" for the answer's own record, else the failure's text
 * (the record's message, or what tells the failure record apart where it carries no message).
 */
export type Outcome = string;

/** The faults of an answer: every call meets each, and again on its request re-sent after a token refresh. */
export const ANSWER_FAULTS = ['html', 'wrongType', '500', 'network', 'timeout', 'empty', 'truncated', '3xx'] as const;
/**
 * Derived from the array, so a name added to `ANSWER_FAULTS` stops `ANSWER_SWITCH` from compiling
 * until it has a switch there: a `Record` needs an entry for each name.
 */
export type AnswerFault = (typeof ANSWER_FAULTS)[number];

/** The client's time-out in the time-out rows, and how long the stand-in waits there. */
export const SHORT_TIMEOUT = 40;
export const LONGER_DELAY = 400;

/** The switch that stands for each fault of an answer. */
export const ANSWER_SWITCH: Record<AnswerFault, Fault> = {
  html: { kind: 'html' },
  wrongType: { kind: 'wrongType' },
  '500': { kind: '500' },
  network: { kind: 'network' },
  timeout: { kind: 'delay', ms: LONGER_DELAY },
  empty: { kind: 'empty' },
  truncated: { kind: 'truncated' },
  '3xx': { kind: 'redirect', status: 302 },
};

/** The faults every call is run against (the stand-in's switches, see mocks/faults.ts). */
export const FAULTS = ['401 then refresh', 'refused refresh', ...ANSWER_FAULTS] as const;
/**
 * The faults of an answer plus the two token cases. `ANSWER_SWITCH` has no entry for those two, so
 * a test has to set them up in another way.
 */
export type FaultName = (typeof FAULTS)[number];

/**
 * One row of the table. `endpoint` is also the key by which `textOf` in the page table finds a
 * row, and it takes the first match, so two rows with one endpoint would hide the second. `run` is
 * a function rather than a promise, so loading the table sends nothing and one row can be sent
 * again under each fault. Only `failed` must be given among the ends; the others fall back as
 * `expectedEnd` lays down.
 */
export interface ServerCall {
  /** The stand-in endpoint's fault switch (`withFault('<endpoint>', …)`). */
  endpoint: string;
  /** Sends the call once, with arguments the stand-in answers, and reads how it ended. */
  run: () => Promise<Outcome>;
  /** The end of an answer the road cannot use (an HTML page with status 200). */
  failed: Outcome;
  /** The end of every other failure (error status, no network, time-out, empty or unreadable body); default `failed`. */
  errored?: Outcome;
  /** The end without a fault (and after a refreshed token); default "ok". */
  answer?: Outcome;
  /** Faults that end otherwise for this call, or do not apply to it ("n/a"). */
  ends?: Partial<Record<FaultName, Outcome>>;
}

/** How `row` ends under `fault`. */
export function expectedEnd(row: ServerCall, fault: FaultName): Outcome {
  // The row's own entry is looked up before the general rules, so it wins over all of them. For
  // `appVersion` under `wrongType` it gives `NO_TEXT`, where the rules below would give
  // "rejected".
  const own = row.ends?.[fault];
  // Only undefined means that the row has no entry of its own; any string, "n/a" included, is
  // handed back as it is, so the caller has to skip "n/a" itself.
  if (own !== undefined) return own;
  // After the refresh the request is sent again and answered, so this fault ends like no fault at
  // all. For `checkUserByAccount` that is the refusal in `answer`, not "ok".
  if (fault === '401 then refresh') return row.answer ?? 'ok';
  // The HTML page comes with status 200, so it is no failed request and takes `failed` even where
  // `errored` is given. For `probe`, html ends with 获取数据失败 but 500 with 获取数据异常,请重试.
  if (fault === 'html') return row.failed;
  // All other faults end here, a refused refresh among them. A row without `errored`, such as
  // `login`, tells the same text for these as for html.
  return row.errored ?? row.failed;
}

/** The end of a failure record without a message. */
export const NO_TEXT = 'failure record';

/**
 * The least a record needs to be read by `record`. Both fields are unknown because the calls'
 * records don't agree on their types, so each has to be checked before it is used.
 */
interface Answered {
  /**
   * A boolean in some records and a text such as "success" in others. The default check in
   * `record` is a strict comparison with true, so a row whose record holds a text must pass its
   * own `isOk`.
   */
  success?: unknown;
  /**
   * Not sure to be a string, which is why `record` checks its type before handing it on as the
   * outcome.
   */
  message?: unknown;
}

/** A record with `success` and `message`: "ok" (when `isOk`, by default `success` true), or its message. */
async function record<T extends Answered>(p: Promise<T>, isOk: (r: T) => boolean = (r) => r.success === true): Promise<Outcome> {
  // A rejection isn't caught: it passes out through `run` and the test fails with the error
  // itself. Calls read this way are thus held to answer failures with a record; `appVersion` is
  // the row that turns a rejection into an outcome.
  const r = await p;
  // Success is settled before the message is looked at, so a message on a good answer never
  // changes the outcome.
  if (isOk(r)) return 'ok';
  // A message that is null, undefined or no string becomes `NO_TEXT`. Rows such as `getImageInfo`
  // use this on purpose of their expected end: if their failure record gained a text, the outcome
  // would no longer match.
  return typeof r.message === 'string' ? r.message : NO_TEXT;
}

/** A record whose failure carries no message (its page shows its own text): "ok" when `isOk`. */
async function flagged<T>(p: Promise<T>, isOk: (r: T) => boolean): Promise<Outcome> {
  // The message is never read, so the outcome of a failure is `NO_TEXT` even if the record holds a
  // text. `isOk` gets the whole record, since what marks a failure differs: a flag, a text, or a
  // field that is null.
  return isOk(await p) ? 'ok' : NO_TEXT;
}

/**
 * Stands on both sides of the comparison: `webPage` returns it when the frame's state has failed,
 * and the web page rows expect it as `errored`. Through `expectedEnd` it can also become the text
 * a page must show in the page table.
 */
export const PAGE_FAILED = '页面加载失败,请返回重试';

/** A host web page, its frame driven without rendering: "ok" once the page arrived, else the view's text. */
async function webPage<P>(page: HostWebState<P>): Promise<Outcome> {
  // The frame's state is built straight from the props the page would give it, so the load can run
  // without a DOM.
  const state = new HostWebFrameState(page.frameProps());
  // Has to be awaited before `html` and `failed` are read, as the outcome is taken from what the
  // load leaves in them.
  await state.toGetNetStateAndToken();
  // Any page that arrived counts, whatever it says. This is why the web page rows have "ok" as
  // `failed`: under html the error page itself is the content.
  if (state.html !== null) return 'ok';
  // No row expects "still loading", so a load that ends with neither a page nor a failure shows up
  // as a mismatch instead of passing for one of the two.
  return state.failed ? PAGE_FAILED : 'still loading';
}

/**
 * A function, so each run posts a fresh object and no run can see changes made to another's.
 * `Object.assign` fills and returns the new instance, which therefore keeps its class.
 */
const rating = () => Object.assign(new EExamStudStarRating(), { prop1: 4, prop2: 3, prop3: 5, prop4: 4, prop5: 3 });

/**
 * Mostly stands as `failed` with no `errored`, so html and the other faults end alike; in the two
 * probe rows it is the `errored` text instead.
 */
const GET_FAILED = '获取数据异常,请重试';
/**
 * Shared by the homework lists and reports, and by a few task and paper lists. These rows give no
 * `errored`, so one text covers all their failures.
 */
const DATA_FAILED = '数据异常,请重试';
/**
 * The end of the task report rows whose failure records carry a message. The probe rows and
 * `getSubsByExamId` spell out the same text themselves, so changing it here leaves them as they
 * are.
 */
const TASK_FAILED = '获取数据失败';
/**
 * Web pages: an HTML error page is shown like any page, in the sandboxed frame, and so is the part of a page
 * that arrived; their answer is no JSON to mistype.
 */
const PAGE: Partial<Record<FaultName, Outcome>> = { wrongType: 'n/a', truncated: 'ok' };

/**
 * Every server call of the app, one row each, by its stand-in endpoint. Adding a call is one row here;
 * the fault matrix (faultMatrix.test.ts) runs each row against every fault.
 */
export const SERVER_CALLS: ServerCall[] = [
  // account
  { endpoint: 'login', run: () => record(ApiLogin.login('zhanglaoshi', 'demo1234')), failed: '登陆失败,请重试' },
  { endpoint: 'changeRole', run: () => record(ApiChangeRole.changeRole(2)), failed: '修改失败' },
  { endpoint: 'changePass', run: () => record(ApiChangePassWord.changePass('demo1234', 'demo1234')), failed: GET_FAILED },
  { endpoint: 'feedBack', run: () => record(ApiFeedBack.feedBack('图片加载慢')), failed: GET_FAILED },
  { endpoint: 'checkUser', run: () => record(ApiCheckUser.checkUser('zhanglaoshi', '13800138000')), failed: GET_FAILED },
  { endpoint: 'sendSms', run: () => record(ApiCheckUser.sendSms('13800138000')), failed: GET_FAILED },
  // Without a code sent first the stand-in refuses: its refusal is the answer here.
  { endpoint: 'checkUserByAccount', run: () => record(ApiCheckUser.checkUserByAccount('zhanglaoshi', '13800138000', '000000')), failed: GET_FAILED, answer: '验证码错误' },
  { endpoint: 'receivePassword', run: () => record(ApiCheckUser.receivePassword('u-2001', 'demo1234')), failed: GET_FAILED },
  {
    endpoint: 'appVersion',
    // The one call that rejects on a failed request; its callers catch it and go on without an update.
    run: () => ApiUpdate.update('android_marking').then((v) => (v.success === true ? 'ok' : NO_TEXT), () => 'rejected'),
    failed: NO_TEXT,
    errored: 'rejected',
    ends: { wrongType: NO_TEXT, empty: NO_TEXT, truncated: NO_TEXT },
  },
  { endpoint: 'privacyPolicy', run: () => webPage(new PrivacyPolicyState({})), failed: 'ok', errored: PAGE_FAILED, ends: PAGE },
  { endpoint: 'userPolicy', run: () => webPage(new UserPolicyState({})), failed: 'ok', errored: PAGE_FAILED, ends: PAGE },
  { endpoint: 'probe', run: () => record(ApiProbe.get({ a: 1 })), failed: '获取数据失败', errored: GET_FAILED },
  { endpoint: 'probeSecure', run: () => record(ApiProbe.secure()), failed: '获取数据失败', errored: GET_FAILED },

  // online-exam marking
  { endpoint: 'findExamList', run: () => record(ApiFindExamList.findExamList()), failed: GET_FAILED },
  { endpoint: 'listMarkingConfigs', run: () => record(ApiTaskList.getTaskList(1, 0, 'e-101')), failed: DATA_FAILED },
  { endpoint: 'subsByExamId', run: () => record(ApiExamSub.getExamSubs('e-101')), failed: GET_FAILED },
  { endpoint: 'getAreaConfig', run: () => record(ApiAreaConfig.getAreaConfig('t-1011', 0)), failed: GET_FAILED },
  { endpoint: 'getImagesByTaskIdAndExamNo', run: () => record(ApiMarkingImages.getAreaImages('t-1011', 't-1011-p1', 0)), failed: '网络异常,请退出刷新重试' },
  {
    endpoint: 'submitTeacMarkScore',
    // The two ends differ here: an HTML page with status 200 gives 分数提交失败, while an error status,
    // a time-out or no network gives 分数提交异常. The score is built inside `run`, so each send has its
    // own.
    run: () => record(ApiMarkingScore.submitMarkingScore('t-1011', 't-1011-p1', [new StuGeneScore('g-17-1', 1)], [], 0, null, 0, null)),
    failed: '分数提交失败',
    errored: '分数提交异常',
  },
  { endpoint: 'getImagesAndScore', run: () => record(ApiMarkingImagesAndScore.getAreaImages('t-1011', 't-1011-p1', 0)), failed: GET_FAILED },
  { endpoint: 'listHistory', run: () => record(ApiMarkingHistory.getHistoryList('t-1011', null, 1, 0, 0)), failed: GET_FAILED },
  { endpoint: 'getRatingComment', run: () => record(ApiRatingResult.getResult('t-1012', rating())), failed: NO_TEXT },
  { endpoint: 'showAreaQuesAna', run: () => webPage(new AnswerPagerState({ taskId: 't-1011' })), failed: 'ok', errored: PAGE_FAILED, ends: PAGE },

  // test-exam marking
  { endpoint: 'getMarkingList', run: () => record(ApiTestTaskList.getTaskList('x-201')), failed: DATA_FAILED },
  { endpoint: 'getMarkingConfig', run: () => record(ApiTestExam.getTestAreaConfig('tc-one-40')), failed: GET_FAILED },
  { endpoint: 'getBackMarkingList', run: () => record(ApiTestExam.getTestHistory('tc-one-10', 1, null)), failed: GET_FAILED },
  {
    endpoint: 'saveMarkingResult',
    // One score of 10 for `tq-11`. With no `errored` given, html and 500 both end with the text
    // below.
    run: () => record(ApiTestMarkingScore.submitMarkingScore('tc-one-10', 'ts-5005', [new StuGeneScore('tq-11', 10)], [], 0, null)),
    failed: '数据请求异常',
  },
  { endpoint: 'getBackMarkingImages', run: () => record(ApiTestMarkingHistory.getTestHistoryImg('tc-multi', 'ts-4001')), failed: GET_FAILED },
  {
    endpoint: 'saveBackMarkingScores',
    // Goes through the history class, with the same config as `saveMarkingResult` but another
    // paper id, `ts-4002`, and a score of 8.
    run: () => record(ApiTestMarkingHistory.submitMarkingScore('tc-one-10', 'ts-4002', [new StuGeneScore('tq-11', 8)], [], 0, null)),
    failed: '数据请求异常',
  },
  { endpoint: 'getMarkingHistoryConfig', run: () => record(ApiTestMarkingHistory.getTestHistoryAreaConfig('tc-multi')), failed: GET_FAILED },
  {
    endpoint: 'testAnswerPage',
    // A fresh state for each run, so a page loaded in one run can't make the next one look "ok".
    // With `PAGE`, a truncated answer ends "ok", while an empty one falls through to `errored`.
    run: () => webPage(new TestAnswerPagerState({ configId: 'tc-one-40' })),
    failed: 'ok',
    errored: PAGE_FAILED,
    ends: PAGE,
  },

  // homework marking
  { endpoint: 'teacherMarkingList', run: () => record(ApiHomeWorkList.getTaskList(1)), failed: DATA_FAILED },
  { endpoint: 'studentUnCommitList', run: () => record(ApiHomeWorkList.getUnCommitStu('hw-501')), failed: DATA_FAILED },
  { endpoint: 'getConfigStudents', run: () => record(ApiHomeWorkList.getConfigStudents('hw-503')), failed: DATA_FAILED },
  { endpoint: 'getConfigStudentsByType', run: () => record(ApiHomeWorkMarking.getConfigStudents('hw-501', 0)), failed: DATA_FAILED },
  { endpoint: 'getConfigStudentsImgs', run: () => record(ApiHomeWorkList.getStuImage('hw-501', 's-4002')), failed: DATA_FAILED },
  { endpoint: 'getConfigStudentsAllImgs', run: () => record(ApiHomeWorkList.getStuAllImage('hw-501', 's-4006')), failed: DATA_FAILED },
  { endpoint: 'getConfigStudentsImgsOnly', run: () => record(ApiHomeWorkList.getStuImageOnly('hw-503', 's-4006')), failed: DATA_FAILED },
  { endpoint: 'findAnswerInfo', run: () => record(ApiHomeWorkList.getAnswer('hw-501')), failed: DATA_FAILED },
  {
    endpoint: 'saveMark',
    // The ids belong together: the second argument contains both the homework id `hw-501` and the
    // student id `s-4001`. The sixth is the text of an empty list, not an array.
    run: () => record(ApiHomeWorkSubmit.submitMarkingScore('hw-501', 'hw-501-s-4001-1', 's-4001', [HomeWorkScore.ofScore('q-1', 8)], 0, '[]', 2)),
    failed: '数据请求异常',
  },

  // progress and quality
  { endpoint: 'getMarkSchedule', run: () => record(ApiExamProgress.getExamProgress('e-101', '语文')), failed: GET_FAILED },
  { endpoint: 'getMarkTeaScheduleList', run: () => flagged(ApiExamTeaProgress.getExamTeaProgress('e-101', '语文'), (r) => r.success !== 'fail'), failed: NO_TEXT },
  { endpoint: 'getTeaAndAreaBySubAndExamId', run: () => record(ApiMarkQuality.getExamAreaAndTeacher('e-103', '物理')), failed: GET_FAILED },
  { endpoint: 'getMarkTeaOneAreaInfo', run: () => record(ApiMarkingHistoryAll.getScoreCurve('e-103', 'qa-01')), failed: GET_FAILED },
  { endpoint: 'getMarkTeaOneAreaInfoByTeacher', run: () => record(ApiMarkingHistoryAll.getScoreCurveByTeacher('e-103', 'qa-02', 'u-q01')), failed: GET_FAILED },
  { endpoint: 'findStuByStuInfo', run: () => record(ApiExamMarkTeacher.getStuMarkTeacher('e-103', '20260102', 'qa-01', '物理')), failed: GET_FAILED },
  { endpoint: 'getPaperByTestID', run: () => record(ApiTextExamProgress.getPapers('x-201')), failed: DATA_FAILED },
  { endpoint: 'getMarkPaperData', run: () => flagged(ApiTextExamProgress.getTextExamProgress('x-201', 'tp-1'), (r) => r.data !== null), failed: NO_TEXT },
  { endpoint: 'getTeacherConfigData', run: () => flagged(ApiTextExamProgress.getTeaProgress('x-201', 'tp-1'), (r) => r.rows !== null), failed: NO_TEXT },

  // reports
  { endpoint: 'getTeacherExams', run: () => flagged(ApiTestList.getResultList(2026), (r) => r.success !== 'false'), failed: NO_TEXT },
  { endpoint: 'getTestReportList', run: () => flagged(ApiTestReportList.getApiTestReportList(0), (r) => r.success === true), failed: NO_TEXT },
  { endpoint: 'getSubsByExamId', run: () => record(ApiExamSubs.getExamSubsV2('e-101')), failed: '获取数据失败' },
  { endpoint: 'getTeaAnalyGeneral', run: () => flagged(ApiExamSurvey.getExamSurvey('e-101', 1, 2, null), (r) => r.success !== 'false'), failed: NO_TEXT },
  {
    endpoint: 'getTeaPaperInfo',
    // Failure is marked by the text "false", and the check is for inequality: any other value,
    // even the boolean false, would read as "ok".
    run: () => flagged(ApiExamTeaPaperInfo.getPaperInfo('数学', 'e-101', 2, '高一(1)班'), (r) => r.success !== 'false'),
    failed: NO_TEXT,
  },
  { endpoint: 'getImageInfo', run: () => record(ApiExamTeaAnalyStuImage.getExamStuImage('语文', 'K3001', 'e-101')), failed: NO_TEXT },
  { endpoint: 'getImageInfoByTaskId', run: () => record(ApiExamTeaAnalyStuImage.getExamStuImageByTaskId('数学', 's-3001', 't-1021')), failed: NO_TEXT },
  { endpoint: 'getStudImgInfo', run: () => record(ApiTestGetStuImage.getStuImage('x-201', 'c-2011', 's-3001')), failed: NO_TEXT },
  {
    endpoint: 'getClasStuList',
    // The record's own `isSuccess` decides, not a comparison of `success` as in the row above.
    run: () => flagged(ApiExamTeaAnalyStuList.getExamStuList('e-101', 's-math', '高一(1)班', 1), (r) => r.isSuccess),
    failed: NO_TEXT,
  },
  {
    endpoint: 'getStuOneQuesScoreInfo',
    // The exam id comes last here, but first in `getClasStuList`; all of them are plain strings,
    // so the compiler won't notice a swap.
    run: () => flagged(ApiExamStuScoreDetail.getExamStuScore('s-3001', 'p-math', 'e-101'), (r) => r.isSuccess),
    failed: NO_TEXT,
  },
  { endpoint: 'paperQuestionClassInfo', run: () => record(ApiExamTeaAnalyComment.getExamQuesDetail('e-101', 's-math', '高一(1)班', 1)), failed: NO_TEXT },
  { endpoint: 'getMarkingStatusInfo', run: () => record(ApiExamFindSignStuList.findSignStuList('e-101', 'p-math', '数学', 'g-13', '高一(1)班')), failed: NO_TEXT },

  // task reports: "success" a text; the failure records of the selectors, the overview and the propositions carry a message
  { endpoint: 'changeTaskId', run: () => record(ApiChangeTask.getExamId('t-9001')), failed: TASK_FAILED },
  { endpoint: 'getSubByTaskId', run: () => record(ApiNewExamSubs.getExamSubs('t-9001', 1), (r) => r.success === 'success'), failed: TASK_FAILED },
  {
    endpoint: 'getClassBySubClaTypeForApp',
    // `success` is a text in this record. With the default check for true, even a good answer
    // would be read as a failure.
    run: () => record(ApiNewExamClass.getExamClass('t-9001', 'ns-math', 1), (r) => r.success === 'success'),
    failed: TASK_FAILED,
  },
  {
    endpoint: 'findScoreWXCurTaskJson',
    // Takes `isSuccess` but still goes through `record`, because this failure carries a message
    // and the row expects that text.
    run: () => record(ApiNewExamSurvey.getExamSurVeyData('t-9001', 'ns-math', 1), (r) => r.isSuccess),
    failed: TASK_FAILED,
  },
  {
    endpoint: 'getObjectQuesDetail',
    // Uses `flagged`, unlike `getProposition` of the same class, whose failure has a message to
    // compare.
    run: () => flagged(ApiNewQuesAna.getObjectQuesDetail('t-9001', 'ns-math', 1, 'c-101'), (r) => r.isSuccess),
    failed: NO_TEXT,
  },
  { endpoint: 'getQuesResultList', run: () => flagged(ApiNewQuesAna.getQuesResultList('t-9001', 'ns-math', 1, 'c-101'), (r) => r.isSuccess), failed: NO_TEXT },
  { endpoint: 'getProposition', run: () => record(ApiNewQuesAna.getProposition('t-9001'), (r) => r.isSuccess), failed: TASK_FAILED },
  {
    endpoint: 'getStudScoreList',
    // The class id comes before the number here; in `getObjectQuesDetail` the number comes first.
    run: () => flagged(ApiExamNewTeaAnalyStuList.getExamStuList('t-9001', 'ns-math', 'c-101', 1), (r) => r.isSuccess),
    failed: NO_TEXT,
  },
  {
    endpoint: 'getStudDetailByStudId',
    // The student id is the last argument, whereas `getStuOneQuesScoreInfo` takes it first.
    run: () => flagged(ApiNewExamStuScoreDetail.getExamStuScore('t-9001', 'ns-math', 'ts-1'), (r) => r.isSuccess),
    failed: NO_TEXT,
  },

  // test analysis: the selectors take `success`, the sections an answer with data
  { endpoint: 'getPaper', run: () => flagged(ApiTestAnalysis.getTestPapers('1024'), (r) => r.success === true), failed: NO_TEXT },
  { endpoint: 'getGroup', run: () => flagged(ApiTestAnalysis.getTestGroup('1024'), (r) => r.success === true), failed: NO_TEXT },
  { endpoint: 'overallCalculation', run: () => flagged(ApiTestAnalysis.getTestCalculation('1024', 'tp-701', null), (r) => r.hasData), failed: NO_TEXT },
  {
    endpoint: 'onePointThreeRateComparison',
    run: () => flagged(ApiTestAnalysis.getOnePointThreeRate('1024', 'tp-701', null, 1), (r) => r.hasData),
    failed: NO_TEXT,
  },
  { endpoint: 'analysisOfBigQuertions', run: () => flagged(ApiTestAnalysis.getAnaOfQues('1024', 'tp-701', null), (r) => r.hasData), failed: NO_TEXT },
  {
    endpoint: 'analysisOfSmallQuertions',
    // Null stands second and the id `tg-11` third, the reverse of the neighbouring rows, which
    // pass an id such as `tp-701` and then null. The class name travels in an object.
    run: () => flagged(ApiTestAnalysis.getSmallQuesAna('1024', null, 'tg-11', { className: '高一(1)班' }), (r) => r.hasData),
    failed: NO_TEXT,
  },
  { endpoint: 'analysisOfKnowledgePoints', run: () => flagged(ApiTestAnalysis.getAnaKnowPoint('1024', 'tp-702', null), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'highwrongQuestions', run: () => flagged(ApiTestAnalysis.getWrongQues('1024', 'tp-701', null), (r) => r.hasData), failed: NO_TEXT },

  // test paper commentary
  { endpoint: 'getClassAndPapers', run: () => flagged(ApiTestAnalysis.getTestClassAndPaper('1000'), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'classAnaInfo', run: () => flagged(ApiTestAnalysis.classAnaInfo('1000', 'tp-701', '高一(1)班'), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'quesDetailed', run: () => flagged(ApiTestAnalysis.commentQues('1000', 'tp-701', '高一(1)班', 0), (r) => r.hasData), failed: NO_TEXT },
  {
    endpoint: 'findAreaDataBytestIdAndClassName',
    // Both parts are needed for "ok": an answer with `success` true but null data counts as a
    // failure too.
    run: () => flagged(ApiTestFindSignStuList.findSignStuList('1000', 'tp-701', '高一(1)班', 'i-13'), (r) => r.success === true && r.data !== null),
    failed: NO_TEXT,
  },

  // test student scores
  { endpoint: 'getClassAndGroups', run: () => record(ApiTestReportStuList.getClassAndGroup('1000')), failed: NO_TEXT },
  { endpoint: 'getAnalysisStudent', run: () => record(ApiTestReportStuList.getTestStuList('1000', '第一组', '高一(1)班')), failed: NO_TEXT },

  // teacher test analysis
  { endpoint: 'getAnalysisBaseInfo', run: () => flagged(ApiTestAnalysisForTeacher.getBaseInfoForTeacher('1024'), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'topDataTeacher', run: () => flagged(ApiTestAnalysisForTeacher.topDataTeacher('1024', 1, '高一(1)班'), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'onePointThreeRate', run: () => flagged(ApiTestAnalysisForTeacher.onePointThreeRate('1024', 1, 0), (r) => r.hasData), failed: NO_TEXT },
  { endpoint: 'highwrong', run: () => flagged(ApiTestAnalysisForTeacher.highWrong('1024', 1, '高一(1)班', 'tp-701'), (r) => r.hasData), failed: NO_TEXT },

  // homework report
  { endpoint: 'getClassName', run: () => record(ApiHomeWorkAnalysis.getTeacherClass('hw-501')), failed: DATA_FAILED },
  { endpoint: 'getStatistics', run: () => record(ApiHomeWorkAnalysis.getStatistics('hw-501')), failed: DATA_FAILED },
  { endpoint: 'getStudentScoreInfo', run: () => record(ApiHomeWorkAnalysis.getStudentScoreInfo('hw-501', '高一(1)班')), failed: DATA_FAILED },
  { endpoint: 'getAnswerSheet', run: () => record(ApiHomeWorkAnalysis.getAnswerSheet('hw-501', 's-4006')), failed: DATA_FAILED },
  { endpoint: 'answersStatistics', run: () => record(ApiHomeWorkAnalysis.answersStatistics('hw-501', '高一(1)班')), failed: DATA_FAILED },
];
