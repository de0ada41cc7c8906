import type { ReactNode } from 'react';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useWidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { GeneScoreVo } from '@/viewer/records/GeneScoreVo';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { AreaImagesAndScoreResult } from './AreaImagesAndScoreResult';
import { MultiBoardBase, type MultiBoardProps } from './MultiMarkingBoardBase';

export interface MultiMarkingBoardHistoryProps extends MultiBoardProps {
  showSetting: boolean;
  /** The paper's saved scores, or null while they are not known. */
  savedScores: GeneScoreVo[] | null;
  /** The page repaints its images after a score stamp changed. */
  onRefresh: () => void;
  /** The paper under review; its images carry the score stamps. */
  paper: AreaImagesAndScoreResult | null;
}

/**
 * The multi-question review board: starts from the saved scores, moves to the next row after each
 * key, rewrites the score stamps on the paper's images, and hands the scores over on "提交".
 */
export class MultiMarkingBoardState extends MultiBoardBase<MultiMarkingBoardHistoryProps> {
  _prefilled = false;

  protected get showSetting(): boolean {
    return this.widget.showSetting;
  }

  protected get isReview(): boolean {
    return true;
  }

  /** The saved scores, each point's first entry, ahead of any key. */
  _buildGeneScores(): void {
    for (const s of this.widget.savedScores ?? []) {
      const id = s.geneId ?? '';
      if (!this._scores.has(id) && s.score !== null) this._putScore(id, s.score);
    }
  }

  _markingScore(geneId: string, text: string): void {
    if (this._isSubmitting) return;
    const score = parseDouble(text);
    this._putScore(geneId, score);
    this.toChangeOneScoreFromSign(geneId, score);
    this._moveOn();
  }

  /** The next row, the first after the last; scored rows are not skipped. */
  getNextIndex(index: number): void {
    const n = this.widget.questions.length;
    this._currentIndex = n > 0 ? (index + 1) % n : 0;
  }

  protected _afterAllSet(): void {
    this._submitMarkingScore();
  }

  _submitMarkingScore(): void {
    if (this._isSubmitting) return;
    if (this.mounted) this.setState(() => (this._isSubmitting = true));
    const list = [...this._scores.values()];
    this.toChangeScoreFromSign(list);
    this.widget.onSubmit(list);
  }

  /** The ids of every image of the paper. */
  private imageKeys(): string[] {
    return (this.widget.paper?.imageList ?? []).flatMap((i) => (i.id === null ? [] : [i.id]));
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

  override build(): ReactNode {
    if (this.widget.savedScores && !this._prefilled) {
      this._prefilled = true;
      this._buildGeneScores();
    }
    return super.build();
  }
}

export function MultiMarkingBoardHistory(props: MultiMarkingBoardHistoryProps) {
  const state = useWidgetState((p: MultiMarkingBoardHistoryProps) => new MultiMarkingBoardState(p), props);
  state.orientation = useOrientation();
  return state.build();
}
