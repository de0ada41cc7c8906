/*
 * Lays out a board that scores several points of one paper: a strip of rows, a keypad for the
 * selected row and two keys that fill every row at once. A keypad tap goes to the subclass through
 * `_markingScore`; `_putScore` and `_moveOn` are there for it to store the score and go on to
 * another row. Subclasses also choose the next row and hand the scores over. `_currentIndex`,
 * `_scores` and `_isSubmitting` are the shared state that a build draws from, so a change to them
 * needs a `setState` to become visible.
 */
import type { CSSProperties, ReactNode } from 'react';
import { currentOrientation, type Orientation } from '@/core/dialogs/useOrientation';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { WidgetState } from '@/core/state/WidgetState';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { AllSetRightKey } from '@/marking/shared/AllSetRightKey';
import { AllSetWrongKey } from '@/marking/shared/AllSetWrongKey';
import { BusyBarrier, KeyGrid } from '@/marking/shared/KeyGrid';
import { PadKey } from '@/marking/shared/PadKey';
import { keyLabel, keyText, scoreKeyValues } from '@/marking/shared/ScoreKeys';
import { ScoreRow } from '@/marking/shared/ScoreRow';
import { ScrollController } from '@/marking/shared/ScrollController';
import { SettingKey } from '@/marking/shared/SettingKey';
import { SubmitKey } from '@/marking/shared/SubmitKey';
import type { AreaQues } from './AreaQues';

export interface MultiBoardProps {
  /** The scoring points in block order. */
  questions: AreaQues[];
  onMenu: (show: boolean) => void;
  onSubmit: (scores: StuGeneScore[]) => void;
}

/** The key of a point's score. */
const idOf = (q: AreaQues | undefined) => q?.geneId ?? '';

/**
 * What the multi-question boards share: the rows, the keypad of the selected row, "全对" and "全错",
 * the scroll to the selected row and the portrait and landscape layouts.
 */
export abstract class MultiBoardBase<P extends MultiBoardProps> extends WidgetState<P> {
  /** The row that the keypad scores. */
  _currentIndex = 0;
  /**
   * Attached to the row container of whichever layout is drawn, so `_scrollToCurrent` needs no
   * reference to the element.
   */
  _scrollController = new ScrollController();
  /** Set once the scores are handed over; the veil stays until the page replaces the board. */
  _isSubmitting = false;
  /** geneId → score, in the order the points were last scored: the order handed over. */
  _scores = new Map<string, StuGeneScore>();
  /** The scroll step per row. */
  _rowExtent = S.h130;
  /** Set by the view at every build. */
  orientation: Orientation = currentOrientation();

  protected abstract get showSetting(): boolean;
  protected abstract get isReview(): boolean;

  abstract _markingScore(geneId: string, text: string): void;
  /**
   * Returns nothing, so an implementation has to write `_currentIndex` itself; `_moveOn` wraps the
   * call in `setState` for that reason.
   */
  abstract getNextIndex(index: number): void;
  abstract _submitMarkingScore(): void;
  /** After "全对" or "全错" have filled the scores. */
  protected abstract _afterAllSet(): void;

  override dispose(): void {
    this._scrollController.dispose();
  }

  /** Puts `score` for `geneId` at the end of the order. */
  protected _putScore(geneId: string, score: number): void {
    // Setting an existing Map key keeps its old position, so the entry is deleted first. Scoring
    // a, b and then a again leaves the order b, a.
    this._scores.delete(geneId);
    this._scores.set(geneId, new StuGeneScore(geneId, score));
  }

  /**
   * Replaces earlier scores by one for each point, in question order, and does nothing once the
   * scores are handed over. It asks for no rebuild itself; that is left to `_afterAllSet`.
   */
  private _allSet(score: (q: AreaQues) => number): void {
    if (this._isSubmitting) return;
    this._scores.clear();
    for (const q of this.widget.questions) {
      const id = idOf(q);
      // The first of several points with one id wins: with full scores 5 and 3 under the same id,
      // "全对" stores 5. Points without a geneId share one id too.
      if (!this._scores.has(id)) this._scores.set(id, new StuGeneScore(q.geneId, score(q)));
    }
    this._afterAllSet();
  }

  _markingAllRight(): void {
    // A point without a full score gets 0 here as well.
    this._allSet((q) => q.quesScore ?? 0);
  }

  _markingAllWrong(): void {
    this._allSet(() => 0.0);
  }

  /** Moves the selection after a key and scrolls the rows to it. */
  protected _moveOn(): void {
    // The index has to change before the scroll, because `_scrollToCurrent` computes its target
    // from `_currentIndex`.
    this.setState(() => this.getNextIndex(this._currentIndex));
    this._scrollToCurrent();
  }

