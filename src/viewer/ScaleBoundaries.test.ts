/*
 * Checks how zoom limits come out of a viewport size, an image's pixel size and three settings.
 * Settings are named scales or plain numbers: `ScaleBoundaries` turns them into numbers,
 * `getScaleForScaleState` clamps the one a scale state asks for, and `currentScale` prefers a
 * gesture's own scale. The cases pin where clamping applies and where it does not.
 */
import { describe, expect, it } from 'vitest';
import { Offset, Size } from './Geometry';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewControllerValue } from './PhotoViewController';
import { PhotoViewScaleState, scaleStateText } from './PhotoViewScaleState';
import { clampSize, currentScale, getScaleForScaleState, ScaleBoundaries, scaleForContained, scaleForCovering, type ScaleSetting } from './ScaleBoundaries';

const { contained, covered } = PhotoViewComputedScale;
const phone = new Size(390, 700);
/** The marking viewer's settings: minimum contained × 0.8, maximum 1.0, initial contained. */
const marking = (child: Size, outer = phone) => new ScaleBoundaries(contained.times(0.8), 1.0, contained, outer, child);

describe('PhotoViewComputedScale', () => {
  it('is equal by kind alone, with the hash of the kind', () => {
    // `ScaleBoundaries` picks its formula by this equality, so contained × 0.8 must still equal
    // contained; if the multiplier counted, the setting would fall through to the covering
    // formula.
    expect(contained.times(0.8).equals(contained)).toBe(true);
    expect(contained.times(0.8).hashCode).toBe(contained.hashCode);
    expect(contained.equals(covered)).toBe(false);
    expect(contained.equals('contained')).toBe(false);
    expect([contained.toString(), covered.times(2).toString()]).toEqual(['Enum.contained', 'Enum.covered']);
  });

  it('replaces the multiplier rather than multiplying it', () => {
    expect(contained.times(0.8).times(0.5).multiplier).toBe(0.5);
    // The named scales are shared constants, so `times` must leave the original as it was.
    expect(contained.multiplier).toBe(1.0);
  });

  it('names the scale states', () => {
    expect(scaleStateText(PhotoViewScaleState.originalSize)).toBe('PhotoViewScaleState.originalSize');
  });
});

describe('ScaleBoundaries', () => {
  it('lets a large scan zoom from 0.8 of contained up to one unit per pixel', () => {
    const b = marking(new Size(2480, 3508));
    // The width decides: 390 ÷ 2480 = 0.15726 is less than 700 ÷ 3508 = 0.19954. The minimum is
    // 0.8 of that.
    expect(scaleForContained(phone, new Size(2480, 3508))).toBeCloseTo(0.15726, 5);
    expect(b.minScale).toBeCloseTo(0.12581, 5);
    expect(b.maxScale).toBe(1.0);
    expect(b.initialScale).toBeCloseTo(0.15726, 5);
    expect(getScaleForScaleState(PhotoViewScaleState.initial, b)).toBeCloseTo(0.15726, 5);
  });

  it('raises the maximum to the minimum for a small image and clamps only through the scale state', () => {
    const b = marking(new Size(300, 200));
    // Contained is 390 ÷ 300 = 1.3, so the minimum 1.04 lifts the maximum of 1.0 to itself. The
    // named initial stays at 1.3, above both, until the scale state cuts it to 1.04.
    expect(b.minScale).toBeCloseTo(1.04, 10);
    expect(b.maxScale).toBe(b.minScale);
    expect(b.initialScale).toBeCloseTo(1.3, 10);
    expect(getScaleForScaleState(PhotoViewScaleState.initial, b)).toBe(b.maxScale);
    expect(getScaleForScaleState(PhotoViewScaleState.zooming, b)).toBe(b.maxScale);
  });

  it.each<[string, ScaleSetting, ScaleSetting, ScaleSetting, number, number, number]>([
    // 1000 × 500 in 500 × 500: contained 0.5, covering 1.0
    ['plain numbers', 0.2, 3, 2, 0.2, 3, 2],
    ['a number initial below the minimum', 0.5, 3, 0.1, 0.5, 3, 0.5],
    ['a number initial above the maximum', 0.5, 3, 9, 0.5, 3, 3],
    ['a named maximum below the minimum', 0.8, contained, covered, 0.8, 0.8, 1.0],
    ['covered multipliers', covered.times(0.5), covered.times(2), covered, 0.5, 2, 1.0],
    ['an unclamped named initial', contained, 1.0, covered.times(3), 0.5, 1.0, 3],
  ])('%s', (_, min, max, initial, wantMin, wantMax, wantInitial) => {
    const b = new ScaleBoundaries(min, max, initial, new Size(500, 500), new Size(1000, 500));
    // In the fourth row the maximum, contained = 0.5, rises to the minimum 0.8, while the named
    // initial keeps its 1.0 outside the range; a plain 9 is cut to 3.
    expect([b.minScale, b.maxScale, b.initialScale]).toEqual([wantMin, wantMax, wantInitial]);
  });

  it('gives each scale state its clamped scale', () => {
    const b = new ScaleBoundaries(contained, 2.5, contained, new Size(500, 500), new Size(1000, 250));
    expect(scaleForCovering(b.outerSize, b.childSize)).toBe(2);
    expect(getScaleForScaleState(PhotoViewScaleState.covering, b)).toBe(2);
    expect(getScaleForScaleState(PhotoViewScaleState.originalSize, b)).toBe(1);
    // Covering is 500 ÷ 250 = 2, which fits under the 2.5 above but is cut to 1.5 here.
    const tight = new ScaleBoundaries(contained, 1.5, contained, new Size(500, 500), new Size(1000, 250));
    expect(getScaleForScaleState(PhotoViewScaleState.covering, tight)).toBe(1.5);
    expect([clampSize(0.1, tight), clampSize(9, tight), clampSize(1, tight)]).toEqual([0.5, 1.5, 1]);
  });

  it('supplies the scale of the scale state until a gesture sets one', () => {
    const b = marking(new Size(2480, 3508));
    // A null scale means that no gesture has set one; the 0.5 below comes back as it stands.
    const fresh = new PhotoViewControllerValue(Offset.zero, null, PhotoViewScaleState.initial);
    expect(currentScale(fresh, b)).toBe(getScaleForScaleState(PhotoViewScaleState.initial, b));
    expect(currentScale(new PhotoViewControllerValue(Offset.zero, 0.5, PhotoViewScaleState.zooming), b)).toBe(0.5);
  });
});
