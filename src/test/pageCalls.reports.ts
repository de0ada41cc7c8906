import { ExamCommentState } from '@/reports/exam/ExamComment';
import { ExamQuesAnaState } from '@/reports/exam/ExamQuesAna';
import { ExamStuScoreState, stuRowTaps } from '@/reports/exam/ExamStuScore';
import { ExamSurveyState } from '@/reports/exam/ExamSurvey';
import { ExamNewCommentState } from '@/reports/exam2/ExamNewComment';
import { ExamNewQuesAnaState } from '@/reports/exam2/ExamNewQuesAna';
import { ExamNewStuScoreState } from '@/reports/exam2/ExamNewStuScore';
import { ExamNewSurveyState } from '@/reports/exam2/ExamNewSurvey';
import { DETAIL_FAILED, type StudentView } from '@/reports/shared/StudentSwitch';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { schoolYears, SearchResultPageState } from '@/reports/frame/SearchResultPage';
import { HWCommentState } from '@/reports/homework/TabHWComment';
import { TabHWCommitState } from '@/reports/homework/TabHWCommit';
import { TabHWStuScoreState } from '@/reports/homework/TabHWStuScore';
import { SECTION_FAILED } from '@/reports/test/SectionStream';
import { TabTestAnalysisState } from '@/reports/test/TabTestAnalysis';
import { TabTestAnalysisTeacherState } from '@/reports/test/TabTestAnalysisTeacher';
import { TabTestStuScoreState } from '@/reports/test/TabTestStuScore';
import { SUMMARY_FAILED, TestCommentState } from '@/reports/test/TestComment';
import { every, listRows, type ListDriver, type PageCall, type PageFault, type PageRun } from './pageRun';
import type { Outcome } from './serverCalls';

/** The report tabs' empty view, which stands for a failed load too. */
const NO_DATA = '暂时没有数据';

/**
 * One call of a report tab, the tab driven through its state class. `open` makes the tab and loads it
 * up to the moment before the call; `again` is how the teacher asks once more (by default the same
 * request again; "reopen" opens the tab anew, where a failed first load leaves nothing to choose).
 */
interface TabCall<S> {
  page: string;
  call: string;
  endpoint: string;
  label?: string;
  texts?: Texts;
  open: () => Promise<S>;
  ask: (s: NoInfer<S>) => Promise<void>;
  again?: 'reopen' | ((s: NoInfer<S>) => Promise<void>);
  loading: (s: NoInfer<S>) => boolean;
  /** The text of the tab's error or empty view on screen, or null. */
  view: (s: NoInfer<S>) => string | null;
  /** The teacher's choices (class, subject, tab, search text). */
  kept: (s: NoInfer<S>) => unknown;
  /** The tab shows what the call brings. */
  ok: (s: NoInfer<S>) => boolean;
}

type Texts = Partial<Record<PageFault, Outcome>>;

function tabRow<S>(t: TabCall<S>): PageCall {
  const open = async (): Promise<PageRun> => {
    let s = await t.open();
    const again = t.again ?? t.ask;
    return {
      ask: () => t.ask(s),
      again: async () => {
        if (again !== 'reopen') return again(s);
        s = await t.open();
        await t.ask(s);
      },
      loading: () => t.loading(s),
      errorView: () => t.view(s),
      kept: () => t.kept(s),
      succeeded: () => t.ok(s),
    };
  };
  return { page: t.page, call: t.call, endpoint: t.endpoint, ...(t.label === undefined ? {} : { label: t.label }), ...(t.texts === undefined ? {} : { texts: t.texts }), open };
}

/** How a tab shows a load: its view state, 0 loading, 1 the data, `empty` its empty view; and the choices it keeps. */
interface LoadView<S> {
  state: (s: S) => number;
  empty: readonly number[];
  kept: (s: S) => unknown;
}

/**
 * One load of a tab: a failure shows the empty view ("暂时没有数据", or the `texts` toast; "answer" the
 * answer's own message, as the call table has it), with the choices kept.
 */
