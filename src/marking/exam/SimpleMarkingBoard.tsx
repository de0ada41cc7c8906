import { useWidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { SimpleBoardBase, type SimpleBoardProps } from './SimpleMarkingBoardBase';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface SimpleMarkingBoardProps extends SimpleBoardProps {
  /** The page's common scores, offered first; read, never changed. */
  commonScores: ReadonlySet<number>;
}

/** The one-question marking board: every key is a complete score, handed over at once. */
export class SimpleMarkingBoardState extends SimpleBoardBase<SimpleMarkingBoardProps> {
  protected get showSetting(): boolean {
    return true;
  }

  protected override hostCommonScores(): ReadonlySet<number> {
    return this.widget.commonScores;
  }

  /** Hands the score over; the board stays as it is, the page refuses a second post. */
  _doMarkingScore(geneId: string | null, text: string): void {
    this._geneScore = new StuGeneScore(geneId, parseDouble(text));
    this.widget.onSubmit([this._geneScore]);
  }
}

export function SimpleMarkingBoard(props: SimpleMarkingBoardProps) {
  return useWidgetState((p: SimpleMarkingBoardProps) => new SimpleMarkingBoardState(p), props).build();
}
