import type { Size } from './Geometry';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import type { PhotoViewControllerValue } from './PhotoViewController';
import { PhotoViewScaleState } from './PhotoViewScaleState';

/** A scale setting: named, or a plain number of layout units per image pixel. */
export type ScaleSetting = PhotoViewComputedScale | number;

/** The largest scale at which the whole image fits. */
export function scaleForContained(outer: Size, child: Size): number {
  return Math.min(outer.width / child.width, outer.height / child.height);
}

/** The smallest scale at which the image fills the viewport. */
export function scaleForCovering(outer: Size, child: Size): number {
  return Math.max(outer.width / child.width, outer.height / child.height);
}

/** The scales of one viewer build: from the viewport, the image's pixel size and three settings. */
export class ScaleBoundaries {
  constructor(
    readonly minScaleSetting: ScaleSetting,
    readonly maxScaleSetting: ScaleSetting,
    readonly initialScaleSetting: ScaleSetting,
    readonly outerSize: Size,
    readonly childSize: Size,
  ) {}

  /** A named setting as a number; null for a plain number. */
  private computed(setting: ScaleSetting): number | null {
    if (typeof setting === 'number') return null;
    if (setting.equals(PhotoViewComputedScale.contained)) return scaleForContained(this.outerSize, this.childSize) * setting.multiplier;
    return scaleForCovering(this.outerSize, this.childSize) * setting.multiplier;
  }

  get minScale(): number {
    return this.computed(this.minScaleSetting) ?? (this.minScaleSetting as number);
  }

  /** Never below `minScale`. */
  get maxScale(): number {
    return Math.max(this.computed(this.maxScaleSetting) ?? (this.maxScaleSetting as number), this.minScale);
  }

  /** A named setting is not clamped (only `getScaleForScaleState` clamps it); a number is. */
  get initialScale(): number {
    return this.computed(this.initialScaleSetting) ?? clampSize(this.initialScaleSetting as number, this);
  }
}

/** `scale` within [minScale, maxScale]. */
export function clampSize(scale: number, boundaries: ScaleBoundaries): number {
  return Math.min(Math.max(scale, boundaries.minScale), boundaries.maxScale);
}

export function getScaleForScaleState(state: PhotoViewScaleState, boundaries: ScaleBoundaries): number {
  switch (state) {
    case PhotoViewScaleState.initial:
    case PhotoViewScaleState.zooming:
      return clampSize(boundaries.initialScale, boundaries);
    case PhotoViewScaleState.covering:
      return clampSize(scaleForCovering(boundaries.outerSize, boundaries.childSize), boundaries);
    case PhotoViewScaleState.originalSize:
      return clampSize(1.0, boundaries);
  }
}

/** A viewer's current scale: the value's own, or, until a gesture sets one, that of its scale state. */
export function currentScale(value: PhotoViewControllerValue, boundaries: ScaleBoundaries): number {
  return value.scale ?? getScaleForScaleState(value.scaleState, boundaries);
}
