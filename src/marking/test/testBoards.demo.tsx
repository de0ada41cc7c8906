/*
 * Runs the four marking boards in a small page on top of the test API, for trying out by hand and
 * for browser tests. Picking a mode calls load, which shows a new paper directly or goes through
 * loadHistory and loadHistoryPaper for re-marking. A board's hand-over reaches submit, which posts
 * the scores with the marks and then moves on to the next paper or a closing message. The marks of
 * the paper on screen live in the shared PointsConstance store, which has to be cleared before a
 * paper's own marks go in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { stringifyJson } from '@/core/json/Json';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { demoBoardSize, DemoModeBar, HandedList } from '@/marking/shared/boardDemoParts';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import type { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { ApiTestExam } from './api/ApiTestExam';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import type { ApiTestImgQuestList } from './api/ApiTestHistoryImg';
import { ApiTestMarkingHistory } from './api/ApiTestMarkingHistory';
import { ApiTestMarkingScore } from './api/ApiTestMarkingScore';
import { MarkingTestImageView } from './MarkingTestImageView';
import { MarkingTestImageView4History } from './MarkingTestImageView4History';
import { TestMultiMarkingBoard } from './TestMultiMarkingBoard';
import { TestMultiMarkingBoardHistory } from './TestMultiMarkingBoardHistory';
import { TestSimpleMarkingBoard } from './TestSimpleMarkingBoard';
import { TestSimpleMarkingBoardHistory } from './TestSimpleMarkingBoardHistory';

/** The blocks the demo marks: configuration ids of the stand-in's test blocks. */
const modes = {
  单题: { configId: 'tc-one-60', review: false },
  多题: { configId: 'tc-multi', review: false },
  单题回评: { configId: 'tc-one-40', review: true },
  多题回评: { configId: 'tc-multi', review: true },
} as const;
/**
 * Derived from the table, so an entry added to modes extends this type and, through Object.keys in
 * build, the mode bar.
 */
type Mode = keyof typeof modes;

/** What the browser tests read of the demo. */
export interface TestBoardsDemoHook {
  /**
   * The shared store itself and not a snapshot, so a test sees the marks as they are at that
   * moment.
   */
  store: typeof PointsConstance;
  doubleTaps: number[];
}

declare global {
  interface Window {
    /**
     * Optional, because the hook exists only while a demo is mounted and dispose deletes it.
     */
    __testBoardsDemo?: TestBoardsDemoHook;
  }
}

/**
 * Placed against the relative wrapper in paper(), so it floats over the top right corner of the
 * image.
 */
const drawButton: CSSProperties = { position: 'absolute', right: 8, top: 8, zIndex: 2, border: 'none', borderRadius: 14, padding: '4px 12px', background: '#ffb400', color: '#ffffff' };

/**
 * A test marking page in miniature: a block from the stand-in, its paper with its marks, one of the
 * four boards, and the item scores each hand-over posts.
 */
class TestBoardsDemoState extends WidgetState<{ orientation: Orientation }> {
  mode: Mode = '单题';
  quesList: ApiTestHisQues[] = [];
  studId: string | null = null;
  images: string[] = [];
  /** Review: the marked papers, newest first, and the one on screen. */
  history: string[] = [];
  /**
   * Index into history; a successful re-mark asks for this value plus one.
   */
  historyIndex = 0;
  historyScores: ApiTestImgQuestList[] | null = null;
  markStatus = 0;
  rating: TestExamStudStarRating | null = null;
  /** Changes whenever a board is mounted again: every paper, and the same paper after a failed post. */
  paperKey = 0;
  /**
   * Starts true so that the first build shows the loading text and no board.
   */
  loading = true;
  message: string | null = null;
  handed: string[] = [];
  /**
   * Set without setState, since nothing on screen depends on it; it only keeps a second post from
   * starting while one is under way.
   */
  isSubmitting = false;
  isDrawing = false;
  /**
   * One set for the life of the page, so it outlasts the boards that are mounted again for each
   * paper.
   */
  readonly commonScores = new Set<number>();
  readonly hook: TestBoardsDemoHook = { store: PointsConstance, doubleTaps: [] };

  override initState(): void {
    window.__testBoardsDemo = this.hook;
    void this.load(this.mode);
  }

  override dispose(): void {
    PointsConstance.clearData();
    // Deletes the hook only if it is still this instance's own; another demo may have put its hook
    // there in the meantime.
    if (window.__testBoardsDemo === this.hook) delete window.__testBoardsDemo;
  }

  get configId(): string {
    return modes[this.mode].configId;
  }