  protected _scrollToCurrent(): void {
    // Aims half a row before the selected one, so that part of the preceding row stays in view.
    // With an extent of 130, row 2 gives 260 - 65 = 195, and row 0 gives -65.
    const offset = this._rowExtent * this._currentIndex - this._rowExtent / 2;
    this._scrollController.animateTo(offset, this.orientation === 'portrait' ? 'x' : 'y');
  }

  private _keys(): ReactNode[] {
    const keys: ReactNode[] = [];
    if (this.showSetting) keys.push(<SettingKey key="setting" onTap={() => this.widget.onMenu(true)} />);
    const q = this.widget.questions[this._currentIndex];
    // With no questions, or an index past their end, the keypad holds at most the settings key.
    if (!q) return keys;
    const id = idOf(q);
    for (const v of scoreKeyValues(q.quesScore ?? 0, q.quesStep)) {
      const text = keyText(v);
      // The point's id is part of the React key, so selecting a point with another id mounts new
      // keys instead of reusing the old ones. Each key holds the id it was drawn for.
      keys.push(<PadKey key={`${id}-${v}`} label={keyLabel(v)} onTap={() => this._markingScore(id, text)} />);
    }
    return keys;
  }

  /**
   * The index in the React key keeps rows apart that share an id. Such rows also show the same
   * score, as both read one `_scores` entry; a row not yet scored passes undefined.
   */
  private _rows(width: number | string, gap: CSSProperties, fill?: string): ReactNode[] {
    return this.widget.questions.map((q, i) => (
      <ScoreRow
        key={`${i}-${idOf(q)}`}
        label={q.quesNo ?? ''}
        score={this._scores.get(idOf(q))?.score}
        selected={i === this._currentIndex}
        onTap={() => this.setState(() => (this._currentIndex = i))}
        width={width}
        fill={fill}
        style={gap}
      />
    ));
  }

  private _submitKey(width: number, height: number, padding: string): ReactNode {
    return <SubmitKey width={width} height={height} padding={padding} onTap={() => this._submitMarkingScore()} />;
  }

  _buildBodyPortrait(): ReactNode {
    const review = this.isReview;
    // Review puts the submit key left of the two all-set keys. In design units it spans 0 to 130,
    // the all-set keys 140 to 270, and the rows start at 280; without it they start at 130.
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
          {this._rows(S.w120, review ? { marginRight: S.w20 } : { marginLeft: S.w20 }, review ? undefined : '#ffffff')}
        </div>
        <KeyGrid layout="row" style={{ position: 'absolute', left: 4, right: 4, bottom: 4, top: 4 + S.h130, paddingTop: 4, alignItems: 'flex-start', justifyContent: 'safe center' }}>
          {this._keys()}
        </KeyGrid>
      </>
    );
  }

  _buildBody(): ReactNode {
    const review = this.isReview;
    // `top` places the rows and `setTop` the all-set keys. Both grow in review to make room for
    // the submit key above, so they have to be changed together.
    const top = review ? S.w155 : S.w82;
    const setTop = review ? S.w70 : 0;
    const m = review ? S.w5 : 2;
    return (
      <>
        {review && <div style={{ position: 'absolute', left: 4, right: 4, top: 4, display: 'flex' }}>{this._submitKey(S.w250, S.h60, `${S.w5}px 0`)}</div>}
        <div style={{ position: 'absolute', left: 4, right: 4, top: 4 + setTop, display: 'flex', background: '#f2f7ff' }}>
          <AllSetRightKey width={S.w120} height={S.h60} margin={review ? `${m}px ${m}px 0 0` : `0 ${m}px 0 0`} onTap={() => this._markingAllRight()} />
          <AllSetWrongKey width={S.w120} height={S.h60} margin={review ? `${m}px 0 0 ${m}px` : `0 0 0 ${m}px`} onTap={() => this._markingAllWrong()} />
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
    // Only the landscape marking layout paints a background here; in the other cases whatever lies
    // behind the board shows through.
    const background = portrait || this.isReview ? undefined : '#f2f7ff';
    return (
      <div
        data-testid="multi-board"
        data-orientation={this.orientation}
        style={{ position: 'relative', boxSizing: 'border-box', width: '100%', height: '100%', padding: 4, overflow: 'hidden', background }}
      >
        {portrait ? this._buildBodyPortrait() : this._buildBody()}
        {this._isSubmitting && <BusyBarrier spinner={false} />}
      </div>
    );
  }
}

/**
 * Code that looks into `_scores` needs this same function, or points without a geneId would not be
 * found.
 */
export { idOf as pointId };
