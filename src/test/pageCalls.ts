/*
 * Describes server calls of the app's pages as table rows that a fault test can drive. A row's
 * `open` builds a fresh page state, brings it to the moment before the call and returns closures
 * over that state: one to ask, one to ask again after a failure, and probes for loading, error
 * text, kept input and success. Builders above the table cover pages that share a flow. Marks and
 * rotation sit in the shared maps of `PointsConstance`, not in the state, so strokes are added
 * only after the paper has loaded. The rows written here are finally joined with the imported
 * tables.
 */
import { freshNavigator } from '@/account/accountTestUtils';
import { FeedBackState } from '@/account/FeedBackFragment';
import { LoginPageState } from '@/account/LoginPage';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { MarkingPageState } from '@/marking/exam/MarkingPage';
import { ApiHomeWorkMarking } from '@/marking/homework/api/ApiHomeWorkMarking';
import { HomeWorkMarkingState } from '@/marking/homework/HomeWorkMarking';
import { MarkingHistoryPageState } from '@/marking/review/MarkingHistoryPage';
import { MarkingHistoryScorePageState, NO_BLOCK_TOAST } from '@/marking/review/MarkingHistoryScorePage';
import { MarkingTestHistoryPageState } from '@/marking/review/MarkingTestHistoryPage';
import { MarkingTestHistoryScorePageState, NO_TEST_BLOCK_TOAST } from '@/marking/review/MarkingTestHistoryScorePage';
import { CONFIG_FAILED_TOAST, TestMarkingPageState } from '@/marking/test/TestMarkingPage';
import { ExamListPageState } from '@/marking/exam/ExamListPage';
import { ExamTaskListState } from '@/marking/exam/ExamTaskList';
import { TestTaskListState } from '@/marking/test/TestTaskList';
import { PointsConstance } from '@/viewer/PointsConstance';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { every, listRows, marks, NO_IMAGE, postOf, silence, stroke, studentLoad, until, type PageCall, type PageRun } from './pageRun';
import { ACCOUNT_CALLS } from './pageCalls.account';
import { homeworkPost, MARKING_CALLS } from './pageCalls.marking';
import { REPORT_CALLS } from './pageCalls.reports';

export { PAGE_FAULTS, type PageCall, type PageFault } from './pageRun';

// ---- the online exam page

const onlineArgs = { taskId: 't-1013', areaId: null, areaName: '第18题', examName: '期末', rubricId: null, arbiType: 0 };
/**
 * The named methods become spies that resolve at once, so neither a dialog nor a page pop runs
 * during a row. A new state on every call keeps one row's paper out of the next.
 */
const online = () => silence(new MarkingPageState(onlineArgs), '_popPage', '_showConfirmDialog', '_showFinishDialog');
/**
 * Two conditions count as the error view here, state 6 and the `netError` flag, so a retry has to
 * clear both before this gives null again.
 */
const onlineView = (s: MarkingPageState) => (s.pageState === 6 || s.netError ? TextStyleConstance.noNetWorkMsg : null);

/**
 * The paper can arrive after the config call has resolved, hence the wait. It also pins the paper:
 * the score row takes any `examNo` other than t-1013-p1 as success, so starting earlier would look
 * like a post that went through.
 */
async function onlinePaper(): Promise<MarkingPageState> {
  const s = online();
  await s.toGetAreaConfig();
  await until(() => s.pageState === 2 && s.examNo === 't-1013-p1');
  return s;
}

// ---- the test exam page

const testPage = () => silence(new TestMarkingPageState({ configId: 'tc-one-10', areaId: 'ta-11', areaName: '第11题 填空' }), '_popPage', '_showConfirmDialog', '_showFinishDialog');
/**
 * Only state 6 counts on this page; there is no `netError` flag to consult as on the online page.
 */
const testView = (s: TestMarkingPageState) => (s.pageState === 6 ? TextStyleConstance.noNetWorkMsg : null);

// ---- the homework page

async function homework(): Promise<HomeWorkMarkingState> {
  // This request belongs to the setup, not to the call under test. An answer without data gives an
  // empty list, and then no student is pending.
  const stuList = (await ApiHomeWorkMarking.getConfigStudents('hw-541', 0)).data ?? [];
  const s = silence(new HomeWorkMarkingState({ configId: 'hw-541', stuIndex: 0, stuList }), '_popPage', '_showFinishDialog');
  // `initState` is not run here, so the fields the page works from are filled by hand before any
  // load.
  s.stuList = s.widget.stuList;
  s.configId = 'hw-541';
  s.stuIndex = 0;
  // A student without an id becomes an empty string rather than being dropped, so positions still
  // match `stuList`.
  s.pendingStuIds = s.stuList.map((x) => x.studId ?? '');
  return s;
}
/**
 * Returns a fixed marker instead of a text read from the page; state 5 is the one state taken as a
 * failure.
 */