  /**
   * Asked after an awaited answer and before it is used. True when the page is gone or another
   * mode was picked while the request ran, in which case the answer belongs to a screen that no
   * longer exists.
   */
  private stale(mode: Mode): boolean {
    return !this.mounted || mode !== this.mode;
  }

  /**
   * Ends loading and replaces the paper with a message, which also hides the board. The message
   * stays until load runs again, because showPaper does not reset it.
   */
  private fail(message: string): void {
    this.setState(() => {
      this.loading = false;
      this.message = message;
    });
  }

  async load(mode: Mode): Promise<void> {
    this.setState(() => {
      // The mode has to change before the requests below, since configId is looked up from it.
      this.mode = mode;
      this.loading = true;
      this.message = null;
      this.handed = [];
      this.studId = null;
    });
    PointsConstance.clearData();
    if (modes[mode].review) return this.loadHistory(mode);
    const config = await ApiTestExam.getTestAreaConfig(this.configId);
    if (this.stale(mode)) return;
    const data = config.data;
    // Using || and not ?? lets an empty server message fall back to the default text as well.
    if (!config.success || !data) return this.fail(config.message || '获取数据失败');
    if (!data.quesList?.length) return this.fail('本题未设置分数,请联系管理员');
    this.quesList = data.quesList;
    this.showPaper(data.studId, data.images ?? []);
  }

  /**
   * Every paper reaches the screen through here. Clearing the store first keeps the last paper's
   * marks off this one, and the new paperKey makes React mount a fresh board without the old
   * scores.
   */
  private showPaper(studId: string | null, images: string[]): void {
    PointsConstance.clearData();
    this.setState(() => {
      this.studId = studId;
      this.images = images;
      this.loading = false;
      this.paperKey++;
    });
  }

  async loadHistory(mode: Mode): Promise<void> {
    // Neither request needs the other's answer, so they run side by side and the stale check is
    // needed once.
    const [config, list] = await Promise.all([ApiTestMarkingHistory.getTestHistoryAreaConfig(this.configId), ApiTestExam.getTestHistory(this.configId, 1, null)]);
    if (this.stale(mode)) return;
    if (!config.success || !config.data?.quesList?.length) return this.fail(config.message || '获取数据失败');
    if (!list.success) return this.fail(list.message || '获取数据失败');
    this.quesList = config.data.quesList;
    // Entries without a student id are dropped because a paper can only be fetched by that id: s1,
    // null, s2 becomes [s1, s2], still in order.
    this.history = (list.data?.markingList ?? []).flatMap((p) => (p.studId ? [p.studId] : []));
    if (this.history.length === 0) return this.fail('暂时没有数据');
    await this.loadHistoryPaper(mode, 0);
  }

  async loadHistoryPaper(mode: Mode, index: number): Promise<void> {
    const studId = this.history[index];
    // Reached by going past the end: with two papers, submitting index 1 asks for index 2, which
    // is undefined.
    if (studId === undefined) return this.fail('没有更早的试卷了');
    this.setState(() => (this.loading = true));
    const paper = await ApiTestMarkingHistory.getTestHistoryImg(this.configId, studId);
    if (this.stale(mode)) return;
    if (!paper.success || !paper.data) return this.fail(paper.message || '获取数据失败');
    const d = paper.data;
    // These fields are assigned without setState; the one inside showPaper below redraws the page
    // with them.
    this.historyIndex = index;
    this.historyScores = d.questList;
    this.markStatus = d.markStatus ?? 0;
    this.rating = d.rating;
    this.showPaper(d.studId ?? studId, d.images ?? []);
    // Must come after showPaper, which empties the store; the other way round the saved marks
    // would be wiped at once.
    PointsConstance.putPaperMarks(TestExamMarkPostilImgVo.paperMarks(d.testPostilImagesList ?? []));
  }

  /** What the page's submit does: posts the item scores with the marks, then the next paper. */
  readonly onSubmit = (scores: StuGeneScore[]): void => {
    void this.submit(scores);
  };

