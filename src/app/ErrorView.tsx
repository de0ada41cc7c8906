/*
 * Puts a fixed apology view in place of a subtree that throws while React renders it. The boundary
 * keeps one flag, which decides between the children and that view.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { reportError } from './CrashReport';
import warning from '@/assets/warning.svg';

/** The view shown in place of a part of a page whose build failed. */
export function ErrorView() {
  const text = { color: '#2196f3', fontSize: S.d32, textAlign: 'center' as const, margin: 0 };
  // Each paragraph sets `marginTop` after spreading `text`, so it overrides the zero margin.
  return (
    <div role="alert" style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={warning} alt="" width={S.w180} height={S.w180} style={{ marginTop: S.h200 }} />
      <p style={{ ...text, marginTop: S.h20 }}>抱歉,程序走神了</p>
      <p style={{ ...text, marginTop: S.h10 }}>我们将会尽快处理</p>
    </div>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this for errors from rendering and lifecycles below the boundary, not from event
   * handlers or promises.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    // Nothing sets `failed` back, so the view stays until the boundary is mounted anew.
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}
