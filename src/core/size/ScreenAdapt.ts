/**
 * Screen-size adaptation: the design size and, read once by the splash, the screen's logical size in
 * its portrait form (width the shorter side, height the longer, whatever the orientation at start) and
 * the text-scale factor. Nothing updates them afterwards.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  textScale: number;
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let metrics: ScreenMetrics | null = null;

export const ScreenAdapt = {
  /** Takes the screen's values; only the first call counts, as later builds of the splash change nothing. */
  init(screen?: Partial<ScreenMetrics>): void {
    if (metrics) return;
    const w = screen?.width ?? window.innerWidth;
    const h = screen?.height ?? window.innerHeight;
    metrics = {
      width: Math.min(w, h),
      height: Math.max(w, h),
      // Browsers have no system text-scale factor.
      textScale: screen?.textScale ?? 1,
    };
  },
  get metrics(): ScreenMetrics {
    if (!metrics) ScreenAdapt.init();
    return metrics as ScreenMetrics;
  },
  /** Test hook. */
  reset(): void {
    metrics = null;
  },
};
