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
      <img src={icon} alt={label} width={size} height={size} />
    </button>
  );
}
