import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '@/assets/close.svg';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import tishi from '@/assets/tishi.svg';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { SelectorDialog } from '@/core/dialogs/SelectorDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import type { Orientation } from '@/core/dialogs/useOrientation';
import { GlobalResource } from '@/core/GlobalResource';
import type { Route } from '@/core/nav/Navigator';
import { Platform } from '@/core/platform/Platform';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { WidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { FullScreenImage } from '@/viewer/FullScreenImage';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { StudStarRating } from '@/viewer/records/StudStarRating';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AnimatedScoreText } from '@/marking/shared/AnimatedScoreText';
import { AnimationController } from '@/marking/shared/AnimationController';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { bodyKeysPerColumn, bodyKeysPerLine, DrawingButtons, PaperLoadingView, WaitSpinner } from '@/marking/shared/MarkingFrame';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { PaperLoop } from '@/marking/shared/PaperLoop';
import { storedStatus } from '@/marking/shared/ReviewMode';
import { totalText, type KeyRule } from '@/marking/shared/ScoreKeys';
import { noImageText, refreshView } from '@/marking/exam/MarkingBody';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import { openRatingCompositionPage } from '@/marking/exam/RatingCompositionPage';
import cleanIcon from '@/marking/exam/assets/clean.svg';
import paperSignIcon from '@/marking/exam/assets/paper_sign.svg';
import ratingIcon from '@/marking/exam/assets/rating.svg';
import returnIcon from '@/marking/exam/assets/return.svg';
import './review.css';

/** What the list gets from the page's own back buttons: it reloads. */
export const BACK_RESULT = 'Success';

export const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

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

/** What the re-marking page reads of a paper's answer. */
export interface ReviewPaper<R> {
  success: boolean;
  imageCount: number;
  /** The keys of the paper's images in the mark store, in paper order. */
  imageKeys: string[];
  markStatus: number | null | undefined;
  rating: R | null;
}

/** What the re-marking page reads of a resubmit's answer. */
export interface ReviewSaved {
  success: boolean | null;
  message: string | null;
}

/** The one image shown full screen: its address and its key in the mark store. */
export interface FullImage {
  url: string;
  key: string;
}

/** The page's ids: the block, the paper to start from, the list to page through. */
export interface ReviewPlace {
  blockId: string;
  paperKey: string | null;
  paperKeys: readonly string[];
  index: number;
  hasRubric: boolean;
}

/**
 * The re-marking page of marked papers, whichever host serves them: one paper at a time, scored,
 * tagged, rated and resubmitted again, paging through the list it was opened with. A subclass gives
 * the calls, the records, the boards and the image view of its host.
 */
export abstract class HistoryScoreCore<A, Block, Paper, Q, R extends StudStarRating, Saved extends ReviewSaved> extends WidgetState<A> {
  currentIndex = 0;
  /** The paper on screen; null when the list gave none. */
  paperKey: string | null = null;
  pageState = 0;
  areaConfig: Block | null = null;
  areaImages: Paper | null = null;
  markStatus = 0;
  rating: R | null = null;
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
  /** The scores of a resubmit of the paper on screen that did not go through: its next board starts from them. */
  handedScores: StuGeneScore[] | null = null;
  /** One resubmit at a time; answers of a paper left or a page gone are dropped. */
  readonly loop = new PaperLoop(this);
  private unsubscribe: Array<() => void> = [];

  // ---- what the host gives

