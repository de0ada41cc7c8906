import type { ReactNode } from 'react';
import type { RouteTable } from '@/core/nav/Navigator';

/** Route names of the pages reached by name. */
export const RouteNames = {
  splash: '/page/splash',
  login: '/page/login',
  home: '/page/home',
} as const;

/** An empty page for routes whose page is not there. */
export function EmptyPage(): ReactNode {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

export function buildRouteTable(): RouteTable {
  return {
    [RouteNames.splash]: () => <EmptyPage />,
    [RouteNames.login]: () => <EmptyPage />,
    [RouteNames.home]: () => <EmptyPage />,
  };
}
