/*
 * Lets a teacher page through the marked papers of an online-exam task and submit new scores for
 * them. `HistoryScoreCore` drives the flow, and the state class here supplies its exam-specific
 * steps: loading the block, applying stored steps, loading a paper, preparing marks, sending them
 * and building the board. Saved marks are copied from each paper into the shared store
 * `PointsConstance`, and a submit reads them back from there. That makes the order matter: steps
 * before key counts, and prepared marks before sending.
 */
import type { ReactNode } from 'react';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useRoute } from '@/core/nav/NavigatorView';
import { useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { GeneScoreVo } from '@/viewer/records/GeneScoreVo';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { applyStoredSteps } from '@/marking/shared/PaperLoop';
import { prepareResubmitMarks, withMarks } from '@/marking/shared/ReviewMode';
import { checkKeyCounts, keyRules, totalText } from '@/marking/shared/ScoreKeys';
import { boardQuestion } from '@/marking/exam/boardQuestion';
import { ApiAreaConfig } from '@/marking/exam/api/ApiAreaConfig';
import { ApiMarkingImagesAndScore } from '@/marking/exam/api/ApiMarkingImagesAndScore';
import { ApiMarkingScore } from '@/marking/exam/api/ApiMarkingScore';
import type { AreaConfigResult } from '@/marking/exam/api/AreaConfigResult';
import type { AreaImagesAndScoreResult } from '@/marking/exam/api/AreaImagesAndScoreResult';
import type { AreaQues } from '@/marking/exam/api/AreaQues';
import { keysOf } from '@/marking/exam/MarkingBody';
import { MarkingImageView4History } from '@/marking/exam/MarkingImageView4History';
import { MultiMarkingBoardHistory } from '@/marking/exam/MultiMarkingBoardHistory';
import { SimpleMarkingBoardHistory } from '@/marking/exam/SimpleMarkingBoardHistory';
import { HistoryScoreCore, nonEmpty, type FullImage, type ReviewPaper, type ReviewPlace } from './HistoryScoreCore';
import { AreaImage } from '@/viewer/records/AreaImage';

export { BACK_RESULT } from './HistoryScoreCore';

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

export const NO_BLOCK_TOAST = '获取试题信息失败,请联系管理员';

type SubmitAnswer = Awaited<ReturnType<typeof ApiMarkingScore.submitMarkingScore>>;

/** Score keys of the widest point of a block: the board's size. */
export function widestKeyCount(points: readonly AreaQues[]): number {
  return points.reduce((n, q) => Math.max(n, keysOf(q)), 0);
}

/** The saved total of a paper: its saved scores summed, rounded to two decimals ("7.5", "8"). */
export function savedTotal(paper: AreaImagesAndScoreResult | null): string {
  return totalText(paper?.geneScores ?? []);
}

/** The re-marking page of online exams: marks keyed by image id. */
export class MarkingHistoryScorePageState extends HistoryScoreCore<MarkingHistoryScorePageArgs, AreaConfigResult, AreaImagesAndScoreResult, AreaQues, EExamStudStarRating, SubmitAnswer> {
  protected readonly noBlockToast = NO_BLOCK_TOAST;
  protected readonly keyLimitToast = '加载题块信息错误,请刷新重试';
  protected readonly waitIcon = 'return';

  /**
   * Follows the paper now shown, whereas `widget.examNo` stays the number of the row that was
   * tapped.
   */
  get examNo(): string | null {
    return this.paperKey;
  }

  /**
   * `paperKey` and `index` both describe the starting paper, so the caller has to pass an index
   * that fits `paperKeys`; a tapped row without a number gives a null key.
   */
  protected place(): ReviewPlace {
    const w = this.widget;
    return { blockId: w.taskId, paperKey: w.examNo, paperKeys: w.examNoList, index: w.index, hasRubric: w.hasRubric };
  }

  protected loadBlock(taskId: string): Promise<AreaConfigResult> {
    return ApiAreaConfig.getAreaConfig(taskId, this.widget.arbiType);
  }

  /**
   * A failed answer is treated like a block without points, so both lead to the same empty list
   * and the same way out.
   */
  protected questionsOf(block: AreaConfigResult): AreaQues[] {
    return block.success ? (block.quesList ?? []) : [];
  }

  /**
   * Writes the steps into the points themselves, so key counts taken earlier are out of date: 10
   * points have 21 keys in steps of 0.5 but 11 in steps of 1.
   */
  protected applySteps(steps: readonly string[] | null, points: AreaQues[]): void {
    applyStoredSteps(steps, points, (q) => q.quesId, (q, step) => (q.quesStep = step), (q) => q.quesScore);
  }

  protected checkKeys(points: readonly AreaQues[]): void {
    checkKeyCounts(points, (q) => q.quesScore, (q) => q.quesStep);
  }

  protected onlineOf(block: AreaConfigResult | null): number {
    return block?.online ?? 0;
  }

  /**
   * A single point sets the count afresh, so it can shrink; with several points it can only grow.
   * With 11 before and a widest point of 5 keys, one point gives 5 and several give 11.
   */
  protected keyCountOf(points: readonly AreaQues[], before: number): number {
    return points.length === 1 ? widestKeyCount(points) : Math.max(before, widestKeyCount(points));
  }

  protected loadPaper(taskId: string, examNo: string): Promise<AreaImagesAndScoreResult> {
    return ApiMarkingImagesAndScore.getAreaImages(taskId, examNo, this.widget.arbiType);
  }

  /**
   * Status and rating are taken from this answer as they come, a failed one included, so nothing
   * carries over from the paper before. A missing image list counts as zero images.
   */
  protected readPaper(paper: AreaImagesAndScoreResult): ReviewPaper<EExamStudStarRating> {
    return { success: paper.success, imageCount: paper.imageList?.length ?? 0, imageKeys: AreaImage.presentMarkKeys(paper.imageList ?? []), markStatus: paper.markStatus, rating: paper.rating };
  }

  /** The paper's saved marks go into the mark store; the first record of an image wins. */
  toBuildDrawImage(paper: AreaImagesAndScoreResult): void {
    PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(paper.teacherPostilImgList ?? [], paper.imageList ?? []));
  }

  getTotalScore(): string {
    return savedTotal(this.areaImages);
  }

  /**
   * Changes the stored marks in place as well as returning the status: an image-abnormal status 1
   * becomes 0, its text is blanked and score stamps take the new scores. It has to run before
   * `send`, which reads the same store.
   */
  protected prepareMarks(imageKeys: readonly string[], scores: StuGeneScore[], markStatus: number) {
    return prepareResubmitMarks(imageKeys, scores, markStatus);
  }

  protected send(taskId: string, examNo: string, scores: StuGeneScore[]): Promise<SubmitAnswer> {
    // Without an image the list is empty, so no image record is looked up in the store for this
    // paper.
    const images = this.hasImage ? (this.areaImages?.imageList ?? []) : [];
    const records = withMarks(EExamMarkPostilImgVo.listFromStore(images));
    // The status is read from the page at this moment, not passed in, so it must already hold the
    // prepared value.
    return ApiMarkingScore.submitMarkingScore(taskId, examNo, scores, records, this.markStatus, this.rating, this.widget.arbiType, null);
  }

  protected override afterSaved(answer: SubmitAnswer): void {
    // Code 99 is the one case handled here; the server's own message is preferred, and the fixed
    // text fills in when that is empty.
    if (answer.errorCode === 99) ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '已经仲裁不能修改分数');
  }

  protected ratingFromText(text: string): EExamStudStarRating {
    return EExamStudStarRating.fromRatingText(text);
  }

  protected readonly multiKeyRule = keyRules.online;

  protected boardQuestion(q: AreaQues) {
    return boardQuestion(q);
  }

  /**
   * `key` becomes the React key of the board: a new value discards the board with its entered
   * scores and mounts a fresh one, an unchanged value keeps it. The board for several points
   * starts from `handedScores` if there are some, so scores already handed in win over the saved
   * ones; otherwise it takes the paper's scores, or null without a paper.
   */
  protected buildBoard(points: AreaQues[], key: string, onSubmit: (scores: StuGeneScore[]) => void): ReactNode {
    if (this.isMulti) {
      return (
        <MultiMarkingBoardHistory
          key={key}
          questions={points}
          showSetting={false}
          savedScores={this.handedScores?.map((h) => new GeneScoreVo(h.geneId, h.score)) ?? this.areaImages?.geneScores ?? null}
          onMenu={() => this._menuIsShow()}
          onSubmit={onSubmit}
          onRefresh={() => this.reFlashWidget()}
          paper={this.areaImages}
        />
      );
    }
    // The simple board takes one question and is given no saved scores; with no point there is
    // nothing to mark, so no board is built.
    const first = points[0];
    return first ? <SimpleMarkingBoardHistory key={key} question={first} showSetting={false} onMenu={() => this._menuIsShow()} onSubmit={onSubmit} /> : null;
  }

  protected buildImageView(online: number): ReactNode {
    return (
      <MarkingImageView4History
        images={this.areaImages?.imageList ?? []}
        examNo={this.examNo}
        isShowCanvas={this.editMode}
        online={online}
        reflash={() => this.reflashPage()}
        doubleTab={(i) => this._doubleTapImage(i)}
      />
    );
  }

  /**
   * The mark key is found by position, so it has to be computed from the complete image list, not
   * from the one image. An index outside the list gives undefined, and a missing path an empty
   * URL.
   */
  protected fullImage(index: number): FullImage | undefined {
    const images = this.areaImages?.imageList ?? [];
    const image = images[index];
    return image ? { url: image.imgPath ?? '', key: AreaImage.markKeys(images)[index] ?? '' } : undefined;
  }
}

export function MarkingHistoryScorePage(props: MarkingHistoryScorePageArgs) {
  const state = useWidgetState((p: MarkingHistoryScorePageArgs) => new MarkingHistoryScorePageState(p), props);
  // Both values are renewed on each render and must be set before `build`, which could otherwise
  // work with those of the render before. The hooks run unconditionally, as React requires.
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
