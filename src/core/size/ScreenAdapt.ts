/**
 * Screen-size adaptation: the design size and, read once by the splash, the screen's logical size and
 * text-scale factor. Nothing updates them afterwards.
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
    metrics = {
      width: screen?.width ?? window.innerWidth,
      height: screen?.height ?? window.innerHeight,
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
