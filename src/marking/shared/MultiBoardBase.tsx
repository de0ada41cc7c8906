import type { CSSProperties, ReactNode } from 'react';
import { currentOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { WidgetState } from '@/core/state/WidgetState';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { parseDouble } from '@/core/utils/NumberText';
import { AllSetRightKey } from './AllSetRightKey';
import { AllSetWrongKey } from './AllSetWrongKey';
import type { BoardQuestion } from './BoardQuestion';
import { BusyBarrier, KeyGrid, PressGate } from './KeyGrid';
import { PadKey } from './PadKey';
import { safeAreaInsets } from './MarkingFrame';
import { keyCountOf, keyLabel, keyText, scoreKeyValues, type KeyRule } from './ScoreKeys';
import { ScoreRow } from './ScoreRow';
import { ScrollController } from './ScrollController';
import { SettingKey } from './SettingKey';
import { SubmitKey } from './SubmitKey';
import type { BoardMenuCallback } from './SimpleBoardBase';
import type { RowValue } from './ScoreRow';

export interface MultiBoardCallbacks extends BoardMenuCallback {
  onSubmit: (scores: StuGeneScore[]) => void;
}

/** The key of a question's score. */
export const pointId = (q: BoardQuestion | undefined): string => q?.id ?? '';

/** A saved score as the review boards start from it. */
export interface SavedScore {
  id: string | null;
  score: number | null;
}

/** The portrait keypad's keys stand 4 apart, and its lines 4 apart. */
const KEY_GAP = 4;

/** How many keys one line of the portrait keypad holds on a board `width` wide (inside its padding of 4). */
export function keysPerLine(width: number): number {
  return Math.max(1, Math.floor((width - 8 + KEY_GAP) / (S.w82 + KEY_GAP)));
}

/**
 * The height a portrait multi-question board needs beyond its one line of keys: a line more for each
 * that the widest point's keys (the settings key among them, with `setting`) fill on a screen
 * `screenWidth` wide, less the insets at its sides. 0 in landscape and for a one-question block.
 */
export function extraKeyLines(landscape: boolean, questions: readonly BoardQuestion[], rule: KeyRule, setting: boolean, screenWidth: number): number {
  if (landscape || questions.length < 2) return 0;
  const i = safeAreaInsets();
  const keys = questions.reduce((n, q) => Math.max(n, keyCountOf(q.fullScore, q.step, rule)), 0) + (setting ? 1 : 0);
  const lines = Math.ceil(keys / keysPerLine(screenWidth - i.left - i.right));
  return Math.max(0, lines - 1) * (S.w82 + KEY_GAP);
}

/**
 * What the multi-question boards share: the rows, the keypad of the selected row, "全对" and "全错",
 * the scroll to the selected row and the portrait and landscape layouts.
 */
export abstract class MultiBoardBase<P extends BoardMenuCallback> extends WidgetState<P> {
  /** The row that the keypad scores. */
  _currentIndex = 0;
  _scrollController = new ScrollController();
  /** Set once the scores are handed over; the veil stays until the page replaces the board. */
  _isSubmitting = false;
  /** question id → score, in the order the questions were last scored: the order handed over. */
  _scores = new Map<string, StuGeneScore>();
  /** The scroll step per row. */
  _rowExtent = S.h130;
  /** Set by the view at every build. */
  orientation: Orientation = currentOrientation();
  /** Taps count only when their press began on this board. */
  protected readonly _pressGate = new PressGate(() => this.mounted && this.setState());

  /** The questions in block order, read from the board's fields. */
  protected abstract get questions(): BoardQuestion[];
  protected abstract readonly keyRule: KeyRule;
  protected abstract get showSetting(): boolean;
  protected abstract get isReview(): boolean;
  /** The label text of unselected rows in portrait; white when not given. */
  protected get portraitLabelColor(): string | undefined {
    return undefined;
  }

  abstract _markingScore(id: string, text: string): void;
  abstract getNextIndex(index: number): void;
  abstract _submitMarkingScore(): void;
  /** After "全对" or "全错" have filled the scores. */
  protected abstract _afterAllSet(): void;

  override dispose(): void {
    this._scrollController.dispose();
  }

  /** Puts `score` for `id` at the end of the order. */
  protected _putScore(id: string, score: number): void {
    this._scores.delete(id);
    this._scores.set(id, new StuGeneScore(id, score));
  }

  protected _allSet(score: (q: BoardQuestion) => number): void {
    if (this._isSubmitting) return;
    this._scores.clear();
    for (const q of this.questions) {
      const id = pointId(q);
      if (!this._scores.has(id)) this._scores.set(id, new StuGeneScore(q.id, score(q)));
    }
    this._afterAllSet();
  }

  _markingAllRight(): void {
    this._allSet((q) => q.fullScore);
  }

  _markingAllWrong(): void {
    this._allSet(() => 0.0);
  }

  /** Moves the selection after a key and scrolls the rows to it. */
  protected _moveOn(): void {
    this.setState(() => this.getNextIndex(this._currentIndex));
    this._scrollToCurrent();
  }

  protected _scrollToCurrent(): void {
    const offset = this._rowExtent * this._currentIndex - this._rowExtent / 2;
    this._scrollController.animateTo(offset, this.orientation === 'portrait' ? 'x' : 'y');
  }

  private _keys(): ReactNode[] {
    const keys: ReactNode[] = [];
    if (this.showSetting) keys.push(<SettingKey key="setting" onTap={() => this.widget.onMenu(true)} />);
    const q = this.questions[this._currentIndex];
    if (!q) return keys;
    return [...keys, ...this._scoreKeys(q, pointId(q))];
  }

  /** The keys that score the selected question `q` (scored under `id`): its score keys. */
  protected _scoreKeys(q: BoardQuestion, id: string): ReactNode[] {
    return scoreKeyValues(q.fullScore, q.step, this.keyRule).map((v) => {
      const text = keyText(v);
      return <PadKey key={`${id}-${v}`} label={keyLabel(v)} onTap={() => this._markingScore(id, text)} />;
    });
  }

  /** What a row shows under its label in place of its score text; the score text when undefined. */
  protected _rowValue(_score: StuGeneScore | undefined): RowValue | undefined {
    return undefined;
  }

  private _rows(width: number | string, gap: CSSProperties, fill?: string, otherLabelColor?: string): ReactNode[] {
    return this.questions.map((q, i) => (
      <ScoreRow
        key={`${i}-${pointId(q)}`}
        label={q.quesName ?? ''}
        score={this._scores.get(pointId(q))?.score}
        value={this._rowValue(this._scores.get(pointId(q)))}
        selected={i === this._currentIndex}
        onTap={() => this.setState(() => (this._currentIndex = i))}
        width={width}
        fill={fill}
        otherLabelColor={otherLabelColor}
        style={gap}
      />
    ));
  }

  private _submitKey(width: number | string, height: number, padding: string): ReactNode {
    return <SubmitKey width={width} height={height} padding={padding} onTap={() => this._submitMarkingScore()} />;
  }

  _buildBodyPortrait(): ReactNode {
    const review = this.isReview;
    const rowsLeft = review ? S.w280 : S.w130;
    return (
      <>
        {review && <div style={{ position: 'absolute', left: 4, top: 4 }}>{this._submitKey(S.w130, S.h130, `0 ${S.w5}px`)}</div>}
        <div style={{ position: 'absolute', left: 4 + (review ? S.w140 : 0), top: 4, display: 'flex', flexDirection: 'column' }}>
          <AllSetRightKey width={S.w130} height={S.h60} margin={`0 0 ${S.w5}px`} onTap={() => this._markingAllRight()} />
          <AllSetWrongKey width={S.w130} height={S.h60} margin={`${S.w5}px 0 0`} onTap={() => this._markingAllWrong()} />
        </div>
        <div
          ref={this._scrollController.attach}
          data-testid="score-rows"
          style={{ position: 'absolute', left: 4 + rowsLeft, right: 4, top: 4, height: S.h130, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
        >
          {this._rows(S.w120, review ? { marginRight: S.w20 } : { marginLeft: S.w20 }, review ? undefined : '#ffffff', this.portraitLabelColor)}
        </div>
        <KeyGrid layout="lines" style={{ position: 'absolute', left: 4, right: 4, bottom: 4, top: 4 + S.h130, paddingTop: 4 }}>
          {this._keys()}
        </KeyGrid>
      </>
    );
  }

  _buildBody(): ReactNode {
    const review = this.isReview;
    const top = review ? S.w155 : S.w82;
    const setTop = review ? S.w70 : 0;
    const m = review ? S.w5 : 2;
    // The keys keep inside the board: its width less its padding may be narrower than their design widths.
    const wide = `min(${S.w120}px, calc(50% - ${m}px))`;
    return (
      <>
        {review && <div style={{ position: 'absolute', left: 4, right: 4, top: 4, display: 'flex' }}>{this._submitKey(`min(${S.w250}px, 100%)`, S.h60, `${S.w5}px 0`)}</div>}
        <div style={{ position: 'absolute', left: 4, right: 4, top: 4 + setTop, display: 'flex', background: '#f2f7ff' }}>
          <AllSetRightKey width={wide} height={S.h60} margin={review ? `${m}px ${m}px 0 0` : `0 ${m}px 0 0`} onTap={() => this._markingAllRight()} />
          <AllSetWrongKey width={wide} height={S.h60} margin={review ? `${m}px 0 0 ${m}px` : `0 0 0 ${m}px`} onTap={() => this._markingAllWrong()} />
        </div>
        <div style={{ position: 'absolute', left: 4, right: 4, top: 4 + top, bottom: 4, display: 'flex' }}>
          <div ref={this._scrollController.attach} data-testid="score-rows" style={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {this._rows('100%', { marginBottom: S.w20 })}
          </div>
          <KeyGrid layout="column" style={{ width: S.w82 + S.w20, flex: 'none', paddingLeft: S.w20 }}>
            {this._keys()}
          </KeyGrid>
        </div>
      </>
    );
  }

  build(): ReactNode {
    const portrait = this.orientation === 'portrait';
    const background = portrait || this.isReview ? undefined : '#f2f7ff';
    return (
      <div
        data-testid="multi-board"
        {...this._pressGate.props}
        data-orientation={this.orientation}
        style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: '100%', padding: 4, overflow: 'hidden', background }}
      >
        {portrait ? this._buildBodyPortrait() : this._buildBody()}
        {(this._isSubmitting || this._pressGate.held) && <BusyBarrier spinner={false} />}
      </div>
    );
  }
}

/**
 * The marking board: a key scores the selected question and moves to the next question without a
 * score; once every question has one, the scores are handed over (in the road's own records).
 */
export abstract class MultiMarkingFlow<P extends BoardMenuCallback> extends MultiBoardBase<P> {
  protected get showSetting(): boolean {
    return true;
  }

  protected get isReview(): boolean {
    return false;
  }

  /** The number of distinct questions: a repeated id is one question. */
  private get pointCount(): number {
    return new Set(this.questions.map(pointId)).size;
  }

  _markingScore(id: string, text: string): void {
    if (this._isSubmitting) return;
    this._putScore(id, parseDouble(text));
    if (this._scores.size >= this.pointCount) {
      this.setState(() => (this._isSubmitting = true));
      this._submitMarkingScore();
    } else this._moveOn();
  }

  /** Selects the next question after `index` without a score, wrapping past the last. */
  getNextIndex(index: number): void {
    const qs = this.questions;
    for (let k = 1; k <= qs.length; k++) {
      const j = (index + k) % qs.length;
      if (!this._scores.has(pointId(qs[j]))) {
        this._currentIndex = j;
        return;
      }
    }
  }

  protected _afterAllSet(): void {
    this.setState(() => (this._isSubmitting = true));
    this._submitMarkingScore();
  }
}

/** The marking board that hands over its `StuGeneScore` list. */
export abstract class MultiMarkingBoardCore<P extends MultiBoardCallbacks> extends MultiMarkingFlow<P> {
  _submitMarkingScore(): void {
    this.widget.onSubmit([...this._scores.values()]);
  }
}

/** The review board's fields beside the callbacks. */
export interface MultiReviewFields extends MultiBoardCallbacks {
  showSetting: boolean;
}

/**
 * The review board: starts from the saved scores, moves to the next row after each key, and hands
 * the scores over on "提交".
 */
export abstract class MultiReviewBoardCore<P extends MultiReviewFields> extends MultiBoardBase<P> {
  _prefilled = false;

  /** The paper's saved scores, or null while they are not known. */
  protected abstract get savedScores(): readonly SavedScore[] | null;

  protected get showSetting(): boolean {
    return this.widget.showSetting;
  }

  protected get isReview(): boolean {
    return true;
  }

  /** After a key has given `id` the score `score`. */
  protected _afterKey(_id: string, _score: number): void {}

  /** Just before the list is handed over. */
  protected _beforeHandOver(_scores: readonly StuGeneScore[]): void {}

  /** The saved scores, each question's first entry, ahead of any key. */
  _buildGeneScores(): void {
    for (const s of this.savedScores ?? []) {
      const id = s.id ?? '';
      if (!this._scores.has(id) && s.score !== null) this._putScore(id, s.score);
    }
  }

  _markingScore(id: string, text: string): void {
    if (this._isSubmitting) return;
    const score = parseDouble(text);
    this._putScore(id, score);
    this._afterKey(id, score);
    this._moveOn();
  }

  /** The next row, the first after the last; scored rows are not skipped. */
  getNextIndex(index: number): void {
    const n = this.questions.length;
    this._currentIndex = n > 0 ? (index + 1) % n : 0;
  }

  protected _afterAllSet(): void {
    this._submitMarkingScore();
  }

  _submitMarkingScore(): void {
    if (this._isSubmitting) return;
    if (this.mounted) this.setState(() => (this._isSubmitting = true));
    const list = [...this._scores.values()];
    this._beforeHandOver(list);
    this.widget.onSubmit(list);
  }

  override build(): ReactNode {
    if (this.savedScores && !this._prefilled) {
      this._prefilled = true;
      this._buildGeneScores();
    }
    return super.build();
  }
}
