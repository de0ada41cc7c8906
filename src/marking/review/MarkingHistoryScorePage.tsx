import type { CSSProperties, ReactNode } from 'react';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import tishi from '@/assets/tishi.svg';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { SelectorDialog } from '@/core/dialogs/SelectorDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { GlobalResource } from '@/core/GlobalResource';
import type { Route } from '@/core/nav/Navigator';
import { useRoute } from '@/core/nav/NavigatorView';
import { Platform } from '@/core/platform/Platform';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { FullScreenImage } from '@/viewer/FullScreenImage';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AnimatedScoreText } from '@/marking/shared/AnimatedScoreText';
import { AnimationController } from '@/marking/shared/AnimationController';
import { easeOutOver, PaperLoadingView, WaitSpinner } from '@/marking/shared/MarkingFrame';
import { applyStoredSteps, PaperLoop } from '@/marking/shared/PaperLoop';
import { prepareResubmitMarks, storedStatus, withMarks } from '@/marking/shared/ReviewMode';
import { totalText } from '@/marking/shared/ScoreKeys';
import { ApiAreaConfig } from '@/marking/exam/ApiAreaConfig';
import { ApiMarkingImagesAndScore } from '@/marking/exam/ApiMarkingImagesAndScore';
import { ApiMarkingScore } from '@/marking/exam/ApiMarkingScore';
import type { AreaConfigResult } from '@/marking/exam/AreaConfigResult';
import type { AreaImagesAndScoreResult } from '@/marking/exam/AreaImagesAndScoreResult';
import type { AreaQues } from '@/marking/exam/AreaQues';
import { keysOf, noImageText } from '@/marking/exam/MarkingBody';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import { MarkingImageView4History } from '@/marking/exam/MarkingImageView4History';
import { MultiMarkingBoardHistory } from '@/marking/exam/MultiMarkingBoardHistory';
import { openRatingCompositionPage } from '@/marking/exam/RatingCompositionPage';
import { SimpleMarkingBoardHistory } from '@/marking/exam/SimpleMarkingBoardHistory';
import cleanIcon from '@/marking/exam/assets/clean.svg';
import operation1 from '@/marking/exam/assets/operation1.svg';
import operation2 from '@/marking/exam/assets/operation2.svg';
import paperSignIcon from '@/marking/exam/assets/paper_sign.svg';
import ratingIcon from '@/marking/exam/assets/rating.svg';
import returnIcon from '@/marking/exam/assets/return.svg';
import './review.css';

/** `MarkingHistoryScorePage`: one task's marked papers, from position `index` of `examNoList`. */
export interface MarkingHistoryScorePageArgs {
  taskId: string;
  /** The tapped row's exam number; null when it has none. */
  examNo: string | null;
  examNoList: readonly string[];
  index: number;
  hasRubric: boolean;
  arbiType: number;
}

/** What the list gets from the page's own back buttons: it reloads. */
export const BACK_RESULT = 'Success';
export const NO_BLOCK_TOAST = '获取试题信息失败,请联系管理员';

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** Score keys of the widest point of a block: the board's size. */
export function widestKeyCount(points: readonly AreaQues[]): number {
  return points.reduce((n, q) => Math.max(n, keysOf(q)), 0);
}

/** The saved total of a paper: its saved scores summed, rounded to two decimals ("7.5", "8"). */
export function savedTotal(paper: AreaImagesAndScoreResult | null): string {
  return totalText(paper?.geneScores ?? []);
}

