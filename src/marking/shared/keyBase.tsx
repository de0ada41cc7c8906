import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';

const reset: CSSProperties = {
  boxSizing: 'border-box',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

export interface SquareKeyProps {
  onTap: () => void;
  /** The button's name when it shows no text. */
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A square key of w82 with corner radius w8: the cell of every keypad. */
export function SquareKey({ onTap, label, style, children }: SquareKeyProps) {
  const side = S.w82;
  return (
    <button
      type="button"
      className="marking-key"
      aria-label={label}
      onClick={onTap}
      style={{ ...reset, width: side, height: side, borderRadius: S.w8, border: 'none', ...style }}
    >
      {children}
    </button>
  );
}

export interface FilledKeyProps {
  width: number | string;
  height: number | string;
  margin?: CSSProperties['margin'];
  color: string;
  radius: number;
  fontSize: number;
  text: string;
  onTap: () => void;
}

/** A coloured button with one white text: "全对", "全错", "提交". */
export function FilledKey({ width, height, margin, color, radius, fontSize, text, onTap }: FilledKeyProps) {
  return (
    <button
      type="button"
      className="marking-key"
      onClick={onTap}
      style={{ ...reset, width, height, margin, borderRadius: radius, border: 'none', background: color, color: '#ffffff', fontSize }}
    >
      {text}
    </button>
  );
}