  async submit(scores: StuGeneScore[]): Promise<void> {
    const items = ApiTestMarkingScore.toChangeData(scores).map((s) => s.toJson());
    // Noted before the guard below, newest first, so a hand-over that is not posted still shows up
    // in the list.
    this.setState(() => this.handed.unshift(`${this.studId ?? ''}：${stringifyJson(items)}`));
    const studId = this.studId;
    if (this.isSubmitting || !studId) return;
    // Kept from before the post, so that the answer is compared with the mode it was sent from.
    const mode = this.mode;
    const review = modes[mode].review;
    this.isSubmitting = true;
    // Read from the store now, because showing the next paper clears it.
    const postils = TestExamMarkPostilImgVo.listFromStore(studId, this.images.length);
    // A re-mark sends back the status and rating that came with the paper; a first marking has
    // neither and sends 0 and null.
    const r = review
      ? await ApiTestMarkingHistory.submitMarkingScore(this.configId, studId, scores, postils, this.markStatus, this.rating)
      : await ApiTestMarkingScore.submitMarkingScore(this.configId, studId, scores, postils, 0, null);
    // Reset before the stale check: returning first would leave the flag set after a mode change
    // and block later submits.
    this.isSubmitting = false;
    if (this.stale(mode)) return;
    if (!r.success) {
      ToastUtils.showToast(r.message || '分数提交失败,请重新提交');
      // The paper and its marks stay, but a new key mounts the board again, so the scores can be
      // entered afresh after the failed post.
      return this.setState(() => this.paperKey++);
    }
    if (review) return this.loadHistoryPaper(mode, this.historyIndex + 1);
    const next = r.data;
    // The post's answer carries the next paper. Without a student id or without images there is
    // nothing to show, and marking ends with a message.
    if (next?.studId && next.images?.length) this.showPaper(next.studId, next.images);
    else this.fail('本题目已批改完毕');
  }

  private board(): ReactNode {
    const common = { onMenu: () => ToastUtils.showToast('菜单'), onSubmit: this.onSubmit };
    const first = this.quesList[0];
    if (!first) return null;
    const review = modes[this.mode].review;
    // The number of questions picks the board: one question gets a simple board, two or more a
    // multi board, each in a marking and a re-marking version.
    if (this.quesList.length > 1) {
      return review ? (
        <TestMultiMarkingBoardHistory key={this.paperKey} quesList={this.quesList} showSetting historyScores={this.historyScores} {...common} />
      ) : (
        <TestMultiMarkingBoard key={this.paperKey} quesList={this.quesList} {...common} />
      );
    }
    return review ? (
      <TestSimpleMarkingBoardHistory key={this.paperKey} ques={first} showSetting {...common} />
    ) : (
      <TestSimpleMarkingBoard key={this.paperKey} ques={first} commonScores={this.commonScores} {...common} />
    );
  }

  /** The page's double tap opens the image full screen; the demo notes the index. */
  readonly onDoubleTap = (index: number): void => {
    // The index counts from zero; only the toast adds one, so index 0 is announced as the first
    // image.
    this.hook.doubleTaps.push(index);
    ToastUtils.showToast(`双击第${index + 1}张图片`);
  };

  private paper(): ReactNode {
    if (this.loading) return <p>加载中</p>;
    if (this.message) return <p>{this.message}</p>;
    // Both views take the same props, so the mode only swaps the component.
    const View = modes[this.mode].review ? MarkingTestImageView4History : MarkingTestImageView;
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', background: '#ffffff' }}>
        <View images={this.images} isDrawing={this.isDrawing} online={0} onDoubleTap={this.onDoubleTap} studId={this.studId} />
        <button type="button" style={drawButton} aria-pressed={this.isDrawing} onClick={() => this.setState(() => (this.isDrawing = !this.isDrawing))}>
          {this.isDrawing ? '停止批注' : '批注'}
        </button>
      </div>
    );
  }

  build(): ReactNode {
    const landscape = this.widget.orientation === 'landscape';
    const multi = this.quesList.length > 1;
    const boardSize = demoBoardSize(landscape, multi);
    // The same two conditions as in paper(), so a board is never offered beside a loading text or
    // a message.
    const showBoard = !this.loading && !this.message;
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
        <DemoModeBar modes={Object.keys(modes) as Mode[]} current={this.mode} onPick={(m) => void this.load(m)} caption={this.studId ?? ''} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
          <div style={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, padding: 6 }}>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{this.paper()}</div>
            <HandedList style={{ flex: 'none', maxHeight: 60, overflowY: 'auto' }} items={this.handed} />
          </div>
          <div style={{ ...boardSize, flex: 'none', minHeight: 0 }}>{showBoard ? this.board() : null}</div>
        </div>
      </div>
    );
  }
}

function TestBoardsDemo() {
  // Hooks work only in function components, so the orientation is read here and handed to the
  // state class as a prop.
  const orientation = useOrientation();
  return useWidgetState((p: { orientation: Orientation }) => new TestBoardsDemoState(p), { orientation }).build();
}

export const demos: Record<string, () => ReactNode> = {
  'test-boards': () => {
    // Runs before the element is created, so sizes are set up by the time the demo renders.
    ScreenAdapt.init();
    return <TestBoardsDemo />;
  },
};
