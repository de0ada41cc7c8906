import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import { MultiReviewBoardCore, type MultiReviewFields, type SavedScore } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { GeneScoreVo } from '@/viewer/records/GeneScoreVo';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { AreaImagesAndScoreResult } from './api/AreaImagesAndScoreResult';
import type { AreaQues } from './api/AreaQues';
import { boardQuestion } from './boardQuestion';
import { AreaImage } from '@/viewer/records/AreaImage';

export interface MultiMarkingBoardHistoryProps extends MultiReviewFields {
  questions: AreaQues[];
  /** The paper's saved scores, or null while they are not known. */
  savedScores: GeneScoreVo[] | null;
  /** The page repaints its images after a score stamp changed. */
  onRefresh: () => void;
  /** The paper under review; its images carry the score stamps. */
  paper: AreaImagesAndScoreResult | null;
}

/**
 * The multi-question review board of online exams: as the shared review board, and every key
 * rewrites the score stamps of its point on the paper's images.
 */
export class MultiMarkingBoardState extends MultiReviewBoardCore<MultiMarkingBoardHistoryProps> {
  protected readonly keyRule = keyRules.online;

  protected get questions(): BoardQuestion[] {
    return this.widget.questions.map(boardQuestion);
  }

  protected get savedScores(): readonly SavedScore[] | null {
    return this.widget.savedScores?.map((s) => ({ id: s.geneId, score: s.score })) ?? null;
  }

  protected override _afterKey(geneId: string, score: number): void {
    this.toChangeOneScoreFromSign(geneId, score);
  }

  protected override _beforeHandOver(scores: readonly StuGeneScore[]): void {
    this.toChangeScoreFromSign(scores);
  }

  /** The ids of every image of the paper. */
  private imageKeys(): string[] {
    return AreaImage.presentMarkKeys(this.widget.paper?.imageList ?? []);
  }

  /** Gives the score stamps of `geneId` on every image of the paper the new score; the page repaints. */
  toChangeOneScoreFromSign(geneId: string, score: number): void {
    if (PointsConstance.rewriteScoreStamps(this.imageKeys(), new Map([[geneId, score]]))) this.widget.onRefresh();
  }

  /** Gives every score stamp of the paper the score of its point in `scores`. */
  toChangeScoreFromSign(scores: readonly StuGeneScore[]): void {
    const byId = new Map<string, number>();
    for (const s of scores) if (s.geneId !== null && s.score !== null && !byId.has(s.geneId)) byId.set(s.geneId, s.score);
    if (PointsConstance.rewriteScoreStamps(this.imageKeys(), byId) && this.mounted) this.setState();
  }
}

export function MultiMarkingBoardHistory(props: MultiMarkingBoardHistoryProps) {
  const state = useWidgetState((p: MultiMarkingBoardHistoryProps) => new MultiMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
