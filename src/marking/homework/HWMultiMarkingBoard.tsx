import type { ReactNode } from 'react';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import { RightWrong, type HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { MultiMarkingFlow } from '@/marking/shared/MultiBoardBase';
import { keyText, keyRules } from '@/marking/shared/ScoreKeys';
import type { RowValue } from '@/marking/shared/ScoreRow';
import type { BoardMenuCallback } from '@/marking/shared/SimpleBoardBase';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import { hwQuestion, hwScore, judgementKeys, judgementValue, NUMBER_MODE } from './hwBoardParts';

export interface HWMultiMarkingBoardProps extends BoardMenuCallback {
  /** The questions linked to the image, in the order shown; their ids are distinct. */
  quesList: StudentQuesInfo[];
  /** The task's mark mode: 2 number keys, anything else the judgement keys. */
  markMode: number;
  /** Receives the records of every question once each has one, or after "全对"/"全错". */
  onSubmit: (scores: HomeWorkScore[]) => void;
}

/**
 * The multi-question homework board. It keeps each question's key value in the shared score order:
 * the score in number mode, the judgement code otherwise; the hand-over turns them into records.
 */
export class HWMultiMarkingBoardState extends MultiMarkingFlow<HWMultiMarkingBoardProps> {
  protected readonly keyRule = keyRules.homework;

  protected get questions(): BoardQuestion[] {
    return this.widget.quesList.map(hwQuestion);
  }

  private get numberMode(): boolean {
    return this.widget.markMode === NUMBER_MODE;
  }

  protected override _scoreKeys(q: BoardQuestion, id: string): ReactNode[] {
    return this.numberMode ? super._scoreKeys(q, id) : judgementKeys(id, (code) => this._markingScore(id, code), this.orientation === 'landscape');
  }

  protected override _rowValue(score: StuGeneScore | undefined): RowValue | undefined {
    if (!this.numberMode) return judgementValue(score?.score);
    // An unscored question reads "-" in the portrait row, "- 分" in the landscape column.
    if (!score && this.orientation === 'portrait') return { node: '-', label: '-' };
    return undefined;
  }

  /** Number mode: every question its full score; judgement modes: every question right. */
  override _markingAllRight(): void {
    if (this.numberMode) super._markingAllRight();
    else this._allSet(() => RightWrong.right);
  }

  _submitMarkingScore(): void {
    const mode = this.widget.markMode;
    this.widget.onSubmit([...this._scores.values()].map((s) => hwScore(s.geneId, keyText(s.score ?? 0), mode)));
  }
}

export function HWMultiMarkingBoard(props: HWMultiMarkingBoardProps) {
  const state = useWidgetState((p: HWMultiMarkingBoardProps) => new HWMultiMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
