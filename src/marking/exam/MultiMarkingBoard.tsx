import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { MultiBoardBase, pointId, type MultiBoardProps } from './MultiMarkingBoardBase';

/**
 * The multi-question marking board: a key scores the selected point and moves to the next point
 * without a score; once every point has one, the scores are handed over.
 */
export class MultiMarkingBoardState extends MultiBoardBase<MultiBoardProps> {
  protected get showSetting(): boolean {
    return true;
  }

  protected get isReview(): boolean {
    return false;
  }

  /** The number of distinct scoring points: a repeated id is one point. */
  private get pointCount(): number {
    return new Set(this.widget.questions.map(pointId)).size;
  }

  _markingScore(geneId: string, text: string): void {
    if (this._isSubmitting) return;
    this._putScore(geneId, parseDouble(text));
    if (this._scores.size >= this.pointCount) {
      this.setState(() => (this._isSubmitting = true));
      this._submitMarkingScore();
    } else this._moveOn();
  }

  /** Selects the next point after `index` without a score, wrapping past the last. */
  getNextIndex(index: number): void {
    const qs = this.widget.questions;
    for (let k = 1; k <= qs.length; k++) {
      const j = (index + k) % qs.length;
      if (!this._scores.has(pointId(qs[j]))) {
        this._currentIndex = j;
        return;
      }
    }
  }

  protected _afterAllSet(): void {
    this.setState(() => (this._isSubmitting = true));
    this._submitMarkingScore();
  }

  _submitMarkingScore(): void {
    this.widget.onSubmit([...this._scores.values()]);
  }
}

export function MultiMarkingBoard(props: MultiBoardProps) {
  const state = useWidgetState((p: MultiBoardProps) => new MultiMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
