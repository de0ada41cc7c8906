import { ScreenAdapt } from '@/core/size/ScreenAdapt';

/**
 * Demo pages skip the splash, which takes the screen's sizes in portrait: take them the same way,
 * so that a tablet opened in landscape gets the sizes it would have in the app.
 */
export function initSizesAsSplash(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  ScreenAdapt.init({ width: Math.min(w, h), height: Math.max(w, h) });
}
