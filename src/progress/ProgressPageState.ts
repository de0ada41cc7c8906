import { WidgetState } from '@/core/state/WidgetState';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import { TEACHER_TITLES } from './ProgressViews';

/** What the two progress pages hold alike: the touched slice, the block filter and the page's scroll box. */
export abstract class ProgressPageState extends WidgetState<ExamIdArgs> {
  /** null before any touch, a slice while touched, -1 after. */
  touchedIndex: number | null = null;
  /** 0 loading, 1 data, 2 no data, 3 no data under the paper selector (a test paper without id). */
  pageState = 0;
  blockIndex = 0;
  readonly titles = TEACHER_TITLES;
  /** "全部题块" then the blocks, when a teacher table is shown. */
  blockNames: (string | null)[] = [];
  scrollBox: HTMLDivElement | null = null;

  _selectBlock(index: number): void {
    if (index === this.blockIndex) return;
    this.setState(() => (this.blockIndex = index));
  }

  readonly _onTouch = (index: number): void => {
    if (index !== this.touchedIndex) this.setState(() => (this.touchedIndex = index));
  };

  readonly _onScrollBox = (el: HTMLDivElement | null): void => {
    if (el !== this.scrollBox) this.setState(() => (this.scrollBox = el));
  };
}
