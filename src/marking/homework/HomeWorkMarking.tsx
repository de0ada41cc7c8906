import type { ReactNode } from 'react';
import returnMarking from '@/assets/return_marking.svg';
import revresScreen from '@/assets/revres_screen.svg';
import { GlobalResource } from '@/core/GlobalResource';
import { useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import type { Route } from '@/core/nav/Navigator';
import { useRoute, WillPopScope } from '@/core/nav/NavigatorView';
import { Platform } from '@/core/platform/Platform';
import { MenuItem } from '@/core/records/MenuItem';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { AnimationController } from '@/marking/shared/AnimationController';
import { closeFullImage, followFabStatus, toolPage, type FabStatus } from '@/marking/shared/DrawingTools';
import { showFinishDialog } from '@/marking/shared/MarkingDialogs';
import { menuCircles, menuView } from '@/marking/shared/MarkingMenu';
import { PaperLoop } from '@/marking/shared/PaperLoop';
import { keyRules, tooManyKeys } from '@/marking/shared/ScoreKeys';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import { ApiHomeWorkSubmit } from './api/ApiHomeWorkSubmit';
import type { HwMarkingStuListData } from './api/HwMarkingStuListData';
import type { ScanStuImage } from './api/ScanStuImage';
import type { ScanStuImageList } from './api/ScanStuImageList';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import { buildHomeWorkView } from './HomeWorkMarkingBody';
import { splitPictures } from './HWMarkingImageView';
import type { HomeWorkMarkingArgs } from './HomeWorkRoutes';
import { NUMBER_MODE } from './hwBoardParts';
import { showTagDialog } from '@/marking/shared/MenuActions';
import { chooseHwTag } from './HWMarkingTools';

export const TAKEN_MESSAGE = '该考生已被阅';
export const TAKEN_TOAST = '因长时间未操作,导致该试题已被阅';
export const SUBMIT_FAILED_TOAST = '分数提交失败,请重新提交';

/**
 * The next student after the one at `index` whose images are done: the next position after it,
 * wrapping at the end, whose id is still pending; null when none is pending (the finish dialog).
 */
export function nextStudentIndex(index: number, stuList: readonly HwMarkingStuListData[], pending: readonly string[]): number | null {
  if (pending.length === 0) return null;
  const n = stuList.length;
  for (let k = 1; k <= n; k++) {
    const j = (index + k) % n;
    const id = stuList[j]?.studId;
    if (id !== null && id !== undefined && pending.includes(id)) return j;
  }
  return null;
}

export const CONFIG_ERROR_TOAST = '加载题块信息错误,请刷新重试';

/** Whether a question of any image of the student would need more score keys than a board may have. */
export function tooManyHwKeys(answer: ScanStuImage): boolean {
  const data = answer.data;
  if (data?.config?.markMode !== NUMBER_MODE) return false;
  return [...(data.studentQuestInfo?.values() ?? [])].some((qs) => qs.some((q) => tooManyKeys(q.score, null, keyRules.homework)));
}

/** The total shown while submitting: rounded to two decimals, at least one ("5.0", "5.5", "5.25"). */
export function totalScoreTextOf(scores: readonly HomeWorkScore[]): string {
  let sum = 0;
  for (const s of scores) sum += s.score ?? 0;
  const v = Math.round(sum * 100) / 100;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The homework marking page: one student at a time, one image at a time, one post per image. */
export class HomeWorkMarkingState extends WidgetState<HomeWorkMarkingArgs> {
  pageState = 0;
  configId = '';
  stuIndex = 0;
  stuList: readonly HwMarkingStuListData[] = [];
  pendingStuIds: string[] = [];
  scanStuImage: ScanStuImage | null = null;
  imageIndex = 0;
  markStatus = 0;
  totalScoreText = '';
  isMultiQues = false;
  keyCount = 0;
  /**
   * The next load is of the same student again after a post of one of its images: the mark store keeps
   * what the teacher did on the others.
   */
  protected keepMarks = false;
  /** The scores of a post of the image on screen that did not go through, for its next board. */
  handed: { imgId: string; scores: HomeWorkScore[] } | null = null;
  // marking tools
  isDrawing = false;
  toolsShown = false;
  readonly toolController = new AnimationController(1);
  toolStatus: FabStatus = 'dismissed';
  showFullImage = false;
  fullImageIndex = 0;
  menuShown = false;
  readonly menuList: readonly MenuItem[] = [new MenuItem('标记试卷', revresScreen, '#95bc3d'), new MenuItem('退出阅卷', returnMarking, '#4bd8fd')];
  readonly signTypes: readonly string[] = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];
  // set at every build
  screenWidth = 0;
  screenHeight = 0;
  orientation: Orientation = 'portrait';
  pageContext: Route | null = null;

  /** One post at a time, late answers dropped, a fresh board per image and after a refused post. */
  readonly loop = new PaperLoop(this);
  /** The shared pen, undo and clear-all, driven through this page's tool fields. */
  readonly tools = toolPage(this);
  private unsubscribeTools: (() => void) | null = null;

  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }

  override initState(): void {
    void Platform.unlockOrientation();
    this.unsubscribeTools = followFabStatus(this.tools);
    this.configId = this.widget.configId;
    this.stuIndex = this.widget.stuIndex;
    this.stuList = this.widget.stuList;
    this.pendingStuIds = this.stuList.map((s) => s.studId ?? '');
    void this.toGetAreaImage();
  }

  override dispose(): void {
    this.unsubscribeTools?.();
    this.toolController.dispose();
    void Platform.lockPortrait();
  }

  get student(): HwMarkingStuListData | undefined {
    return this.stuList[this.stuIndex];
  }

  get images(): ScanStuImageList[] {
    return this.scanStuImage?.data?.homeworkImageList ?? [];
  }

  get image(): ScanStuImageList | undefined {
    return this.images[this.imageIndex];
  }

  /** The questions linked to the image on screen; empty when there are none. */
  get questions(): StudentQuesInfo[] {
    const id = this.image?.id;
    return (id !== null && id !== undefined ? this.scanStuImage?.data?.studentQuestInfo?.get(id) : undefined) ?? [];
  }

  get markMode(): number {
    return this.scanStuImage?.data?.config?.markMode ?? 0;
  }

  get numberMode(): boolean {
    return this.markMode === NUMBER_MODE;
  }

  // ---- loading

  async toGetAreaImage(): Promise<void> {
    this.imageIndex = 0;
    await this._loadStudent((configId, studId) => ApiHomeWorkList.getStuImage(configId, studId));
  }

  /** Loads the current student's images with `fetch`; `onImages` runs when images came. */
  protected async _loadStudent(fetch: (configId: string, studId: string) => Promise<ScanStuImage>, onImages?: () => void): Promise<void> {
    const studId = this.student?.studId ?? '';
    const answer = await this.loop.latest('images', () => fetch(this.configId, studId));
    if (!answer) return;
    this.scanStuImage = answer;
    const images = answer.data?.homeworkImageList ?? [];
    if (answer.success && images.length > 0 && tooManyHwKeys(answer)) {
      // A question's keypad would stop the page answering: the configuration view offers a reload.
      ToastUtils.showToast(CONFIG_ERROR_TOAST);
      this.setState(() => (this.pageState = 6));
      return;
    }
    if (answer.success && images.length > 0) {
      // The student's later images load while the first is marked.
      this.loop.paperShown(
        images.slice(1).flatMap((i) => (i.imgPath ? splitPictures(i.imgPath) : [])),
        this.keepMarks,
      );
      if (!this.keepMarks) this.handed = null;
      onImages?.();
      this.setState(() => (this.pageState = 2));
      return;
    }
    if (!answer.success && answer.message) ToastUtils.showToast(answer.message);
    this.setState(() => (this.pageState = 5));
  }

  /** The failure views' refresh: the current student again, from the first image. */
  _reload(): void {
    this.setState(() => (this.pageState = 1));
    void this.toGetAreaImage();
  }

  // ---- posting

  async _submitScore(scores: HomeWorkScore[]): Promise<void> {
    const image = this.image;
    const imgId = image?.id ?? '';
    if (!(await this.loop.mayPost())) {
      // Refused at the connectivity check: the board that handed its scores over starts afresh.
      if (this.mounted && !this.isSubmitting) this._notPosted(imgId, scores);
      return;
    }
    const studId = this.student?.studId ?? '';
    this.setState(() => {
      this.totalScoreText = this.numberMode ? totalScoreTextOf(scores) : '';
      this.pageState = 7;
    });
    const signContent = ApiHomeWorkSubmit.signContentText(PointsConstance.signContents.get(imgId));
    const answer = await this.loop.post(() => ApiHomeWorkSubmit.submitMarkingScore(this.configId, imgId, studId, scores, this.markStatus, signContent, this.markMode), this.submitFailedToast);
    if (!answer) {
      if (this.mounted) {
        this.setState(() => (this.pageState = 2));
        this._notPosted(imgId, scores);
      }
      return;
    }
    if (!answer.success) {
      if (answer.message === TAKEN_MESSAGE) {
        ToastUtils.showToast(TAKEN_TOAST);
        this._popPage();
        return;
      }
      ToastUtils.showToast(answer.message ? answer.message : this.submitFailedToast);
      this.setState(() => (this.pageState = 2));
      this._notPosted(imgId, scores);
      return;
    }
    this.handed = null;
    this._clearPosted(imgId);
    await this._posted(studId);
  }

  /** The image `imgId` was not saved: its marks stay, and its next board starts from `scores`. */
  private _notPosted(imgId: string, scores: HomeWorkScore[]): void {
    this.handed = { imgId, scores };
    this.loop.postFailed();
  }

  /** The scores a new board of the image on screen starts from, when its last post did not go through. */
  get handedScores(): HomeWorkScore[] | null {
    return this.handed && this.handed.imgId === this.image?.id ? this.handed.scores : null;
  }

  /** After a post of image `_imgId` went through: nothing of the student stays in the mark store. */
  protected _clearPosted(_imgId: string): void {
    this.markStatus = 0;
    this.loop.postDone();
  }

  protected get submitFailedToast(): string {
    return SUBMIT_FAILED_TOAST;
  }

  /** The image on screen went through: the next image, or the next student. */
  protected async _posted(studId: string): Promise<void> {
    if (this.imageIndex < this.images.length - 1) {
      this.setState(() => {
        this.imageIndex++;
        this.pageState = 2;
      });
      return;
    }
    await this._studentDone(studId);
  }

  /** The last image of the student went through: the next pending student, or the finish dialog. */
  private async _studentDone(studId: string): Promise<void> {
    const at = this.pendingStuIds.indexOf(studId);
    if (at >= 0) this.pendingStuIds.splice(at, 1);
    const next = nextStudentIndex(this.stuIndex, this.stuList, this.pendingStuIds);
    if (next === null) {
      this.setState();
      void this._showFinishDialog();
      return;
    }
    this.stuIndex = next;
    await this.toGetAreaImage();
  }

  async _showFinishDialog(): Promise<void> {
    await showFinishDialog();
    if (!this.mounted) return;
    this.loop.leave();
    this._popPage();
  }

  // ---- leaving

  _onWillPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Takes the page off the navigator, wherever it stands; nothing once it is gone. */
  _popPage(result?: unknown): void {
    const route = this.pageContext;
    const nav = GlobalResource.navigatorState.currentState;
    if (route && nav && this.mounted) nav.removeRoute(route, result);
  }

  /** The failure views' back arrow: the store is cleared and the page returns "Success". */
  _backFromFailure(): void {
    this.loop.leave();
    this._popPage('Success');
  }

  // ---- marking tools

  _menuIsShow(show: boolean): void {
    this.setState(() => (this.menuShown = show));
  }

  /** The menu's tiles, one per entry of `menuList`. */
  _getMenuWidget(items: readonly MenuItem[]): ReactNode[] {
    return menuCircles(items, (item) => this._menuItemClick(item));
  }

  get menuWidgets(): ReactNode[] {
    return this._getMenuWidget(this.menuList);
  }

  _menuView(): ReactNode {
    return menuView(this);
  }

  _menuItemClick(item: MenuItem): void {
    if (item.title === '标记试卷') {
      this._menuIsShow(false);
      void this._showImageSignTypeDialog();
    } else if (item.title === '退出阅卷') {
      this._menuIsShow(false);
      this.loop.leave();
      this._popPage();
    }
  }

  async _showImageSignTypeDialog(): Promise<void> {
    await showTagDialog(this.signTypes, (i) => {
      if (!this.mounted) return;
      const first = this.images[0];
      this.setState(() => {
        if (first) this._restoreSavedMarks(first);
        this.markStatus = chooseHwTag(this.signTypes, i, first?.id ?? null);
      });
    });
  }

  /** Puts the saved marks of `image` into the store before the page first touches them; none here. */
  protected _restoreSavedMarks(_image: ScanStuImageList): void {}

  _doubleTapImage(number: number): void {
    this.setState(() => {
      this.fullImageIndex = number - 1;
      this.showFullImage = true;
    });
  }

  _closeFullImage(): void {
    closeFullImage(this.tools, () => (this.showFullImage = false));
  }

  reflashPage(): void {
    this.setState();
  }

  _buildMarkingBody(): ReactNode {
    return buildHomeWorkView(this);
  }

  build(): ReactNode {
    this.screenWidth = window.innerWidth;
    this.screenHeight = window.innerHeight;
    return (
      <WillPopScope onWillPop={() => this._onWillPop()}>
        <div className="marking-page hw-marking-page" data-page-state={this.pageState} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          {this._buildMarkingBody()}
        </div>
      </WillPopScope>
    );
  }
}

export function HomeWorkMarking(props: HomeWorkMarkingArgs) {
  const state = useWidgetState((p: HomeWorkMarkingArgs) => new HomeWorkMarkingState(p), props);
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
