import { WidgetState } from '@/core/state/WidgetState';

/** A section with a drop-down of its own: the position the tab holds and the tab's loader for another. */
export interface ChosenSectionProps {
  selectIndex: number;
  onSelectChange: (index: number) => void;
}

/**
 * The state of such a section: it shows its own choice at once and takes the tab's position again
 * whenever the tab builds it anew. Picking the position already shown does nothing; another one is
 * reported to the tab (not awaited) and the section redraws.
 */
export abstract class ChosenSectionState<P extends ChosenSectionProps> extends WidgetState<P> {
  selectIndex = this.widget.selectIndex;

  override didUpdateWidget(): void {
    this.selectIndex = this.widget.selectIndex;
  }

  /** A position chosen here whose answer the tab has not handed over yet. */
  get awaiting(): boolean {
    return this.selectIndex !== this.widget.selectIndex;
  }

  protected readonly onChoose = (i: number): void => {
    if (i === this.selectIndex) return;
    this.selectIndex = i;
    this.widget.onSelectChange(i);
    this.setState();
  };
}
