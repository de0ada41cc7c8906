/*
 * Joins route names to the pages they show. The account pages are imported directly and come with
 * this module, while the marking, progress and report pages go through lazyPage, which loads their
 * code apart and queues it for preloadPages. The argument types are type-only imports, so they
 * pull in no code of those pages. buildRouteTable turns all of this into a table of functions,
 * each making its page's element from the arguments of the navigation.
 */
import type { RouteTable } from '@/core/nav/Navigator';
import { HomePage, type HomeTabPages } from '@/account/HomePage';
import { LoginPage } from '@/account/LoginPage';
import { SplashPage } from '@/account/SplashPage';
import { MySelfFragment } from '@/account/MySelfFragment';
import { FindPassWordPage } from '@/account/FindPassWordPage';
import { PrivacyPolicyFragment } from '@/account/PrivacyPolicyFragment';
import { UserPolicyFragment } from '@/account/UserPolicyFragment';
import type { AnswerPagerArgs, ExamIdArgs, MarkingHistoryPageArgs, MarkingPageArgs, ScoreCurveForTeacherArgs } from '@/marking/exam/ExamRoutes';
import type { MarkingHistoryScorePageArgs } from '@/marking/review/MarkingHistoryScorePage';
import type { MarkingTestHistoryPageArgs, MarkingTestHistoryScorePageArgs, TestAnswerPagerArgs, TestMarkingPageArgs } from '@/marking/test/TestRoutes';
import type { HomeWorkMarkingArgs } from '@/marking/homework/HomeWorkRoutes';
import type { ExamReportArgs, TestReportArgs } from '@/reports/frame/ReportRoutes';
import type { HwConfigArgs, ScanStuImageArgs } from '@/marking/homework/HomeWorkListRoutes';
import { RouteNames } from '@/core/nav/RouteNames';
import { EmptyPage, lazyPage, preloadModule, preloadPages } from './lazyPage';

/**
 * Passed on from core, so that importers can take the names and the table from one module.
 */
export { RouteNames };

/**
 * Importing preloadPages from here also guarantees that the lazyPage calls below have run, so the
 * queue of loaders is filled before it starts.
 */
export { EmptyPage, preloadPages };

/**
 * Each lazyPage call adds its loader to the preload queue, so the order of these lines is the
 * order of loading, with this page first. The calls belong at module level: inside a render or a
 * route function, each run would make a new component type, which React would mount afresh, and
 * queue another loader. The string is the name of the export to show, checked by the compiler
 * against the module's exports.
 */
const ExamListPage = lazyPage(() => import('@/marking/exam/ExamListPage'), 'ExamListPage');
const ExamTaskList = lazyPage(() => import('@/marking/exam/ExamTaskList'), 'ExamTaskList');
const MarkingPage = lazyPage(() => import('@/marking/exam/MarkingPage'), 'MarkingPage');
const AnswerPager = lazyPage(() => import('@/marking/exam/AnswerPager'), 'AnswerPager');
const MarkingHistoryPage = lazyPage(() => import('@/marking/review/MarkingHistoryPage'), 'MarkingHistoryPage');
const MarkingHistoryScorePage = lazyPage(() => import('@/marking/review/MarkingHistoryScorePage'), 'MarkingHistoryScorePage');
const TestTaskList = lazyPage(() => import('@/marking/test/TestTaskList'), 'TestTaskList');
const TestMarkingPage = lazyPage(() => import('@/marking/test/TestMarkingPage'), 'TestMarkingPage');
const TestAnswerPager = lazyPage(() => import('@/marking/test/TestAnswerPager'), 'TestAnswerPager');
const MarkingTestHistoryPage = lazyPage(() => import('@/marking/review/MarkingTestHistoryPage'), 'MarkingTestHistoryPage');
const MarkingTestHistoryScorePage = lazyPage(() => import('@/marking/review/MarkingTestHistoryScorePage'), 'MarkingTestHistoryScorePage');
const ScoreCurvePage = lazyPage(() => import('@/progress/ScoreCurvePage'), 'ScoreCurvePage');
const ExamProgressPage = lazyPage(() => import('@/progress/ExamProgressPage'), 'ExamProgressPage');
const TestExamProgressPage = lazyPage(() => import('@/progress/TestExamProgressPage'), 'TestExamProgressPage');
const ScoreCurvePageForTeacher = lazyPage(() => import('@/progress/ScoreCurvePageForTeacher'), 'ScoreCurvePageForTeacher');
const HomeWorkMarking = lazyPage(() => import('@/marking/homework/HomeWorkMarking'), 'HomeWorkMarking');
const HomeWorkMarkingHistory = lazyPage(() => import('@/marking/homework/HomeWorkMarkingHistory'), 'HomeWorkMarkingHistory');
/**
 * Also a home tab, as are ExamListPage and SearchResultPage. If the tab is opened before its turn
 * in the queue, the load starts then, and the queue later meets the same promise instead of
 * loading twice.
 */
