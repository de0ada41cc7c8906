import { Fragment, type ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';

/** One button of a card's bottom row. */
export interface CardAction {
  label: string;
  icon: string;
  onTap: () => void;
  /** Share of the row's width (1 by default). */
  flex?: number;
  /** Takes no room; the separators beside it stay. */
  hidden?: boolean;
}

/** The bottom row of the exam and task cards: icon-and-label buttons with thin separators between places. */
export function CardButtonRow({ actions, s }: { actions: readonly CardAction[]; s: DesignSize }): ReactNode {
  return (
    <div className="card-buttons" style={{ height: s.h(90) }}>
      {actions.map((a, i) => (
        <Fragment key={a.label}>
          {i > 0 ? <span className="card-separator" style={{ height: s.h(20) }} /> : null}
          {a.hidden ? null : (
            <button type="button" className="card-button" style={{ flex: a.flex ?? 1, fontSize: s.d(28), gap: s.w(10) }} onClick={a.onTap}>
              <img src={a.icon} alt="" style={{ width: s.w(35), height: s.w(35) }} />
              <span>{a.label}</span>
            </button>
          )}
        </Fragment>
      ))}
    </div>
  );
}
