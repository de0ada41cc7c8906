import type { CSSProperties } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';

/** Pieces of the scoring-board demos (development only). */

/** The bar of modes along the top, with a caption (the paper on screen) after them. */
export function DemoModeBar<M extends string>({ modes, current, onPick, caption }: { modes: readonly M[]; current: M; onPick: (m: M) => void; caption: string }) {
  return (
    <nav style={{ display: 'flex', gap: 6, padding: 6, flex: 'none', flexWrap: 'wrap', background: '#4381e5' }}>
      {modes.map((m) => (
        <button
          key={m}
          type="button"
          aria-pressed={m === current}
          onClick={() => onPick(m)}
          style={{ border: 'none', borderRadius: 14, padding: '4px 12px', background: m === current ? '#ffffff' : 'rgba(255,255,255,0.25)', color: m === current ? '#4381e5' : '#fff' }}
        >
          {m}
        </button>
      ))}
      <span style={{ color: '#fff', alignSelf: 'center', fontSize: 13 }}>{caption}</span>
    </nav>
  );
}

/** The lists handed over, newest first. */
export function HandedList({ items, style }: { items: readonly string[]; style?: CSSProperties }) {
  return (
    <section aria-label="交出的分数" style={{ fontSize: 12, color: '#3a436e', wordBreak: 'break-all', ...style }}>
      {items.map((t, i) => (
        <div key={i}>{t}</div>
      ))}
    </section>
  );
}

/** The board's box: a column at the right in landscape, a strip at the bottom in portrait. */
export function demoBoardSize(landscape: boolean, multi: boolean): CSSProperties {
  return landscape ? { width: multi ? S.w500 : S.w400, height: '100%' } : { height: multi ? S.h130 + S.w82 + 20 : '42%', width: '100%' };
}
