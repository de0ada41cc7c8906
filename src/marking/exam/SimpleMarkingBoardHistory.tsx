import { useWidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { SimpleBoardBase, type SimpleBoardProps } from './SimpleMarkingBoardBase';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface SimpleMarkingBoardHistoryProps extends SimpleBoardProps {
  /** The keypad starts with the settings key. */
  showSetting: boolean;
}

/** The one-question review board: a tap hands the score over and veils the board until it is replaced. */
export class SimpleMarkingBoardState extends SimpleBoardBase<SimpleMarkingBoardHistoryProps> {
  _isSubmitting = false;

  protected get showSetting(): boolean {
    return this.widget.showSetting;
  }

  protected override get busy(): boolean {
    return this._isSubmitting;
  }

  _doMarkingScore(geneId: string | null, text: string): void {
    if (this._isSubmitting) return;
    this._geneScore = new StuGeneScore(geneId, parseDouble(text));
    if (this.mounted) this.setState(() => (this._isSubmitting = true));
    this._submitMarkingScore();
  }

  _submitMarkingScore(): void {
    if (this._geneScore) this.widget.onSubmit([this._geneScore]);
  }
}

export function SimpleMarkingBoardHistory(props: SimpleMarkingBoardHistoryProps) {
  return useWidgetState((p: SimpleMarkingBoardHistoryProps) => new SimpleMarkingBoardState(p), props).build();
}
