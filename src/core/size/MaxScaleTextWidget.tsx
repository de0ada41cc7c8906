import { createContext, useContext, type ReactNode } from 'react';
import { ScreenAdapt } from './ScreenAdapt';

/** Text-scale factor in effect for the views below. */
export const TextScaleContext = createContext<number | null>(null);

export function useTextScale(): number {
  return useContext(TextScaleContext) ?? ScreenAdapt.metrics.textScale;
}

/** Caps the text-scale factor of everything below it at `maxScale`. */
export function MaxScaleTextWidget({ maxScale, child }: { maxScale: number; child: ReactNode }) {
  const outer = useTextScale();
  return <TextScaleContext.Provider value={Math.min(outer, maxScale)}>{child}</TextScaleContext.Provider>;
}
