import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { testPad } from '@/marking/shared/ScoreKeys';
import { SimpleMarkingBoardCore, type SimpleMarkingFields } from '@/marking/shared/SimpleBoardBase';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import { testQuestion } from './testQuestion';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface TestSimpleMarkingBoardProps extends SimpleMarkingFields {
  /** The block's only question; its step is already the teacher's where one is stored. */
  ques: ApiTestHisQues;
}

/**
 * The one-question marking board of tests: the page's common scores and the stored ones, then the
 * score keys; a key hands its score over at once.
 */
export class TestSimpleMarkingBoardState extends SimpleMarkingBoardCore<TestSimpleMarkingBoardProps> {
  protected readonly pad = testPad;

  protected get ques(): BoardQuestion {
    return testQuestion(this.widget.ques);
  }
}

export function TestSimpleMarkingBoard(props: TestSimpleMarkingBoardProps) {
  return useWidgetState((p: TestSimpleMarkingBoardProps) => new TestSimpleMarkingBoardState(p), props).build();
}
