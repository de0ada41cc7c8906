import { vi } from 'vitest';
import { NEWER_VERSION, resetLatestVersion, setLatestVersion } from '@mocks/handlers/main/appVersion';
import { STANDIN_SMS_CODE } from '@mocks/handlers/main/password';
import { AboutState } from '@/account/AboutFragment';
import { freshNavigator, setOnline, zhang } from '@/account/accountTestUtils';
import { ChangePassState } from '@/account/ChangePassWordPage';
import { ChangeRoleFragmentState } from '@/account/ChangeRoleFragment';
import { FindPassState } from '@/account/FindPassWordPage';
import { HomePageState } from '@/account/HomePage';
import { ResetPassState } from '@/account/ResetPassWordPage';
import { TextFieldForFindPasswordState } from '@/account/TextFieldForFindPassword';
import type { NavigatorState } from '@/core/nav/Navigator';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { Platform } from '@/core/platform/Platform';
import { ExamProgressPageState } from '@/progress/ExamProgressPage';
import { PART_FAILED_TOAST } from '@/progress/ProgressPageState';
import { ScoreCurvePageState } from '@/progress/ScoreCurvePage';
import { ScoreCurveTeacherPageState } from '@/progress/ScoreCurvePageForTeacher';
import { TestExamProgressPageState } from '@/progress/TestExamProgressPage';
import { PrivacyPolicyState } from '@/account/PrivacyPolicyFragment';
import { HostWebFrameState } from '@/core/web/HostWebPage';
import { PAGE_FAILED } from './serverCalls';
import { every, NO_IMAGE, PAGE_FAULTS, NOTHING_SHOWN, silence, toastsShown, until, type PageCall, type PageRun } from './pageRun';

/** The empty view of the progress and quality pages, which stands for every failed load there. */
const NO_DATA = '暂时没有数据';

const onAndroid = () => vi.spyOn(Platform, 'name', 'get').mockReturnValue('android');
const top = (nav: NavigatorState) => nav.routes.at(-1)?.name;

// ---- the account pages

/** A password form filled in; it is sent with its button, and leaves on success. */
function passwordForm<S extends ChangePassState | ResetPassState>(make: () => S, texts: string[], left: () => boolean): () => Promise<PageRun> {
  return () => {
    setOnline(true);
    const s = make();
    texts.forEach((t, i) => s.onText(i, t));
    return Promise.resolve({
      ask: () => s._doChangePass(),
      again: () => s._doChangePass(),
      loading: () => s.loading,
      errorView: () => null,
      kept: () => s.fields.map((f) => f.text),
      succeeded: left,
    });
  };
}

/** The code request of the find-password page, through its code field (which adds its own toast). */
function codeRequest(): Promise<PageRun> {
  const s = new FindPassState({});
  s.account = zhang.loginText;
  s.mobile = zhang.mobile;
  const field = new TextFieldForFindPasswordState({ value: '', onChange: () => {}, keyboardType: 'phone', hintText: '请输入验证码', onRequestCode: () => s.toGetVcode() });
  return Promise.resolve({
    ask: () => field.toConfirmPhone(),
    again: () => field.toConfirmPhone(),
    loading: () => false,
    errorView: () => null,
    kept: () => [s.account, s.mobile, s.code],
    succeeded: () => !field.ready,
  });
}

const SMS_FAILED = '获取验证码失败,请稍后重试';

// ---- the progress and quality pages

/**
 * A page whose load runs once when it opens; a failed load shows the empty view (`empty`), and the
 * teacher asks again by opening the page again.
 */
function firstLoad<S extends { pageState: number }>(
  page: string,
  call: string,
  endpoint: string,
  make: () => S,
  load: (s: S) => Promise<void>,
  empty: number,
  good: (s: S) => boolean,
): PageCall {
  const open = () => {
    let s = make();
    return Promise.resolve<PageRun>({
      ask: () => load(s),
      again: async () => {
        s = make();
        await load(s);
      },
      loading: () => s.pageState === 0,
      errorView: () => (s.pageState === empty ? NO_DATA : null),
      kept: () => null,
      succeeded: () => good(s),
    });
  };
  return { page, call, endpoint, texts: every(NO_DATA), open };
}

/**
 * A choice in one of the page's selectors, loaded anew. The chosen entry stays chosen after a failure;
 * choosing it again does nothing, so the teacher asks again by choosing another entry and then this one.
 */
interface Choice<S> {
  open: () => Promise<S>;
  choose: (s: S, index: number) => void;
  /** The page has taken the answers of the choice. */
  settled: (s: S) => boolean;
  chosen: (s: S) => unknown;
  good: (s: S) => boolean;
  errorView?: (s: S) => string | null;
}

