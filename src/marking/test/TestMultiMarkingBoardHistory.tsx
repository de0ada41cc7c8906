import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { MultiReviewBoardCore, type MultiReviewFields, type SavedScore } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import type { ApiTestImgQuestList } from './api/ApiTestHistoryImg';
import { testQuestion } from './testQuestion';

export interface TestMultiMarkingBoardHistoryProps extends MultiReviewFields {
  quesList: ApiTestHisQues[];
  /** The item scores saved for the paper, or null. */
  historyScores: ApiTestImgQuestList[] | null;
}

/**
 * The multi-question review board of tests: starts from the saved item scores and hands the scores
 * over on "提交"; the score stamps on the images stay as they are.
 */
export class TestMultiMarkingBoardState extends MultiReviewBoardCore<TestMultiMarkingBoardHistoryProps> {
  protected readonly keyRule = keyRules.testMulti;

  protected get questions(): BoardQuestion[] {
    return this.widget.quesList.map(testQuestion);
  }

  protected get savedScores(): readonly SavedScore[] | null {
    return this.widget.historyScores?.map((s) => ({ id: s.itemId, score: s.score })) ?? null;
  }
}

export function TestMultiMarkingBoardHistory(props: TestMultiMarkingBoardHistoryProps) {
  const state = useWidgetState((p: TestMultiMarkingBoardHistoryProps) => new TestMultiMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
