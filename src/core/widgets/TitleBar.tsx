import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import leftIcon from '@/assets/left.svg';
import { TintedIcon } from './TintedIcon';
import './TitleBar.css';

/** The standard title bar of the account pages: 40 high, main blue, a back arrow while a page lies below. */
export function TitleBar({ title }: { title: string }): ReactNode {
  const nav = GlobalResource.navigatorState.currentState;
  return (
    <header className="account-title-bar">
      {nav?.canPop() ? (
        <button type="button" className="account-title-back touch-target" aria-label="返回" onClick={() => void nav.maybePop()}>
          <TintedIcon src={leftIcon} size={20} color="#ffffff" />
        </button>
      ) : null}
      <h1>{title}</h1>
    </header>
  );
}
