import { buildRouteTable } from '@/app/routes';
import type { NavigatorState } from '@/core/nav/Navigator';
import { mountNavigator } from '@/test/nav';

/** Test helper: the app's navigator with its routes, showing `first`. */
export function mountApp(first: string): NavigatorState {
  return mountNavigator(buildRouteTable(), first);
}

export const routeNames = (nav: NavigatorState): Array<string | undefined> => nav.routes.map((r) => r.name);

/** Every request the stand-in receives, as "METHOD path". */
export function recordRequests(server: { events: { on(e: 'request:start', l: (a: { request: Request }) => void): void } }): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
  return seen;
}
