import type { CSSProperties } from 'react';
import './loadingSpinner.css';

const circumference = 15 * Math.PI * 2;

/**
 * The loading spinner of the marking screens: the kit's arc, turned by a CSS animation that the
 * compositor runs, so that no script or style work is done per frame while a paper loads.
 */
export function LoadingSpinner({ size, label }: { size: number; label?: string }) {
  return (
    <div className="loading-spinner" role={label ? 'img' : undefined} aria-label={label} style={{ '--size': `${size}px` } as CSSProperties}>
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle fill="transparent" strokeWidth="2" strokeDasharray={circumference} strokeDashoffset={circumference * 0.58} strokeLinecap="square" r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
