import { startTransition, type ReactNode } from 'react';
import historyReading from '@/assets/history_reading.svg';
import returnMarking from '@/assets/return_marking.svg';
import readingSetting from '@/assets/reading_setting.svg';
import revresScreen from '@/assets/revres_screen.svg';
import wrongReport from '@/assets/wrong_report.svg';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import type { Route } from '@/core/nav/Navigator';
import { useRoute, WillPopScope } from '@/core/nav/NavigatorView';
import { Platform } from '@/core/platform/Platform';
import { MenuItem } from '@/core/records/MenuItem';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import type { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { Rotate } from '@/viewer/records/Rotate';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AnimatedScoreText } from '@/marking/shared/AnimatedScoreText';
import { AnimationController } from '@/marking/shared/AnimationController';
import { clearMarks, closeFullImage, fabStatusOf, toggleDrawing, undoMark, type FabStatus } from '@/marking/shared/DrawingTools';
import { applyStoredSteps, PaperLoop, type PaperTicket } from '@/marking/shared/PaperLoop';
import { prepareReviewMarks, ReviewWalk, withMarks } from '@/marking/shared/ReviewMode';
import { checkKeyCounts, scoreText, totalText } from '@/marking/shared/ScoreKeys';
import { ApiAreaConfig } from './api/ApiAreaConfig';
import { ApiMarkingHistory } from './api/ApiMarkingHistory';
import { ApiMarkingImages } from './api/ApiMarkingImages';
import { ApiMarkingImagesAndScore } from './api/ApiMarkingImagesAndScore';
import { ApiMarkingScore } from './api/ApiMarkingScore';
import { AreaConfigResult } from './api/AreaConfigResult';
import type { AreaImagesAndScoreResult } from './api/AreaImagesAndScoreResult';
import type { SubmitMarkingScoreResult } from './api/SubmitMarkingScoreResult';
import type { AreaImagesResult } from './api/AreaImagesResult';
import { openExamRoute, type MarkingPageArgs } from './ExamRoutes';
import { showFinishDialog, showQuotaDialog } from '@/marking/shared/MarkingDialogs';
import { FinishedView, PaperLoadingView, UnknownStateView, WaitSpinner } from '@/marking/shared/MarkingFrame';
import { buildMarkingBody, menuCircles, menuView, refreshView } from './MarkingBody';
import { buildMarkingHistory } from './MarkingHistoryBody';
import { firstImageId, goChangeStepPage, goCommentScore, goToCompositionRatingPage, showImageSignTypeDialog } from './MarkingMenuActions';
import { showImageErrorConfirmFor } from '@/marking/shared/PaperRoads';
import { PageState } from '@/marking/shared/PageStates';
import { AreaImage } from '@/viewer/records/AreaImage';

export type { MarkingPageArgs };

export const UNSCORED_TOAST = '本题未设置分数,请联系管理员';
export const TAKEN_MESSAGE = '该考生已被阅';

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';


