import type { ReactNode } from 'react';
import type { MyAppProps } from '@/app/MyApp';
import type { RouteTable } from '@/core/nav/Navigator';

/**
 * Development-only pages that show one control or view over fixture data. Each `*.demo.tsx` file
 * exports `demos`, a map of names to views; open one with `?demo=<name>`. Not in production builds.
 */
const modules = import.meta.glob<{ demos: Record<string, () => ReactNode> }>('../**/*.demo.tsx', { eager: true });

export function demoRouteTable(): RouteTable {
  const table: RouteTable = {};
  for (const m of Object.values(modules)) {
    for (const [name, build] of Object.entries(m.demos)) table[`/demo/${name}`] = () => build();
  }
  return table;
}

export function demoStart(): MyAppProps {
  const name = new URLSearchParams(window.location.search).get('demo');
  const extraRoutes = demoRouteTable();
  return name ? { initialRoute: `/demo/${name}`, extraRoutes } : { extraRoutes };
}