function choice<S extends { pageState: number }>(c: Choice<S>): () => Promise<PageRun> {
  return async () => {
    const s = await c.open();
    // The choice the teacher made last; it is to stay whatever its answers.
    let made: string | null = null;
    const now = () => JSON.stringify(c.chosen(s));
    const pick = async (index: number) => {
      c.choose(s, index);
      made = now();
      await until(() => c.settled(s));
    };
    return {
      ask: () => pick(1),
      again: async () => {
        await pick(0);
        await pick(1);
      },
      loading: () => s.pageState === 0,
      errorView: () => c.errorView?.(s) ?? null,
      kept: () => made === null || now() === made,
      succeeded: () => c.good(s),
    };
  };
}

/** The two calls of a progress page asked at once for one choice: a failure of one leaves the other shown, with the toast. */
function bothParts<S extends { pageState: number }>(page: string, made: () => Choice<S>, calls: Record<string, string>): PageCall[] {
  return Object.entries(calls).map(([call, endpoint]) => ({ page, call, endpoint, texts: every(PART_FAILED_TOAST), open: choice(made()) }));
}

async function opened<S extends { pageState: number; initState(): void }>(s: S, view = 1): Promise<S> {
  s.initState();
  await until(() => s.pageState === view);
  return s;
}

const examProgress = () => new ExamProgressPageState({ examId: 'e-101' });
/** The chart, the bars and the teacher rows: everything the page shows of a subject. */
const examProgressShown = (s: ExamProgressPageState) => s.pageState === 1 && s.showingSections() !== undefined && s.toBuildProgressList().length > 0 && s.rows().length > 0;
const subjectChoice = (): Choice<ExamProgressPageState> => ({
  open: () => opened(examProgress()),
  choose: (s, i) => s._selectSubject(i),
  settled: (s) => s.pageState !== 0,
  chosen: (s) => s.subIndex,
  good: examProgressShown,
  errorView: (s) => (s.pageState === 2 ? NO_DATA : null),
});

const testProgress = () => new TestExamProgressPageState({ examId: 'x-201' });
const testProgressShown = (s: TestExamProgressPageState) => s.pageState === 1 && s.showingSections() !== undefined && s.toBuildProgressList().length > 0 && s.rows().length > 0;
/** The page stays on the previous paper's figures until both answers of the new one are in. */
const paperChoice = (): Choice<TestExamProgressPageState> => {
  let asked: unknown = null;
  return {
    open: () => opened(testProgress()),
    choose: (s, i) => {
      asked = s.teaProgressVo;
      s._selectPaper(i);
    },
    settled: (s) => s.teaProgressVo !== asked,
    chosen: (s) => s.paperIndex,
    good: testProgressShown,
  };
};

const quality = () => new ScoreCurvePageState({ examId: 'e-103' });
const distribution = () => opened(quality());

/** A choice in the quality page's selectors (subject, block): a failure shows the empty view under the selectors. */
function qualityChoice(call: string, endpoint: string, choose: (s: ScoreCurvePageState, index: number) => void, shown: (s: ScoreCurvePageState) => boolean): PageCall {
  const open = choice<ScoreCurvePageState>({
    open: distribution,
    choose,
    settled: (s) => s.pageState !== 0,
    chosen: (s) => [s.subIndex, s.teaIndex, s.areaIndex],
    good: (s) => s.pageState === 1 && shown(s),
    errorView: (s) => (s.pageState === 3 ? NO_DATA : null),
  });
  return { page: 'src/progress/ScoreCurvePage.tsx', call, endpoint, texts: every(NO_DATA), open };
}

async function paperViewer(): Promise<ScoreCurvePageState> {
  const s = await distribution();
  s._openScore(0);
  await until(() => s.pageState === 6 && s.hasImages);
  return s;
}

/** "查看" of a bar: the papers of its score, the block's configuration, then the first paper. A failure goes back to the bars. */
async function openScore(): Promise<PageRun> {
  const s = await distribution();
  const open = async () => {
    s._openScore(0);
    await until(() => s.pageState !== 8);
  };
  return {
    ask: open,
    again: open,
    loading: () => s.pageState === 8,
    errorView: () => null,
    kept: () => [s.pageState, s.teaIndex, s.areaIndex, s.scoreValues],
    succeeded: () => s.pageState === 6,
  };
}

