import { act, render } from '@testing-library/react';
import { buildRouteTable } from '@/app/routes';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorState } from '@/core/nav/Navigator';
import { NavigatorView } from '@/core/nav/NavigatorView';

/** Test helper: the app's navigator with its routes, showing `first`. */
export function mountApp(first: string): NavigatorState {
  const nav = new NavigatorState(buildRouteTable(), () => null);
  GlobalResource.navigatorState.currentState = nav;
  render(<NavigatorView nav={nav} />);
  act(() => void nav.pushNamed(first));
  return nav;
}

export const routeNames = (nav: NavigatorState): Array<string | undefined> => nav.routes.map((r) => r.name);

/** Every request the stand-in receives, as "METHOD path". */
export function recordRequests(server: { events: { on(e: 'request:start', l: (a: { request: Request }) => void): void } }): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
  return seen;
}
