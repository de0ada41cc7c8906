import type { CSSProperties, MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import './marking.css';

/**
 * How a keypad lays out its keys: `wrap` in lines from the top centre (w20 apart, lines w16 apart,
 * scrolling down); `lines` in lines across from the top centre, 4 apart both ways (the board makes
 * room for them: see `extraKeyLines`); `column` one key per line (lines w16 apart, scrolling down).
 */
export type KeyLayout = 'wrap' | 'lines' | 'column';

function layoutStyle(layout: KeyLayout): CSSProperties {
  switch (layout) {
    case 'wrap':
      return { flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start', columnGap: S.w20, rowGap: S.w16, overflowY: 'auto' };
    case 'lines':
      return { flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start', gap: 4, overflowY: 'auto' };
    case 'column':
      return { flexDirection: 'column', alignItems: 'flex-start', gap: S.w16, overflowY: 'auto' };
  }
}

export function KeyGrid({ layout, style, children }: { layout: KeyLayout; style?: CSSProperties; children: ReactNode }) {
  return (
    <div role="group" aria-label="打分键盘" data-layout={layout} style={{ display: 'flex', boxSizing: 'border-box', minWidth: 0, minHeight: 0, ...layoutStyle(layout), ...style }}>
      {children}
    </div>
  );
}

/**
 * The grey veil over a board that has handed its scores over: it takes every tap until the page
 * replaces the board.
 */
export function BusyBarrier({ spinner }: { spinner: boolean }) {
  return (
    <div
      data-testid="board-barrier"
      aria-busy="true"
      onClickCapture={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        background: 'rgba(158, 158, 158, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {spinner && <div className="marking-spinner" role="progressbar" aria-label="提交中" />}
    </div>
  );
}

/** What boards shown from now on wait for before they take presses, and whether it has settled. */
let newBoardsWait: Promise<void> = Promise.resolve();
let holdSettled = true;

/**
 * A board's keys count only for a press that began once the board was on screen, painted with what
 * came with it (the toast of a failed post): a press that began on the paper before (a fast second tap
 * while the next paper came, or before the failure could be seen) scores nothing on this one. Spread
 * `props` on the board's root; a board is keyed by its paper, so it is shown once.
 */
export class PressGate {
  /** Boards shown from now on take presses only once `until` has settled (the toast of a failure on screen). */
  static holdNewBoards(until: Promise<void>): void {
    holdSettled = false;
    const hold: Promise<void> = until.finally(() => {
      if (newBoardsWait === hold) holdSettled = true;
    });
    newBoardsWait = hold;
  }

  private shownAt = Number.POSITIVE_INFINITY;
  private attached = false;
  private holding = false;
  /** When each pointer's press began, by pointer id. */
  private readonly presses = new Map<number, number>();
  private lastPress: number | undefined;

  /** `changed` rebuilds the board when `held` changes. */
  constructor(private readonly changed: () => void = () => undefined) {}

  /** The board waits for a hold before it takes presses: it shows a veil meanwhile. */
  get held(): boolean {
    return this.holding;
  }

  private readonly attach = (el: HTMLElement | null): void => {
    if (!el || this.attached) return;
    this.attached = true;
    this.holding = !holdSettled;
    if (this.holding) this.changed();
    void newBoardsWait.then(() =>
      // The frame that paints the board: presses count from then on.
      requestAnimationFrame(() => {
        this.shownAt = performance.now();
        if (!this.holding) return;
        this.holding = false;
        this.changed();
      }),
    );
  };

  private readonly onPointerDownCapture = (e: ReactPointerEvent): void => {
    this.presses.set(e.pointerId, e.timeStamp);
    this.lastPress = e.timeStamp;
  };

  private readonly onClickCapture = (e: ReactMouseEvent): void => {
    // A key or a script activates at once: that is its press.
    if (e.detail === 0) return;
    const id = (e.nativeEvent as Partial<PointerEvent>).pointerId;
    const began = (id !== undefined ? this.presses.get(id) : undefined) ?? this.lastPress;
    if (id !== undefined) this.presses.delete(id);
    if (began !== undefined && began >= this.shownAt) return;
    e.stopPropagation();
    e.preventDefault();
  };

  readonly props = { ref: this.attach, onPointerDownCapture: this.onPointerDownCapture, onClickCapture: this.onClickCapture };
}
