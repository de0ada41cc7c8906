import './marking.css';
import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';

export interface SquareKeyProps {
  onTap: () => void;
  /** The button's name when it shows no text. */
  label?: string;
  style?: CSSProperties;
  /** A class beside the key's own, for a look shared by many keys. */
  className?: string;
  children: ReactNode;
}

/** A square key of w82 with corner radius w8: the cell of every keypad. */
export function SquareKey({ onTap, label, style, className, children }: SquareKeyProps) {
  const side = S.w82;
  return (
    <button
      type="button"
      // The look every key shares is the class's: a new board sets only each key's own style.
      className={className ? `marking-key pad ${className}` : 'marking-key pad'}
      aria-label={label}
      onClick={onTap}
      style={{ width: side, height: side, borderRadius: S.w8, ...style }}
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
      className="marking-key pad"
      onClick={onTap}
      style={{ width, height, margin, borderRadius: radius, background: color, color: '#ffffff', fontSize }}
    >
      {text}
    </button>
  );
}
