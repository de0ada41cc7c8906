import type { Locator } from '@playwright/test';

/**
 * Waits until a scroll box stops moving (a touch fling can run on after the finger has left) and
 * returns where it came to rest. It counts frames, not milliseconds: at rest is `quietFrames` frames
 * in a row without a move, so a busy machine, which draws fewer frames, only makes it slower.
 */
export async function scrollSettled(box: Locator, quietFrames = 15, maxFrames = 1200): Promise<number> {
  return box.evaluate(
    (el, [quiet, max]) =>
      new Promise<number>((resolve, reject) => {
        let last = el.scrollTop;
        let still = 0;
        let frames = 0;
        const tick = () => {
          frames++;
          if (el.scrollTop !== last) {
            last = el.scrollTop;
            still = 0;
          } else still++;
          if (still >= quiet) resolve(last);
          else if (frames >= max) reject(new Error(`still scrolling after ${max} frames`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [quietFrames, maxFrames] as const,
  );
}
