import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { onlinePad } from '@/marking/shared/ScoreKeys';
import { SimpleMarkingBoardCore, type SimpleMarkingFields } from '@/marking/shared/SimpleBoardBase';
import type { AreaQues } from './api/AreaQues';
import { boardQuestion } from './boardQuestion';

export { kBigScore } from '@/marking/shared/ScoreKeys';

export interface SimpleMarkingBoardProps extends SimpleMarkingFields {
  /** The scoring point; its step is already the teacher's where one is stored. */
  question: AreaQues;
}

/** The one-question marking board of online exams. */
export class SimpleMarkingBoardState extends SimpleMarkingBoardCore<SimpleMarkingBoardProps> {
  protected readonly pad = onlinePad;

  protected get ques(): BoardQuestion {
    return boardQuestion(this.widget.question);
  }
}

export function SimpleMarkingBoard(props: SimpleMarkingBoardProps) {
  return useWidgetState((p: SimpleMarkingBoardProps) => new SimpleMarkingBoardState(p), props).build();
}
