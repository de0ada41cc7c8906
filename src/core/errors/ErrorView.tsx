import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { reportError } from '@/core/crash/CrashReport';
import { NavigatorContext, useRoute } from '@/core/nav/RouteContext';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import warning from '@/assets/warning.svg';
import './errorView.css';

/** Back control of an error view that fills a route: pops that route; absent on the first route. */
function ErrorBack(): ReactNode {
  const nav = useContext(NavigatorContext);
  const route = useRoute();
  if (!nav || !route || nav.routes.indexOf(route) <= 0) return null;
  const back = () => {
    if (nav.top === route) void nav.maybePop();
    else nav.removeRoute(route);
  };
  return (
    <button type="button" className="error-view-back touch-target" aria-label="返回" onClick={back}>
      <LeftOutline fontSize={22} color="#2196f3" />
    </button>
  );
}

/**
 * The view shown in place of a part of a page whose build failed. `backControl` puts a back control in
 * its corner, for an error view that takes the whole route (and with it the page's own title bar).
 */
export function ErrorView({ backControl = false }: { backControl?: boolean }) {
  const text = { color: '#2196f3', fontSize: S.d32, textAlign: 'center' as const, margin: 0 };
  return (
    <div role="alert" className="error-view">
      {backControl ? <ErrorBack /> : null}
      <img src={warning} alt="" width={S.w180} height={S.w180} style={{ marginTop: S.h200 }} />
      <p style={{ ...text, marginTop: S.h20 }}>抱歉,程序走神了</p>
      <p style={{ ...text, marginTop: S.h10 }}>我们将会尽快处理</p>
    </div>
  );
}

/**
 * Shows the error view in place of its children when they fail to build, and reports the error. The
 * navigator puts one around every route (with the back control); a page may put one around its body
 * below its title bar, so that the title bar and its back arrow stay.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; backControl?: boolean }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView backControl={this.props.backControl} /> : this.props.children;
  }
}
