import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import './marking.css';

/**
 * How a keypad lays out its keys: `wrap` in lines from the top centre (w20 apart, lines w16 apart,
 * scrolling down); `row` in one line scrolling sideways (4 apart); `column` one key per line
 * (lines w16 apart, scrolling down).
 */
export type KeyLayout = 'wrap' | 'row' | 'column';

function layoutStyle(layout: KeyLayout): CSSProperties {
  switch (layout) {
    case 'wrap':
      return { flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start', columnGap: S.w20, rowGap: S.w16, overflowY: 'auto' };
    case 'row':
      return { flexWrap: 'nowrap', gap: 4, overflowX: 'auto', overflowY: 'hidden' };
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
