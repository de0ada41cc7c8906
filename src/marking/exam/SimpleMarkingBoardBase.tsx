import type { ReactNode } from 'react';
import { reportError } from '@/core/crash/CrashReport';
import { doubleText } from '@/core/json/Json';
import { WidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { ColoredPadKey } from '@/marking/shared/ColoredPadKey';
import { CommonScoreStore } from '@/marking/shared/CommonScoreStore';
import { BusyBarrier, KeyGrid } from '@/marking/shared/KeyGrid';
import { lowScoreNeedsConfirm, showLowScoreConfirm } from '@/marking/shared/LowScoreDialog';
import { PadKey } from '@/marking/shared/PadKey';
import { keyText, oneQuestionKeys } from '@/marking/shared/ScoreKeys';
import { SettingKey } from '@/marking/shared/SettingKey';
import type { AreaQues } from './AreaQues';

export interface SimpleBoardProps {
  /** The scoring point; its step is already the teacher's where one is stored. */
  question: AreaQues;
  /** Called with true by the settings key: the page opens its menu. */
  onMenu: (show: boolean) => void;
  /** Receives the one-element list of the score tapped. */
  onSubmit: (scores: StuGeneScore[]) => void;
}

/**
 * What the one-question boards share: the keypad (settings key, common-score keys, score keys), the
 * common-score load, the low-score confirmation. The two boards differ in the hand-over.
 */
export abstract class SimpleBoardBase<P extends SimpleBoardProps> extends WidgetState<P> {
  /** The common scores the keypad offers, in order. */
  _commonScores = new Set<number>();
  /** The score of the last key tapped. */
  _geneScore: StuGeneScore | null = null;
  /** What the board's own load brought; kept apart from the page's set, which the board never changes. */
  protected _loadedScores: number[] = [];

  protected abstract get showSetting(): boolean;

  /** Hands the score over. */
  abstract _doMarkingScore(geneId: string | null, text: string): void;

  /** The page's common scores, offered before the loaded ones; none on the review boards. */
  protected hostCommonScores(): ReadonlySet<number> {
    return new Set();
  }

  protected get fullScore(): number {
    return this.widget.question.quesScore ?? 0;
  }

  override initState(): void {
    void this._getCommonScores();
  }

  _getCommonScore(fullScore: number): Promise<string | null> {
    return CommonScoreStore.read(fullScore);
  }

  /** Loads the stored common scores (or the defaults); a stored piece that is not a number adds none. */
  async _getCommonScores(): Promise<void> {
    let scores: number[];
    try {
      scores = await CommonScoreStore.load(this.fullScore);
    } catch (e) {
      reportError(e);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._loadedScores = [...new Set([...this._loadedScores, ...scores])];
    });
  }

  _buildKeys(): ReactNode[] {
    const q = this.widget.question;
    const keys: ReactNode[] = [];
    if (this.showSetting) keys.push(<SettingKey key="setting" onTap={() => this.widget.onMenu(true)} />);
    for (const k of oneQuestionKeys(this.fullScore, q.quesStep, this._commonScores)) {
      if (k.kind === 'common') {
        const text = doubleText(k.value);
        keys.push(<ColoredPadKey key={`c${k.value}`} label={k.label} color="#ffffff" style={2} onTap={() => this._tryMarkingScore(q.geneId, text)} />);
      } else {
        const text = keyText(k.value);
        keys.push(<PadKey key={`s${k.value}`} label={k.label} onTap={() => this._tryMarkingScore(q.geneId, text)} />);
      }
    }
    return keys;
  }

  _tryMarkingScore(geneId: string | null, text: string): void {
    if (lowScoreNeedsConfirm(this.fullScore, parseDouble(text))) this._showScoreConfirm(geneId, text);
    else this._doMarkingScore(geneId, text);
  }

  _showScoreConfirm(geneId: string | null, text: string): void {
    showLowScoreConfirm(text, () => this._doMarkingScore(geneId, text));
  }

  protected get busy(): boolean {
    return false;
  }

  _buildBody(): ReactNode {
    return (
      <div data-testid="simple-board" style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: '100%', padding: 4, background: '#e5efff', display: 'flex' }}>
        <KeyGrid layout="wrap" style={{ flex: 1 }}>
          {this._buildKeys()}
        </KeyGrid>
        {this.busy && <BusyBarrier spinner />}
      </div>
    );
  }

  build(): ReactNode {
    const host = this.hostCommonScores();
    this._commonScores = new Set([...host, ...this._loadedScores]);
    return this._buildBody();
  }
}
