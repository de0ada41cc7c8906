/*
 * Adapts the shared one-question review board to tests by supplying the test key pad and the
 * converted question. The component gets the state from useWidgetState and returns what its build
 * gives.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { testPad } from '@/marking/shared/ScoreKeys';
import { SimpleReviewBoardCore, type SimpleReviewFields } from '@/marking/shared/SimpleBoardBase';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import { testQuestion } from './testQuestion';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface TestSimpleMarkingBoardHistoryProps extends SimpleReviewFields {
  ques: ApiTestHisQues;
}

/** The one-question review board of tests: a key hands its score over and veils the board. */
export class TestSimpleMarkingBoardState extends SimpleReviewBoardCore<TestSimpleMarkingBoardHistoryProps> {
  protected readonly pad = testPad;

  protected get ques(): BoardQuestion {
    // The conversion runs again on each read instead of being stored, so it uses the props the
    // widget holds at that moment.
    return testQuestion(this.widget.ques);
  }
}

export function TestSimpleMarkingBoardHistory(props: TestSimpleMarkingBoardHistoryProps) {
  return useWidgetState((p: TestSimpleMarkingBoardHistoryProps) => new TestSimpleMarkingBoardState(p), props).build();
}