/** The online-exam marking page of one question block: one paper at a time, scored on a board. */
export class MarkingPageState extends WidgetState<MarkingPageArgs> {
  pageState: number = PageState.loading;
  menuShown = false;
  commonScores = new Set<number>();
  continueMarking = false;
  isMultiQuestion = false;
  keyCount = 0;
  menuItems: MenuItem[] = [
    new MenuItem('标记异常', wrongReport, '#f77369'),
    new MenuItem('常用分设置', readingSetting, '#f89f41'),
    new MenuItem('历史阅卷', historyReading, '#3998d1'),
    new MenuItem('标记试卷', revresScreen, '#95bc3d'),
    new MenuItem('步长设置', readingSetting, '#4381e5'),
    new MenuItem('退出阅卷', returnMarking, '#4bd8fd'),
  ];
  menuWidgets: ReactNode[] = [];
  screenWidth = 0;
  screenHeight = 0;
  orientation: Orientation = 'portrait';
  /** The page's route: what the page pops to leave. */
  pageContext: Route | null = null;
  examNo: string | null = null;
  areaConfig: AreaConfigResult | null = null;
  areaImages: AreaImagesResult | null = null;
  historyImages: AreaImagesAndScoreResult | null = null;
  readonly scoreController = new AnimationController(100);
  readonly fabController = new AnimationController(1);
  fabStatus: FabStatus = 'dismissed';
  readonly scoreText = new AnimatedScoreText(this.scoreController);
  isDrawing = false;
  fabExpanded = false;
  markStatus = 0;
  showFullImage = false;
  fullImageIndex = 0;
  rating: EExamStudStarRating | null = null;
  hasImages = true;
  netError = false;
  hasHistoryImages = true;
  readonly tagList: readonly string[] = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];
  tipsHidden = true;
  isHistory = false;

  /** One post at a time, late answers dropped, a fresh mark store per paper. */
  readonly loop = new PaperLoop(this);
  private unsubscribeFab: (() => void) | null = null;

  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }

  override initState(): void {
    void Platform.unlockOrientation();
    this.unsubscribeFab = this.fabController.changes.subscribe(() => {
      const status = fabStatusOf(this.fabController);
      if (this.mounted && status !== this.fabStatus) this.setState(() => (this.fabStatus = status));
    });
    void this.getToken();
    void this.toGetAreaConfig();
  }

  override dispose(): void {
    this.unsubscribeFab?.();
    this.scoreController.dispose();
    this.fabController.dispose();
    void Platform.lockPortrait();
  }

  // ---- loading

  async getToken(): Promise<void> {
    try {
      await AuthUtils.getToken();
      const marked = await AuthUtils.getIsMarked();
      this.setState(() => (this.tipsHidden = marked));
    } catch {
      // nothing stored: the tips stay hidden
    }
  }

  async toGetAreaConfig(): Promise<void> {
    const { taskId, arbiType } = this.widget;
    const steps = await AuthUtils.getSteps(taskId).catch(() => null);
    const answer = await this.loop.latest('config', () => ApiAreaConfig.getAreaConfig(taskId, arbiType));
    if (!answer) return;
    try {
      PointsConstance.clearData();
      this.areaConfig = answer;
      this.examNo = answer.nextExamNo;
      const questions = answer.quesList ?? [];
      if (!answer.success) {
        ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '获取试题信息失败,请刷新重试');
        this.setState(() => (this.pageState = PageState.error));
      } else if (!nonEmpty(answer.nextExamNo)) {
        this.setState(() => (this.pageState = PageState.paper));
      } else if (questions.length === 0) {
        // A paper without scoring points cannot be marked: the error view offers a reload.
        ToastUtils.showToast('获取试题信息失败,请刷新重试');
        this.setState(() => (this.pageState = PageState.error));
      } else if (questions.some((q) => q.quesScore === null)) {
        this._leaveUnscored();
      } else {
        applyStoredSteps(steps, questions, (q) => q.quesId, (q, step) => (q.quesStep = step), (q) => q.quesScore);
        checkKeyCounts(questions, (q) => q.quesScore, (q) => q.quesStep);
        this.setState(() => (this.pageState = PageState.paper));
        void this.toGetAreaImage();
      }
    } catch (e) {
      this.areaConfig = AreaConfigResult.failed(e instanceof Error ? e.message : String(e));
      ToastUtils.showToast('加载题块信息错误,请刷新重试');
      this.setState(() => (this.pageState = PageState.error));
    }
  }

  /** A block with a scoring point without a full score cannot be marked: the page leaves, once. */
  private _leaveUnscored(): void {
    void this._onWillPop();
    this.loop.leave();
    ToastUtils.showToast(UNSCORED_TOAST);
    this._popPage();
  }

  async toGetAreaImage(): Promise<void> {
    const { taskId, arbiType } = this.widget;
    const examNo = this.examNo ?? '';
    const answer = await this.loop.latest('paper', () => ApiMarkingImages.getAreaImages(taskId, examNo, arbiType));
    if (!answer) return;
    this.areaImages = answer;
    if (!answer.success) {
      ToastUtils.showToast(answer.message);
      this.setState(() => {
        this.hasImages = false;
        this.netError = true;
        this.pageState = PageState.marking;
      });
      return;
    }
    const images = answer.imageList ?? [];
    this.loop.paperShown(answer.imgPaths);
    const quotaDone = arbiType === 0 && answer.totalNum !== null && (answer.completedNum ?? 0) >= answer.totalNum && !this.continueMarking;
    this.setState(() => {
      this.hasImages = images.length > 0;
      this.netError = false;
      this.pageState = images.length > 0 && quotaDone ? PageState.quota : PageState.marking;
    });
    if (this.pageState === PageState.quota) void this._showConfirmDialog();
  }

  /** The paper swipe: a right swipe enters review mode, keeping the paper being marked aside. */
  _onSwipe(d: number): void {
    if (d > 100) this.review.enter(this.examNo);
  }

  /** Review mode: loads the papers the teacher has marked and opens the most recent one. */
  toGetHistoryExamList(): Promise<void> {
    return this.review.loadList();
  }

  /** Loads the paper `historyExamNo` with its saved scores, marks, status and rating, and shows it. */
  toGetHistoryImageAndScore(): Promise<void> {
    return this.review.loadPaper();
  }

  /** Exam numbers of the papers marked, oldest first. */
  get historyExamNos(): readonly string[] {
    return this.review.keys;
  }

  /** The total of the reviewed paper's saved scores: 7, 7.5. */
  getTotalScore(): string {
    let sum = 0;
    for (const g of this.historyImages?.geneScores ?? []) sum += g.score ?? 0;
    return scoreText(sum);
  }

  /** The swipe of the review body: right to the next older paper, left back to marking. */
  _onHistorySwipe(d: number): void {
    this.review.swipe(d);
  }

  /** The reviewed paper's position among them. */
  get historyIndex(): number {
    return this.review.index;
  }

  /** The review boards' submit: the reviewed paper goes again with its new scores. */
  _submitHistoryScore(scores: StuGeneScore[]): Promise<void> {
    return this.review.post(scores);
  }

  /** The exam number of the reviewed paper. */
  get historyExamNo(): string | null {
    return this.review.key;
  }

  /** Counts the loads of reviewed papers: a paper loaded again gets a fresh board. */
  get historyRound(): number {
    return this.review.round;
  }

  /** The online page's calls and records of review mode. */
  readonly review = new ReviewWalk<EExamStudStarRating, AreaImagesAndScoreResult, SubmitMarkingScoreResult>(this, {
    list: async () => {
      const answer = await ApiMarkingHistory.getHistoryList(this.widget.taskId, null, 1, 0, this.widget.arbiType);
      return answer.success ? (answer.dataList ?? []).map((h) => h.examNo) : null;
    },
    paper: (examNo) => ApiMarkingImagesAndScore.getAreaImages(this.widget.taskId, examNo, this.widget.arbiType),
    take: (answer) => {
      this.historyImages = answer;
      this.hasHistoryImages = answer.success && (answer.imageList?.length ?? 0) > 0;
      if (!this.hasHistoryImages) return { markStatus: 0, rating: null };
      PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(answer.teacherPostilImgList ?? [], answer.imageList ?? []));
      return answer;
    },
    send: (examNo, scores, imageAbnormal) => {
      const images = this.historyImages?.imageList ?? [];
      const keys = AreaImage.presentMarkKeys(images);
      const prepared = prepareReviewMarks(keys, scores, this.markStatus, imageAbnormal);
      this.markStatus = prepared.markStatus;
      if (prepared.changed) this.setState();
      const records = withMarks(EExamMarkPostilImgVo.listFromStore(images));
      const { taskId, arbiType } = this.widget;
      return ApiMarkingScore.submitMarkingScore(taskId, examNo, scores, records, this.markStatus, this.rating, arbiType, null);
    },
    saved: (answer) => {
      if (answer.errorCode === 99) ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '已经仲裁不能修改分数');
    },
    settled: () => this.scoreController.reset(),
    atFirst: () => ToastUtils.showToastShort('已经到第一份'),
    loading: PageState.paper,
    emptyToast: '没有回评数据,阅卷模式',
    oldest: { toast: '回评已到第一份,回到阅卷模式', leave: true },
  });

  // ---- posting

  /** Posts the paper being marked; `onWay` (the image-abnormal report) runs once the post leaves. */
  async _submitScore(scores: StuGeneScore[], onWay?: () => void): Promise<void> {
    if (!(await this.loop.mayPost())) {
      // Refused before anything was sent: the board that handed its scores over starts afresh.
      if (this.mounted && !this.isSubmitting) this.loop.postFailed();
      return;
    }
    if (nonEmpty(this.widget.rubricId) && this.rating === null) {
      this.loop.release();
      await this._goToCompositionRatingPage(scores, onWay);
      // Left without a rating: nothing was sent.
      if (this.mounted && this.rating === null && !this.isSubmitting) this.loop.postFailed();
      return;
    }
    void this._startScoreAnimation(totalText(scores));
    const { taskId, arbiType } = this.widget;
    const examNo = this.examNo ?? '';
    const images = this.areaImages?.imageList ?? [];
    const answer = await this.loop.post(() => {
      onWay?.();
      return ApiMarkingScore.submitMarkingScore(
        taskId,
        examNo,
        scores,
        EExamMarkPostilImgVo.listFromStore(images),
        this.markStatus,
        this.rating,
        arbiType,
        Rotate.listFromStore(images),
      );
    });
    if (!answer) {
      if (this.mounted) {
        this.scoreController.reset();
        this.loop.postFailed();
      }
      return;
    }
    if (answer.success) {
      // The badge follows its controller; the next paper's request leaves before the page rebuilds.
      this.scoreController.reset();
      this.markStatus = 0;
      this.rating = null;
      this.loop.postDone();
      this._nextExamNo(answer.nextExamNo);
    } else if (answer.message === TAKEN_MESSAGE) {
      ToastUtils.showToast('因长时间未操作,导致该试题已被阅');
      this._popPage();
    } else {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '分数提交失败,请重新提交');
      this.scoreController.reset();
      this.loop.postFailed();
    }
  }

  /** A board's scores: posted while its paper is the one on screen; a board left over after its paper was saved posts nothing. */
  _boardSubmit(scores: StuGeneScore[]): void {
    if (this.pageState === PageState.marking) void this._submitScore(scores);
  }

  _nextExamNo(next: string | null): void {
    if (nonEmpty(next)) {
      this.examNo = next;
      void this.toGetAreaImage();
      // The loading view is built in a task of its own, once the images call has left.
      startTransition(() => this.setState(() => (this.pageState = PageState.paper)));
    } else {
      this.setState();
      void this._showFinishDialog();
    }
  }

  async _startScoreAnimation(text: string): Promise<void> {
    this.scoreController.reset();
    this.scoreText.reset(text);
    await this.scoreController.forward();
  }

  // ---- dialogs and leaving

  async _showConfirmDialog(): Promise<void> {
    await showQuotaDialog(
      () =>
        this.setState(() => {
          this.continueMarking = true;
          this.pageState = PageState.marking;
        }),
      () => {
        void this._onWillPop();
        CacheImageUtils.getInstance().cleanCacheImageList();
        this._popPage();
        PointsConstance.clearData();
      },
    );
  }

  /** The finish dialog leaves the page however it closes: nothing is left to mark behind it. */
  async _showFinishDialog(): Promise<void> {
    await showFinishDialog();
    CacheImageUtils.getInstance().cleanCacheImageList();
    this._popPage();
    PointsConstance.clearData();
  }

  async _cloeseTips(): Promise<void> {
    await AuthUtils.saveIsMarked().catch(() => false);
    this.setState(() => (this.tipsHidden = true));
  }

  /** Leaving is always allowed. */
  _onWillPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Takes the page off the navigator, wherever it stands; nothing once it is gone. */
  _popPage(): void {
    const route = this.pageContext;
    const nav = GlobalResource.navigatorState.currentState;
    if (route && nav) nav.removeRoute(route);
  }

  /** The history list ("历史阅卷"); review mode ends, and its kept paper comes back once the list closes. */
  async _popHistory(): Promise<void> {
    CacheImageUtils.getInstance().cleanCacheImageList();
    const w = this.widget;
    await this.review.toHistoryPage(() =>
      openExamRoute(RouteNames.markingHistory, { taskId: w.taskId, areaName: w.areaName, examName: w.examName, hasRubric: nonEmpty(w.rubricId), arbiType: w.arbiType }),
    );
    // The paper on hand did not change meanwhile.
    this.review.paperBack(this.examNo);
  }

  // ---- menu (the actions behind the entries come with the menu's own pages and dialogs)

  _menuIsShow(show: boolean): void {
    this.setState(() => (this.menuShown = show));
  }

  _menuItemClick(item: MenuItem): void {
    switch (item.title) {
      case '标记异常':
        void this._showImageErrorConfirm();
        this._menuIsShow(false);
        return;
      case '常用分设置':
        this._menuIsShow(false);
        void this._goCommentScore();
        return;
      case '历史阅卷':
        PointsConstance.drawText = '';
        PointsConstance.clearData();
        this.pageState = PageState.marking;
        void this._popHistory();
        this._menuIsShow(false);
        return;
      case '标记试卷':
        this._menuIsShow(false);
        void this._showImageSignTypeDialog();
        return;
      case '步长设置':
        this._menuIsShow(false);
        void this._goChangeStepPage();
        return;
      case '退出阅卷':
        this._menuIsShow(false);
        void this._onWillPop();
        this.loop.leave();
        this._popPage();
        return;
    }
  }

  /** The images of the paper `here` stands for. */
  private _imagesOf(here: PaperTicket): readonly AreaImage[] | null | undefined {
    return here.reviewed ? this.historyImages?.imageList : this.areaImages?.imageList;
  }

  /**
   * The image-abnormal report of the paper on screen: zero scores with status 1 and the tag on its
   * first image; a paper under review keeps that status in its post.
   */
  _showImageErrorConfirm(): Promise<void> {
    return this.review.over((here) =>
      showImageErrorConfirmFor(this, here, () => this._buildErrorScore(), firstImageId(this._imagesOf(here)), (scores, onWay) =>
        here.reviewed ? this.review.post(scores, onWay) : this._submitScore(scores, onWay),
      ),
    );
  }
  /** The common-score settings, or their refusal. */
  _goCommentScore(): Promise<void> {
    return this.review.over((here) => goCommentScore(this, here));
  }
  /** The paper-tag dialog for the paper on screen. */
  _showImageSignTypeDialog(): Promise<void> {
    return this.review.over((here) => showImageSignTypeDialog(this, here, this._imagesOf(here)));
  }
  /** The score-step page. */
  _goChangeStepPage(): Promise<void> {
    return goChangeStepPage(this);
  }
  /** The composition rating page: a rubric block's post waits for it. */
  _goToCompositionRatingPage(scores?: StuGeneScore[], onWay?: () => void): Promise<void> {
    return this.review.over((here) => goToCompositionRatingPage(this, here, scores, onWay));
  }

  // ---- helpers of the body

  /** One score of 0 for every scoring point, in block order. */
  _buildErrorScore(): StuGeneScore[] {
    return (this.areaConfig?.quesList ?? []).map((q) => new StuGeneScore(q.geneId, 0.0));
  }

  _doubleTapImage(index: number): void {
    this.setState(() => {
      this.fullImageIndex = index;
      this.showFullImage = true;
    });
  }

  _closeFullImage(): void {
    closeFullImage(this, () => (this.showFullImage = false));
  }

  reflashPage(): void {
    this.setState();
  }

  /** The large floating button: drawing mode and the small buttons on or off together. */
  _toggleDrawing(): void {
    toggleDrawing(this, (open) => (this.isDrawing = this.fabExpanded = open));
  }

  /** Every mark, stroke, rotation and the tag of the paper go. */
  _clearMarks(): void {
    clearMarks(this);
  }

  /** The stroke being drawn goes, and the last mark of the image drawn on last. */
  _undo(): void {
    undoMark(this);
  }

  /** Whether the paper swipe listens now. */
  get swipeOn(): boolean {
    return !this.isDrawing && !this.showFullImage && !PointsConstance.imageScale;
  }

  /** The retry of the error view and of the image area. */
  _retry(needsQuestions: boolean): void {
    const questions = this.areaConfig?.quesList ?? [];
    this.setState(() => {
      if (nonEmpty(this.examNo) && (!needsQuestions || questions.length > 0)) {
        this.pageState = PageState.paper;
        void this.toGetAreaImage();
      } else {
        this.pageState = PageState.loading;
        void this.toGetAreaConfig();
      }
    });
  }

  _buildMarkingBody(): ReactNode {
    return buildMarkingBody(this);
  }

  _buildMarkingHistory(): ReactNode {
    return buildMarkingHistory(this);
  }

  _getMenuWidget(items: readonly MenuItem[]): ReactNode[] {
    return menuCircles(items, (item) => this._menuItemClick(item));
  }

  _menuView(): ReactNode {
    return menuView(this);
  }

  private stateView(): ReactNode {
    switch (this.pageState) {
      case PageState.loading:
      case PageState.quota:
        return <WaitSpinner />;
      case PageState.paper:
        return nonEmpty(this.examNo) ? (
          <PaperLoadingView />
        ) : (
          <FinishedView
            orientation={this.orientation}
            onBack={() => {
              CacheImageUtils.getInstance().cleanCacheImageList();
              this._popPage();
            }}
            onHistory={() => void this._popHistory()}
          />
        );
      case PageState.marking:
        return this._buildMarkingBody();
      case PageState.review:
        return this._buildMarkingHistory();
      case PageState.error:
        return refreshView(
          () => this._retry(true),
          TextStyleConstance.noNetWorkMsg,
          () => {
            this.loop.leave();
            this._popPage();
          },
        );
      default:
        return <UnknownStateView />;
    }
  }

  build(): ReactNode {
    this.screenWidth = window.innerWidth;
    this.screenHeight = window.innerHeight;
    this.menuWidgets = this._getMenuWidget(this.menuItems);
    return (
      <WillPopScope onWillPop={() => this._onWillPop()}>
        <div className="marking-page" data-page-state={this.pageState} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          {this.stateView()}
        </div>
      </WillPopScope>
    );
  }
}

export function MarkingPage(props: MarkingPageArgs) {
  const state = useWidgetState((p: MarkingPageArgs) => new MarkingPageState(p), props);
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
