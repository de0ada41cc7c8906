import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorState, Route, WillPop } from './Navigator';
import { NavigatorContext, RouteContext, useRoute } from './RouteContext';
import { ErrorBoundary } from '@/core/errors/ErrorView';
import { MaxScaleTextWidget } from '@/core/size/MaxScaleTextWidget';
import './navigator.css';

export { NavigatorContext, RouteContext, useRoute };

/** Registers a will-pop hook on the route the view is in, for as long as it is mounted. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children: ReactNode }) {
  const route = useRoute();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  // One stable hook per mounted scope, so re-renders with a new callback keep its place in the order.
  useLayoutEffect(() => {
    if (!route) return;
    const hook: WillPop = () => latest.current();
    route.willPop.push(hook);
    return () => {
      const i = route.willPop.indexOf(hook);
      if (i >= 0) route.willPop.splice(i, 1);
    };
  }, [route]);
  return <>{children}</>;
}

function RouteHost({ nav, route, hidden }: { nav: NavigatorState; route: Route; hidden: boolean }) {
  // A page covered by another is not built again while covered (a push costs the new page alone); it is once uncovered.
  const built = useRef<{ page: ReactNode } | null>(null);
  if (!hidden || !built.current) built.current = { page: route.builder() };
  const content = (
    <ErrorBoundary backControl>
      <MaxScaleTextWidget maxScale={1.0} child={built.current.page} />
    </ErrorBoundary>
  );
  if (route.kind === 'page') {
    return (
      <div className="nav-page" data-route={route.name} hidden={hidden} aria-hidden={hidden || undefined}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible && nav.top === route) void nav.maybePop();
  };
  return (
    <div className={`nav-${route.kind}`} data-route={route.name} role="presentation">
      <div className="nav-barrier" style={{ background: route.barrierColor }} onClick={onBarrier} />
      <div className="nav-overlay-body">{content}</div>
    </div>
  );
}

/** Renders the navigator's stack: every page stays mounted, those covered by another page are hidden. */
export function NavigatorView({ nav }: { nav: NavigatorState }) {
  useSyncExternalStore(nav.subscribe, nav.getVersion);
  const routes = nav.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root">
        {routes.map((r, i) => (
          <RouteContext.Provider key={r.key} value={r}>
            <RouteHost nav={nav} route={r} hidden={r.kind === 'page' && i < lastPage} />
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
