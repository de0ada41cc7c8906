import type { ReactNode } from 'react';
import { reportError } from '@/core/crash/CrashReport';
import { doubleText } from '@/core/json/Json';
import { WidgetState } from '@/core/state/WidgetState';
import { parseDouble } from '@/core/utils/NumberText';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { BoardQuestion } from './BoardQuestion';
import { ColoredPadKey } from './ColoredPadKey';
import { CommonScoreStore } from './CommonScoreStore';
import { BusyBarrier, KeyGrid, PressGate } from './KeyGrid';
import { lowScoreNeedsConfirm, showLowScoreConfirm } from './LowScoreDialog';
import { PadKey } from './PadKey';
import { keyText, oneQuestionKeys, type OneQuestionPad } from './ScoreKeys';
import { SettingKey } from './SettingKey';

/** The settings key's call, which every board has; the hand-over's record differs by road. */
export interface BoardMenuCallback {
  /** Called with true by the settings key: the page opens its menu. */
  onMenu: (show: boolean) => void;
}

export interface SimpleBoardCallbacks extends BoardMenuCallback {
  /** Receives the one-element list of the score tapped. */
  onSubmit: (scores: StuGeneScore[]) => void;
}

/**
 * What the one-question boards share: the keypad (settings key, common-score keys, score keys), the
 * common-score load, the low-score confirmation. A board gives its question and its keypad rules.
 */
export abstract class SimpleBoardBase<P extends BoardMenuCallback> extends WidgetState<P> {
  /** The common scores the keypad offers, in order. */
  _commonScores = new Set<number>();
  /** The score of the last key tapped. */
  _geneScore: StuGeneScore | null = null;
  /** What the board's own load brought; kept apart from the page's set, which the board never changes. */
  protected _loadedScores: number[] = [];
  /** Taps count only when their press began on this board. */
  protected readonly _pressGate = new PressGate(() => this.mounted && this.setState());

  /** The question, read from the board's fields. */
  protected abstract get ques(): BoardQuestion;
  protected abstract readonly pad: OneQuestionPad;
  protected abstract get showSetting(): boolean;

  /** Hands the score over. */
  abstract _doMarkingScore(id: string | null, text: string): void;

  /** The page's common scores, offered before the loaded ones; none on the review boards. */
  protected hostCommonScores(): ReadonlySet<number> {
    return new Set();
  }

  protected get fullScore(): number {
    return this.ques.fullScore;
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
    const q = this.ques;
    const keys: ReactNode[] = [];
    if (this.showSetting) keys.push(<SettingKey key="setting" onTap={() => this.widget.onMenu(true)} />);
    for (const k of oneQuestionKeys(q.fullScore, q.step, this._commonScores, this.pad)) {
      if (k.kind === 'common') {
        const text = doubleText(k.value);
        keys.push(<ColoredPadKey key={`c${k.value}`} label={k.label} color="#ffffff" style={2} onTap={() => this._tryMarkingScore(q.id, text)} />);
      } else {
        const text = keyText(k.value);
        keys.push(<PadKey key={`s${k.value}`} label={k.label} onTap={() => this._tryMarkingScore(q.id, text)} />);
      }
    }
    return keys;
  }

  _tryMarkingScore(id: string | null, text: string): void {
    if (lowScoreNeedsConfirm(this.fullScore, parseDouble(text))) this._showScoreConfirm(id, text);
    else this._doMarkingScore(id, text);
  }

  _showScoreConfirm(id: string | null, text: string): void {
    showLowScoreConfirm(text, () => this._doMarkingScore(id, text));
  }

  protected get busy(): boolean {
    return false;
  }

  _buildBody(): ReactNode {
    return (
      <div data-testid="simple-board" {...this._pressGate.props} style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: '100%', padding: 4, background: '#e5efff', display: 'flex' }}>
        <KeyGrid layout="wrap" style={{ flex: 1 }}>
          {this._buildKeys()}
        </KeyGrid>
        {(this.busy || this._pressGate.held) && <BusyBarrier spinner={this.busy} />}
      </div>
    );
  }

  build(): ReactNode {
    const host = this.hostCommonScores();
    this._commonScores = new Set([...host, ...this._loadedScores]);
    return this._buildBody();
  }
}

/** The marking board's fields beside the callbacks. */
export interface SimpleMarkingFields extends SimpleBoardCallbacks {
  /** The page's common scores, offered first; read, never changed. */
  commonScores: ReadonlySet<number>;
}

/** The one-question marking board: every key is a complete score, handed over at once. */
export abstract class SimpleMarkingBoardCore<P extends SimpleMarkingFields> extends SimpleBoardBase<P> {
  protected get showSetting(): boolean {
    return true;
  }

  protected override hostCommonScores(): ReadonlySet<number> {
    return this.widget.commonScores;
  }

  /** Hands the score over; the board stays as it is, the page refuses a second post. */
  _doMarkingScore(id: string | null, text: string): void {
    this._geneScore = new StuGeneScore(id, parseDouble(text));
    this.widget.onSubmit([this._geneScore]);
  }
}

/** The review board's fields beside the callbacks. */
export interface SimpleReviewFields extends SimpleBoardCallbacks {
  /** The keypad starts with the settings key. */
  showSetting: boolean;
}

/** The one-question review board: a tap hands the score over and veils the board until it is replaced. */
export abstract class SimpleReviewBoardCore<P extends SimpleReviewFields> extends SimpleBoardBase<P> {
  _isSubmitting = false;

  protected get showSetting(): boolean {
    return this.widget.showSetting;
  }

  protected override get busy(): boolean {
    return this._isSubmitting;
  }

  _doMarkingScore(id: string | null, text: string): void {
    if (this._isSubmitting) return;
    this._geneScore = new StuGeneScore(id, parseDouble(text));
    if (this.mounted) this.setState(() => (this._isSubmitting = true));
    this._submitMarkingScore();
  }

  _submitMarkingScore(): void {
    if (this._geneScore) this.widget.onSubmit([this._geneScore]);
  }
}
