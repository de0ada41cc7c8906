import type { CSSProperties, ReactNode } from 'react';
import './toggleChips.css';

export interface ToggleChip<K> {
  key: K;
  text: string;
}

export interface ToggleChipsProps<K> {
  /** The accessible name of the row. */
  label: string;
  chips: readonly ToggleChip<K>[];
  chosen: K;
  /** A tap on another chip than the chosen one; a tap on the chosen one does nothing. */
  onChoose: (key: K) => void;
  /** Places the row (its height, gaps and padding). */
  className: string;
  rowStyle: CSSProperties;
  /** The chips' size and font. */
  chipStyle: CSSProperties;
}

/** A row of outlined chips of which one is chosen (filled). */
export function ToggleChips<K extends string | number>(p: ToggleChipsProps<K>): ReactNode {
  return (
    <div className={`toggle-chips ${p.className}`} role="group" aria-label={p.label} style={p.rowStyle}>
      {p.chips.map((c) => (
        <button
          key={c.key}
          type="button"
          aria-pressed={c.key === p.chosen}
          className="toggle-chip"
          style={p.chipStyle}
          onClick={() => {
            if (c.key !== p.chosen) p.onChoose(c.key);
          }}
        >
          {c.text}
        </button>
      ))}
    </div>
  );
}
