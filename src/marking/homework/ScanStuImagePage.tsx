import type { ReactNode } from 'react';
import tishi from '@/assets/tishi.svg';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { GlobalResource } from '@/core/GlobalResource';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { ScanStuImageOnly } from './api/ScanStuImageOnly';
import type { ScanStuImageArgs } from './HomeWorkListRoutes';
import { HWMarkingImageView } from './HWMarkingImageView';
import { hwPortraitPage, hwSpinner } from './HwStudentList';
import './hwLists.css';

/** The texts of the dialog at one end of the list of students. */
interface EndDialog {
  title: string;
  message: string;
  /** The student that "继续查看" goes on with. */
  wrapTo: () => number;
}

/**
 * The images that the students of a viewing task uploaded, read-only, one at a time: the arrows walk
 * through a student's images and on to the neighbouring students; at either end a dialog offers to
 * wrap around or to leave. Only the answer for the student on screen is shown.
 */
export class ScanStuImageState extends WidgetState<ScanStuImageArgs> {
  /** 0 loading, 1 images, 2 no images. */
  pageState = 0;
  imageResult: ScanStuImageOnly | null = null;
  imageIndex = 0;
  /** The student on screen, in `stuList`. */
  stuIndex: number;
  private readonly loads = new LatestAnswer();

  constructor(props: ScanStuImageArgs) {
    super(props);
    this.stuIndex = props.stuIndex;
  }

  private get count(): number {
    return this.imageResult?.data?.length ?? 0;
  }

  private get lastStudent(): number {
    return this.widget.stuList.length - 1;
  }

  override initState(): void {
    void this.toGetStuImage();
  }

  /** Loads the images of the student at `stuIndex`; neither shows the spinner nor moves `imageIndex`. */
  async toGetStuImage(): Promise<void> {
    const ticket = this.loads.next();
    const student = this.widget.stuList[this.stuIndex];
    const r = await ApiHomeWorkList.getStuImageOnly(this.widget.configId, student?.studId ?? '');
    if (!this.mounted || !this.loads.isLatest(ticket)) return;
    this.setState(() => {
      this.imageResult = r;
      this.pageState = r.success === true && (r.data?.length ?? 0) > 0 ? 1 : 2;
    });
  }

  /** Shows student `index` from its first image; the current image stays until the answer arrives. */
  private toStudent(index: number): void {
    this.setState(() => {
      this.stuIndex = index;
      this.imageIndex = 0;
    });
    void this.toGetStuImage();
  }

  /** The right arrow. */
  toNextPage(): void {
    if (this.imageIndex < this.count - 1) this.setState(() => this.imageIndex++);
    else if (this.stuIndex >= this.lastStudent) void this._showConfirmDialogNext();
    else this.toStudent(this.stuIndex + 1);
  }

  /** The left arrow. */
  toBeforePage(): void {
    if (this.imageIndex > 0) this.setState(() => this.imageIndex--);
    else if (this.stuIndex > 0) this.toStudent(this.stuIndex - 1);
    else void this._showConfirmDialogBefore();
  }

  _showConfirmDialogNext(): Promise<void> {
    return this.showEndDialog({ title: '作业已到最后位置', message: '作业已查看到最后一个学生位置,是否继续查看?', wrapTo: () => 0 });
  }

  _showConfirmDialogBefore(): Promise<void> {
    return this.showEndDialog({ title: '作业已到起始位置', message: '作业已查看到第一个学生位置,是否继续查看?', wrapTo: () => Math.max(0, this.lastStudent) });
  }

  /** "继续查看" wraps to the other end behind the spinner; "退出查看" leaves the viewer. A tap outside only closes. */
  private async showEndDialog(d: EndDialog): Promise<void> {
    const wrap = () => {
      this.setState(() => {
        this.stuIndex = d.wrapTo();
        this.pageState = 0;
        this.imageIndex = 0;
      });
      void this.toGetStuImage();
    };
    const leave = () => GlobalResource.navigatorState.currentState?.pop();
    await showDialog(() => <EndDialogView d={d} onContinue={wrap} onLeave={leave} />, { name: 'hw-scan-end' });
  }

  /** "name[i/n]" while an image is held; "图片查看" for a student without a name. */
  get title(): string {
    const name = this.widget.stuList[this.stuIndex]?.studName;
    if (!name) return '图片查看';
    return this.count > 0 ? `${name}[${this.imageIndex + 1}/${this.count}]` : name;
  }

  /** The current image with its two arrows. */
  toBuildImageWidget(): ReactNode {
    const image = this.imageResult?.data?.[this.imageIndex] ?? null;
    return (
      <div className="hw-scan-image">
        <HWMarkingImageView key={image?.id ?? ''} imageData={image} isDrawing={false} />
        <button type="button" className="hw-scan-arrow hw-scan-left" aria-label="上一张" onClick={() => this.toBeforePage()}>
          <img src={leftIcon} alt="" width={30} height={30} />
        </button>
        <button type="button" className="hw-scan-arrow hw-scan-right" aria-label="下一张" onClick={() => this.toNextPage()}>
          <img src={rightIcon} alt="" width={30} height={30} />
        </button>
      </div>
    );
  }

  private body(): ReactNode {
    switch (this.pageState) {
      case 0:
        return hwSpinner();
      case 1:
        return this.toBuildImageWidget();
      default:
        return (
          <div className="hw-student-empty">
            <NoDataWidget text="暂时没有数据" />
          </div>
        );
    }
  }

  build(): ReactNode {
    return hwPortraitPage(this.title, () => this.body());
  }
}

function EndDialogView({ d, onContinue, onLeave }: { d: EndDialog; onContinue: () => void; onLeave: () => void }) {
  const close = useCloseDialog();
  return (
    <MessageDialog
      imagePath={tishi}
      title={d.title}
      message={d.message}
      positiveText="继续查看"
      onPositivePressEvent={() => {
        close();
        onContinue();
      }}
      negativeText="退出查看"
      onCloseEvent={() => {
        close();
        onLeave();
      }}
    />
  );
}

/** `ScanStuImagePage`: opened from the submission list at the tapped student. */
export function ScanStuImagePage(p: ScanStuImageArgs) {
  return useWidgetState((q: ScanStuImageArgs) => new ScanStuImageState(q), p).build();
}
