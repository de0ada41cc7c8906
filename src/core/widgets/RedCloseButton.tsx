import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';

/** The delete icon (assets/icon_delete: a round disc with a cross) with its disc in red, the cross left white. */
export function RedCloseIcon({ size }: { size: number }): ReactNode {
  return (
    <svg viewBox="0 0 36 36" width={size} height={size} aria-hidden="true">
      <circle cx="18" cy="18" r="17" fill="#f44336" />
      <path d="M12 12 24 24M24 12 12 24" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The red close icon of the overlays and drill-down views, w60 square; `className` places it. */
export function RedCloseButton({ s, onClose, className }: { s: DesignSize; onClose: () => void; className: string }): ReactNode {
  return (
    <button type="button" className={className} aria-label="关闭" title="关闭" onClick={onClose} style={{ width: s.w(60), height: s.w(60) }}>
      <RedCloseIcon size={s.w(60)} />
    </button>
  );
}
