// antd-mobile renders Toast and Dialog through the legacy root API; give it React 19's.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

/** Roots of toasts and dialogs that are mounted or still closing. */
const live = new Set<Container>();

unstableSetRender((node, container: Container) => {
  container._reactRoot ??= createRoot(container);
  const root = container._reactRoot;
  live.add(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container._reactRoot;
    live.delete(container);
  };
});

/**
 * Resolves once every toast and dialog root has unmounted (or `timeoutMs` has passed) and React has
 * run the effects of those unmounts (tests: before their DOM goes away).
 */
export async function imperativeRootsSettled(timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (live.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
  await new Promise((resolve) => setImmediate(resolve));
}
