/** Where a viewer's image stands in its zoom. */
export const PhotoViewScaleState = {
  /** At its starting scale; a new controller's state. */
  initial: 'initial',
  /** Filling the viewport. */
  covering: 'covering',
  /** One layout unit per image pixel. */
  originalSize: 'originalSize',
  /** Pinched since it was last at its starting scale. */
  zooming: 'zooming',
} as const;

export type PhotoViewScaleState = (typeof PhotoViewScaleState)[keyof typeof PhotoViewScaleState];

export function scaleStateText(state: PhotoViewScaleState): string {
  return `PhotoViewScaleState.${state}`;
}
