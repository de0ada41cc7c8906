import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import './markingPages.css';

/** `n` design units by the screen's portrait width (the shorter side is 750 units), for lengths without a named size. */
export const designW = (n: number): number => S.w1 * n;

/**
 * The frame of a page that a marking page opens: its title bar over a scrolling column, the
 * portrait width of the screen wide and centred when the screen is held sideways.
 */
export function SubPage({ titleBar, children }: { titleBar: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div className="marking-sub-page">
      {titleBar}
      <div className="marking-sub-column" style={{ width: S.w750 }}>
        {children}
      </div>
    </div>
  );
}