type LoadCase<S> = readonly [call: string, endpoint: string, open: () => Promise<S>, ask: (s: S) => Promise<void>, texts?: Texts | 'answer', again?: 'reopen'];

function loadRows<S>(page: string, v: LoadView<S>, cases: ReadonlyArray<LoadCase<S>>): PageCall[] {
  return cases.map(([call, endpoint, open, ask, texts = every(NO_DATA), again]) =>
    tabRow<S>({
      page,
      call,
      endpoint,
      ...(texts === 'answer' ? {} : { texts }),
      open,
      ask,
      ...(again === undefined ? {} : { again }),
      loading: (s) => v.state(s) === 0,
      view: (s) => (v.empty.includes(v.state(s)) ? NO_DATA : null),
      kept: v.kept,
      ok: (s) => v.state(s) === 1,
    }),
  );
}

const SHEET_FAILED = every('获取图片信息失败');

/**
 * A student-score tab's taps on a student, one row each: [call, endpoint, the view it opens, the tap].
 * A failure leaves the list on screen with its toast.
 */
function studentRows<S extends { student: { view: StudentView } }>(
  page: string,
  open: () => Promise<S>,
  choice: (s: S) => unknown[],
  taps: ReadonlyArray<readonly [string, string, StudentView, (s: S) => Promise<void>]>,
): PageCall[] {
  return taps.map(([call, endpoint, view, ask]) =>
    tabRow<S>({
      page,
      call,
      endpoint,
      texts: view === 'detail' ? every(DETAIL_FAILED) : SHEET_FAILED,
      open,
      ask,
      loading: () => false,
      view: () => null,
      kept: (s) => [s.student.view, ...choice(s)],
      ok: (s) => s.student.view === view,
    }),
  );
}

/** A tap that opens the mark-category gallery: a failure toasts, the table and the choices stay. */
function galleryRow<S extends { gallery: { isOpen: boolean } }>(page: string, call: string, endpoint: string, text: string, open: () => Promise<S>, ask: (s: S) => Promise<void>, kept: (s: S) => unknown[]): PageCall {
  return tabRow<S>({ page, call, endpoint, texts: every(text), open, ask, loading: () => false, view: () => null, kept: (s) => [s.gallery.isOpen, ...kept(s)], ok: (s) => s.gallery.isOpen });
}

const fresh = <S>(make: () => S) => () => Promise.resolve(make());

/** Opens a tab: made, its first load, then `choose` (the teacher's next choice). */
function opened<S>(make: () => S, load: (s: S) => Promise<void>, choose: (s: S) => void = () => undefined): () => Promise<S> {
  return async () => {
    const s = make();
    await load(s);
    choose(s);
    return s;
  };
}

/** `open`, then one more load. */
const then =
  <S>(open: () => Promise<S>, load: (s: S) => Promise<void>) =>
  async (): Promise<S> => {
    const s = await open();
    await load(s);
    return s;
  };
/** Asked again by opening the tab again: a failed first load leaves nothing to choose. */
const REOPEN = 'reopen';

// ---- first-generation exam tabs: subjects, then the tab's data for the chosen subject and class

const EXAM = 'e-101';

interface FirstGenTab {
  /** 0 loading, 1 data, 2 and 3 the empty view (with and without selectors). */
  pageState: number;
  classType?: number;
  /** The tab's subject and class, where it keeps them. */
  subjectIndex?: number;
  subIndex?: number;
  classIndex?: number;
  claIndex?: number;
  scoreKind?: number;
}

const subsChoice = (s: FirstGenTab) => [s.classType, s.subjectIndex ?? s.subIndex, s.classIndex ?? s.claIndex, s.scoreKind];
const FIRST: LoadView<FirstGenTab> = { state: (s) => s.pageState, empty: [2, 3], kept: subsChoice };

/** A first-generation tab with its subjects in, then `choose` (another score kind or class). */
const subsTab = <S extends { initSub(examId: string): Promise<void> }>(make: () => S, choose: (s: S) => void) => opened(make, (s) => s.initSub(EXAM), choose);

