import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { ScoreClipeArea } from './ScoreClipeArea';
import { scoreText } from './ScoreKeys';

export const rowColors = {
  selected: { line: '#527dc1', score: '#527dc1' },
  other: { line: '#95beff', score: '#848e9a' },
} as const;

/** A row's score text: "3 分", "2.5 分", or "- 分" before the point has a score. */
export function rowScoreText(score: number | null | undefined): string {
  return score === null || score === undefined ? '- 分' : `${scoreText(score)} 分`;
}

/** What a row shows under its label in place of the score text, with its text for a screen reader. */
export interface RowValue {
  node: ReactNode;
  label: string;
}

export interface ScoreRowProps {
  label: string;
  score: number | null | undefined;
  /** Shown in place of the score text when given. */
  value?: RowValue;
  selected: boolean;
  onTap: () => void;
  width: number | string;
  fill?: string;
  /** The label text of an unselected row; white when not given. */
  otherLabelColor?: string;
  style?: CSSProperties;
}

/**
 * One scoring point of a multi-question board: the notched label with the question's name over the
 * score given so far, in a border of the row's colour. h2 + h63 + h63 + h2 make h130.
 */
export function ScoreRow({ label, score, value, selected, onTap, width, fill, otherLabelColor, style }: ScoreRowProps) {
  const c = selected ? rowColors.selected : rowColors.other;
  const text = value?.label ?? rowScoreText(score);
  return (
    <button
      type="button"
      className="marking-key"
      aria-pressed={selected}
      aria-label={`${label} ${text}`}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width,
        height: S.h130,
        padding: 0,
        margin: 0,
        border: `${S.h2}px solid ${c.line}`,
        background: fill ?? 'transparent',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        font: 'inherit',
        ...style,
      }}
    >
      <div style={{ height: S.h63, width: '100%', background: '#ffffff', flex: 'none' }}>
        <ScoreClipeArea
          notchWidth={S.w14}
          notchHeight={S.h8}
          style={{ height: '100%', width: '100%', background: c.line, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ color: selected ? '#ffffff' : (otherLabelColor ?? '#ffffff'), fontSize: S.d28, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 4px' }}>{label}</span>
        </ScoreClipeArea>
      </div>
      {/* The label and the score read apart, as the button's name has them (a flex box shows no blank). */}
      {' '}
      <div style={{ height: S.h63, width: '100%', background: '#ffffff', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: c.score, fontSize: S.d28 }}>
        {value ? value.node : text}
      </div>
    </button>
  );
}
