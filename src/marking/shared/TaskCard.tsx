import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { CardButtonRow, type CardAction } from './CardButtonRow';
import '@/marking/exam/examList.css';

export interface TaskCardProps {
  s: DesignSize;
  /** The card's accessible name. */
  label: string;
  /** The grey first line: its left text and an optional right one. */
  head: string;
  headRight?: string;
  /** The block's line and the blue text at its right end. */
  area: string;
  areaRight: string;
  /** The bar's share, 0 to 1 (clamped). */
  progress: number;
  actions: readonly CardAction[];
}

/** A line of text `font` high, at the cards' line height, in px. */
export const cardLine = (s: DesignSize, font: number) => Math.round(s.d(font) * 1.4);

/** A task card's height with the space above it: every task card is as high, so that a long list places them by arithmetic. */
export const taskCardHeight = (s: DesignSize) => s.h(20) + s.h(20) + cardLine(s, 26) + s.h(16) + cardLine(s, 30) + s.h(16) + s.h(12) + s.h(8) + 1 + s.h(90);

/** A marking task's card: a grey line, the block's line with its counter, the progress bar and the buttons. */
export function TaskCard(p: TaskCardProps): ReactNode {
  const { s } = p;
  const bar = Math.min(1, Math.max(0, Number.isFinite(p.progress) ? p.progress : 0));
  return (
    <article className="task-card" aria-label={p.label} style={{ margin: `${s.h(20)}px ${s.w(20)}px 0`, borderRadius: s.w(10) }}>
      <div style={{ padding: `${s.h(20)}px ${s.w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: s.h(16) }}>
        <div className="task-row task-exam" style={{ fontSize: s.d(26), lineHeight: `${cardLine(s, 26)}px` }}>
          <span>{p.head}</span>
          {p.headRight !== undefined && <span style={{ flex: 'none' }}>{p.headRight}</span>}
        </div>
        <div className="task-row" style={{ fontSize: s.d(30), lineHeight: `${cardLine(s, 30)}px` }}>
          <span className="task-area">{p.area}</span>
          <span className="task-right">{p.areaRight}</span>
        </div>
        <div
          className="task-progress"
          role="progressbar"
          aria-label="阅卷进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar * 100)}
          style={{ height: s.h(12), borderRadius: s.h(6), marginBottom: s.h(8) }}
        >
          <div style={{ width: `${bar * 100}%` }} />
        </div>
      </div>
      <div className="card-divider" />
      <CardButtonRow s={s} actions={p.actions} />
    </article>
  );
}