const survey = () => new ExamSurveyState({ examId: EXAM });
const stuTab = () => new ExamStuScoreState({ examId: EXAM });
const commentTab = () => Object.assign(new ExamCommentState({ examId: EXAM }), { examId: EXAM });

/** The first-generation student tab with its subjects in, another class chosen; then on its list. */
const stuSubs = opened(stuTab, (s) => s.toGetSubAndClassV2(EXAM), (s) => (s.classIndex = 1));
const stuList = then(stuSubs, (s) => s.toGetData(EXAM));
const firstRow = (s: ExamStuScoreState) => stuRowTaps(s.stuListEntity?.analysisStudentList?.[0] ?? []);

/** The first-generation paper-review tab with its subjects in, another class chosen; then on its table. */
const review = opened(commentTab, (s) => s.getExamSubs(EXAM), (s) => (s.claIndex = 1));
const reviewTable = then(review, (s) => s.toGetQuesDetail());

const FIRST_GEN: PageCall[] = [
  ...loadRows<ExamSurveyState>('src/reports/exam/ExamSubsTabState.ts', FIRST, [['ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(survey), (s) => s.initSub(EXAM), undefined, REOPEN]]),
  ...loadRows<ExamSurveyState>('src/reports/exam/ExamSurvey.tsx', FIRST, [['ApiExamSurvey.getExamSurvey', 'getTeaAnalyGeneral', subsTab(survey, (s) => (s.scoreKind = 2)), (s) => s.getData()]]),
  ...loadRows<ExamQuesAnaState>('src/reports/exam/ExamQuesAna.tsx', FIRST, [
    ['ApiExamTeaPaperInfo.getPaperInfo', 'getTeaPaperInfo', subsTab(() => new ExamQuesAnaState({ examId: EXAM }), (s) => (s.classIndex = 1)), (s) => s.toGetData()],
  ]),
  ...loadRows<ExamStuScoreState>('src/reports/exam/ExamStuScore.tsx', FIRST, [
    ['ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(stuTab), (s) => s.toGetSubAndClassV2(EXAM), undefined, REOPEN],
    ['ApiExamTeaAnalyStuList.getExamStuList', 'getClasStuList', stuSubs, (s) => s.toGetData(EXAM)],
  ]),
  ...studentRows('src/reports/exam/ExamStuScore.tsx', stuList, subsChoice, [
    ['ApiExamStuScoreDetail.getExamStuScore', 'getStuOneQuesScoreInfo', 'detail', (s) => s.toGetStuScore(...(firstRow(s).score ?? ['', '']), '甲')],
    ['ApiExamTeaAnalyStuImage.getExamStuImage', 'getImageInfo', 'sheet', (s) => s.toGetStuImage(...(firstRow(s).image ?? ['', '']), '甲')],
  ]),
  ...loadRows<ExamCommentState>('src/reports/exam/PaperReviewState.tsx', FIRST, [
    ['ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(commentTab), (s) => s.getExamSubs(EXAM), undefined, REOPEN],
    ['ApiExamTeaAnalyComment.getExamQuesDetail', 'paperQuestionClassInfo', review, (s) => s.toGetQuesDetail()],
  ]),
  galleryRow('src/reports/exam/PaperReviewState.tsx', 'ApiExamFindSignStuList.findSignStuList', 'getMarkingStatusInfo', '获取标注信息失败', reviewTable, (s) => s.toGetSignStuList('p-math', 'g-13'), (s) => [s.pageState, ...subsChoice(s)]),
];

// ---- second-generation (task) tabs: class type, subject and class, then the tab's data

const TASK = 't-9001';
const taskChoice = (s: { chain: { claType: number; subIndex: number; claIndex: number } }) => [s.chain.claType, s.chain.subIndex, s.chain.claIndex];
/** 2 and 3 are the empty views, without and with the selectors. */
const TASK_VIEW: LoadView<{ chain: { pageState: number; claType: number; subIndex: number; claIndex: number } }> = { state: (s) => s.chain.pageState, empty: [2, 3], kept: taskChoice };

/** A task tab with its selectors in, then another class chosen. */
const taskTab = <S extends { chain: { claIndex: number }; getSubData(): Promise<void> }>(make: () => S) => opened(make, (s) => s.getSubData(), (s) => (s.chain.claIndex = 1));
const TASK_DATA_FAILED = every('获取数据失败,请稍后重试');
const quesAna = taskTab(() => new ExamNewQuesAnaState({ taskId: TASK }));
const newStu = taskTab(() => new ExamNewStuScoreState({ taskId: TASK }));
const newStuList = then(newStu, (s) => s.toGetData(TASK));
const newStuId = (s: ExamNewStuScoreState) => s.stuListEntity?.backList?.[0]?.studId ?? '';

const SECOND_GEN: PageCall[] = [
  // The selector chain every task tab starts with (its subjects, then their classes), here on the survey tab.
  ...loadRows<ExamNewSurveyState>('src/reports/exam2/TaskChainTabState.ts', TASK_VIEW, [
    ['ApiNewExamSubs.getExamSubs', 'getSubByTaskId', fresh(() => new ExamNewSurveyState({ taskId: TASK })), (s) => s.getSubData(), 'answer', REOPEN],
    ['ApiNewExamClass.getExamClass', 'getClassBySubClaTypeForApp', taskTab(() => new ExamNewSurveyState({ taskId: TASK })), (s) => s.toGetClassData(s.chain.subject?.id ?? null), 'answer'],
  ]),
  ...loadRows<ExamNewSurveyState>('src/reports/exam2/ExamNewSurvey.tsx', TASK_VIEW, [
    ['ApiNewExamSurvey.getExamSurVeyData', 'findScoreWXCurTaskJson', taskTab(() => new ExamNewSurveyState({ taskId: TASK })), (s) => s.getData(), TASK_DATA_FAILED],
  ]),
  ...loadRows<ExamNewQuesAnaState>('src/reports/exam2/ExamNewQuesAna.tsx', TASK_VIEW, [
    ['ApiNewQuesAna.getObjectQuesDetail', 'getObjectQuesDetail', quesAna, (s) => s.getData(), TASK_DATA_FAILED],
    ['ApiNewQuesAna.getQuesResultList', 'getQuesResultList', quesAna, (s) => s.toGetQuesResultList(), TASK_DATA_FAILED],
    ['ApiNewQuesAna.getProposition', 'getProposition', quesAna, (s) => s.toProposition(), TASK_DATA_FAILED],
  ]),
  ...loadRows<ExamNewStuScoreState>('src/reports/exam2/ExamNewStuScore.tsx', TASK_VIEW, [['ApiExamNewTeaAnalyStuList.getExamStuList', 'getStudScoreList', newStu, (s) => s.toGetData(TASK)]]),
  ...studentRows('src/reports/exam2/ExamNewStuScore.tsx', newStuList, taskChoice, [
    ['ApiNewExamStuScoreDetail.getExamStuScore', 'getStudDetailByStudId', 'detail', (s) => s.toGetStuScore(newStuId(s), '甲')],
    ['ApiExamTeaAnalyStuImage.getExamStuImageByTaskId', 'getImageInfoByTaskId', 'sheet', (s) => s.toGetStuImage(newStuId(s), '甲')],
  ]),
  ...loadRows<ExamNewCommentState>('src/reports/exam2/ExamNewComment.tsx', FIRST, [
    ['ApiChangeTask.getExamId', 'changeTaskId', fresh(() => new ExamNewCommentState({ taskId: TASK })), (s) => s.toGetExamIdByTaskId(), every('任务没有权限'), REOPEN],
  ]),
];

// ---- the report list: the online-exam reports of a year, the test reports, the role switch

const LOAD_FAILED = every('获取数据失败');

/** The tab as its first load leaves it (its user and the list of `mode`), in March 2026. */
async function reportTab(mode: number): Promise<SearchResultPageState> {
  const s = new SearchResultPageState({});
  s.now = () => new Date(2026, 2, 10);
  s.years = schoolYears(s.now());
  s.tabIndex = mode;
  await Promise.all([s.getUserInfo(), s._refreshData()]);
  return s;
}

/** A report list, loaded once and reloaded (a pull, the empty view's tap): a failed reload leaves the rows shown. */
function reportList(mode: number, call: string, endpoint: string): PageCall {
  const rows = (s: SearchResultPageState) => (mode === 1 ? s.testList : s.examList);
  return tabRow({
    page: 'src/reports/frame/SearchResultPage.tsx',
    call,
    endpoint,
    texts: LOAD_FAILED,
    open: async () => {
      const s = await reportTab(mode);
      return { s, shown: rows(s) };
    },
    ask: (t) => t.s._refreshData(),
    again: (t) => {
      t.shown = rows(t.s);
      return t.s._refreshData();
    },
    loading: (t) => t.s.pageState === 0,
    view: () => null,
    kept: (t) => [t.s.tabIndex, t.s.yearIndex, rows(t.s).length],
    ok: (t) => rows(t.s) !== t.shown && rows(t.s).length > 0,
  });
}

/** A report list of `mode` on the tab as it opens, in March 2026, for its first load and next page. */
function reportListDriver(mode: number): ListDriver {
  const s = new SearchResultPageState({});
  s.now = () => new Date(2026, 2, 10);
  s.years = schoolYears(s.now());
  s.tabIndex = mode;
  return {
    rows: () => (mode === 1 ? s.testList : s.examList),
    refresh: async () => void (await Promise.all([s.getUserInfo(), s._refreshData()])),
    loading: () => s.pageState === 0,
    ...(mode === 1 ? { loadMore: () => s._loadMoreData() } : {}),
  };
}

/** The reload rows are `reportList`'s; these add the first load and the next page. */
const reportListLoads = (mode: number, call: string, endpoint: string) =>
  listRows({ page: 'src/reports/frame/SearchResultPage.tsx', call, endpoint, texts: LOAD_FAILED }, () => reportListDriver(mode)).slice(1);

const REPORT_LIST: PageCall[] = [
  reportList(0, 'ApiTestList.getResultList', 'getTeacherExams'),
  reportList(1, 'ApiTestReportList.getApiTestReportList', 'getTestReportList'),
  ...reportListLoads(0, 'ApiTestList.getResultList', 'getTeacherExams'),
  ...reportListLoads(1, 'ApiTestReportList.getApiTestReportList', 'getTestReportList'),
  // A refused switch toasts the answer's text and leaves the session on the role it held.
  tabRow({
    page: 'src/reports/frame/SearchResultPage.tsx',
    call: 'ApiChangeRole.changeRole',
    endpoint: 'changeRole',
    open: async () => {
      await storeLogin(zhang, { roleId: 5, otherRoles: '2,12' });
      return reportTab(0);
    },
    ask: (s) => s.toChangeRoleId(2),
    loading: (s) => s.switching,
    view: () => null,
    kept: (s) => [s.roleId, s.roleIndex, s.user?.token],
    ok: (s) => s.roleId === 2,
  }),
];

// ---- homework report tabs: the classes, then the chosen class's data

const HW = 'hw-501';

const hwStu = opened(() => new TabHWStuScoreState({ configId: HW }), (s) => s.getClassData(), (s) => (s.selectClass = 1));
const hwStuList = then(hwStu, (s) => s.toGetData());
const hwFirst = (s: TabHWStuScoreState) => s.stuListEntity?.data?.[0];

const hwComment = opened(() => new HWCommentState({ configId: HW }), (s) => s.getClassData(), (s) => (s.classIndex = 1));

const HW_STU: LoadView<TabHWStuScoreState> = { state: (s) => s.viewState, empty: [3], kept: (s) => s.selectClass };

const HOMEWORK: PageCall[] = [
  // A failed class load toasts its answer's message ("数据异常,请重试").
  ...loadRows<HWCommentState>('src/reports/homework/TabHWComment.tsx', { state: (s) => s.loadState, empty: [3], kept: (s) => s.classIndex }, [
    ['ApiHomeWorkAnalysis.getTeacherClass', 'getClassName', fresh(() => new HWCommentState({ configId: HW })), (s) => s.getClassData(), 'answer', REOPEN],
    ['ApiHomeWorkAnalysis.answersStatistics', 'answersStatistics', hwComment, (s) => s.toGetData()],
  ]),
  ...loadRows<TabHWCommitState>('src/reports/homework/TabHWCommit.tsx', { state: (s) => s.viewState, empty: [2], kept: (s) => s.selectIndex }, [
    ['ApiHomeWorkAnalysis.getStatistics', 'getStatistics', fresh(() => Object.assign(new TabHWCommitState({ configId: HW }), { selectIndex: 1 })), (s) => s.toGetData(), undefined, REOPEN],
  ]),
  ...loadRows<TabHWStuScoreState>('src/reports/homework/TabHWStuScore.tsx', HW_STU, [
    ['ApiHomeWorkAnalysis.getTeacherClass', 'getClassName', fresh(() => new TabHWStuScoreState({ configId: HW })), (s) => s.getClassData(), 'answer', REOPEN],
    ['ApiHomeWorkAnalysis.getStudentScoreInfo', 'getStudentScoreInfo', hwStu, (s) => s.toGetData()],
  ]),
  ...studentRows('src/reports/homework/TabHWStuScore.tsx', hwStuList, (s) => [s.selectClass], [
    ['ApiHomeWorkAnalysis.getAnswerSheet', 'getAnswerSheet', 'sheet', (s) => s.toGetStuImage(hwFirst(s)?.studentId ?? '', hwFirst(s)?.configId ?? HW, '甲')],
  ]),
];

// ---- test report tabs

const TEST = '1000';
const ANALYSED = '1024';

const testStu = opened(() => new TabTestStuScoreState({ testId: TEST }), (s) => s.getSubData(), (s) => (s.selectClass = 1));
const testStuList = then(testStu, (s) => s.toGetData());
const testFirst = (s: TabTestStuScoreState) => s.stuListEntity?.data?.[0];
const testStuChoice = (s: TabTestStuScoreState) => [s.selectClass, s.selectGroup];

const comment = opened(() => new TestCommentState({ testId: TEST }), (s) => s.getTestPaperAndClass(TEST), (s) => (s.classIndex = 1));
const commentTable = then(comment, (s) => s.toGetResultDetail());
const commentChoice = (s: TestCommentState) => [s.paperIndex, s.classIndex, s.explainIndex];

/** What a row reads of a section's feed: the answer kept. */
type AnyFeed = { readonly result: { readonly hasData: boolean } | null };
const NO_SECTION_DATA = '暂无数据';

/**
 * An analysis tab's sections, one row each: [call, endpoint, the section's feed, its load, whether a
 * failure reaches the section (its "暂无数据") or leaves it as it was, with a toast].
 */
function sectionRows<S>(
  page: string,
  open: () => Promise<S>,
  choice: (s: S) => unknown,
  sections: ReadonlyArray<readonly [string, string, (s: S) => AnyFeed, (s: S) => Promise<void>, 'reaches' | 'keeps']>,
): PageCall[] {
  return sections.map(([call, endpoint, feed, ask, failure]) =>
    tabRow<S>({
      page,
      call,
      endpoint,
      texts: every(failure === 'reaches' ? NO_SECTION_DATA : SECTION_FAILED),
      open,
      ask,
      loading: () => false,
      view: (s) => (failure === 'reaches' && feed(s).result?.hasData !== true ? NO_SECTION_DATA : null),
      kept: choice,
      ok: (s) => feed(s).result?.hasData === true,
    }),
  );
}

/** The administrators' tab on its first paper's sections, then the second paper chosen. */
async function analysis(): Promise<TabTestAnalysisState> {
  const s = new TabTestAnalysisState({ testId: ANALYSED });
  await s.toGetPapers();
  // The sections' loads, awaited (the first ones' answers are dropped).
  await Promise.all([s.getTestCalculation(), s.getOnePointThreeRate(0), s.getAnaOfQues(), s.getSmallQuesAna(), s.getAnaKnowPoint(), s.getWrongQues()]);
  s.paperId = s.testPapers?.data?.[1]?.paperId ?? null;
  return s;
}
const analysisChoice = (s: TabTestAnalysisState) => [s.paperId, s.groupId, s.sign];

/** The teachers' tab on its sections, then the second class chosen. */
async function teacher(): Promise<TabTestAnalysisTeacherState> {
  const s = new TabTestAnalysisTeacherState({ testId: ANALYSED });
  await s.toGetPapers();
  await Promise.all([s.getTestCalculation(), s.getOnePointThreeRate(0), s.getAnaOfQues(0), s.getSmallQuesAna(0), s.getAnaKnowPoint(0), s.getWrongQues(0)]);
  s.className = s.baseInfo?.data?.classNames?.[1] ?? s.className;
  return s;
}
const teacherChoice = (s: TabTestAnalysisTeacherState) => [s.type, s.className, s.oneToThreeIndex, s.quesTypeIndex, s.smallQuesIndex, s.knowPointIndex, s.wrongQuesIndex];

const TESTS: PageCall[] = [
  // A failed class load toasts the answer's message, else "暂无数据".
  ...loadRows<TabTestStuScoreState>('src/reports/test/TabTestStuScore.tsx', { state: (s) => s.viewState, empty: [3], kept: testStuChoice }, [
    ['ApiTestReportStuList.getClassAndGroup', 'getClassAndGroups', fresh(() => new TabTestStuScoreState({ testId: TEST })), (s) => s.getSubData(), every('暂无数据'), REOPEN],
    ['ApiTestReportStuList.getTestStuList', 'getAnalysisStudent', testStu, (s) => s.toGetData()],
  ]),
  ...studentRows('src/reports/test/TabTestStuScore.tsx', testStuList, testStuChoice, [
    ['ApiTestGetStuImage.getStuImage', 'getStudImgInfo', 'sheet', (s) => s.toGetStuImage(testFirst(s)?.studId ?? '', testFirst(s)?.paperId ?? '', '甲')],
  ]),

  ...loadRows<TestCommentState>('src/reports/test/TestComment.tsx', { state: (s) => s.loadState, empty: [2, 3], kept: commentChoice }, [
    ['ApiTestAnalysis.getTestClassAndPaper', 'getClassAndPapers', fresh(() => new TestCommentState({ testId: TEST })), (s) => s.getTestPaperAndClass(TEST), undefined, REOPEN],
    // A failed question load toasts the answer's message, else "获取数据失败", over the empty view.
    ['ApiTestAnalysis.commentQues', 'quesDetailed', async () => Object.assign(await comment(), { explainIndex: 1 }), (s) => s.toGetQuesDetail(), LOAD_FAILED],
  ]),
  // A failed summary leaves it empty, with a toast; the questions still come.
  tabRow({
    page: 'src/reports/test/TestComment.tsx',
    call: 'ApiTestAnalysis.classAnaInfo',
    endpoint: 'classAnaInfo',
    texts: every(SUMMARY_FAILED),
    open: comment,
    ask: (s) => s.toGetResultDetail(),
    loading: (s) => s.loadState === 0,
    view: () => null,
    kept: commentChoice,
    ok: (s) => s.classResult?.hasData === true,
  }),
  galleryRow('src/reports/test/TestComment.tsx', 'ApiTestFindSignStuList.findSignStuList', 'findAreaDataBytestIdAndClassName', '获取标注信息失败', commentTable, (s) => s.toGetSignStuList('i-13'), (s) => [
    s.loadState,
    ...commentChoice(s),
  ]),

  ...loadRows<TabTestAnalysisState>('src/reports/test/TabTestAnalysis.tsx', { state: (s) => s.viewState, empty: [2], kept: analysisChoice }, [
    ['ApiTestAnalysis.getTestPapers', 'getPaper', fresh(() => new TabTestAnalysisState({ testId: ANALYSED })), (s) => s.toGetPapers(), undefined, REOPEN],
  ]),
  // A failed group load toasts; the next switch to groups loads them again.
  tabRow({
    page: 'src/reports/test/TabTestAnalysis.tsx',
    call: 'ApiTestAnalysis.getTestGroup',
    endpoint: 'getGroup',
    texts: every(SECTION_FAILED),
    open: analysis,
    ask: async (s) => void (await s.toGetGroups()),
    loading: () => false,
    view: () => null,
    kept: analysisChoice,
    ok: (s) => s.testAnaGroup !== null,
  }),
  ...sectionRows('src/reports/test/TabTestAnalysis.tsx', analysis, analysisChoice, [
    ['ApiTestAnalysis.getTestCalculation', 'overallCalculation', (s) => s.resultFeed, (s) => s.getTestCalculation(), 'keeps'],
    ['ApiTestAnalysis.getOnePointThreeRate', 'onePointThreeRateComparison', (s) => s.oneToThreeFeed, (s) => s.getOnePointThreeRate(1), 'keeps'],
    ['ApiTestAnalysis.getAnaOfQues', 'analysisOfBigQuertions', (s) => s.quesTypeFeed, (s) => s.getAnaOfQues(), 'keeps'],
    ['ApiTestAnalysis.getSmallQuesAna', 'analysisOfSmallQuertions', (s) => s.smallQuesFeed, (s) => s.getSmallQuesAna(), 'keeps'],
    ['ApiTestAnalysis.getAnaKnowPoint', 'analysisOfKnowledgePoints', (s) => s.knowFeed, (s) => s.getAnaKnowPoint(), 'keeps'],
    ['ApiTestAnalysis.getWrongQues', 'highwrongQuestions', (s) => s.wrongFeed, (s) => s.getWrongQues(), 'keeps'],
  ]),

  ...loadRows<TabTestAnalysisTeacherState>('src/reports/test/TabTestAnalysisTeacher.tsx', { state: (s) => s.pageState, empty: [2], kept: teacherChoice }, [
    ['ApiTestAnalysisForTeacher.getBaseInfoForTeacher', 'getAnalysisBaseInfo', fresh(() => new TabTestAnalysisTeacherState({ testId: ANALYSED })), (s) => s.toGetPapers(), undefined, REOPEN],
  ]),
  ...sectionRows('src/reports/test/TabTestAnalysisTeacher.tsx', teacher, teacherChoice, [
    ['ApiTestAnalysisForTeacher.topDataTeacher', 'topDataTeacher', (s) => s.topDataFeed, (s) => s.getTestCalculation(), 'keeps'],
    ['ApiTestAnalysisForTeacher.onePointThreeRate', 'onePointThreeRate', (s) => s.oneToThreeFeed, (s) => s.getOnePointThreeRate(1), 'keeps'],
    ['ApiTestAnalysis.getAnaOfQues', 'analysisOfBigQuertions', (s) => s.quesTypeFeed, (s) => s.getAnaOfQues(0), 'reaches'],
    ['ApiTestAnalysis.getSmallQuesAna', 'analysisOfSmallQuertions', (s) => s.smallQuesFeed, (s) => s.getSmallQuesAna(0), 'reaches'],
    ['ApiTestAnalysis.getAnaKnowPoint', 'analysisOfKnowledgePoints', (s) => s.knowPointFeed, (s) => s.getAnaKnowPoint(0), 'reaches'],
    ['ApiTestAnalysisForTeacher.highWrong', 'highwrong', (s) => s.wrongQuesFeed, (s) => s.getWrongQues(0), 'reaches'],
  ]),
];

/** The report pages, one row per call (see pageCalls.ts). */
export const REPORT_CALLS: PageCall[] = [...FIRST_GEN, ...SECOND_GEN, ...REPORT_LIST, ...HOMEWORK, ...TESTS];
