import { act, render } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorState, type RouteTable } from '@/core/nav/Navigator';
import { NavigatorView } from '@/core/nav/NavigatorView';

/** Test helper: a navigator over `table` as the app's global one, rendered, showing `first`. */
export function mountNavigator(table: RouteTable, first: string): NavigatorState {
  const nav = new NavigatorState(table, () => null);
  GlobalResource.navigatorState.currentState = nav;
  render(<NavigatorView nav={nav} />);
  act(() => void nav.pushNamed(first));
  return nav;
}

const happyDOM = (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM;

/** Resizes the test window (happy-dom), as turning a device does. */
export function setViewport(width: number, height: number): void {
  act(() => happyDOM.setViewport({ width, height }));
}
