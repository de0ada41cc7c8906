import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { keyText } from '@/marking/shared/ScoreKeys';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import { HWMultiMarkingBoardState, type HWMultiMarkingBoardProps } from './HWMultiMarkingBoard';
import { hwScore, NUMBER_MODE } from './hwBoardParts';

export interface HWMultiMarkingHistoryBoardProps extends HWMultiMarkingBoardProps {
  /** The records of a post of this image that did not go through: the board opens with them. */
  handed?: readonly HomeWorkScore[] | null;
}

/** The saved value of a question that no key has changed since the board opened. */
function savedRecord(q: StudentQuesInfo, markMode: number): HomeWorkScore {
  return markMode === NUMBER_MODE ? new HomeWorkScore(q.quesId, q.studentScore ?? 0, null) : new HomeWorkScore(q.quesId, null, q.rightWrong ?? -1);
}

/**
 * The re-marking board: opens with the saved values, moves to the next row after each key (scored
 * rows included, the first after the last) and hands everything over only on "提交", "全对" or "全错".
 * The page gives each image a board of its own.
 */
export class HWMultiMarkingBoardHistoryState extends HWMultiMarkingBoardState {
  /** Questions still holding their opening record (saved, or handed before): they go out as they are. */
  private readonly _untouched = new Map<string, HomeWorkScore>();

  constructor(props: HWMultiMarkingHistoryBoardProps) {
    super(props);
    const numberMode = props.markMode === NUMBER_MODE;
    const handed = new Map((props.handed ?? []).map((h) => [h.quesId ?? '', h]));
    for (const q of props.quesList) {
      const id = q.quesId ?? '';
      if (this._scores.has(id)) continue;
      const opening = handed.get(id) ?? savedRecord(q, props.markMode);
      this._untouched.set(id, opening);
      // The rows read the key value: the score in number mode, the judgement code otherwise.
      this._putScore(id, numberMode ? (opening.score ?? 0) : (opening.rightWrong ?? -1));
    }
  }

  protected override get isReview(): boolean {
    return true;
  }

  override _markingScore(id: string, text: string): void {
    if (this._isSubmitting) return;
    this._untouched.delete(id);
    this._putScore(id, parseDouble(text));
    this._moveOn();
  }

  /** The next row, the first after the last; rows with a value are not skipped. */
  override getNextIndex(index: number): void {
    const n = this.questions.length;
    this._currentIndex = n > 0 ? (index + 1 >= n ? index + 1 - n : index + 1) : 0;
  }

  protected override _allSet(score: Parameters<HWMultiMarkingBoardState['_allSet']>[0]): void {
    if (this._isSubmitting) return;
    this._untouched.clear();
    super._allSet(score);
  }

  override _submitMarkingScore(): void {
    const { markMode } = this.widget;
    this.widget.onSubmit([...this._scores.entries()].map(([id, s]) => this._untouched.get(id) ?? hwScore(s.geneId, keyText(s.score ?? 0), markMode)));
  }
}

export function HWMultiMarkingHistoryBoard(props: HWMultiMarkingHistoryBoardProps) {
  const state = useWidgetState((p: HWMultiMarkingHistoryBoardProps) => new HWMultiMarkingBoardHistoryState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
