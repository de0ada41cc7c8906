/*
 * Adapts the shared multi-question marking board to test questions. The subclass supplies the key
 * rule, the converted questions and one label colour, while the component gets the state from
 * useWidgetState and returns what its build gives.
 */
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { MultiMarkingBoardCore, type MultiBoardCallbacks } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import { testQuestion } from './testQuestion';

export interface TestMultiMarkingBoardProps extends MultiBoardCallbacks {
  /** The block's questions in block order. */
  quesList: ApiTestHisQues[];
}

/** The multi-question marking board of tests: hands the scores over once every question has one. */
export class TestMultiMarkingBoardState extends MultiMarkingBoardCore<TestMultiMarkingBoardProps> {
  protected readonly keyRule = keyRules.testMulti;

  protected get questions(): BoardQuestion[] {
    // Mapped anew on each read and in the order of quesList, so board order is block order.
    return this.widget.quesList.map(testQuestion);
  }

  protected override get portraitLabelColor(): string {
    return '#9e9e9e';
  }
}

export function TestMultiMarkingBoard(props: TestMultiMarkingBoardProps) {
  const state = useWidgetState((p: TestMultiMarkingBoardProps) => new TestMultiMarkingBoardState(p), props);
  // Set before build on each render, so that the board is built with the current orientation.
  state.orientation = useOrientation();
  return state.build();
}
