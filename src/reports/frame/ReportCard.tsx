import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';

/**
 * A report row: a card, tappable as a whole, with the marker bar and the name (two lines at most)
 * over a grey detail line with `left` and `right` aligned at their bottom edge.
 */
export function ReportCard(p: { s: DesignSize; name: string; left?: string; right: string; onTap: () => void }): ReactNode {
  const { s } = p;
  return (
    <button
      type="button"
      className="report-card"
      style={{ width: `calc(100% - ${2 * s.w(20)}px)`, margin: `0 ${s.w(20)}px ${s.h(20)}px`, borderRadius: s.w(12), padding: `${s.h(24)}px ${s.w(24)}px ${s.h(24)}px 0`, gap: s.h(16) }}
      onClick={p.onTap}
    >
      <span className="report-card-head" style={{ gap: s.w(16) }}>
        <span className="report-card-marker" style={{ width: s.w(8), height: s.h(36), borderRadius: `0 ${s.w(4)}px ${s.w(4)}px 0` }} />
        <span className="report-card-name" style={{ fontSize: s.d(30) }}>
          {p.name}
        </span>
      </span>
      <span className="report-card-detail" style={{ fontSize: s.d(28), paddingLeft: s.w(24), gap: s.w(16) }}>
        <span>{p.left ?? ''}</span>
        <span>{p.right}</span>
      </span>
    </button>
  );
}
