/*
 * Draws the board through a state object that useWidgetState builds from the props. The inherited
 * core does the drawing; this subclass supplies only the score pad and the question, converted by
 * boardQuestion.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { onlinePad } from '@/marking/shared/ScoreKeys';
import { SimpleReviewBoardCore, type SimpleReviewFields } from '@/marking/shared/SimpleBoardBase';
import type { AreaQues } from './api/AreaQues';
import { boardQuestion } from './boardQuestion';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface SimpleMarkingBoardHistoryProps extends SimpleReviewFields {
  question: AreaQues;
}

/** The one-question review board of online exams. */
export class SimpleMarkingBoardState extends SimpleReviewBoardCore<SimpleMarkingBoardHistoryProps> {
  protected readonly pad = onlinePad;

  /**
   * A getter, so each read converts the question `widget` holds at that moment.
   */
  protected get ques(): BoardQuestion {
    return boardQuestion(this.widget.question);
  }
}

export function SimpleMarkingBoardHistory(props: SimpleMarkingBoardHistoryProps) {
  return useWidgetState((p: SimpleMarkingBoardHistoryProps) => new SimpleMarkingBoardState(p), props).build();
}
