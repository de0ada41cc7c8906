import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ViewerActivity } from '@/viewer/ViewerActivity';

/** An empty page for routes whose page is not there. */
export function EmptyPage(): ReactNode {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

/** The page modules' loaders, in the order they were declared (the home page's tabs first). */
const loaders: Array<() => Promise<void>> = [];

/**
 * A page whose code loads apart from the first screens. Once its module is in (`preloadPages` loads it
 * ahead), the page renders at once; a page opened before shows a white page while its code loads.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (m) => {
        loaded = m[name] as ComponentType<object>;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  loaders.push(preload);
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<object> };
  });
  function LazyPage(props: object): ReactNode {
    // Chosen once per page, so that a page never changes its kind of element while it is shown.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={<EmptyPage />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return LazyPage as M[K];
}

/** A module that pages load themselves (a chart's code), loaded ahead with the pages, after them. */
export function preloadModule(load: () => Promise<unknown>): void {
  loaders.push(() => load().then(() => undefined));
}

/** Runs `task` when the main thread is idle (soon after, where the browser has no idle callbacks). */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
  else window.setTimeout(task, 50);
}

let started = false;

/**
 * Loads every page module, one at a time, each when the main thread is idle and no viewer is under a
 * finger (a module's code and style would take frames of the gesture), so that no page shows a white
 * page on its first open. A module that fails to load is left for its first open to try again.
 */
export function preloadPages(): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  return new Promise((resolve) => {
    const next = (i: number): void => {
      const loader = loaders[i];
      if (!loader) {
        resolve();
        return;
      }
      whenIdle(() =>
        ViewerActivity.whenStill(() => {
          loader().then(
            () => next(i + 1),
            () => next(i + 1),
          );
        }),
      );
    };
    next(0);
  });
}
