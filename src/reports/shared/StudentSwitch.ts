import { LatestAnswer } from '@/core/state/LatestAnswer';
import { ToastUtils } from '@/core/utils/ToastUtils';

/** The toast of a failed detail, where the tab gives none of its own. */
export const DETAIL_FAILED = '获取数据失败';

/** What a student-score tab shows over its data: the list, one student's detail or one student's sheet. */
export type StudentView = 'list' | 'detail' | 'sheet';

/** The view that owns the switch: its answers change nothing once it has gone. */
export interface SwitchHost {
  readonly mounted: boolean;
  setState(fn: () => void): void;
}

/** One tap's request: the student's name, the call, and whether its answer opens the view. */
export interface StudentRequest<T> {
  name: string;
  load: () => Promise<T>;
  isGood: (answer: T) => boolean;
  /** Told about a failed answer while the view is there; a detail without one toasts `DETAIL_FAILED`. */
  onFailure?: (answer: T) => void;
  /** Runs with a good answer just before its view opens (not once the view has gone). */
  onOpen?: (answer: T) => void;
}

/**
 * The list / detail / answer-sheet switch of the student-score tabs. Each tap's answer is applied
 * only while it is the newest of its kind; between a detail and a sheet asked for together, the one
 * answered last decides, and opening one closes the other. The shown name travels with the answer,
 * so a title always names the student whose values are on screen.
 */
export class StudentSwitch<D, S> {
  view: StudentView = 'list';
  /** Name of the student whose detail or sheet was answered last; the titles use it. */
  stuName = '';
  detail: D | null = null;
  sheet: S | null = null;
  /** Grows with every sheet that opens, so that nothing of one sheet's view shows in the next. */
  sheetSerial = 0;
  private readonly detailTurn = new LatestAnswer();
  private readonly sheetTurn = new LatestAnswer();

  constructor(private readonly host: SwitchHost) {}

  get showScore(): boolean {
    return this.view === 'detail';
  }

  get showImage(): boolean {
    return this.view === 'sheet';
  }

  /** The key of the sheet on screen: the student's name and the sheet's serial. */
  get sheetKey(): string {
    return `${this.sheetSerial}:${this.stuName}`;
  }

  async openDetail(r: StudentRequest<D>): Promise<void> {
    const ticket = this.detailTurn.next();
    this.detail = null;
    const answer = await r.load();
    if (!this.detailTurn.isLatest(ticket) || !this.host.mounted) return;
    this.detail = answer;
    if (!r.isGood(answer)) {
      (r.onFailure ?? (() => ToastUtils.showToast(DETAIL_FAILED)))(answer);
      return;
    }
    this.host.setState(() => {
      this.stuName = r.name;
      this.view = 'detail';
    });
  }

  async openSheet(r: StudentRequest<S>): Promise<void> {
    const ticket = this.sheetTurn.next();
    const answer = await r.load();
    if (!this.sheetTurn.isLatest(ticket) || !this.host.mounted) return;
    if (!r.isGood(answer)) {
      r.onFailure?.(answer);
      this.sheet = answer;
      return;
    }
    r.onOpen?.(answer);
    this.host.setState(() => {
      this.sheet = answer;
      this.sheetSerial += 1;
      this.stuName = r.name;
      this.view = 'sheet';
    });
  }

  /** Back to the list, with the same selections and rows. */
  close(): void {
    this.host.setState(() => (this.view = 'list'));
  }
}
