/*
 * Runs a small marking page in which all four exam boards can be tried, for one or several scoring
 * points and for first marking or review. Picking a mode loads the block's scoring points, then
 * the first paper; the board hands its scores to the submit, which posts them and loads the paper
 * the answer names. Marks travel through the shared store PointsConstance: loading a paper clears
 * it and, in review, fills it, the images draw from it, and the submit reads it back. Answers that
 * arrive after a change of mode or after the page has gone are dropped.
 */
import { useState, type ReactNode } from 'react';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { stringifyJson } from '@/core/json/Json';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { demoBoardSize, DemoModeBar, HandedList } from '@/marking/shared/boardDemoParts';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { SignaturePainter } from '@/viewer/SignaturePainter';
import type { AreaImage } from '@/viewer/records/AreaImage';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AnimatedScoreText } from '@/marking/shared/AnimatedScoreText';
import { AnimationController } from '@/marking/shared/AnimationController';
import { totalText } from '@/marking/shared/ScoreKeys';
import { ApiAreaConfig } from './api/ApiAreaConfig';
import { ApiMarkingImages } from './api/ApiMarkingImages';
import { ApiMarkingImagesAndScore } from './api/ApiMarkingImagesAndScore';
import { ApiMarkingScore } from './api/ApiMarkingScore';
import type { AreaImagesAndScoreResult } from './api/AreaImagesAndScoreResult';
import type { AreaQues } from './api/AreaQues';
import { MultiMarkingBoard } from './MultiMarkingBoard';
import { MultiMarkingBoardHistory } from './MultiMarkingBoardHistory';
import { SimpleMarkingBoard } from './SimpleMarkingBoard';
import { SimpleMarkingBoardHistory } from './SimpleMarkingBoardHistory';

/** The blocks the demo marks: task ids of the stand-in's fixtures. */
const modes = {
  单题: { taskId: 't-1012', review: false },
  多题: { taskId: 't-1011', review: false },
  单题回评: { taskId: 't-1012', review: true },
  多题回评: { taskId: 't-1021', review: true },
} as const;
/**
 * Taken from the table's keys, which also give the buttons of the mode bar, so a new entry there
 * appears in the bar by itself.
 */
type Mode = keyof typeof modes;

/** One answer image with its marks from the mark store. */
function DemoImage({ image }: { image: AreaImage }) {
  // The image's own pixel size, known only once it has loaded. Until then no marks are drawn,
  // because the painter needs that size as its width and height while the style stretches it over
  // the shown image.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: size ? `${size.w} / ${size.h}` : undefined, background: '#fff', flex: 'none' }}>
      <img
        src={ImagePathUtils.changePath(image.imgPath) ?? ''}
        alt={image.id ?? '答题图片'}
        onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
        style={{ display: 'block', width: '100%' }}
        draggable={false}
      />
      {size && image.id && (
        <SignaturePainter imgId={image.id} width={size.w} height={size.h} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      )}
    </div>
  );
}

/** A marking page in miniature: a block from the stand-in, its paper, a board, the badge and the lists handed over. */
class BoardsDemoState extends WidgetState<{ orientation: Orientation }> {
  mode: Mode = '单题';
  questions: AreaQues[] = [];
  examNo: string | null = null;
  images: AreaImage[] = [];
  /**
   * Set in the review modes only; loading a paper for first marking puts it back to null.
   */
  paper: AreaImagesAndScoreResult | null = null;
  /** Changes for every paper, so that each paper gets a fresh board. */
  paperKey = 0;
  loading = true;
  /**
   * Newest first; emptied when a mode is picked, not between papers.
   */
  handed: string[] = [];
  /**
   * Changed outside setState because build does not read it; it only holds back a second post
   * while one is under way.
   */
  isSubmitting = false;
  readonly scoreController = new AnimationController(100);
  /**
   * Must stay below the controller, since fields are set up in order and this one takes the
   * controller as its argument.
   */
  readonly scoreText = new AnimatedScoreText(this.scoreController);

  override initState(): void {
    void this.load(this.mode);
  }

  override dispose(): void {
    this.scoreController.dispose();
    // The mark store is shared beyond this page, so its marks would otherwise outlive the demo.
    PointsConstance.clearData();
  }

  get taskId(): string {
    return modes[this.mode].taskId;
  }

  /**
   * Loads the block's scoring points and then its first paper. It serves both the start and a tap
   * on the mode bar.
   */
  async load(mode: Mode): Promise<void> {
    this.setState(() => {
      this.mode = mode;
      this.loading = true;
      this.handed = [];
    });
    const config = await ApiAreaConfig.getAreaConfig(this.taskId, 0);
    // Another mode may have been picked during the wait; going on would put the old block's points
    // under the new mode.
    if (!this.mounted || mode !== this.mode) return;
    // A successful answer without an exam number ends here too, as there is no paper to open. An
    // empty message falls through to the fixed text.
    if (!config.success || !config.nextExamNo) {
      ToastUtils.showToast(config.message || '获取试题信息失败,请刷新重试');
      return this.setState(() => (this.loading = false));
    }
    // Set without a repaint of its own: loading is still true, so the board is hidden until
    // loadPaper finishes.
    this.questions = config.quesList ?? [];
    await this.loadPaper(config.nextExamNo);
  }