const hwView = (s: HomeWorkMarkingState) => (s.pageState === 5 ? 'failure view' : null);

// ---- the re-marking pages

const HISTORY = Array.from({ length: 10 }, (_, i) => `t-1031-h${i + 1}`);
/**
 * `examNo` and `index` must name the same entry: index 0 is t-1031-h1, and a re-post that goes
 * through moves to index 1, t-1031-h2. `_leave` has to stay among the silenced names, because
 * `remarkConfig` reads the calls recorded on it.
 */
const remark = () =>
  silence(new MarkingHistoryScorePageState({ taskId: 't-1031', examNo: HISTORY[0] ?? null, examNoList: HISTORY, index: 0, hasRubric: false, arbiType: 0 }), '_showConfirmDialog', '_leave');
/**
 * At least two ids are needed, since the re-post row waits for the page to reach index 1.
 */
const STUDENTS = ['tr-4101', 'tr-4102', 'tr-4103', 'tr-4104', 'tr-4105'];
const remarkTest = () =>
  silence(new MarkingTestHistoryScorePageState({ configId: 'tc-review', studId: STUDENTS[0] ?? null, index: 0, studIdList: STUDENTS, hasRubric: false }), '_showConfirmDialog', '_leave');
/**
 * Lets one set of builders serve both pages; they can use only members that both states have.
 */
type Remark = MarkingHistoryScorePageState | MarkingTestHistoryScorePageState;

/** A re-marking page's block load: a block it cannot use leaves the page with its text. */
function remarkConfig(open: () => Remark): () => Promise<PageRun> {
  return () => {
    const s = open();
    // Held in a variable so that `again` can later replace the `succeeded` probe of this same
    // object.
    const run: PageRun = {
      ask: () => s.toGetAreaConfig(),
      // Asked again by opening the page again.
      again: async () => {
        // The first state has already left its page, so asking again needs a second one. The other
        // probes still read `s`; once the wait below has shown that the new state loaded its
        // paper, `succeeded` is fixed to true.
        const again = open();
        again.initState();
        await until(() => again.pageState === 2 && again.hasImage);
        Object.assign(run, { succeeded: () => true });
      },
      // A page that has left never reaches state 2 by itself, so the recorded `_leave` call is
      // what ends loading for a block it cannot use.
      loading: () => !(s._leave as unknown as { mock: { calls: unknown[] } }).mock.calls.length && s.pageState !== 2,
      errorView: () => null,
      kept: () => marks(),
      // State 1 already counts: the block has been taken and the images are on their way.
      succeeded: () => s.pageState === 1 || s.pageState === 2,
    };
    return Promise.resolve(run);
  };
}

/**
 * `initState` gives nothing to await, so the state is polled. Images are required as well, because
 * `remarkImages` reads a missing image as its error view.
 */
async function remarkPaper(open: () => Remark): Promise<Remark> {
  const s = open();
  s.initState();
  await until(() => s.pageState === 2 && s.hasImage);
  return s;
}

/**
 * A re-marking page's re-post of the paper on screen, drawn on again. A refused re-post loads the same
 * paper again with its saved marks (the teacher is told): the paper stays, the unsent stroke does not.
 */
function remarkPost(open: () => Remark, firstKey: () => string, path: string, scores: (again: boolean) => StuGeneScore[]): () => Promise<PageRun> {
  return async () => {
    const s = await remarkPaper(open);
    // Taken before the stroke, so that `kept` can later recognise the paper as it was loaded,
    // without the unsent stroke.
    const saved = marks();
    stroke(firstKey());
    const paper = s.paperKey;
    // `last` and `status` are shared with `posted`, which reads them when it is called and so
    // compares with the latest entry, not the first.
    let last = scores(false);
    let status = 0;
    return {
      ask: async () => {
        await s._submitScore(last);
        // Waits past the reload that follows a refusal; otherwise the probes would see the page
        // halfway through it.
        await until(() => s.pageState === 2 && !s.isSubmitting);
      },
      again: async () => {
        stroke(firstKey());
        last = scores(true);
        // Read before the post, because by the time `posted` runs the page is on the next paper
        // and may hold another status.
        status = s.markStatus;
        await s._submitScore(last);
        await until(() => s.currentIndex === 1 && s.pageState === 2);
      },
      posted: postOf(path, () => ({ scores: last, markStatus: status })),
      loading: () => s.isSubmitting || s.pageState === 1,
      errorView: () => null,
      // The last item is true when the store equals the loaded marks or still holds the stroke.
      // Before the post the stroke is there, after a refused one the saved marks are back, and
      // both give true; a store with neither gives false.
      kept: () => [s.paperKey, s.hasImage, marks() === saved || marks().includes('10,20;30,40')],
      succeeded: () => s.paperKey !== paper,
    };
  };
}

