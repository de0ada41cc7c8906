import type { Locator } from '@playwright/test';

/**
 * Waits until a scroll box stops moving (a touch fling can run on after the finger has left) and
 * returns where it came to rest.
 */
export async function scrollSettled(box: Locator, quietMs = 250, timeoutMs = 5000): Promise<number> {
  return box.evaluate(
    (el, [quiet, timeout]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        let last = el.scrollTop;
        let since = start;
        const tick = (now: number) => {
          if (el.scrollTop !== last) {
            last = el.scrollTop;
            since = now;
          }
          if (now - since >= quiet || now - start >= timeout) resolve(last);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [quietMs, timeoutMs] as const,
  );
}
