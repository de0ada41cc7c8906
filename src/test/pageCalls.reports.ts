import { ExamCommentState } from '@/reports/exam/ExamComment';
import { ExamQuesAnaState } from '@/reports/exam/ExamQuesAna';
import { ExamStuScoreState, stuRowTaps } from '@/reports/exam/ExamStuScore';
import { ExamSurveyState } from '@/reports/exam/ExamSurvey';
import { ExamNewCommentState } from '@/reports/exam2/ExamNewComment';
import { ExamNewQuesAnaState } from '@/reports/exam2/ExamNewQuesAna';
import { ExamNewStuScoreState } from '@/reports/exam2/ExamNewStuScore';
import { ExamNewSurveyState } from '@/reports/exam2/ExamNewSurvey';
import { DETAIL_FAILED, type StudentView } from '@/reports/shared/StudentSwitch';
import { every, type PageCall, type PageFault, type PageRun } from './pageRun';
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
  texts?: Partial<Record<PageFault, Outcome>>;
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

// ---- first-generation exam tabs: subjects, then the tab's data for the chosen subject and class

const EXAM = 'e-101';

interface FirstGenTab {
  /** 0 loading, 1 data, 2 and 3 the empty view (with and without selectors). */
  pageState: number;
  classType: number;
  /** The tab's subject and class, where it keeps them. */
  subjectIndex?: number;
  subIndex?: number;
  classIndex?: number;
  claIndex?: number;
  scoreKind?: number;
}

const subsView = (s: { pageState: number }) => (s.pageState === 2 || s.pageState === 3 ? NO_DATA : null);
const subsChoice = (s: FirstGenTab) => [s.classType, s.subjectIndex ?? s.subIndex, s.classIndex ?? s.claIndex, s.scoreKind];

/** A first-generation tab's load: a failure shows the empty view, the choices stay. */
function emptyViewRow<S extends FirstGenTab>(page: string, call: string, endpoint: string, open: () => Promise<S>, ask: (s: S) => Promise<void>, again?: 'reopen'): PageCall {
  return tabRow<S>({
    page,
    call,
    endpoint,
    texts: every(NO_DATA),
    open,
    ask,
    ...(again === undefined ? {} : { again }),
    loading: (s) => s.pageState === 0,
    view: subsView,
    kept: subsChoice,
    ok: (s) => s.pageState === 1,
  });
}

/** A first-generation tab with its subjects in, then `choose` (another score kind or class). */
function subsTab<S extends { initSub(examId: string): Promise<void> }>(make: () => S, choose: (s: S) => void): () => Promise<S> {
  return async () => {
    const s = make();
    await s.initSub(EXAM);
    choose(s);
    return s;
  };
}

const fresh = <S>(make: () => S) => () => Promise.resolve(make());
const survey = () => new ExamSurveyState({ examId: EXAM });
const stuTab = () => new ExamStuScoreState({ examId: EXAM });
const commentTab = () => Object.assign(new ExamCommentState({ examId: EXAM }), { examId: EXAM });

/** The first-generation student tab with its subjects in, another class chosen. */
async function stuSubs(): Promise<ExamStuScoreState> {
  const s = stuTab();
  await s.toGetSubAndClassV2(EXAM);
  s.classIndex = 1;
  return s;
}
async function stuList(): Promise<ExamStuScoreState> {
  const s = await stuSubs();
  await s.toGetData(EXAM);
  return s;
}
const firstRow = (s: ExamStuScoreState) => stuRowTaps(s.stuListEntity?.analysisStudentList?.[0] ?? []);