/** A re-marking page's paper load: a failed one shows the no-image text in place of the images. */
function remarkImages(open: () => Remark): () => Promise<PageRun> {
  return async () => {
    // The paper is already loaded, so `ask` requests the images of the same paper a second time,
    // and `kept` can check that neither key nor index moved.
    const s = await remarkPaper(open);
    return {
      ask: () => s.toGetAreaImage(),
      again: () => s.toGetAreaImage(),
      loading: () => s.pageState === 1,
      errorView: () => (s.hasImage ? null : TextStyleConstance.noImageMsg),
      kept: () => [s.paperKey, s.currentIndex],
      succeeded: () => s.hasImage,
    };
  };
}


/** A history list's load, awaited (its refresh returns at once). */
const historyLoad = (s: MarkingHistoryPageState | MarkingTestHistoryPageState) => () => (s as unknown as { load(): Promise<void> }).load();

/**
 * Every call of every page, one row each: the page table (pageFaults.test.ts) drives each row's page
 * under every fault of PAGE_FAULTS.
 */
export const OWN_CALLS: PageCall[] = [
  // account
  {
    page: 'src/account/LoginPage.tsx',
    call: 'ApiLogin.login',
    endpoint: 'login',
    open: () => {
      // The navigator starts on the login route, and success is read from it: the login went
      // through once the top route has another name.
      const nav = freshNavigator('/page/login');
      const s = new LoginPageState({});
      s.accountController.text = 'zhanglaoshi';
      s.passwordController.text = 'demo1234';
      return Promise.resolve({
        ask: () => s._doLogin(),
        again: () => s._doLogin(),
        loading: () => s.loading,
        errorView: () => null,
        kept: () => [s.accountController.text, s.passwordController.text],
        succeeded: () => nav.routes.at(-1)?.name !== '/page/login',
      });
    },
  },
  {
    page: 'src/account/FeedBackFragment.tsx',
    call: 'ApiFeedBack.feedBack',
    endpoint: 'feedBack',
    texts: every('反馈提交失败'),
    open: () => {
      const s = new FeedBackState({});
      // Text must be entered first, since an empty field is how `succeeded` recognises a sent
      // message.
      s.onText('图片加载慢');
      return Promise.resolve({
        ask: () => s.toCommitFeedBack(),
        again: () => s.toCommitFeedBack(),
        loading: () => (s as unknown as { sending: boolean }).sending,
        errorView: () => null,
        kept: () => s.text,
        succeeded: () => s.text === '',
      });
    },
  },

  // online exam marking
  {
    page: 'src/marking/exam/MarkingPage.tsx',
    call: 'ApiAreaConfig.getAreaConfig',
    endpoint: 'getAreaConfig',
    open: () => {
      const s = online();
      return Promise.resolve({
        ask: () => s.toGetAreaConfig(),
        again: async () => {
          // `_retry` is not awaited, so the wait below decides when the page is back. This row
          // passes true, the image row false.
          s._retry(true);
          await until(() => s.pageState === 2 && !s.netError);
        },
        loading: () => s.pageState === 0,
        errorView: () => onlineView(s),
        kept: () => marks(),
        // State 1 is enough, as the paper's images load only after the config is in.
        succeeded: () => s.pageState === 1 || s.pageState === 2,
      });
    },
  },
  {
    page: 'src/marking/exam/MarkingPage.tsx',
    call: 'ApiMarkingImages.getAreaImages',
    endpoint: 'getImagesByTaskIdAndExamNo',
    open: async () => {
      // Starts with a paper on screen, so a failed load can be checked for keeping its `examNo`.
      const s = await onlinePaper();
      return {
        ask: () => s.toGetAreaImage(),
        again: async () => {
          s._retry(false);
          await until(() => s.pageState === 2 && !s.netError);
        },
        loading: () => s.pageState === 1,
        errorView: () => onlineView(s),
        kept: () => s.examNo,
        succeeded: () => !s.netError && s.hasImages,
      };
    },
  },
  {
    page: 'src/marking/exam/MarkingPage.tsx',
    call: 'ApiMarkingScore.submitMarkingScore',
    label: 'score post',
    endpoint: 'submitTeacMarkScore',
    open: async () => {
      const s = await onlinePaper();
      stroke('t-1013-p1-i1');
      // Together with the stroke and the status, this is work a failed post must not lose; `kept`
      // compares all of it.
      PointsConstance.rotateMap.set(0, 90);
      s.markStatus = 3;
      // Asked again, the teacher taps another key.
      let scores = [new StuGeneScore('g-18', 3)];
      return {
        ask: () => s._submitScore(scores),
        again: async () => {
          // Reassigned before posting, as `posted` reads the variable late. If the page sent the
          // first entry again, the log would show 3 against the entered 5.
          scores = [new StuGeneScore('g-18', 5)];
          await s._submitScore(scores);
          await until(() => s.examNo === 't-1013-p2' && s.pageState === 2);
        },
        posted: postOf('/api/marking/submitTeacMarkScore', () => ({ scores, markStatus: 3 })),
        loading: () => s.isSubmitting || s.pageState === 1,
        errorView: () => onlineView(s),
        kept: () => [s.examNo, s.markStatus, PointsConstance.rotateMap.get(0), marks()],
        succeeded: () => s.examNo !== 't-1013-p1',
      };
    },
  },

  // test exam marking
  {
    page: 'src/marking/test/TestMarkingPage.tsx',
    call: 'ApiTestExam.getTestAreaConfig',
    endpoint: 'getMarkingConfig',
    texts: every(CONFIG_FAILED_TOAST),
    open: () => {
      const s = testPage();
      return Promise.resolve({
        ask: () => s.toGetAreaConfig(),
        again: async () => {
          // Put back by hand so that the second ask starts from loading and not from the state the
          // failure left.
          s.pageState = 0;
          await s.toGetAreaConfig();
        },
        loading: () => s.pageState === 0,
        errorView: () => testView(s),
        kept: () => marks(),
        // Stricter than the online row: the first student must be on screen too, not just the
        // config taken.
        succeeded: () => s.pageState === 2 && s.studId === 'ts-5001',
      });
    },
  },
  {
    page: 'src/marking/test/TestMarkingPage.tsx',
    call: 'ApiTestMarkingScore.submitMarkingScore',
    label: 'score post',
    endpoint: 'saveMarkingResult',
    open: async () => {
      const s = testPage();
      await s.toGetAreaConfig();
      stroke('2');
      s.markStatus = 3;
      let scores = [new StuGeneScore('tq-11', 3)];
      return {
        ask: () => s._submitScore(scores),
        again: async () => {
          scores = [new StuGeneScore('tq-11', 1)];
          await s._submitScore(scores);
          // Any other student will do, so the row does not depend on who comes next.
          await until(() => s.studId !== 'ts-5001' && s.pageState === 2);
        },
        posted: postOf('/exam/appMarking/saveMarkingResult', () => ({ scores, markStatus: 3 })),
        // This page's second busy state is 7, where the online page uses 1.
        loading: () => s.isSubmitting || s.pageState === 7,
        errorView: () => testView(s),
        kept: () => [s.studId, s.markStatus, marks()],
        succeeded: () => s.studId !== 'ts-5001',
      };
    },
  },

  // homework marking
  {
    page: 'src/marking/homework/HomeWorkMarking.tsx',
    call: 'ApiHomeWorkList.getStuImage',
    endpoint: 'getConfigStudentsImgs',
    open: async () => {
      const s = await homework();
      // The view and the kept values are passed as functions, so they are read afresh at each
      // check.
      return studentLoad(s, () => hwView(s), () => [s.stuIndex, marks()]);
    },
  },
  {
    page: 'src/marking/homework/HomeWorkMarking.tsx',
    call: 'ApiHomeWorkSubmit.submitMarkingScore',
    label: 'score post',
    endpoint: 'saveMark',
    open: async () => {
      const s = await homework();
      s.markStatus = 3;
      return homeworkPost(s, () => hwView(s));
    },
  },

  // marking lists
  ...listRows({ page: 'src/marking/exam/ExamListPage.tsx', call: 'ApiFindExamList.findExamList', endpoint: 'findExamList' }, () => {
    // `listRows` calls this factory once while the table is built, to see whether `loadMore`
    // exists, and again for each opened row, so it must return a new state each time.
    // `_refreshData` is handed over unwrapped and is called on the driver object, so it relies on
    // keeping its own `this`.
    const s = new ExamListPageState({});
    return { rows: () => s.list.items, refresh: s._refreshData, loading: () => s._pageState === 0 };
  }),
  ...listRows({ page: 'src/marking/exam/ExamTaskList.tsx', call: 'ApiTaskList.getTaskList', endpoint: 'listMarkingConfigs' }, () => {
    const s = new ExamTaskListState({ examId: 'e-101' });
    // Giving `loadMore` adds a third row, the next page, to the reload and first load. Only the
    // first of the page's lists is driven.
    return { rows: () => s.lists[0].items, refresh: s._refreshData, loading: () => s._pageState === 0, loadMore: () => s._loadMoreData() };
  }),
  ...listRows({ page: 'src/marking/test/TestTaskList.tsx', call: 'ApiTestTaskList.getTaskList', endpoint: 'getMarkingList' }, () => {
    const s = new TestTaskListState({ testId: 'x-201' });
    // Without `loadMore` the call yields two rows.
    return { rows: () => s.list.items, refresh: s._refreshData, loading: () => s.pageState === 0 };
  }),

  // marking history lists
  ...listRows({ page: 'src/marking/review/MarkingHistoryPage.tsx', call: 'ApiMarkingHistory.getHistoryList', endpoint: 'listHistory' }, () => {
    const s = new MarkingHistoryPageState({ taskId: 't-1031', areaName: '12', examName: null, hasRubric: false, arbiType: 0 });
    // A reload counts as successful only if `historyList` is a different, non-empty array
    // afterwards; refilling the same array in place would read as a failure.
    return { rows: () => s.historyList, refresh: historyLoad(s), loading: () => s.waiting };
  }),
  ...listRows({ page: 'src/marking/review/MarkingTestHistoryPage.tsx', call: 'ApiTestExam.getTestHistory', endpoint: 'getBackMarkingList' }, () => {
    const s = new MarkingTestHistoryPageState({ configId: 'tc-review', areaName: '31-33题', hasRubric: false });
    return { rows: () => s.historyList, refresh: historyLoad(s), loading: () => s.waiting };
  }),

  // re-marking, online exam
  { page: 'src/marking/review/MarkingHistoryScorePage.tsx', call: 'ApiAreaConfig.getAreaConfig', endpoint: 'getAreaConfig', texts: every(NO_BLOCK_TOAST), open: remarkConfig(remark) },
  { page: 'src/marking/review/MarkingHistoryScorePage.tsx', call: 'ApiMarkingImagesAndScore.getAreaImages', endpoint: 'getImagesAndScore', texts: NO_IMAGE, open: remarkImages(remark) },
  {
    page: 'src/marking/review/MarkingHistoryScorePage.tsx',
    call: 'ApiMarkingScore.submitMarkingScore',
    label: 're-post',
    endpoint: 'submitTeacMarkScore',
    open: remarkPost(remark, () => 't-1031-h1-i1', '/api/marking/submitTeacMarkScore', (again) => [new StuGeneScore('g-31', again ? 4 : 6)]),
  },

  // re-marking, test exam
  {
    page: 'src/marking/review/MarkingTestHistoryScorePage.tsx',
    call: 'ApiTestMarkingHistory.getTestHistoryAreaConfig',
    endpoint: 'getMarkingHistoryConfig',
    texts: every(NO_TEST_BLOCK_TOAST),
    open: remarkConfig(remarkTest),
  },
  { page: 'src/marking/review/MarkingTestHistoryScorePage.tsx', call: 'ApiTestMarkingHistory.getTestHistoryImg', endpoint: 'getBackMarkingImages', texts: NO_IMAGE, open: remarkImages(remarkTest) },
  {
    page: 'src/marking/review/MarkingTestHistoryScorePage.tsx',
    call: 'ApiTestMarkingHistory.submitMarkingScore',
    label: 're-post',
    endpoint: 'saveBackMarkingScores',
    open: remarkPost(remarkTest, () => '1', '/exam/appMarking/saveBackMarkingScores', (again) => (again ? [2, 0, 1] : [1, 1, 1]).map((score, i) => new StuGeneScore(`tq-3${i + 1}`, score))),
  },
];

/**
 * Used for the coverage check, which reports a page's call that has no row here. The rows are run
 * per table, the imported ones in test files of their own.
 */
export const PAGE_CALLS: PageCall[] = [...OWN_CALLS, ...MARKING_CALLS, ...ACCOUNT_CALLS, ...REPORT_CALLS];
