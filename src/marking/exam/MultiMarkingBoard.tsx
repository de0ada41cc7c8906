/*
 * Adapts the shared multi-question board to online exams by supplying the online key rule and the
 * scoring points in the shared shape; the rest comes from the core class.
 */
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { MultiMarkingBoardCore, type MultiBoardCallbacks } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import type { AreaQues } from './api/AreaQues';
import { boardQuestion } from './boardQuestion';

export interface MultiBoardProps extends MultiBoardCallbacks {
  /** The scoring points in block order. */
  questions: AreaQues[];
}

/** The multi-question marking board of online exams, scoring points by their geneId. */
export class MultiMarkingBoardState extends MultiMarkingBoardCore<MultiBoardProps> {
  protected readonly keyRule = keyRules.online;

  protected get questions(): BoardQuestion[] {
    // Converted again at each read, so the result follows the current props but is a new array
    // every time.
    return this.widget.questions.map(boardQuestion);
  }
}

export function MultiMarkingBoard(props: MultiBoardProps) {
  const state = useWidgetState((p: MultiBoardProps) => new MultiMarkingBoardState(p), props);
  // Must precede build(), so that the render after a rotation uses the new orientation.
  state.orientation = useOrientation();
  return state.build();
}