/** The first-generation paper-review tab with its subjects in, another class chosen. */
async function review(): Promise<ExamCommentState> {
  const s = commentTab();
  await s.getExamSubs(EXAM);
  s.claIndex = 1;
  return s;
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

const FIRST_GEN: PageCall[] = [
  // A failed first load leaves nothing to choose: asked again by opening the tab again.
  emptyViewRow('src/reports/exam/ExamSubsTabState.ts', 'ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(survey), (s) => s.initSub(EXAM), 'reopen'),
  emptyViewRow('src/reports/exam/ExamStuScore.tsx', 'ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(stuTab), (s) => s.toGetSubAndClassV2(EXAM), 'reopen'),
  emptyViewRow('src/reports/exam/PaperReviewState.tsx', 'ApiExamSubs.getExamSubsV2', 'getSubsByExamId', fresh(commentTab), (s) => s.getExamSubs(EXAM), 'reopen'),
  emptyViewRow(
    'src/reports/exam/ExamSurvey.tsx',
    'ApiExamSurvey.getExamSurvey',
    'getTeaAnalyGeneral',
    subsTab(survey, (s) => (s.scoreKind = 2)),
    (s) => s.getData(),
  ),
  emptyViewRow(
    'src/reports/exam/ExamQuesAna.tsx',
    'ApiExamTeaPaperInfo.getPaperInfo',
    'getTeaPaperInfo',
    subsTab(
      () => new ExamQuesAnaState({ examId: EXAM }),
      (s) => (s.classIndex = 1),
    ),
    (s) => s.toGetData(),
  ),
  emptyViewRow('src/reports/exam/ExamStuScore.tsx', 'ApiExamTeaAnalyStuList.getExamStuList', 'getClasStuList', stuSubs, (s) => s.toGetData(EXAM)),
  emptyViewRow('src/reports/exam/PaperReviewState.tsx', 'ApiExamTeaAnalyComment.getExamQuesDetail', 'paperQuestionClassInfo', review, (s) => s.toGetQuesDetail()),
  ...studentRows('src/reports/exam/ExamStuScore.tsx', stuList, subsChoice, [
    ['ApiExamStuScoreDetail.getExamStuScore', 'getStuOneQuesScoreInfo', 'detail', (s) => s.toGetStuScore(...(firstRow(s).score ?? ['', '']), '甲')],
    ['ApiExamTeaAnalyStuImage.getExamStuImage', 'getImageInfo', 'sheet', (s) => s.toGetStuImage(...(firstRow(s).image ?? ['', '']), '甲')],
  ]),
  tabRow({
    page: 'src/reports/exam/PaperReviewState.tsx',
    call: 'ApiExamFindSignStuList.findSignStuList',
    endpoint: 'getMarkingStatusInfo',
    texts: every('获取标注信息失败'),
    open: async () => {
      const s = await review();
      await s.toGetQuesDetail();
      return s;
    },
    ask: (s) => s.toGetSignStuList('p-math', 'g-13'),
    loading: (s) => s.pageState === 0,
    view: () => null,
    kept: (s) => [s.pageState, s.isShowSign, ...subsChoice(s)],
    ok: (s) => s.isShowSign,
  }),
];

// ---- second-generation (task) tabs: class type, subject and class, then the tab's data

const TASK = 't-9001';
/** 2 and 3 are the empty views, without and with the selectors. */
const taskView = (s: { chain: { pageState: number } }) => (s.chain.pageState === 2 || s.chain.pageState === 3 ? NO_DATA : null);
const taskChoice = (s: { chain: { claType: number; subIndex: number; claIndex: number } }) => [s.chain.claType, s.chain.subIndex, s.chain.claIndex];

/** A task tab opened on its data, then another class chosen. */
function taskTab<S extends { chain: { claIndex: number }; getSubData(): Promise<void> }>(make: () => S): () => Promise<S> {
  return async () => {
    const s = make();
    await s.getSubData();
    s.chain.claIndex = 1;
    return s;
  };
}
const task = {
  loading: (s: { chain: { pageState: number } }) => s.chain.pageState === 0,
  view: taskView,
  kept: taskChoice,
  ok: (s: { chain: { pageState: number } }) => s.chain.pageState === 1,
};
const TASK_DATA_FAILED = every('获取数据失败,请稍后重试');
const quesAna = taskTab(() => new ExamNewQuesAnaState({ taskId: TASK }));
const newStu = taskTab(() => new ExamNewStuScoreState({ taskId: TASK }));
async function newStuList(): Promise<ExamNewStuScoreState> {
  const s = await newStu();
  await s.toGetData(TASK);
  return s;
}
const newStuId = (s: ExamNewStuScoreState) => s.stuListEntity?.backList?.[0]?.studId ?? '';

const SECOND_GEN: PageCall[] = [
  tabRow<ExamNewSurveyState>({
    page: 'src/reports/exam2/ExamNewSurvey.tsx',
    call: 'ApiNewExamSurvey.getExamSurVeyData',
    endpoint: 'findScoreWXCurTaskJson',
    texts: TASK_DATA_FAILED,
    open: taskTab(() => new ExamNewSurveyState({ taskId: TASK })),
    ask: (s) => s.getData(),
    ...task,
  }),
  ...(
    [
      ['ApiNewQuesAna.getObjectQuesDetail', 'getObjectQuesDetail', (s) => s.getData()],
      ['ApiNewQuesAna.getQuesResultList', 'getQuesResultList', (s) => s.toGetQuesResultList()],
      ['ApiNewQuesAna.getProposition', 'getProposition', (s) => s.toProposition()],
    ] as const satisfies ReadonlyArray<readonly [string, string, (s: ExamNewQuesAnaState) => Promise<void>]>
  ).map(([call, endpoint, ask]) => tabRow({ page: 'src/reports/exam2/ExamNewQuesAna.tsx', call, endpoint, texts: TASK_DATA_FAILED, open: quesAna, ask, ...task })),
  tabRow({
    page: 'src/reports/exam2/ExamNewStuScore.tsx',
    call: 'ApiExamNewTeaAnalyStuList.getExamStuList',
    endpoint: 'getStudScoreList',
    texts: every(NO_DATA),
    open: newStu,
    ask: (s) => s.toGetData(TASK),
    ...task,
  }),
  ...studentRows('src/reports/exam2/ExamNewStuScore.tsx', newStuList, taskChoice, [
    ['ApiNewExamStuScoreDetail.getExamStuScore', 'getStudDetailByStudId', 'detail', (s) => s.toGetStuScore(newStuId(s), '甲')],
    ['ApiExamTeaAnalyStuImage.getExamStuImageByTaskId', 'getImageInfoByTaskId', 'sheet', (s) => s.toGetStuImage(newStuId(s), '甲')],
  ]),
  tabRow({
    page: 'src/reports/exam2/ExamNewComment.tsx',
    call: 'ApiChangeTask.getExamId',
    endpoint: 'changeTaskId',
    texts: every('任务没有权限'),
    open: () => Promise.resolve(new ExamNewCommentState({ taskId: TASK })),
    ask: (s) => s.toGetExamIdByTaskId(),
    again: 'reopen',
    loading: (s) => s.pageState === 0,
    view: subsView,
    kept: (s) => [s.subIndex, s.claIndex],
    ok: (s) => s.pageState === 1,
  }),
];

/** The report pages, one row per call (see pageCalls.ts). */
export const REPORT_CALLS: PageCall[] = [...FIRST_GEN, ...SECOND_GEN];
