/*
 * Raises a render error on purpose, to show how a failure looks when it takes the whole page or
 * only the body.
 */
import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { ErrorBoundary } from '@/core/errors/ErrorView';
import { GlobalResource } from '@/core/GlobalResource';

function Thrower(): ReactNode {
  throw new Error('demo page failed to build');
}

/** A page whose body fails below its title bar. */
function FailingBodyPage(): ReactNode {
  // The title bar stands outside the boundary, so the throw replaces only what is inside it.
  return (
    <div className="account-page">
      <TitleBar title="主体出错" />
      <ErrorBoundary>
        <Thrower />
      </ErrorBoundary>
    </div>
  );
}

/** Opens a page that fails whole, or one whose body fails. */
function ErrorViews(): ReactNode {
  // Looked up at each tap, not at render; with no navigator state the tap does nothing.
  const nav = () => GlobalResource.navigatorState.currentState;
  return (
    <div className="account-page">
      <TitleBar title="出错的页面" />
      <button type="button" onClick={() => void nav()?.push({ name: 'FailingPage', builder: () => <Thrower /> })}>
        整页出错
      </button>
      <button type="button" onClick={() => void nav()?.push({ name: 'FailingBodyPage', builder: () => <FailingBodyPage /> })}>
        主体出错
      </button>
    </div>
  );
}

export const demos = {
  // Creating the element does not throw; the error comes when React renders it.
  throw: () => <Thrower />,
  'error-views': () => <ErrorViews />,
};
