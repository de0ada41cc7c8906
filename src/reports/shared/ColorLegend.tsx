import type { CSSProperties, ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';

/** A legend of coloured squares, each followed by its name in its colour; `rowStyle` lays the row out. */
export function ColorLegend({ entries, s, rowStyle }: { entries: readonly { name: string; color: string }[]; s: DesignSize; rowStyle: CSSProperties }): ReactNode {
  return (
    <div aria-label="图例" style={{ display: 'flex', alignItems: 'center', ...rowStyle }}>
      {entries.map(({ name, color }, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(8), maxWidth: '100%', minWidth: 0 }}>
          <span aria-hidden style={{ flex: 'none', width: s.w(16), height: s.w(16), background: color }} />
          <span style={{ color, fontSize: s.d(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        </span>
      ))}
    </div>
  );
}
