import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';

export interface StarRateProps {
  /** The scale's name, the name of its group of stars. */
  label: string;
  /** Stars given, 0 for none. */
  value: number;
  count?: number;
  onChange: (value: number) => void;
}

const STAR = '.adm-rate-star';

/**
 * A row of whole stars that a finger taps and a keyboard reaches: one star of the row takes the focus
 * (the one given, else the first), the arrow keys move the rating by a star, Enter or Space gives the
 * focused star.
 */
export function StarRate({ label, value, count = 5, onChange }: StarRateProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const stars = () => [...(box.current?.querySelectorAll<HTMLElement>(STAR) ?? [])];
  useLayoutEffect(() => {
    const all = stars();
    const current = Math.max(0, Math.min(count, value) - 1);
    const hadFocus = all.some((el) => el === document.activeElement);
    all.forEach((el, i) => (el.tabIndex = i === current ? 0 : -1));
    if (hadFocus) all[current]?.focus();
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const star = (e.target as HTMLElement).closest<HTMLElement>(STAR);
    if (!star) return;
    let next: number | null = null;
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') next = Math.min(count, value + 1);
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') next = Math.max(1, value - 1);
    else if (e.key === 'Enter' || e.key === ' ') next = stars().indexOf(star) + 1;
    if (next === null || next < 1) return;
    // The stars' own drag handler would read an arrow key as a drag: the key is ours alone.
    e.preventDefault();
    e.stopPropagation();
    if (next !== value) onChange(next);
  };
  return (
    <div ref={box} className="star-rate" onKeyDownCapture={onKeyDown}>
      <Rate aria-label={label} count={count} allowHalf={false} allowClear={false} value={value} onChange={onChange} />
    </div>
  );
}
