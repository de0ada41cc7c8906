import type { ReactNode } from 'react';
import { currentOrientation, useOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import type { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { keyLabel, keyRules, type OneQuestionPad } from '@/marking/shared/ScoreKeys';
import { SettingKey } from '@/marking/shared/SettingKey';
import { SimpleBoardBase, type BoardMenuCallback } from '@/marking/shared/SimpleBoardBase';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import { hwQuestion, hwScore, judgementKeys, NUMBER_MODE } from './hwBoardParts';

export interface HWSimpleMarkingBoardProps extends BoardMenuCallback {
  /** The one question linked to the image. */
  ques: StudentQuesInfo;
  /** The task's mark mode: 2 number keys, anything else the judgement keys. */
  markMode: number;
  /** Receives the one record of each scoring tap. */
  onSubmit: (scores: HomeWorkScore[]) => void;
}

/** Keys of step 1 from 0 to the full score; homework has no common scores. */
const homeworkPad: OneQuestionPad = { rule: keyRules.homework, commonLabel: keyLabel, givesWay: () => true };

/**
 * The one-question homework board: the settings key, then number keys or the three judgement keys;
 * every tap hands its record over at once.
 */
export class HWSimpleMarkingBoardState extends SimpleBoardBase<HWSimpleMarkingBoardProps> {
  protected readonly pad = homeworkPad;
  /** Set by the view at every build: the landscape column is one key wide. */
  orientation: Orientation = currentOrientation();

  protected get ques(): BoardQuestion {
    return hwQuestion(this.widget.ques);
  }

  protected get showSetting(): boolean {
    return true;
  }

  private get numberMode(): boolean {
    return this.widget.markMode === NUMBER_MODE;
  }

  /** Homework offers no common scores: nothing to load. */
  override initState(): void {}

  override _buildKeys(): ReactNode[] {
    if (this.numberMode) return super._buildKeys();
    const id = this.widget.ques.quesId;
    return [<SettingKey key="setting" onTap={() => this.widget.onMenu(true)} />, ...judgementKeys('s', (code) => this._doMarkingScore(id, code), this.orientation === 'landscape')];
  }

  /** Judgements never ask; numbers ask below 15 on a question worth 40 or more. */
  override _tryMarkingScore(id: string | null, text: string): void {
    if (this.numberMode) super._tryMarkingScore(id, text);
    else this._doMarkingScore(id, text);
  }

  _doMarkingScore(id: string | null, text: string): void {
    this.widget.onSubmit([hwScore(id, text, this.widget.markMode)]);
  }
}

export function HWSimpleMarkingBoard(props: HWSimpleMarkingBoardProps) {
  const state = useWidgetState((p: HWSimpleMarkingBoardProps) => new HWSimpleMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
