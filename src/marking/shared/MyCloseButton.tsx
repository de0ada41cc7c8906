import type { ReactNode } from 'react';
import leftIcon from '@/assets/left.svg';
import { TintedIcon } from '@/core/widgets/TintedIcon';
import '@/core/widgets/TitleBar.css';

/** The back arrow of a title bar whose page decides what closing it returns. */
export function MyCloseButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="account-title-back touch-target" aria-label="关闭" title="关闭" onClick={onPressed}>
      <TintedIcon src={leftIcon} size={24} color="#ffffff" />
    </button>
  );
}

/** The blue title bar (40 high) with `MyCloseButton` at its start. */
export function CloseTitleBar({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <header className="account-title-bar">
      <MyCloseButton onPressed={onClose} />
      <h1>{title}</h1>
    </header>
  );
}