const HomeWorkPage = lazyPage(() => import('@/marking/homework/HomeWorkPage'), 'HomeWorkPage');
const MarkingHomeWorkListPage = lazyPage(() => import('@/marking/homework/MarkingHomeWorkListPage'), 'MarkingHomeWorkListPage');
const ScanHomeWorkListPage = lazyPage(() => import('@/marking/homework/ScanHomeWorkListPage'), 'ScanHomeWorkListPage');
const ScanStuImagePage = lazyPage(() => import('@/marking/homework/ScanStuImagePage'), 'ScanStuImagePage');
const HWAnswerPager = lazyPage(() => import('@/marking/homework/HWAnswerPager'), 'HWAnswerPager');
/**
 * Stands late in the queue: the loaders declared above it are tried first, one at a time, unless
 * the page is opened sooner.
 */
const SearchResultPage = lazyPage(() => import('@/reports/frame/SearchResultPage'), 'SearchResultPage');
const ResultAnalysisPage = lazyPage(() => import('@/reports/exam/ResultAnalysisPage'), 'ResultAnalysisPage');
const ResultNewAnalysisPage = lazyPage(() => import('@/reports/exam2/ResultNewAnalysisPage'), 'ResultNewAnalysisPage');
const TestReportPage = lazyPage(() => import('@/reports/test/TestReportPage'), 'TestReportPage');
const HWResultAnalysisPage = lazyPage(() => import('@/reports/homework/HWResultAnalysisPage'), 'HWResultAnalysisPage');
// The charts' code, which the progress pages load when their chart shows.
preloadModule(() => import('@/progress/PieChartChunk'));

/** The home page's tab pages: "考试阅卷", "试卷报告", "作业批改", "我的". */
export const homeTabPages: HomeTabPages = [
  () => <ExamListPage />,
  () => <SearchResultPage />,
  () => <HomeWorkPage />,
  () => <MySelfFragment />,
];

/**
 * Makes a new table at each call, but the page components in it stay the same. Arguments arrive
 * untyped, and the casts check nothing at run time, so whoever navigates must pass the shape named
 * in the cast. A missing field would reach the page as undefined, without an error here.
 */
