import type { ReactNode } from 'react';
import historyReading from '@/assets/history_reading.svg';
import readingSetting from '@/assets/reading_setting.svg';
import returnMarking from '@/assets/return_marking.svg';
import revresScreen from '@/assets/revres_screen.svg';
import wrongReport from '@/assets/wrong_report.svg';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import type { Route } from '@/core/nav/Navigator';
import { useRoute, WillPopScope } from '@/core/nav/NavigatorView';
import { Platform } from '@/core/platform/Platform';
import { MenuItem } from '@/core/records/MenuItem';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import type { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { refreshView } from '@/marking/exam/MarkingBody';
import { AnimatedScoreText, ScoreSquare } from '@/marking/shared/AnimatedScoreText';
import { AnimationController } from '@/marking/shared/AnimationController';
import { clearMarks, closeFullImage, fabStatusOf, toggleDrawing, undoMark, type FabStatus } from '@/marking/shared/DrawingTools';
import { showFinishDialog, showQuotaDialog } from '@/marking/shared/MarkingDialogs';
import { FinishedView, PaperLoadingView, UnknownStateView, WaitSpinner } from '@/marking/shared/MarkingFrame';
import { RouteNames } from '@/core/nav/RouteNames';
import { openMarkingSettingPage } from '@/marking/exam/MarkingSettingPage';
import { menuCircles, menuView } from '@/marking/shared/MarkingMenu';
import { applyTag, readStoredSteps, runCommonScores, showCommentScoreDialog } from '@/marking/shared/MenuActions';
import { showImageErrorConfirmFor, showTagDialogFor } from '@/marking/shared/PaperRoads';
import { PageState } from '@/marking/shared/PageStates';
import { applyStoredSteps, PaperLoop, type PaperTicket } from '@/marking/shared/PaperLoop';
import { ReviewWalk } from '@/marking/shared/ReviewMode';
import { checkKeyCounts, keyRules, scoreText, totalText } from '@/marking/shared/ScoreKeys';
import { ApiTestExam } from './api/ApiTestExam';
import { ApiTestExamEntity } from './api/ApiTestExamEntity';
import type { ApiTestHistoryImg } from './api/ApiTestHistoryImg';
import type { SubmitTestScoreResult } from './api/SubmitTestScoreResult';
import { ApiTestImageData, ApiTestImageEntity } from './api/ApiTestImageEntity';
import { ApiTestMarkingHistory } from './api/ApiTestMarkingHistory';
import { ApiTestMarkingScore } from './api/ApiTestMarkingScore';
import { openMarkingTestChangeStepPage } from './MarkingTestChangeStepPage';
import { buildTestMarkingHistory } from './TestMarkingHistoryBody';
import { buildTestMarkingBody } from './TestMarkingBody';
import { openTestRoute, type TestMarkingPageArgs } from './TestRoutes';

export const UNSCORED_TOAST = '本题未设置分数,请联系管理员';
export const TAKEN_MESSAGE = '该考生已被阅';
export const CONFIG_FAILED_TOAST = '获取试题信息失败,请联系管理员';
export const CONFIG_ERROR_TOAST = '加载题块信息错误,请退出重试';
/** The configuration answers without data that mean no paper is left. */
const FINISHED_MESSAGES = ['没有有效的阅卷任务', '本次阅卷任务已经完成'];

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** The test marking page of one question block: the configuration and every post's answer bring the next paper. */
export class TestMarkingPageState extends WidgetState<TestMarkingPageArgs> {
  isMenuShow = false;
  commonScores = new Set<number>();
  screenWidth = 0;
  screenHeight = 0;
  isContinue = false;
  isMultiQues = false;
  keyCount = 0;
  menuItems: MenuItem[] = [
    new MenuItem('标记异常', wrongReport, '#f77369'),
    new MenuItem('常用分设置', readingSetting, '#f89f41'),
    new MenuItem('历史阅卷', historyReading, '#3998d1'),
    new MenuItem('标记试卷', revresScreen, '#95bc3d'),
    new MenuItem('步长设置', readingSetting, '#4381e5'),
    new MenuItem('退出阅卷', returnMarking, '#4bd8fd'),
  ];
  menuViews: ReactNode[] = [];
  /** The page's route: what the page pops to leave. */
  pageContext: Route | null = null;
  studId: string | null = null;
  pageState: number = PageState.loading;
  examEntity: ApiTestExamEntity | null = null;
  imageEntity: ApiTestImageEntity | null = null;
  historyImg: ApiTestHistoryImg | null = null;
  readonly scoreController = new AnimationController(100);
  readonly fabController = new AnimationController(500);
  readonly scoreText = new AnimatedScoreText(this.scoreController);
  orientation: Orientation = 'portrait';
  isDrawing = false;
  fabStatus: FabStatus = 'dismissed';
  token: string | null = null;
  isFabOpen = false;
  markStatus = 0;
  isImageLoaded = true;
  readonly signTypes: readonly string[] = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];
  isShowFullImage = false;
  fullImageIndex = 0;
  isMarked = true;
  scoreStr = '';
  totalNum = 0;
  compNum = 0;
  isHistory = false;
  rating: TestExamStudStarRating | null = null;

  /** One post at a time, late answers dropped, a fresh mark store and board per paper. */
  readonly loop = new PaperLoop(this);
  private unsubscribeFab: (() => void) | null = null;

  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }

  override initState(): void {
    void Platform.unlockOrientation();
    this.unsubscribeFab = this.fabController.changes.subscribe(() => {
      const status = fabStatusOf(this.fabController);
      // The small buttons grow with the controller: every frame of its run redraws them.
      if (this.mounted) this.setState(() => (this.fabStatus = status));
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
      const token = await AuthUtils.getToken();
      const marked = await AuthUtils.getIsMarked();
      this.setState(() => {
        this.token = token;
        this.isMarked = marked;
      });
    } catch {
      // nothing stored: the tips stay hidden
    }
  }

  async toGetAreaConfig(): Promise<void> {
    const { configId } = this.widget;
    const steps = await AuthUtils.getSteps(configId).catch(() => null);
    const answer = await this.loop.latest('config', () => ApiTestExam.getTestAreaConfig(configId));
    if (!answer) return;
    PointsConstance.clearData();
    this.examEntity = answer;
    try {
      const data = answer.data;
      if (!answer.success) {
        ToastUtils.showToast(CONFIG_FAILED_TOAST);
        this.setState(() => (this.pageState = PageState.error));
        return;
      }
      if (!data) {
        if (nonEmpty(answer.message)) ToastUtils.showToast(answer.message);
        // Any other message gets the error view and its refresh rather than an endless spinner.
        this.setState(() => (this.pageState = FINISHED_MESSAGES.includes(answer.message ?? '') ? PageState.paper : PageState.error));
        return;
      }
      this.studId = data.studId;
      this.compNum = data.compNum ?? 0;
      this.totalNum = data.totalNum ?? 0;
      const questions = data.quesList ?? [];
      if (questions.length === 0) {
        this.setState(() => (this.pageState = PageState.error));
        return;
      }
      if (questions.some((q) => q.fullScore === null)) {
        this._leaveUnscored();
        return;
      }
      applyStoredSteps(steps, questions, (q) => q.id, (q, step) => (q.step = step), (q) => q.fullScore);
      checkKeyCounts(questions, (q) => q.fullScore, (q) => q.step, questions.length > 1 ? keyRules.testMulti : keyRules.testSimple);
      const images = data.images ?? [];
      this.imageEntity = new ApiTestImageEntity(new ApiTestImageData(images, data.studId));
      this._showPaper(images, images.length > 0);
    } catch (e) {
      this.examEntity = ApiTestExamEntity.failed(e instanceof Error ? e.message : String(e));
      ToastUtils.showToast(CONFIG_ERROR_TOAST);
      this.setState(() => (this.pageState = PageState.error));
    }
  }

  /** The paper of `imageEntity` is on hand: a fresh mark store, then the body or the quota dialog. */
  private _showPaper(images: readonly string[], checkQuota: boolean): void {
    // No later paper is known: the paper's own images are asked for before it is built.
    this.loop.paperShown(images);
    this.review.paperBack(this.studId);
    const quota = checkQuota && this.compNum >= this.totalNum && !this.isContinue;
    this.setState(() => {
      this.isImageLoaded = images.length > 0;
      this.pageState = quota ? PageState.quota : PageState.marking;
      if (!quota) this.isFabOpen = false;
    });
    if (quota) void this._showConfirmDialog();
  }

  /** A block with a question without a full score cannot be marked: the page leaves, once. */
  private _leaveUnscored(): void {
    void this._onWillPop();
    PointsConstance.clearData();
    this._popPage();
    ToastUtils.showToast(UNSCORED_TOAST);
  }

  // ---- posting

  /** Posts the paper being marked; `onWay` (the image-abnormal report) runs once the post leaves. */
  async _submitScore(scores: StuGeneScore[], onWay?: () => void): Promise<void> {
    if (!(await this.loop.mayPost())) {
      // A board that handed its scores over waits for the page: it starts afresh.
      if (this.mounted && !this.isSubmitting) this.loop.postFailed();
      return;
    }
    const { configId } = this.widget;
    this.setState(() => {
      this.scoreStr = totalText(scores);
      this.pageState = PageState.posting;
    });
    const studId = this.studId ?? '';
    const imageCount = this.imageEntity?.data.images?.length ?? 0;
    const answer = await this.loop.post(() => {
      onWay?.();
      const postils = TestExamMarkPostilImgVo.listFromStore(studId, imageCount);
      return ApiTestMarkingScore.submitMarkingScore(configId, studId, scores, postils, this.markStatus, this.rating);
    });
    if (!answer) {
      // No connection at the second check: back to the same paper with its marks.
      if (this.mounted) {
        this.setState(() => (this.pageState = PageState.marking));
        this.loop.postFailed();
      }
      return;
    }
    if (answer.success) {
      this.markStatus = 0;
      this.rating = null;
      this.loop.postDone();
      const data = answer.data;
      if (!data || data.images === null) {
        this.setState();
        void this._showFinishDialog();
        return;
      }
      this.totalNum = data.totalNum ?? 0;
      this.compNum = data.compNum ?? 0;
      this.imageEntity = new ApiTestImageEntity(new ApiTestImageData(data.images, data.studId));
      this.studId = data.studId;
      this._showPaper(data.images, true);
    } else if (answer.message === TAKEN_MESSAGE) {
      ToastUtils.showToast('因长时间未操作,导致该试题已被阅');
      this._popPage();
    } else {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '分数提交失败,请重新提交');
      this.setState(() => (this.pageState = PageState.marking));
      this.loop.postFailed();
    }
  }

  /** The review submit's badge. */
  async _startScoreAnimation(text: string): Promise<void> {
    this.scoreController.reset();
    this.scoreText.reset(text);
    await this.scoreController.forward();
  }

  // ---- dialogs and leaving

  async _showConfirmDialog(): Promise<void> {
    await showQuotaDialog(
      () => {
        this.setState(() => {
          this.isContinue = true;
          this.pageState = PageState.marking;
          this.isFabOpen = false;
        });
      },
      () => {
        void this._onWillPop();
        this._popPage();
        PointsConstance.clearData();
      },
    );
  }

  /** The score view behind it has no way out: the page leaves however the dialog closes. */
  async _showFinishDialog(): Promise<void> {
    await showFinishDialog();
    if (!this.mounted) return;
    this._popPage();
    PointsConstance.clearData();
  }

  async _cloeseTips(): Promise<void> {
    await AuthUtils.saveIsMarked().catch(() => false);
    this.setState(() => (this.isMarked = true));
  }

  /** Leaving is always allowed. */
  _onWillPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Takes the page off the navigator, wherever it stands; nothing once it is gone. */
  _popPage(): void {
    const route = this.pageContext;
    const nav = GlobalResource.navigatorState.currentState;
    if (route && nav && this.mounted) nav.removeRoute(route);
  }

  /**
   * The review list ("历史阅卷"): once it closes, the block loads again without the paper it had, so a
   * block finished meanwhile shows as finished; review mode's kept paper comes back if the block hands it out again.
   */
  async _popHistory(): Promise<void> {
    const { configId, areaName } = this.widget;
    const result = await this.review.toHistoryPage(() => openTestRoute(RouteNames.testMarkingHistory, { configId, areaName, hasRubric: false }));
    if (!this.mounted) return;
    this.setState(() => {
      this.isHistory = false;
      this.rating = null;
      this.markStatus = 0;
      this.studId = typeof result === 'string' && result !== '' ? result : null;
      this.pageState = PageState.loading;
    });
    // The first load that brings a paper (a retry after a failed one too) gives the kept paper back.
    await this.toGetAreaConfig();
  }

  // ---- review mode

  /** Loads the papers the teacher has marked and opens the most recent one. */
  toGetHistoryExamList(): Promise<void> {
    return this.review.loadList();
  }

  /** Student ids of the papers marked, oldest first. */
  get historyStudIds(): readonly string[] {
    return this.review.keys;
  }

  /** Loads the paper of `historyStudId` with its saved scores, marks, status and rating, and shows it. */
  toGetHistoryImageAndScore(): Promise<void> {
    return this.review.loadPaper();
  }

  /** The student of the paper under review. */
  get historyStudId(): string | null {
    return this.review.key;
  }

  /** The paper swipe: a right swipe enters review mode, keeping the paper being marked aside. */
  _onSwipe(d: number): void {
    if (d > 100) this.review.enter(this.studId);
  }

  /** The swipe of the review body: right to the next older paper, left back to marking. */
  _onHistorySwipe(d: number): void {
    this.review.swipe(d);
  }

  /** The review body's clean button: every mark of the paper goes, the saved ones and its tag too. */
  _clearHistoryMarks(): void {
    this.setState(() => {
      this.markStatus = 0;
      PointsConstance.clearData();
      PointsConstance.drawText = '';
    });
  }

  /** The position of the paper under review among them. */
  get historyIndex(): number {
    return this.review.index;
  }

  /** The review boards' submit: the review paper goes again with its new scores. */
  _submitHistoryScore(scores: StuGeneScore[]): Promise<void> {
    return this.review.post(scores);
  }

  /** Counts the loads of review papers: a paper loaded again gets a fresh board. */
  get historyRound(): number {
    return this.review.round;
  }

  /** The test page's calls and records of review mode. */
  readonly review = new ReviewWalk<TestExamStudStarRating, ApiTestHistoryImg, SubmitTestScoreResult>(this, {
    loading: PageState.reviewList,
    emptyToast: '没有更多数据',
    // The oldest paper stays on screen as it was saved, with a board that starts from it.
    oldest: { toast: '回评已到第一份', leave: false },
    list: async () => {
      const answer = await ApiTestExam.getTestHistory(this.widget.configId, 1, null);
      return answer.success ? (answer.data?.markingList ?? []).map((e) => e.studId) : null;
    },
    paper: (studId) => ApiTestMarkingHistory.getTestHistoryImg(this.widget.configId, studId),
    take: (answer) => {
      this.historyImg = answer;
      const data = answer.success ? answer.data : null;
      if ((data?.images?.length ?? 0) > 0) this.toBuildDrawImage();
      return { markStatus: data?.markStatus, rating: data?.rating ?? null };
    },
    send: (studId, scores) => {
      // An image-abnormal paper goes as normal; its tag mark stays.
      if (this.markStatus === 1) this.markStatus = 0;
      const postils = TestExamMarkPostilImgVo.listFromStore(studId, this.historyImg?.data?.images?.length ?? 0);
      return ApiTestMarkingHistory.submitMarkingScore(this.widget.configId, studId, scores, postils, this.markStatus, this.rating);
    },
    atFirst: () => (this.orientation === 'portrait' ? ToastUtils.showToastShort('已经到第一份') : ToastUtils.showToast('已经到第一份')),
  });

  // ---- menu

  _menuIsShow(show: boolean): void {
    this.setState(() => (this.isMenuShow = show));
  }

  get menuWidgets(): ReactNode[] {
    return this.menuViews;
  }

  _getMenuWidget(items: readonly MenuItem[]): ReactNode[] {
    return menuCircles(items, (item) => this._menuItemClick(item));
  }

  _menuView(): ReactNode {
    return menuView(this);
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
        PointsConstance.clearData();
        this._popPage();
        return;
    }
  }

  /** Key of the tag of the paper `here`: its first image, "1"; none when it has no images. */
  private _tagKey(here: PaperTicket): string | null {
    const images = here.reviewed ? this.historyImg?.data?.images : this.imageEntity?.data.images;
    return images && images.length > 0 ? '1' : null;
  }

  /** "图片标记异常" for the paper on screen, sent with the submit of its body. */
  _showImageErrorConfirm(): Promise<void> {
    return this.review.over((here) =>
      showImageErrorConfirmFor(this, here, () => this._buildErrorScore(), this._tagKey(here), (scores, onWay) =>
        here.reviewed ? this.review.post(scores, onWay) : this._submitScore(scores, onWay),
      ),
    );
  }

  /** "试卷标记" for the paper on screen. */
  _showImageSignTypeDialog(): Promise<void> {
    return this.review.over((here) => showTagDialogFor(here, this.signTypes, (index) => applyTag(this, this.signTypes, index, this._tagKey(here))));
  }

  /** "常用分设置": back to the body it was opened from. */
  _goCommentScore(): Promise<void> {
    const questions = this.examEntity?.data?.quesList ?? [];
    const only = !this.isMultiQues && questions.length === 1 ? questions[0] : undefined;
    return this.review.over((here) => runCommonScores(this, here, only ? { fullScore: only.fullScore, step: only.step } : null, openMarkingSettingPage));
  }

  _showCommentScoreDialog(): Promise<void> {
    return showCommentScoreDialog();
  }

  /** "步长设置": the step page of the block's questions; saved steps are read back into them. */
  async _goChangeStepPage(): Promise<void> {
    const result = await openMarkingTestChangeStepPage({ quesList: this.examEntity?.data?.quesList ?? [], configId: this.widget.configId });
    if (result) await this.toSetSteps();
  }

  toSetSteps(): Promise<void> {
    return readStoredSteps(this, this.widget.configId, this.examEntity?.data?.quesList ?? [], (q) => q.id, (q, step) => (q.step = step));
  }

  // ---- helpers of the bodies

  /** The total of the review paper's saved scores: "5", "5.5"; "0" without a list. */
  getTotalScore(): string {
    let sum = 0;
    for (const q of this.historyImg?.data?.questList ?? []) sum += q.score ?? 0;
    return scoreText(sum);
  }

  /** The review paper's saved marks go into the mark store, under image numbers that have none yet. */
  toBuildDrawImage(): void {
    const list = this.historyImg?.data?.testPostilImagesList ?? [];
    if (list.length > 0) PointsConstance.putPaperMarks(TestExamMarkPostilImgVo.paperMarks(list));
  }

  /** One score of 0 for every question, in block order. */
  _buildErrorScore(): StuGeneScore[] {
    return (this.examEntity?.data?.quesList ?? []).map((q) => new StuGeneScore(q.id, 0.0));
  }

  _doubleTapImage(index: number): void {
    this.setState(() => {
      this.fullImageIndex = index;
      this.isShowFullImage = true;
    });
  }

  _closeFullImage(): void {
    closeFullImage(this, () => (this.isShowFullImage = false));
  }

  reflashPage(): void {
    this.setState();
  }

  /** The drawing toggle: drawing mode and the small buttons on or off together. */
  _toggleDrawing(): void {
    toggleDrawing(this, (open) => (this.isDrawing = this.isFabOpen = open));
  }

  /** Every mark and stroke of the paper goes, and its tag or image-abnormal status. */
  _clearMarks(): void {
    clearMarks(this);
  }

  /** The stroke being drawn goes, and the last mark of the image drawn on last. */
  _undo(): void {
    undoMark(this);
  }

  /** Whether the paper swipe listens now. */
  get swipeOn(): boolean {
    return !this.isDrawing && !this.isShowFullImage && !PointsConstance.imageScale;
  }

  _buildMarkingBody(): ReactNode {
    return buildTestMarkingBody(this);
  }

  toBuildHistoryWidget(): ReactNode {
    return buildTestMarkingHistory(this);
  }

  private stateView(): ReactNode {
    switch (this.pageState) {
      case PageState.loading:
      case PageState.quota:
      case PageState.reviewList:
        return <WaitSpinner />;
      case PageState.paper:
        return nonEmpty(this.studId) || this.isHistory ? <PaperLoadingView /> : <FinishedView orientation={this.orientation} onBack={() => this._popPage()} onHistory={() => this._popHistory()} />;
      case PageState.marking:
        return this._buildMarkingBody();
      case PageState.review:
        return this.toBuildHistoryWidget();
      case PageState.error:
        return refreshView(
          () => {
            this.setState(() => (this.pageState = PageState.loading));
            void this.toGetAreaConfig();
          },
          TextStyleConstance.noNetWorkMsg,
          () => {
            this.loop.leave();
            this._popPage();
          },
        );
      case PageState.posting:
        return (
          <div className="marking-score-view" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}>
            <ScoreSquare text={this.scoreStr} />
          </div>
        );
      default:
        return <UnknownStateView />;
    }
  }

  build(): ReactNode {
    this.screenWidth = window.innerWidth;
    this.screenHeight = window.innerHeight;
    this.menuViews = this._getMenuWidget(this.menuItems);
    return (
      <WillPopScope onWillPop={() => this._onWillPop()}>
        <div className="marking-page test-marking-page" data-page-state={this.pageState} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          {this.stateView()}
        </div>
      </WillPopScope>
    );
  }
}

export function TestMarkingPage(props: TestMarkingPageArgs) {
  const state = useWidgetState((p: TestMarkingPageArgs) => new TestMarkingPageState(p), props);
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