  protected abstract place(): ReviewPlace;
  /** Toasted when the block cannot be used. */
  protected abstract readonly noBlockToast: string;
  /** Toasted when a question of the block would need more score keys than a board may have. */
  protected abstract readonly keyLimitToast: string;
  /** Throws when a question would need more score keys than a board may have (`checkKeyCounts`). */
  protected abstract checkKeys(questions: readonly Q[]): void;
  /** The icon of the spinner views: the return arrow or the close cross. */
  protected abstract readonly waitIcon: 'return' | 'close';
  protected abstract loadBlock(blockId: string): Promise<Block>;
  /** The block's questions; empty when the block failed or has none. */
  protected abstract questionsOf(block: Block): Q[];
  /** Puts the teacher's stored steps into the questions. */
  protected abstract applySteps(steps: readonly string[] | null, questions: Q[]): void;
  protected abstract onlineOf(block: Block | null): number;
  /** The largest number of score keys of one question; `before` is the count of the last redraw. */
  protected abstract keyCountOf(questions: readonly Q[], before: number): number;
  protected abstract loadPaper(blockId: string, paperKey: string): Promise<Paper>;
  protected abstract readPaper(paper: Paper): ReviewPaper<R>;
  /** Puts the paper's stored marks into the mark store. */
  abstract toBuildDrawImage(paper: Paper): void;
  /** The stored total of the paper on screen. */
  abstract getTotalScore(): string;
  /** The marks' part of a resubmit: the status to send and whether a mark changed on screen. */
  protected abstract prepareMarks(imageKeys: readonly string[], scores: StuGeneScore[], markStatus: number): { markStatus: number; changed: boolean };
  /** Sends the paper on screen again with `scores` and the marks of the store. */
  protected abstract send(blockId: string, paperKey: string, scores: StuGeneScore[]): Promise<Saved>;
  /** After a successful resubmit, before the move. */
  protected afterSaved(_answer: Saved): void {}
  protected abstract ratingFromText(text: string): R;
  protected abstract buildBoard(questions: Q[], key: string, onSubmit: (scores: StuGeneScore[]) => void): ReactNode;
  /** A question as the boards read it. */
  protected abstract boardQuestion(q: Q): BoardQuestion;
  /** How the multi-question board steps its keys. */
  protected abstract readonly multiKeyRule: KeyRule;
  protected abstract buildImageView(online: number): ReactNode;
  protected abstract fullImage(index: number): FullImage | undefined;

  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }

  get paperKeys(): readonly string[] {
    return this.place().paperKeys;
  }

  /** The image keys of the paper on screen; none without images. */
  protected get imageKeys(): string[] {
    return this.hasImage && this.areaImages ? this.readPaper(this.areaImages).imageKeys : [];
  }

  override initState(): void {
    void Platform.unlockOrientation();
    const p = this.place();
    this.currentIndex = p.index;
    this.paperKey = p.paperKey;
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
    const { blockId } = this.place();
    const steps = await AuthUtils.getSteps(blockId).catch(() => null);
    const answer = await this.loop.latest('config', () => this.loadBlock(blockId));
    if (!answer) return;
    this.areaConfig = answer;
    const questions = this.questionsOf(answer);
    if (questions.length === 0) {
      ToastUtils.showToast(this.noBlockToast);
      this._leave(undefined, false);
      return;
    }
    this.applySteps(steps, questions);
    try {
      this.checkKeys(questions);
    } catch {
      // No board can be built: the configuration view offers a reload and a way back.
      ToastUtils.showToast(this.keyLimitToast);
      this.setState(() => (this.pageState = 3));
      return;
    }
    void this.toGetAreaImage();
    this.setState(() => (this.pageState = 1));
  }

  async toGetAreaImage(): Promise<void> {
    const { blockId } = this.place();
    const key = this.paperKey;
    // A move to another paper closes the full-screen image.
    this.isFullImage = false;
    if (!nonEmpty(key)) {
      this.loop.drop('paper');
      this.setState(() => (this.pageState = 1));
      return;
    }
    const answer = await this.loop.latest('paper', () => this.loadPaper(blockId, key));
    if (!answer) return;
    const paper = this.readPaper(answer);
    const loaded = paper.success && paper.imageCount > 0;
    // Status and rating come from this paper's answer alone.
    this.markStatus = paper.success ? storedStatus(paper.markStatus) : 0;
    this.rating = paper.success ? paper.rating : null;
    if (loaded) {
      this.loop.paperShown(null);
      this.toBuildDrawImage(answer);
    }
    this.setState(() => {
      this.areaImages = answer;
      this.hasImage = loaded;
      this.handedScores = null;
      this.boardRound++;
      this.pageState = 2;
    });
  }

  // ---- paging

  private _goTo(index: number): void {
    this.currentIndex = index;
    this.paperKey = this.paperKeys[index] ?? null;
    void this.toGetAreaImage();
    this.setState(() => (this.pageState = 1));
  }

  toNextPage(): void {
    if (this.isSubmitting) return;
    if (this.currentIndex >= this.paperKeys.length - 1) void this._showConfirmDialog();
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
      restartAt: () => Math.max(0, this.paperKeys.length - 1),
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
    const { blockId } = this.place();
    const key = this.paperKey ?? '';
    const prepared = this.prepareMarks(this.imageKeys, scores, this.markStatus);
    this.markStatus = prepared.markStatus;
    if (prepared.changed) this.setState();
    const answer = await this.loop.post(() => this.send(blockId, key, scores));
    if (answer?.success === true) {
      this._saved(answer);
      return;
    }
    if (!this.mounted) return;
    if (answer) ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '分数提交失败,请重新提交');
    // Not saved: the paper stays as the teacher left it, and a new board starts from these scores.
    if (this.paperKey === key) this.handedScores = scores;
    this.setState(() => this.boardRound++);
  }

  private _saved(answer: Saved): void {
    this.afterSaved(answer);
    this.markStatus = 0;
    this.loop.postDone();
    if (this.currentIndex >= this.paperKeys.length - 1) {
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
    const first = this.imageKeys[0] ?? null;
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
      taskId: this.place().blockId,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (!nonEmpty(text)) return;
      this.rating = this.ratingFromText(text);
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

  private backButton(clear: boolean, icon: 'return' | 'close'): ReactNode {
    return (
      <button
        type="button"
        className="history-score-back touch-target"
        aria-label={icon === 'close' ? '关闭' : '返回'}
        onClick={() => this._leave(BACK_RESULT, clear)}
        style={{ width: S.w60, height: S.w60 }}
      >
        <img src={icon === 'close' ? closeIcon : returnIcon} alt="" width={S.w60} height={S.w60} />
      </button>
    );
  }

  private buttons(extent: number, landscape: boolean): ReactNode {
    return (
      <DrawingButtons
        isDrawing={this.editMode}
        open={this.menuOpen && this.menuController.value > 0}
        controller={this.menuController}
        extent={extent}
        landscape={landscape}
        onToggle={() => this._toggleMenu()}
        onClear={() => this._clear()}
        onUndo={() => undefined}
        buttons={[
          ...(this.place().hasRubric ? [{ label: '评分', icon: ratingIcon, onTap: () => void this._goToRating() }] : []),
          { label: '清除', icon: cleanIcon, onTap: () => this._clear() },
          { label: '试卷标记', icon: paperSignIcon, onTap: () => void this._showImageSignTypeDialog() },
        ]}
        row
      />
    );
  }

  _buildMarkingBody(): ReactNode {
    const questions = this.areaConfig ? this.questionsOf(this.areaConfig) : [];
    this.isMulti = questions.length > 1;
    this.keyCount = this.keyCountOf(questions, this.keyCount);
    const landscape = this.orientation === 'landscape';
    const extent =
      historyBoardExtent(this.isMulti, this.keyCount, landscape, bodyKeysPerColumn(window.innerHeight), bodyKeysPerLine(window.innerWidth)) +
      extraKeyLines(landscape, questions.map((q) => this.boardQuestion(q)), this.multiKeyRule, false, window.innerWidth);
    const full = this.isFullImage ? this.fullImage(this.fullImageIndex) : undefined;
    const online = this.onlineOf(this.areaConfig);
    const line: CSSProperties = landscape ? { top: 20, right: extent + 20 } : { top: 20, right: 20 };
    const key = `${this.paperKey ?? ''}#${this.boardRound}`;
    return (
      <div className="marking-body marking-history" data-orientation={this.orientation} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {!full && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
            <div className="marking-image-area" style={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>
              {this.hasImage ? this.buildImageView(online) : noImageText()}
            </div>
            <div className="marking-board" style={landscape ? { width: extent, flex: 'none', background: '#d4dbe6' } : { height: extent, flex: 'none', background: '#d4dbe6' }}>
              {this.buildBoard(questions, key, (scores) => void this._submitScore(scores))}
            </div>
          </div>
        )}
        {this.backButton(true, 'return')}
        <div className="marking-history-line" style={{ position: 'absolute', ...line, fontSize: 20, zIndex: 2, pointerEvents: 'none' }}>
          <span className="marking-history-total" style={{ color: '#f44336' }}>{`+${this.getTotalScore()} `}</span>
          <span className="marking-history-position" style={{ color: '#ffb400' }}>{`${this.currentIndex + 1}/${this.paperKeys.length}`}</span>
        </div>
        <div style={{ position: 'absolute', inset: 0, zIndex: 4, pointerEvents: 'none' }}>{this.scoreText.build()}</div>
        <button type="button" className="history-arrow touch-target" aria-label="上一份" onClick={() => this.toBeforePage()} style={{ left: 0, marginTop: landscape ? 0 : -extent / 2 }}>
          <img src={leftIcon} alt="" width={S.w60} height={S.w60} />
        </button>
        <button type="button" className="history-arrow touch-target" aria-label="下一份" onClick={() => this.toNextPage()} style={{ right: landscape ? extent : 0, marginTop: landscape ? 0 : -extent / 2 }}>
          <img src={rightIcon} alt="" width={S.w60} height={S.w60} />
        </button>
        {full && (
          <FullScreenImage
            imgUrl={full.url}
            imgId={full.key}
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
            {this.backButton(true, this.waitIcon)}
          </>
        );
      case 1:
        return nonEmpty(this.paperKey) ? (
          <PaperLoadingView />
        ) : (
          <>
            <div className="history-no-paper" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#858d9d', fontSize: 18 }}>
              暂时没有需要批阅的数据
            </div>
            {this.backButton(false, this.waitIcon)}
          </>
        );
      case 3:
        return refreshView(
          () => {
            this.setState(() => (this.pageState = 0));
            void this.toGetAreaConfig();
          },
          TextStyleConstance.noNetWorkMsg,
          () => this._leave(BACK_RESULT, true),
        );
      default:
        return this._buildMarkingBody();
    }
  }

  build(): ReactNode {
    return (
      <div className="marking-page history-score-page" data-page-state={this.pageState}>
        {this.stateView()}
      </div>
    );
  }
}