export function buildRouteTable(): RouteTable {
  return {
    [RouteNames.splash]: () => <SplashPage />,
    [RouteNames.login]: () => <LoginPage />,
    // The tabs are handed in as functions, so HomePage, which is imported directly, needs no
    // import of the lazy pages itself.
    [RouteNames.home]: () => <HomePage tabPages={homeTabPages} />,
    [RouteNames.findPassword]: () => <FindPassWordPage />,
    [RouteNames.userPolicy]: () => <UserPolicyFragment />,
    [RouteNames.privacyPolicy]: () => <PrivacyPolicyFragment />,
    // Picks out the one field the page needs; args must be an object here, since reading a field
    // of null or undefined throws.
    [RouteNames.examTaskList]: (args) => <ExamTaskList examId={(args as ExamIdArgs).examId} />,
    // Spreads the whole argument object, so each field of MarkingPageArgs becomes a prop of the
    // same name, and a new field there reaches the page without a change here.
    [RouteNames.marking]: (args) => <MarkingPage {...(args as MarkingPageArgs)} />,
    [RouteNames.answer]: (args) => <AnswerPager taskId={(args as AnswerPagerArgs).taskId} />,
    [RouteNames.markingHistory]: (args) => <MarkingHistoryPage {...(args as MarkingHistoryPageArgs)} />,
    [RouteNames.markingHistoryScore]: (args) => <MarkingHistoryScorePage {...(args as MarkingHistoryScorePageArgs)} />,
    // The test's id travels in the examId field of the shared ExamIdArgs and is renamed only here:
    // { examId: 'T1' } gives testId="T1".
    [RouteNames.testTaskList]: (args) => <TestTaskList testId={(args as ExamIdArgs).examId} />,
    [RouteNames.testMarking]: (args) => <TestMarkingPage {...(args as TestMarkingPageArgs)} />,
    // Keyed by configId, unlike the exam's answer page above, which takes a taskId.
    [RouteNames.testAnswer]: (args) => <TestAnswerPager configId={(args as TestAnswerPagerArgs).configId} />,
    [RouteNames.testMarkingHistory]: (args) => <MarkingTestHistoryPage {...(args as MarkingTestHistoryPageArgs)} />,
    [RouteNames.testMarkingHistoryScore]: (args) => <MarkingTestHistoryScorePage {...(args as MarkingTestHistoryScorePageArgs)} />,
    [RouteNames.scoreCurve]: (args) => <ScoreCurvePage examId={(args as ExamIdArgs).examId} />,
    [RouteNames.scoreCurveForTeacher]: (args) => <ScoreCurvePageForTeacher {...(args as ScoreCurveForTeacherArgs)} />,
    [RouteNames.homeWorkMarking]: (args) => <HomeWorkMarking {...(args as HomeWorkMarkingArgs)} />,
    // Takes the same argument type as homeWorkMarking, so one argument object can open either
    // page.
    [RouteNames.homeWorkMarkingHistory]: (args) => <HomeWorkMarkingHistory {...(args as HomeWorkMarkingArgs)} />,
    [RouteNames.hwMarkingList]: (args) => <MarkingHomeWorkListPage configId={(args as HwConfigArgs).configId} />,
    [RouteNames.hwScanList]: (args) => <ScanHomeWorkListPage configId={(args as HwConfigArgs).configId} />,
    [RouteNames.hwScanStuImage]: (args) => <ScanStuImagePage {...(args as ScanStuImageArgs)} />,
    [RouteNames.hwAnswer]: (args) => <HWAnswerPager configId={(args as HwConfigArgs).configId} />,
    // Pages of the marking road that are not built yet; each issue that builds one puts it here.
    [RouteNames.examProgress]: (args) => <ExamProgressPage examId={(args as ExamIdArgs).examId} />,
    // Unlike testTaskList, this page keeps the name examId for the value.
    [RouteNames.testExamProgress]: (args) => <TestExamProgressPage examId={(args as ExamIdArgs).examId} />,
    // The report pages that the report rows open.
    [RouteNames.resultAnalysis]: (args) => <ResultAnalysisPage examVo={(args as ExamReportArgs).row} />,
    // Takes the same arguments as resultAnalysis, so the route name alone decides which of the two
    // report pages shows the row.
    [RouteNames.resultNewAnalysis]: (args) => <ResultNewAnalysisPage examVo={(args as ExamReportArgs).row} />,
    [RouteNames.testReport]: (args) => <TestReportPage {...(args as TestReportArgs)} />,
    // Homework reports are opened by configId alone, not by a report row as the two exam reports
    // are.
    [RouteNames.hwResultAnalysis]: (args) => <HWResultAnalysisPage configId={(args as HwConfigArgs).configId} />,
  };
}