/** The dialog's callbacks get its close action. */
function Closing({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseDialog();
  return <>{build(close)}</>;
}

interface EndDialog {
  name: string;
  title: string;
  message: string;
  /** "继续回评": the position to go on from. */
  restartAt: () => number;
}

/** The re-marking page: one marked paper at a time, scored, tagged, rated and resubmitted again. */
export class MarkingHistoryScorePageState extends WidgetState<MarkingHistoryScorePageArgs> {
  currentIndex = 0;
  examNo: string | null = null;
  pageState = 0;
  areaConfig: AreaConfigResult | null = null;
  areaImages: AreaImagesAndScoreResult | null = null;
  markStatus = 0;
  rating: EExamStudStarRating | null = null;
  readonly tagList: readonly string[] = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];
  isMulti = false;
  keyCount = 0;
  editMode = false;
  menuOpen = false;
  isFullImage = false;
  fullImageIndex = 0;
  hasImage = true;
  readonly scoreController = new AnimationController(100);
  readonly menuController = new AnimationController(500);
  readonly scoreText = new AnimatedScoreText(this.scoreController);
  orientation: Orientation = 'portrait';
  pageContext: Route | null = null;
  /** Counts the loads and refused hand-overs: each gives the board a fresh start. */
  boardRound = 0;
  /** One resubmit at a time; answers of a paper left or a page gone are dropped. */
  readonly loop = new PaperLoop(this);
  private unsubscribe: Array<() => void> = [];

  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }

  override initState(): void {
    void Platform.unlockOrientation();
    this.currentIndex = this.widget.index;
    this.examNo = this.widget.examNo;
    this.unsubscribe.push(this.menuController.changes.subscribe(() => this.mounted && this.setState()));
    void this.toGetAreaConfig();
  }

  override dispose(): void {
    for (const u of this.unsubscribe) u();
    this.scoreController.dispose();
    this.menuController.dispose();
  }

  // ---- loading

  async toGetAreaConfig(): Promise<void> {
    const { taskId, arbiType } = this.widget;
    const steps = await AuthUtils.getSteps(taskId).catch(() => null);
    const answer = await this.loop.latest('config', () => ApiAreaConfig.getAreaConfig(taskId, arbiType));
    if (!answer) return;
    this.areaConfig = answer;
    const points = answer.quesList ?? [];
    if (!answer.success || points.length === 0) {
      ToastUtils.showToast(NO_BLOCK_TOAST);
      this._leave(undefined, false);
      return;
    }
    applyStoredSteps(steps, points, (q) => q.quesId, (q, step) => (q.quesStep = step));
    void this.toGetAreaImage();
    this.setState(() => (this.pageState = 1));
  }

  async toGetAreaImage(): Promise<void> {
    const { taskId, arbiType } = this.widget;
    const examNo = this.examNo;
    // A move to another paper closes the full-screen image.
    this.isFullImage = false;
    if (!nonEmpty(examNo)) {
      this.loop.drop('paper');
      this.setState(() => (this.pageState = 1));
      return;
    }
    const answer = await this.loop.latest('paper', () => ApiMarkingImagesAndScore.getAreaImages(taskId, examNo, arbiType));
    if (!answer) return;
    const loaded = answer.success && (answer.imageList?.length ?? 0) > 0;
    // Status and rating come from this paper's answer alone.
    this.markStatus = answer.success ? storedStatus(answer.markStatus) : 0;
    this.rating = answer.success ? answer.rating : null;
    if (loaded) {
      this.loop.paperShown(null);
      this.toBuildDrawImage(answer);
    }
    this.setState(() => {
      this.areaImages = answer;
      this.hasImage = loaded;
      this.boardRound++;
      this.pageState = 2;
    });
  }

  /** The paper's saved marks go into the mark store; the first record of an image wins. */
  toBuildDrawImage(paper: AreaImagesAndScoreResult): void {
    PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(paper.teacherPostilImgList ?? []));
  }

  /** The saved total of the paper on screen. */
  getTotalScore(): string {
    return savedTotal(this.areaImages);
  }

  // ---- paging

  private _goTo(index: number): void {
    this.currentIndex = index;
    this.examNo = this.widget.examNoList[index] ?? null;
    void this.toGetAreaImage();
    this.setState(() => (this.pageState = 1));
  }

  toNextPage(): void {
    if (this.isSubmitting) return;
    if (this.currentIndex >= this.widget.examNoList.length - 1) void this._showConfirmDialog();
    else this._goTo(this.currentIndex + 1);
  }

  toBeforePage(): void {
    if (this.isSubmitting) return;
    if (this.currentIndex < 1) void this._showConfirmDialogBefore();
    else this._goTo(this.currentIndex - 1);
  }

  _showConfirmDialog(): Promise<void> {
    return this.endDialog({ name: 'review-end', title: '回评已到最后一份', message: '本题块回评任务已经到最后一份,是否退出回评?', restartAt: () => 0 });
  }

  _showConfirmDialogBefore(): Promise<void> {
    return this.endDialog({
      name: 'review-start',
      title: '回评已到起始位置',
      message: '本题块回评任务已经到第一份,是否退出回评?',
      restartAt: () => Math.max(0, this.widget.examNoList.length - 1),
    });
  }

  private async endDialog(d: EndDialog): Promise<void> {
    await showDialog(
      () => (
        <Closing
          build={(close) => (
            <MessageDialog
              imagePath={tishi}
              title={d.title}
              message={d.message}
              positiveText="继续回评"
              onPositivePressEvent={() => {
                close();
                if (this.mounted) this._goTo(d.restartAt());
              }}
              negativeText="退出回评"
              onCloseEvent={() => {
                close();
                this._leave(undefined, true);
              }}
            />
          )}
        />
      ),
      { barrierDismissible: false, name: d.name },
    );
  }

  /** Takes the page off the navigator with `result`; `clear` lets the paper's marks go. */
  _leave(result: string | undefined, clear: boolean): void {
    this.loop.drop('paper');
    if (clear) {
      PointsConstance.clearData();
      PointsConstance.drawText = '';
    }
    const route = this.pageContext;
    const nav = GlobalResource.navigatorState.currentState;
    if (route && nav) nav.removeRoute(route, result);
  }

  // ---- resubmit

  /** The boards' hand-over: the paper goes again with its new scores, marks, status and rating. */
  async _submitScore(scores: StuGeneScore[]): Promise<void> {
    const idle = !this.isSubmitting;
    if (!(await this.loop.mayPost())) {
      // The board veiled itself when it handed the scores over: it starts afresh, unless a post is running.
      if (idle && this.mounted) this.setState(() => this.boardRound++);
      return;
    }
    void this._startScoreAnimation(totalText(scores));
    const { taskId, arbiType } = this.widget;
    const examNo = this.examNo ?? '';
    const images = this.hasImage ? (this.areaImages?.imageList ?? []) : [];
    const keys = images.flatMap((i) => (i.id === null ? [] : [i.id]));
    const prepared = prepareResubmitMarks(keys, scores, this.markStatus);
    this.markStatus = prepared.markStatus;
    if (prepared.changed) this.setState();
    const records = withMarks(EExamMarkPostilImgVo.listFromStore(images));
    const answer = await this.loop.post(() => ApiMarkingScore.submitMarkingScore(taskId, examNo, scores, records, this.markStatus, this.rating, arbiType, null));
    if (!answer) {
      if (this.mounted) this.setState(() => this.boardRound++);
      return;
    }
    if (!answer.success) {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '分数提交失败,请重新提交');
      void this.toGetAreaImage();
      this.setState(() => (this.pageState = 1));
      return;
    }
    if (answer.errorCode === 99) ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '已经仲裁不能修改分数');
    this.markStatus = 0;
    this.loop.postDone();
    if (this.currentIndex >= this.widget.examNoList.length - 1) {
      this.setState(() => this.boardRound++);
      void this._showConfirmDialog();
    } else this.toNextPage();
  }

  async _startScoreAnimation(text: string): Promise<void> {
    this.scoreController.reset();
    this.scoreText.reset(text);
    await this.scoreController.forward();
  }

  // ---- tags, rating, clear, menu

  _showImageSignTypeDialog(): Promise<unknown> {
    return showDialog(
      () => (
        <Closing
          build={(close) => (
            <SelectorDialog
              title="试卷标记"
              choices={this.tagList}
              callback={(i) => {
                close();
                this._chooseTag(i);
              }}
            />
          )}
        />
      ),
      { name: 'review-paper-tag' },
    );
  }

  /** Tag `index` goes on the paper's first image ("取消标记" takes the tag off); the next resubmit sends its status. */
  _chooseTag(index: number): void {
    const text = this.tagList[index];
    if (text === undefined || !this.mounted) return;
    const first = this.hasImage ? (this.areaImages?.imageList?.[0]?.id ?? null) : null;
    this.setState(() => {
      const untag = index === this.tagList.length - 1;
      PointsConstance.drawText = untag ? '' : text;
      this.markStatus = untag ? 0 : index + 2;
      if (first === null) return;
      if (untag) PointsConstance.removePaperTags(first);
      else PointsConstance.placeTag(first, text);
    });
  }

  async _goToRating(): Promise<void> {
    const r = this.rating;
    const text = await openRatingCompositionPage({
      prop1: r?.prop1 ?? -1,
      prop2: r?.prop2 ?? -1,
      prop3: r?.prop3 ?? -1,
      prop4: r?.prop4 ?? -1,
      prop5: r?.prop5 ?? -1,
      comment: r?.comment ?? '',
      taskId: this.widget.taskId,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (!nonEmpty(text)) return;
      this.rating = EExamStudStarRating.fromRatingText(text);
      this.pageState = 2;
    });
  }

  _clear(): void {
    this.setState(() => {
      this.markStatus = 0;
      PointsConstance.clearData();
      PointsConstance.drawText = '';
    });
  }

  _toggleMenu(): void {
    const open = this.menuController.value <= 0;
    if (open) void this.menuController.forward();
    else this.menuController.reset();
    this.setState(() => (this.editMode = this.menuOpen = open));
  }

  _menuIsShow(): void {
    this.setState();
  }

  reflashPage(): void {
    this.setState();
  }

  reFlashWidget(): void {
    this.setState();
  }

  _doubleTapImage(index: number): void {
    this.setState(() => {
      this.fullImageIndex = index;
      this.isFullImage = true;
    });
  }

  _closeFullImage(): void {
    if (this.mounted) this.setState(() => (this.isFullImage = false));
  }

  // ---- views

  private backButton(clear: boolean): ReactNode {
    return (
      <button type="button" className="history-score-back" aria-label="返回" onClick={() => this._leave(BACK_RESULT, clear)} style={{ width: S.w60, height: S.w60 }}>
        <img src={returnIcon} alt="" width={S.w60} height={S.w60} />
      </button>
    );
  }

  private board(points: AreaQues[]): ReactNode {
    const key = `${this.examNo ?? ''}#${this.boardRound}`;
    const onSubmit = (scores: StuGeneScore[]) => void this._submitScore(scores);
    if (this.isMulti) {
      return (
        <MultiMarkingBoardHistory
          key={key}
          questions={points}
          showSetting={false}
          savedScores={this.areaImages?.geneScores ?? null}
          onMenu={() => this._menuIsShow()}
          onSubmit={onSubmit}
          onRefresh={() => this.reFlashWidget()}
          paper={this.areaImages}
        />
      );
    }
    const first = points[0];
    return first ? <SimpleMarkingBoardHistory key={key} question={first} showSetting={false} onMenu={() => this._menuIsShow()} onSubmit={onSubmit} /> : null;
  }

  private buttons(extent: number, landscape: boolean): ReactNode {
    const out = this.menuOpen && this.menuController.value > 0;
    const scale = easeOutOver(this.menuController.value);
    const small = out
      ? [
          ...(this.widget.hasRubric ? [{ label: '评分', icon: ratingIcon, onTap: () => void this._goToRating() }] : []),
          { label: '清除', icon: cleanIcon, onTap: () => this._clear() },
          { label: '试卷标记', icon: paperSignIcon, onTap: () => void this._showImageSignTypeDialog() },
        ]
      : [];
    const margin: CSSProperties = { marginRight: S.w20, marginBottom: S.w20, width: S.w80, height: S.w80 };
    const icon = (src: string) => <img src={src} alt="" width={S.w80} height={S.w80} style={{ display: 'block', width: '100%', height: '100%' }} />;
    return (
      <div className="history-buttons" style={landscape ? { right: extent } : { bottom: extent }}>
        {small.map((b) => (
          <button key={b.label} type="button" aria-label={b.label} onClick={b.onTap} style={{ ...margin, transform: scale === 1 ? undefined : `scale(${scale})` }}>
            {icon(b.icon)}
          </button>
        ))}
        <button type="button" aria-label="画笔" aria-pressed={this.editMode} onClick={() => this._toggleMenu()} style={margin}>
          {icon(this.editMode ? operation2 : operation1)}
        </button>
      </div>
    );
  }

  _buildMarkingBody(): ReactNode {
    const points = this.areaConfig?.quesList ?? [];
    this.isMulti = points.length > 1;
    this.keyCount = points.length === 1 ? widestKeyCount(points) : Math.max(this.keyCount, widestKeyCount(points));
    const landscape = this.orientation === 'landscape';
    const keysPerColumn = Math.floor((window.innerHeight - 40) / S.w82);
    const extent = historyBoardExtent(this.isMulti, this.keyCount, landscape, keysPerColumn);
    const images = this.areaImages?.imageList ?? [];
    const full = this.isFullImage ? images[this.fullImageIndex] : undefined;
    const online = this.areaConfig?.online ?? 0;
    const line: CSSProperties = landscape ? { top: 20, right: extent + 20 } : { top: 20, right: 20 };
    return (
      <div className="marking-body marking-history" data-orientation={this.orientation} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {!full && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
            <div className="marking-image-area" style={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>
              {this.hasImage ? (
                <MarkingImageView4History
                  images={images}
                  examNo={this.examNo}
                  isShowCanvas={this.editMode}
                  online={online}
                  reflash={() => this.reflashPage()}
                  doubleTab={(i) => this._doubleTapImage(i)}
                />
              ) : (
                noImageText()
              )}
            </div>
            <div className="marking-board" style={landscape ? { width: extent, flex: 'none', background: '#d4dbe6' } : { height: extent, flex: 'none', background: '#d4dbe6' }}>
              {this.board(points)}
            </div>
          </div>
        )}
        {this.backButton(true)}
        <div className="marking-history-line" style={{ position: 'absolute', ...line, fontSize: 20, zIndex: 2, pointerEvents: 'none' }}>
          <span className="marking-history-total" style={{ color: '#f44336' }}>{`+${this.getTotalScore()} `}</span>
          <span className="marking-history-position" style={{ color: '#ffb400' }}>{`${this.currentIndex + 1}/${this.widget.examNoList.length}`}</span>
        </div>
        <div style={{ position: 'absolute', inset: 0, zIndex: 4, pointerEvents: 'none' }}>{this.scoreText.build()}</div>
        <button type="button" className="history-arrow" aria-label="上一份" onClick={() => this.toBeforePage()} style={{ left: 0, marginTop: landscape ? 0 : -extent / 2 }}>
          <img src={leftIcon} alt="" width={S.w60} height={S.w60} />
        </button>
        <button type="button" className="history-arrow" aria-label="下一份" onClick={() => this.toNextPage()} style={{ right: landscape ? extent : 0, marginTop: landscape ? 0 : -extent / 2 }}>
          <img src={rightIcon} alt="" width={S.w60} height={S.w60} />
        </button>
        {full && (
          <FullScreenImage
            imgUrl={full.imgPath}
            imgId={full.id ?? ''}
            index={this.fullImageIndex}
            isShowCanvas={this.editMode}
            online={online}
            reflash={() => this.reflashPage()}
            close={() => this._closeFullImage()}
          />
        )}
        {this.buttons(extent, landscape)}
      </div>
    );
  }

  private stateView(): ReactNode {
    switch (this.pageState) {
      case 0:
        return (
          <>
            <WaitSpinner />
            {this.backButton(true)}
          </>
        );
      case 1:
        return nonEmpty(this.examNo) ? (
          <PaperLoadingView />
        ) : (
          <>
            <div className="history-no-paper" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#858d9d', fontSize: 18 }}>
              暂时没有需要批阅的数据
            </div>
            {this.backButton(false)}
          </>
        );
      default:
        return this._buildMarkingBody();
    }
  }

  build(): ReactNode {
    return (
      <div className="history-score-page" data-page-state={this.pageState}>
        {this.stateView()}
      </div>
    );
  }
}

export function MarkingHistoryScorePage(props: MarkingHistoryScorePageArgs) {
  const state = useWidgetState((p: MarkingHistoryScorePageArgs) => new MarkingHistoryScorePageState(p), props);
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
