import type { ReactNode } from 'react';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useRoute } from '@/core/nav/NavigatorView';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { SignType } from '@/viewer/records/ImageSignContent';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { ScanStuImageList } from './api/ScanStuImageList';
import { HomeWorkMarkingState } from './HomeWorkMarking';
import { buildHomeWorkView, type HwViewVariant } from './HomeWorkMarkingBody';
import type { HomeWorkMarkingArgs } from './HomeWorkRoutes';
import { judgementValue } from './hwBoardParts';
import { HWMultiMarkingHistoryBoard } from './HWMultiMarkingHistoryBoard';

export const REMARK_FAILED_TOAST = '分数提交失败,请重阅';
export const NO_MORE_TOAST = '没有更多';

/** Where an arrow leads: another image of the student, another student (from its first image), or nowhere. */
export type ArrowMove = { image: number } | { student: number } | null;

/**
 * The move of the right (`step` 1) or left (−1) arrow from image `imageIndex` of `imageCount`, of
 * student `stuIndex` of `stuCount`; past either end of the list it wraps, a list of one goes nowhere.
 */
export function arrowMove(step: 1 | -1, imageIndex: number, imageCount: number, stuIndex: number, stuCount: number): ArrowMove {
  const image = imageIndex + step;
  if (image >= 0 && image < imageCount) return { image };
  if (stuCount < 2) return null;
  return { student: (stuIndex + step + stuCount) % stuCount };
}

/** The re-marking page: the marked students' images with their saved marks and results, re-posted image by image. */
export class HomeWorkHistoryMarkingState extends HomeWorkMarkingState {
  /** Images whose saved marks went into the store since the last load. */
  private readonly restored = new Set<string>();

  private readonly variant: HwViewVariant = {
    failureMessage: TextStyleConstance.noNetWorkMsg,
    multiBoard: HWMultiMarkingHistoryBoard,
    topResult: () => this.toBuildTopResultWidget(),
    arrows: (extent) => this._arrows(extent),
    undoOnImage: true,
  };

  /** Loads the current student with its saved marks and results; the image index stays. */
  override async toGetAreaImage(): Promise<void> {
    await this._loadStudent(
      (configId, studId) => ApiHomeWorkList.getStuAllImage(configId, studId),
      () => {
        if (this.keepMarks) this.keepMarks = false;
        else {
          // The load cleared the tag's mark, so the tag goes too.
          this.markStatus = 0;
          this.restored.clear();
        }
        if (this.imageIndex >= this.images.length) this.imageIndex = 0;
        if (this.image) this._restoreSavedMarks(this.image);
      },
    );
  }

  protected override get submitFailedToast(): string {
    return REMARK_FAILED_TOAST;
  }

  /**
   * The posted image's marks, rotations and restore go, so that its saved record comes back with the
   * reload; the other images keep what the teacher did on them. A tag on a first image not yet posted
   * stays with its status.
   */
  protected override _clearPosted(imgId: string): void {
    const first = this.images[0]?.id;
    const tagStays = first !== null && first !== undefined && first !== imgId && (PointsConstance.signContents.get(first) ?? []).some((m) => m.type === SignType.tag);
    if (!tagStays) {
      this.markStatus = 0;
      PointsConstance.drawText = '';
    }
    PointsConstance.clearPoints();
    PointsConstance.signContents.delete(imgId);
    PointsConstance.clearImageRotations(imgId);
    this.restored.delete(imgId);
  }

  /** After a post the student is loaded again and its next image shown, or the next student's first. */
  protected override async _posted(): Promise<void> {
    const student = this.stuIndex;
    if (this.imageIndex < this.images.length - 1) this.imageIndex++;
    else {
      this.stuIndex = this.stuIndex < this.stuList.length - 1 ? this.stuIndex + 1 : 0;
      this.imageIndex = 0;
    }
    this.keepMarks = this.stuIndex === student;
    await this.toGetAreaImage();
  }

  /**
   * The first showing of an image after a load, or a tag placed on it before that, puts a copy of its
   * saved marks into the store, so that what the teacher adds joins them.
   */
  protected override _restoreSavedMarks(image: ScanStuImageList): void {
    const id = image.id;
    if (id === null || id === undefined || this.restored.has(id)) return;
    this.restored.add(id);
    const saved = image.signContent;
    if (saved && saved.length > 0) PointsConstance.putPaperMarks([[id, [...saved]]]);
  }

  /** The failure views' back arrow: the page closes with no result, as on every other road. */
  override _backFromFailure(): void {
    this.loop.leave();
    this._popPage();
  }

  toNextPage(): void {
    this._move(arrowMove(1, this.imageIndex, this.images.length, this.stuIndex, this.stuList.length));
  }

  toBeforePage(): void {
    this._move(arrowMove(-1, this.imageIndex, this.images.length, this.stuIndex, this.stuList.length));
  }

  private _move(move: ArrowMove): void {
    if (!move) {
      ToastUtils.showToast(NO_MORE_TOAST);
      return;
    }
    this.showFullImage = false;
    if ('image' in move) {
      this.setState(() => {
        this.imageIndex = move.image;
        if (this.image) this._restoreSavedMarks(this.image);
      });
      return;
    }
    this.keepMarks = false;
    this.setState(() => {
      this.stuIndex = move.student;
      this.imageIndex = 0;
      this.pageState = 1;
    });
    void this.toGetAreaImage();
  }

  /** The saved result of a one-question image, in red, before the student label. */
  toBuildTopResultWidget(): ReactNode {
    const qs = this.questions;
    const q = qs[0];
    if (qs.length !== 1 || !q) return null;
    const head = `${q.quesNo ?? ''}: `;
    const result =
      this.markMode === 1 ? (
        <>
          {head}
          {judgementValue(q.rightWrong).node}
        </>
      ) : (
        `${head}${MathUtils.toClearData(q.studentScore)}分`
      );
    return (
      <span className="hw-saved-result" style={{ display: 'inline-flex', alignItems: 'center', color: '#ff0000', marginRight: 8 }}>
        {result}
      </span>
    );
  }

  /** The two arrows; in landscape the right one stands left of the board, `extent` wide. */
  private _arrows(extent: number): ReactNode {
    const landscape = this.orientation === 'landscape';
    return (
      <>
        <button type="button" className="hw-arrow" aria-label="上一张" onClick={() => this.toBeforePage()} style={arrowStyle({ left: 0 })}>
          <img src={leftIcon} alt="" width={S.w60} height={S.w60} />
        </button>
        <button type="button" className="hw-arrow" aria-label="下一张" onClick={() => this.toNextPage()} style={arrowStyle({ right: landscape ? extent : 0 })}>
          <img src={rightIcon} alt="" width={S.w60} height={S.w60} />
        </button>
      </>
    );
  }

  override _buildMarkingBody(): ReactNode {
    return buildHomeWorkView(this, this.variant);
  }
}

const arrowStyle = (side: { left?: number; right?: number }) =>
  ({ position: 'absolute', top: '50%', transform: 'translateY(-50%)', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 6, ...side }) as const;

export function HomeWorkMarkingHistory(props: HomeWorkMarkingArgs) {
  const state = useWidgetState((p: HomeWorkMarkingArgs) => new HomeWorkHistoryMarkingState(p), props);
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
