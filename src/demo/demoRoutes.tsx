import type { ReactNode } from 'react';
import type { MyAppProps } from '@/app/MyApp';
import type { RouteTable } from '@/core/nav/Navigator';

/**
 * Development-only pages that show one control or view over fixture data. Open one with
 * `?demo=<name>`; they are not part of production builds.
 */
const demos: Record<string, () => ReactNode> = {
  throw: () => <Thrower />,
};

function Thrower(): ReactNode {
  throw new Error('demo page failed to build');
}

/** Adds a demo page to the app, registered by another module. */
export function registerDemo(name: string, build: () => ReactNode): void {
  demos[name] = build;
}

export function demoRouteTable(): RouteTable {
  return Object.fromEntries(Object.entries(demos).map(([k, b]) => [`/demo/${k}`, () => b()]));
}

export function demoStart(): MyAppProps {
  const name = new URLSearchParams(window.location.search).get('demo');
  const extraRoutes = demoRouteTable();
  return name ? { initialRoute: `/demo/${name}`, extraRoutes } : { extraRoutes };
}
