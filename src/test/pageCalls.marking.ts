import { vi } from 'vitest';
import { freshNavigator } from '@/account/accountTestUtils';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { ApiRatingResult } from '@/marking/exam/api/ApiRatingResult';
import { MarkingPageState } from '@/marking/exam/MarkingPage';
import { RatingCompositionState } from '@/marking/exam/RatingCompositionPage';
import { ApiHomeWorkList } from '@/marking/homework/api/ApiHomeWorkList';
import { ApiHomeWorkMarking } from '@/marking/homework/api/ApiHomeWorkMarking';
import { HomeWorkHistoryMarkingState } from '@/marking/homework/HomeWorkMarkingHistory';
import type { HomeWorkMarkingState } from '@/marking/homework/HomeWorkMarking';
import { HomeWorkPageState } from '@/marking/homework/HomeWorkPage';
import { HWAnswerPagerState } from '@/marking/homework/HWAnswerPager';
import { MarkingHomeWorkListState } from '@/marking/homework/MarkingHomeWorkListPage';
import { ScanHomeWorkListState } from '@/marking/homework/ScanHomeWorkListPage';
import { ScanStuImageState } from '@/marking/homework/ScanStuImagePage';
import { TestMarkingPageState } from '@/marking/test/TestMarkingPage';
import { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { every, listRows, marks, NO_IMAGE, postOf, silence, stroke, studentLoad, until, type PageCall, type PageRun } from './pageRun';

// ---- review mode of the online and test marking pages

const LIST_FAILED = every('获取回评数据失败');

/** A marking page as review mode drives it. */
interface Reviewing {
  pageState: number;
  isHistory: boolean;
  markStatus: number;
  isSubmitting: boolean;
  _onSwipe(d: number): void;
  _onHistorySwipe(d: number): void;
  toGetHistoryImageAndScore(): Promise<void>;
  _submitHistoryScore(scores: StuGeneScore[]): Promise<void>;
  readonly review: { readonly keeps: boolean };
}

/** A marking page's review road: the page on its first paper, drawn on, and how review mode reads on it. */
interface ReviewRoad<S extends Reviewing> {
  /** The page with its first paper on screen. */
  open(): Promise<S>;
  /** A key of the paper being marked, to draw on. */
  drawn: string;
  /** The page's loading view while the list or a swiped-to paper loads. */
  loading: number;
  /** The paper under review. */
  key(s: S): string | null;
  /** The paper being marked. */
  paper(s: S): string | null;
  /** The paper under review shows its images. */
  hasImages(s: S): boolean;
}

const reviewShown = (s: Reviewing) => s.isHistory && s.pageState === 8;

/** Into review mode on the most recent marked paper, the paper being marked drawn on and kept aside. */
async function intoReview<S extends Reviewing>(road: ReviewRoad<S>): Promise<S> {
  const s = await road.open();
  stroke(road.drawn);
  s._onSwipe(200);
  await until(() => reviewShown(s));
  return s;
}

/** The list of review mode, loaded by the swipe: a failed one brings the paper being marked back as it was. */
function reviewList<S extends Reviewing>(road: ReviewRoad<S>): () => Promise<PageRun> {
  return async () => {
    const s = await road.open();
    stroke(road.drawn);
    s.markStatus = 3;
    const swipe = async () => {
      s._onSwipe(200);
      await until(() => s.pageState !== road.loading);
    };
    return {
      ask: swipe,
      again: swipe,
      loading: () => s.pageState === road.loading,
      errorView: () => null,
      kept: () => [road.paper(s), s.isHistory, s.markStatus, marks()],
      succeeded: () => reviewShown(s) && road.hasImages(s),
    };
  };
}

/** A swipe to the next older marked paper: a failed load shows the no-image text on that paper. */
function reviewPaper<S extends Reviewing>(road: ReviewRoad<S>): () => Promise<PageRun> {
  return async () => {
    const s = await intoReview(road);
    const newest = road.key(s);
    let older: string | null = null;
    return {
      ask: async () => {
        s._onHistorySwipe(200);
        older = road.key(s);
        await until(() => s.pageState !== road.loading);
      },
      again: async () => {
        await s.toGetHistoryImageAndScore();
      },
      loading: () => s.pageState === road.loading,
      errorView: () => (reviewShown(s) && !road.hasImages(s) ? TextStyleConstance.noImageMsg : null),
      kept: () => [road.paper(s), s.review.keeps, s.isHistory, road.key(s) === newest || road.key(s) === older],
      succeeded: () => reviewShown(s) && road.hasImages(s) && road.key(s) === older,
    };
  };
}

/**
 * The re-post of the marked paper on screen, drawn on again. A refused one loads the same paper again
 * with its saved marks (the teacher is told): the paper stays, the unsent stroke does not.
 */
function reviewPost<S extends Reviewing>(road: ReviewRoad<S>, reviewed: string, path: string, scores: (again: boolean) => StuGeneScore[]): () => Promise<PageRun> {
  return async () => {
    const s = await intoReview(road);
    const paper = road.key(s);
    const saved = marks();
    stroke(reviewed);
    let last = scores(false);
    let status = 0;
    return {
      ask: async () => {
        await s._submitHistoryScore(last);
        await until(() => reviewShown(s) && !s.isSubmitting);
      },
      again: async () => {
        stroke(reviewed);
        last = scores(true);
        status = s.markStatus;
        await s._submitHistoryScore(last);
        await until(() => reviewShown(s) && road.key(s) !== paper);
      },
      posted: postOf(path, () => ({ scores: last, markStatus: status })),
      loading: () => s.isSubmitting || s.pageState === 1,
      errorView: () => null,
      kept: () => [road.key(s), s.review.keeps, road.hasImages(s), marks() === saved || marks().includes('10,20;30,40')],
      succeeded: () => road.key(s) !== paper,
    };
  };
}

const ONLINE: ReviewRoad<MarkingPageState> = {
  open: async () => {
    const s = silence(
      new MarkingPageState({ taskId: 't-1013', areaId: null, areaName: '第18题', examName: '期末', rubricId: null, arbiType: 0 }),
      '_popPage',
      '_showConfirmDialog',
      '_showFinishDialog',
    );
    await s.toGetAreaConfig();
    await until(() => s.pageState === 2 && s.examNo === 't-1013-p1');
    return s;
  },
  drawn: 't-1013-p1-i1',
  loading: 1,
  key: (s) => s.historyExamNo,
  paper: (s) => s.examNo,
  hasImages: (s) => s.hasHistoryImages,
};

const TEST: ReviewRoad<TestMarkingPageState> = {
  open: async () => {
    const s = silence(new TestMarkingPageState({ configId: 'tc-one-10', areaId: 'ta-11', areaName: '第11题 填空' }), '_popPage', '_showConfirmDialog', '_showFinishDialog');
    await s.toGetAreaConfig();
    return s;
  },
  drawn: '2',
  loading: 9,
  key: (s) => s.historyStudId,
  paper: (s) => s.studId,
  hasImages: (s) => s.historyImg?.success === true && (s.historyImg.data?.images?.length ?? 0) > 0,
};

// ---- the homework pages

const NO_DATA = every('暂时没有数据');

async function markedStudents() {
  return (await ApiHomeWorkMarking.getConfigStudents('hw-543', 1)).data ?? [];
}

/** Every question full marks (right), or, `again`, none (wrong). */
const hwScores = (s: HomeWorkMarkingState, again: boolean) =>
  s.questions.map((q) => (s.numberMode ? HomeWorkScore.ofScore(q.quesId ?? '', again ? 0 : (q.score ?? 0)) : HomeWorkScore.ofJudgement(q.quesId ?? '', again ? 0 : 1)));

/**
 * A homework page's score post of the image on screen, drawn on: a failed one keeps the image, its marks
 * and status; posted again with other scores, the page moves on.
 */
export async function homeworkPost(s: HomeWorkMarkingState, errorView: () => string | null): Promise<PageRun> {
  await s.toGetAreaImage();
  stroke(s.image?.id ?? '');
  const status = s.markStatus;
  const at = () => [s.stuIndex, s.imageIndex];
  const first = JSON.stringify(at());
  let scores = hwScores(s, false);
  return {
    ask: () => s._submitScore(scores),
    again: async () => {
      scores = hwScores(s, true);
      await s._submitScore(scores);
      await until(() => JSON.stringify(at()) !== first && s.pageState === 2);
    },
    posted: postOf('/mark/saveMark', () => ({ scores, markStatus: status })),
    loading: () => s.isSubmitting || s.pageState === 7,
    errorView,
    kept: () => [at(), s.image?.id, s.markStatus, marks()],
    succeeded: () => JSON.stringify(at()) !== first,
  };
}

/** The homework re-marking page on its first marked student, not yet loaded. */
async function remarkHomework(): Promise<HomeWorkHistoryMarkingState> {
  const stuList = await markedStudents();
  const s = silence(new HomeWorkHistoryMarkingState({ configId: 'hw-543', stuIndex: 0, stuList }), '_popPage', '_showFinishDialog');
  s.stuList = stuList;
  s.configId = 'hw-543';
  s.stuIndex = 0;
  return s;
}

/** A homework student list: a failed reload shows the empty view. */
function studentList<S extends MarkingHomeWorkListState | ScanHomeWorkListState>(make: () => S, kept: (s: S) => unknown = (s) => s.widget.configId): () => Promise<PageRun> {
  return async () => {
    const s = make();
    await s.toGetStuList();
    const shown = s.result;
    return {
      ask: () => s.toGetStuList(),
      again: () => s.toGetStuList(),
      loading: () => s.pageState === 0,
      errorView: () => (s.pageState === 2 ? '暂时没有数据' : null),
      kept: () => kept(s),
      succeeded: () => s.pageState === 1 && s.result !== shown,
    };
  };
}

/** The page's Parts show nothing for this failure: what was on screen stays. */
const QUIET = 'nothing shown';

/** The composition rating, its five scales set: a tap on a star asks for a comment; a failed one leaves the page as it was. */
function ratingComment(): Promise<PageRun> {
  const s = new RatingCompositionState({ prop1: 4, prop2: 4, prop3: 4, prop4: 4, prop5: 3, comment: '', taskId: 't-1012' });
  s.initState();
  const asked = vi.spyOn(ApiRatingResult, 'getResult');
  const rate = async (stars: number) => {
    const n = asked.mock.results.length;
    s.centerChange(5, stars);
    await until(() => asked.mock.results.length > n);
    await asked.mock.results.at(-1)?.value;
    await Promise.resolve();
  };
  return Promise.resolve({
    ask: () => rate(3),
    again: () => rate(3),
    loading: () => false,
    // The page shows nothing for a failed comment: the text field keeps what it had.
    errorView: () => (s.commentController.text === '' ? QUIET : null),
    kept: () => s.ratingText(),
    succeeded: () => s.commentController.text !== '',
  });
}

/**
 * The review modes of the marking pages, the homework pages and the rating page, one row per call
 * (see pageCalls.ts).
 */
export const MARKING_CALLS: PageCall[] = [
  // review mode, online exam
  { page: 'src/marking/exam/MarkingPage.tsx', call: 'ApiMarkingHistory.getHistoryList', endpoint: 'listHistory', texts: LIST_FAILED, open: reviewList(ONLINE) },
  { page: 'src/marking/exam/MarkingPage.tsx', call: 'ApiMarkingImagesAndScore.getAreaImages', endpoint: 'getImagesAndScore', texts: NO_IMAGE, open: reviewPaper(ONLINE) },

  // review mode, test exam
  { page: 'src/marking/test/TestMarkingPage.tsx', call: 'ApiTestExam.getTestHistory', endpoint: 'getBackMarkingList', texts: LIST_FAILED, open: reviewList(TEST) },
  { page: 'src/marking/test/TestMarkingPage.tsx', call: 'ApiTestMarkingHistory.getTestHistoryImg', endpoint: 'getBackMarkingImages', texts: NO_IMAGE, open: reviewPaper(TEST) },
  {
    page: 'src/marking/test/TestMarkingPage.tsx',
    call: 'ApiTestMarkingHistory.submitMarkingScore',
    label: 'review post',
    endpoint: 'saveBackMarkingScores',
    open: reviewPost(TEST, '1', '/exam/appMarking/saveBackMarkingScores', (again) => [new StuGeneScore('tq-11', again ? 2 : 3)]),
  },

  // composition rating
  { page: 'src/marking/exam/RatingCompositionPage.tsx', call: 'ApiRatingResult.getResult', endpoint: 'getRatingComment', texts: every(QUIET), open: ratingComment },

  // homework tab
  ...listRows({ page: 'src/marking/homework/HomeWorkPage.tsx', call: 'ApiHomeWorkList.getTaskList', endpoint: 'teacherMarkingList' }, () => {
    const s = new HomeWorkPageState({});
    return { rows: () => s.taskList, refresh: s._refreshData, loading: () => s.pageState === 0, loadMore: () => s._loadMoreData() };
  }),
  {
    page: 'src/marking/homework/HomeWorkPage.tsx',
    call: 'ApiHomeWorkList.getUnCommitStu',
    endpoint: 'studentUnCommitList',
    open: () => {
      const nav = freshNavigator('home');
      const s = new HomeWorkPageState({});
      const opened = () => nav.routes.some((r) => r.name === 'hw-uncommit');
      // The dialog's promise ends only when it closes.
      const ask = () => Promise.race([s.showStuNameDialog('hw-501'), until(opened)]);
      return Promise.resolve({ ask, again: ask, loading: () => false, errorView: () => null, kept: () => s.taskList.length, succeeded: opened });
    },
  },

  // homework student lists and pages
  {
    page: 'src/marking/homework/MarkingHomeWorkListPage.tsx',
    call: 'ApiHomeWorkMarking.getConfigStudents',
    endpoint: 'getConfigStudentsByType',
    texts: NO_DATA,
    // On the "已批改" filter: a failed reload keeps it.
    open: studentList(
      () => Object.assign(new MarkingHomeWorkListState({ configId: 'hw-501' }), { type: 1 }),
      (s) => [s.type, s.shownType],
    ),
  },
  {
    page: 'src/marking/homework/ScanHomeWorkListPage.tsx',
    call: 'ApiHomeWorkList.getConfigStudents',
    endpoint: 'getConfigStudents',
    texts: NO_DATA,
    open: studentList(() => new ScanHomeWorkListState({ configId: 'hw-503' })),
  },
  {
    page: 'src/marking/homework/HWAnswerPager.tsx',
    call: 'ApiHomeWorkList.getAnswer',
    endpoint: 'findAnswerInfo',
    texts: NO_DATA,
    open: () => {
      const s = new HWAnswerPagerState({ configId: 'hw-501' });
      // Asked again by opening the page again.
      let shown = s;
      return Promise.resolve({
        ask: () => s.toGetNetStateAndToken(),
        again: async () => {
          shown = new HWAnswerPagerState({ configId: 'hw-501' });
          await shown.toGetNetStateAndToken();
        },
        loading: () => shown.pageState === 0,
        errorView: () => (shown.pageState === 2 ? '暂时没有数据' : null),
        kept: () => shown.widget.configId,
        succeeded: () => shown.pageState === 1 && shown.html !== null,
      });
    },
  },
  {
    page: 'src/marking/homework/ScanStuImagePage.tsx',
    call: 'ApiHomeWorkList.getStuImageOnly',
    endpoint: 'getConfigStudentsImgsOnly',
    texts: NO_DATA,
    open: async () => {
      const stuList = (await ApiHomeWorkList.getConfigStudents('hw-503')).data ?? [];
      const s = new ScanStuImageState({ configId: 'hw-503', stuList, stuIndex: 0 });
      return {
        ask: () => s.toGetStuImage(),
        again: () => s.toGetStuImage(),
        loading: () => s.pageState === 0,
        errorView: () => (s.pageState === 2 ? '暂时没有数据' : null),
        kept: () => [s.stuIndex, s.imageIndex],
        succeeded: () => s.pageState === 1,
      };
    },
  },
  {
    page: 'src/marking/homework/HomeWorkMarkingHistory.tsx',
    call: 'ApiHomeWorkSubmit.submitMarkingScore',
    label: 're-post',
    endpoint: 'saveMark',
    open: async () => homeworkPost(await remarkHomework(), () => null),
  },
  {
    page: 'src/marking/homework/HomeWorkMarkingHistory.tsx',
    call: 'ApiHomeWorkList.getStuAllImage',
    endpoint: 'getConfigStudentsAllImgs',
    open: async () => {
      const s = await remarkHomework();
      return studentLoad(s, () => (s.pageState === 5 ? TextStyleConstance.noNetWorkMsg : null), () => [s.stuIndex, s.imageIndex, marks()]);
    },
  },
];
