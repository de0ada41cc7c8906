import type { CSSProperties } from 'react';

export interface IconButtonProps {
  icon: string;
  /** The icon's text, also the button's name. */
  label: string;
  /** The icon's size; the tap area is `area` (at least the icon). */
  size: number;
  area?: number;
  onClick: () => void;
  style?: CSSProperties;
}

/** A button showing only an icon, without background or highlight. */
export function IconButton({ icon, label, size, area = size, onClick, style }: IconButtonProps) {
  const side = Math.max(area, size);
  return (
    <button
      type="button"
      aria-label={label}
      // A small button's touch area is larger than its look.
      className={side < 44 ? 'touch-target' : undefined}
      onClick={onClick}
      style={{
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      <img src={icon} alt="" width={size} height={size} />
    </button>
  );
}
