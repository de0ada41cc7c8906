import { createContext, useContext, type ReactNode } from 'react';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenAdapt } from './ScreenAdapt';

/**
 * Lengths of a portrait page on the 750 × 1334 design base: by width (`w`), by height (`h`) and font
 * sizes (`d`). On a portrait screen they equal the shared size constants. The login pages are drawn for
 * portrait; on a landscape screen (where the portrait lock did not take) they keep their portrait
 * proportions in a centred column of the design's aspect, as high as the screen.
 */
export interface DesignSize {
  w(n: number): number;
  h(n: number): number;
  d(n: number): number;
  /** Width of the page's column. */
  readonly width: number;
}

/** Narrowest column, so that a phone held sideways stays readable (the page scrolls). */
const MIN_COLUMN = 375;

export function designSize(landscape: boolean): DesignSize {
  const m = ScreenAdapt.metrics;
  if (!landscape) {
    return {
      w: (n) => (n * m.width) / DESIGN_WIDTH,
      h: (n) => (n * m.height) / DESIGN_HEIGHT,
      d: (n) => (n * m.width) / DESIGN_WIDTH / m.textScale,
      width: m.width,
    };
  }
  const width = Math.min(window.innerWidth, Math.max(MIN_COLUMN, (window.innerHeight * DESIGN_WIDTH) / DESIGN_HEIGHT));
  const unit = width / DESIGN_WIDTH;
  return { w: (n) => n * unit, h: (n) => n * unit, d: (n) => (n * unit) / m.textScale, width };
}

const DesignSizeContext = createContext<DesignSize | null>(null);

/** Gives `build` the design sizes of the screen's orientation now, and rebuilds when it turns. */
export function WithDesignSize({ build }: { build: (s: DesignSize) => ReactNode }): ReactNode {
  const size = designSize(useOrientation() === 'landscape');
  return <DesignSizeContext.Provider value={size}>{build(size)}</DesignSizeContext.Provider>;
}

/** The design sizes of the page around the calling view. */
export function useDesignSize(): DesignSize {
  const outer = useContext(DesignSizeContext);
  const landscape = useOrientation() === 'landscape';
  return outer ?? designSize(landscape);
}