  /**
   * Shows one paper, also when it is the one already on screen, which is how a failed submit
   * starts again.
   */
  async loadPaper(examNo: string): Promise<void> {
    // Held for the whole call, so that the checks after each wait compare with the mode the
    // request was made for.
    const mode = this.mode;
    this.setState(() => (this.loading = true));
    PointsConstance.clearData();
    if (modes[mode].review) {
      const paper = await ApiMarkingImagesAndScore.getAreaImages(this.taskId, examNo, 0);
      if (!this.mounted || mode !== this.mode) return;
      // Cleared a second time because marks may have entered the store during the wait; the
      // paper's saved marks must go into an empty one.
      PointsConstance.clearData();
      PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(paper.teacherPostilImgList ?? []));
      this.paper = paper;
      this.images = paper.imageList ?? [];
    } else {
      const r = await ApiMarkingImages.getAreaImages(this.taskId, examNo, 0);
      if (!this.mounted || mode !== this.mode) return;
      // Not a way out: after the message the paper still opens, with an empty image list if the
      // answer has none.
      if (!r.success) ToastUtils.showToast(r.message || '网络异常,请退出刷新重试');
      this.paper = null;
      this.images = r.imageList ?? [];
    }
    // The key goes up even for the same exam number. React then builds a new board, which drops
    // the scores tapped so far and the veil a board puts over itself after handing over.
    this.setState(() => {
      this.examNo = examNo;
      this.loading = false;
      this.paperKey++;
    });
  }

  /** What the page's submit does: the badge, the post, the next paper. */
  readonly onSubmit = (scores: StuGeneScore[]): void => {
    // The promise is let go because the boards expect a callback that returns nothing.
    void this.submit(scores);
  };

  /**
   * Shows the total on the badge, posts scores and marks, then opens the next paper or, on
   * failure, the same one again.
   */
  async submit(scores: StuGeneScore[]): Promise<void> {
    // Listed before the check below, so a hand-over that is then ignored can still be seen.
    this.setState(() => this.handed.unshift(`${this.examNo ?? ''}：${stringifyJson(scores)}`));
    if (this.isSubmitting || !this.examNo) return;
    this.isSubmitting = true;
    // Back to the start before running, so that the badge plays in full for each submit.
    this.scoreController.reset();
    this.scoreText.reset(totalText(scores));
    void this.scoreController.forward();
    // Collected before the post, because loading the next paper clears the store these marks come
    // from.
    const postils = EExamMarkPostilImgVo.listFromStore(this.images);
    // The last argument is null in review and an empty list in first marking.
    const r = await ApiMarkingScore.submitMarkingScore(this.taskId, this.examNo, scores, postils, 0, null, 0, modes[this.mode].review ? null : []);
    this.isSubmitting = false;
    if (!this.mounted) return;
    if (!r.success) {
      ToastUtils.showToast(r.message || '分数提交失败,请重新提交');
      // Loading the paper again gives a usable board, but the marks drawn since it opened are lost
      // with the cleared store.
      return this.loadPaper(this.examNo);
    }
    this.scoreController.reset();
    // With no next paper the key does not change, so the finished paper and its board stay on
    // screen.
    if (r.nextExamNo) await this.loadPaper(r.nextExamNo);
    else ToastUtils.showToast('本题目已批改完毕');
  }

  /**
   * Picks the board by the number of points and the mode: one point takes a simple board, two or
   * more a multi board, each with its review form.
   */
  private board(): ReactNode {
    const common = { onMenu: () => ToastUtils.showToast('菜单'), onSubmit: this.onSubmit };
    const first = this.questions[0];
    if (!first) return <p>没有评分点</p>;
    const review = modes[this.mode].review;
    if (this.questions.length > 1) {
      return review ? (
        <MultiMarkingBoardHistory
          key={this.paperKey}
          questions={this.questions}
          showSetting
          savedScores={this.paper?.geneScores ?? null}
          paper={this.paper}
          onRefresh={() => this.setState()}
          {...common}
        />
      ) : (
        <MultiMarkingBoard key={this.paperKey} questions={this.questions} {...common} />
      );
    }
    // The demo page has no common scores of its own, so the set is empty and the board shows only
    // those it loads.
    return review ? (
      <SimpleMarkingBoardHistory key={this.paperKey} question={first} showSetting {...common} />
    ) : (
      <SimpleMarkingBoard key={this.paperKey} question={first} commonScores={new Set()} {...common} />
    );
  }

  build(): ReactNode {
    const landscape = this.widget.orientation === 'landscape';
    const multi = this.questions.length > 1;
    // The space for the board depends on the orientation and on whether it must also hold rows for
    // several points.
    const boardSize = demoBoardSize(landscape, multi);
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
        <DemoModeBar modes={Object.keys(modes) as Mode[]} current={this.mode} onPick={(m) => void this.load(m)} caption={this.examNo ?? ''} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column', position: 'relative' }}>
          <div style={{ flex: 1, minHeight: 0, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6, padding: 6 }}>
            {this.loading ? <p>加载中</p> : this.images.map((img, i) => <DemoImage key={`${this.paperKey}-${i}`} image={img} />)}
            <HandedList items={this.handed} />
          </div>
          <div style={{ ...boardSize, flex: 'none', minHeight: 0 }}>{this.loading ? null : this.board()}</div>
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {this.scoreText.build()}
          </div>
        </div>
      </div>
    );
  }
}

function BoardsDemo() {
  const orientation = useOrientation();
  return useWidgetState((p: { orientation: Orientation }) => new BoardsDemoState(p), { orientation }).build();
}

export const demos: Record<string, () => ReactNode> = {
  'marking-boards': () => {
    // Must come before the boards are rendered.
    ScreenAdapt.init();
    return <BoardsDemo />;
  },
};