/** The account, progress and quality pages, one row per call (see pageCalls.ts). */
export const ACCOUNT_CALLS: PageCall[] = [
  // about and home: the version check
  {
    // The frame of a host web page (the policy pages, the answer pages): its own fetch, past the Api classes.
    page: 'src/core/web/HostWebPage.tsx',
    call: 'DioUtils.getDio',
    endpoint: 'privacyPolicy',
    // An HTML page is what it asks for.
    faults: PAGE_FAULTS.filter((f) => f !== 'html'),
    texts: every(PAGE_FAILED),
    open: () => {
      const frame = () => new HostWebFrameState(new PrivacyPolicyState({}).frameProps());
      let s = frame();
      return Promise.resolve({
        ask: () => s.toGetNetStateAndToken(),
        // Asked again by opening the page again.
        again: async () => {
          s = frame();
          await s.toGetNetStateAndToken();
        },
        loading: () => s.html === null && !s.failed,
        errorView: () => (s.failed ? PAGE_FAILED : null),
        kept: () => null,
        succeeded: () => s.html !== null,
      });
    },
  },
  {
    page: 'src/account/AboutFragment.tsx',
    call: 'ApiUpdate.update',
    endpoint: 'appVersion',
    texts: every('检查更新失败,请稍后重试'),
    open: () => {
      onAndroid();
      const s = silence(new AboutState({}), 'showUpDateDialog');
      return Promise.resolve({
        ask: () => s.toCheckUpdate(),
        again: () => s.toCheckUpdate(),
        loading: () => (s as unknown as { checking: boolean }).checking,
        errorView: () => null,
        kept: () => s.dialogShowing,
        // The stand-in announces the built-in version.
        succeeded: () => toastsShown().includes('已是最新版本'),
      });
    },
  },
  {
    page: 'src/account/HomePage.tsx',
    call: 'ApiUpdate.update',
    endpoint: 'appVersion',
    // A failed check offers nothing and says nothing; a request that throws goes to the crash reports.
    texts: every(NOTHING_SHOWN),
    open: () => {
      onAndroid();
      setLatestVersion(NEWER_VERSION);
      const s = silence(new HomePageState({ tabPages: [() => null, () => null, () => null, () => null] }), 'showUpDateDialog');
      s.onItemTap(3);
      const offered = () => vi.mocked(s.showUpDateDialog).mock.calls.length > 0;
      // As the page's start does: a rejected check is caught there.
      const check = () => s.checkUpdate().catch(() => undefined);
      return Promise.resolve({
        ask: check,
        again: async () => {
          await check();
          resetLatestVersion();
        },
        loading: () => false,
        errorView: () => (!offered() && toastsShown().length === 0 ? NOTHING_SHOWN : null),
        kept: () => s.currentIndex,
        succeeded: offered,
      });
    },
  },

  // password change, recovery and reset
  {
    page: 'src/account/ChangePassWordPage.tsx',
    call: 'ApiChangePassWord.changePass',
    label: 'password change',
    endpoint: 'changePass',
    open: () => {
      const nav = freshNavigator('/page/home', 'ChangePassWordPage');
      return passwordForm(() => new ChangePassState({}), [zhang.password, zhang.password, zhang.password], () => top(nav) === '/page/home')();
    },
  },
  {
    page: 'src/account/ResetPassWordPage.tsx',
    call: 'ApiCheckUser.receivePassword',
    label: 'password reset',
    endpoint: 'receivePassword',
    open: () => {
      const nav = freshNavigator('/page/login', 'FindPassWordPage', 'ResetPassWordPage');
      return passwordForm(() => new ResetPassState({ userId: zhang.userId }), [zhang.password, zhang.password], () => top(nav) === '/page/login')();
    },
  },
  { page: 'src/account/FindPassWordPage.tsx', call: 'ApiCheckUser.checkUser', endpoint: 'checkUser', open: codeRequest },
  { page: 'src/account/FindPassWordPage.tsx', call: 'ApiCheckUser.sendSms', endpoint: 'sendSms', texts: every(SMS_FAILED), open: codeRequest },
  {
    page: 'src/account/FindPassWordPage.tsx',
    call: 'ApiCheckUser.checkUserByAccount',
    endpoint: 'checkUserByAccount',
    open: async () => {
      const nav = freshNavigator('/page/login', 'FindPassWordPage');
      const s = new FindPassState({});
      s.account = zhang.loginText;
      s.mobile = zhang.mobile;
      await s.toGetVcode();
      s.code = STANDIN_SMS_CODE;
      return {
        ask: () => s._toCheckVCode(),
        again: () => s._toCheckVCode(),
        loading: () => false,
        errorView: () => null,
        kept: () => [s.account, s.mobile, s.code, s.confirmed],
        succeeded: () => top(nav) === 'ResetPassWordPage',
      };
    },
  },

  // role switch
  {
    page: 'src/account/ChangeRoleFragment.tsx',
    call: 'ApiChangeRole.changeRole',
    label: 'role switch',
    endpoint: 'changeRole',
    open: async () => {
      const nav = freshNavigator('/page/home', 'ChangeRoleFragment');
      const s = new ChangeRoleFragmentState({});
      await s.getUserInfo();
      s.choose(5);
      return {
        ask: () => s.toChangeRoleId(),
        again: () => s.toChangeRoleId(),
        loading: () => (s as unknown as { switching: boolean }).switching,
        errorView: () => null,
        kept: () => [s.chosenRole, s.user?.roleId, s.user?.token, s.user?.otherRoles],
        succeeded: () => s.user?.roleId === 5 && top(nav) === '/page/home',
      };
    },
  },

  // online-exam progress: the subject's figures and its teachers are asked at once
  firstLoad('src/progress/ExamProgressPage.tsx', 'ApiExamSub.getExamSubs', 'subsByExamId', examProgress, (s) => s.initSubByExamId(), 2, examProgressShown),
  ...bothParts('src/progress/ExamProgressPage.tsx', subjectChoice, { 'ApiExamProgress.getExamProgress': 'getMarkSchedule', 'ApiExamTeaProgress.getExamTeaProgress': 'getMarkTeaScheduleList' }),

  // test progress: the paper's figures and its teachers, likewise
  firstLoad('src/progress/TestExamProgressPage.tsx', 'ApiTextExamProgress.getPapers', 'getPaperByTestID', testProgress, (s) => s.toGetPapers(), 2, testProgressShown),
  ...bothParts('src/progress/TestExamProgressPage.tsx', paperChoice, { 'ApiTextExamProgress.getTextExamProgress': 'getMarkPaperData', 'ApiTextExamProgress.getTeaProgress': 'getTeacherConfigData' }),

  // the teacher's own score curve
  firstLoad(
    'src/progress/ScoreCurvePageForTeacher.tsx',
    'ApiMarkingHistoryAll.getScoreCurve',
    'getMarkTeaOneAreaInfo',
    () => new ScoreCurveTeacherPageState({ examId: 'e-101', areaId: 'area-e-101-3', areaName: '3', taskId: null }),
    (s) => s.toGetHistList(),
    3,
    (s) => s.pageState === 1,
  ),

  // marking quality: subjects, markers and the distribution
  firstLoad('src/progress/ScoreCurvePage.tsx', 'ApiExamSub.getExamSubs', 'subsByExamId', quality, (s) => s.initSubByExamId(), 3, (s) => s.pageState === 1),
  qualityChoice('ApiMarkQuality.getExamAreaAndTeacher', 'getTeaAndAreaBySubAndExamId', (s, i) => s._selectSubject(i), (s) => s.subIndex === 1),
  qualityChoice('ApiMarkingHistoryAll.getScoreCurveByTeacher', 'getMarkTeaOneAreaInfoByTeacher', (s, i) => s._selectBlock(i), (s) => s.areaName === '第2题'),

  // marking quality: the papers of a score
  { page: 'src/progress/ScoreCurvePage.tsx', call: 'ApiMarkingHistory.getHistoryList', endpoint: 'listHistory', open: openScore },
  { page: 'src/progress/ScoreCurvePage.tsx', call: 'ApiAreaConfig.getAreaConfig', endpoint: 'getAreaConfig', open: openScore },
  {
    page: 'src/progress/ScoreCurvePage.tsx',
    call: 'ApiMarkingImagesAndScore.getAreaImages',
    endpoint: 'getImagesAndScore',
    texts: NO_IMAGE,
    open: async () => {
      const s = await paperViewer();
      const load = () => s.toGetImages(s.curExamNo);
      return {
        ask: load,
        again: load,
        loading: () => s.pageState === 8,
        errorView: () => (s.pageState === 6 && !s.hasImages ? TextStyleConstance.noImageMsg : null),
        kept: () => [s.curExamNo, s.paperIndex, s.scoreIndex],
        succeeded: () => s.hasImages,
      };
    },
  },
  {
    page: 'src/progress/ScoreCurvePage.tsx',
    call: 'ApiExamMarkTeacher.getStuMarkTeacher',
    endpoint: 'findStuByStuInfo',
    open: async () => {
      const s = await paperViewer();
      s.searchController.text = '张三';
      const paper = s.curExamNo;
      return {
        ask: () => s.toFindStuByInput(),
        again: () => s.toFindStuByInput(),
        loading: () => s.pageState === 8,
        errorView: () => null,
        kept: () => [s.searchController.text, s.curExamNo, s.pageState],
        succeeded: () => s.searchHit && s.curExamNo !== paper,
      };
    },
  },
  {
    page: 'src/progress/ScoreCurvePage.tsx',
    call: 'ApiExamTeaAnalyStuImage.getExamStuImage',
    endpoint: 'getImageInfo',
    texts: every('获取图片信息失败'),
    open: async () => {
      const s = await paperViewer();
      return {
        ask: () => s.toGetStuImage(),
        again: () => s.toGetStuImage(),
        loading: () => false,
        errorView: () => null,
        kept: () => [s.curExamNo, s.pageState],
        succeeded: () => s.pageState === 10,
      };
    },
  },
];
