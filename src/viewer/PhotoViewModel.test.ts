/*
 * Tests the pure geometry behind the viewers without rendering anything: starting scales,
 * clamping, the end of a gesture and the choice of stroke points. Most cases share one sheet and
 * one set of bounds, so the expected numbers can be worked out by hand from them. Limits are
 * tested at the exact value and one step beyond it, which pins down whether each comparison is
 * inclusive. Positions are offsets from the viewport's centre.
 */
import { describe, expect, it } from 'vitest';
import { Offset, Size } from './Geometry';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import {
  acceptsStrokePoint,
  analysisInitialScale,
  clampPosition,
  commentInitialScale,
  homeworkInitialScale,
  imagePixelAt,
  initialScaleSetting,
  scaleEndPlan,
  viewportPointOf,
  type Orientation,
  type ViewerBounds,
} from './PhotoViewModel';

/**
 * The width decides the contained scale: 390 / 2480 = 0.15726 is smaller than 700 / 3508 =
 * 0.19954. The minimum in `bounds` is 0.8 times that.
 */
const sheet = new Size(2480, 3508);
/** The sample sheet in a 390 × 700 viewport: contained 0.15726, minimum 0.12581, maximum 1.0. */
const bounds: ViewerBounds = { minScale: 0.12581, maxScale: 1.0, initialScale: 0.15726, outerSize: new Size(390, 700), childSize: sheet };

describe('initial scale of an image', () => {
  // The limits are inclusive, so 750 × 350 is still contained, and one pixel less in width or more
  // in height is covered. A size that is not a number fails both comparisons and falls to covered.
  it.each<[string, boolean, Orientation, number, number, 'contained' | 'covered']>([
    ['single, portrait', false, 'portrait', 300, 2000, 'contained'],
    ['single, landscape', false, 'landscape', 300, 2000, 'contained'],
    ['column strip at the portrait bounds', true, 'portrait', 750, 350, 'contained'],
    ['column, one pixel too narrow', true, 'portrait', 749, 350, 'covered'],
    ['column, one pixel too high', true, 'portrait', 750, 351, 'covered'],
    ['column strip at the landscape bounds', true, 'landscape', 1000, 350, 'contained'],
    ['column, landscape, too high', true, 'landscape', 1000, 351, 'covered'],
    ['column, landscape, too narrow', true, 'landscape', 999, 300, 'covered'],
    ['column, size not a number', true, 'portrait', Number.NaN, Number.NaN, 'covered'],
  ])('%s', (_name, multi, orientation, w, h, kind) => {
    // Compared by identity, which works because the rules return the shared static instances.
    // `equals` would be looser, as it ignores the multiplier.
    expect(initialScaleSetting(multi, orientation, new Size(w, h))).toBe(PhotoViewComputedScale[kind]);
  });
});

describe('initial scale of the other viewers', () => {
  const rules = { homework: homeworkInitialScale, analysis: analysisInitialScale, comment: commentInitialScale };
  // Homework and analysis compare strictly, so exactly 800 or 1200 wide, or 300 high, is already
  // covered. The comment rule includes its limits of 1000 and 500. The flag for a column matters
  // to homework alone, the orientation to the other two.
  it.each<[keyof typeof rules, boolean, Orientation, number, number, 'contained' | 'covered']>([
    ['homework', true, 'portrait', 801, 299, 'contained'],
    ['homework', true, 'landscape', 801, 299, 'contained'],
    ['homework', true, 'portrait', 800, 299, 'covered'],
    ['homework', true, 'portrait', 801, 300, 'covered'],
    ['homework', false, 'portrait', 300, 3000, 'contained'],
    ['analysis', false, 'landscape', 1201, 299, 'contained'],
    ['analysis', false, 'landscape', 1200, 299, 'covered'],
    ['analysis', false, 'landscape', 1201, 300, 'covered'],
    ['analysis', false, 'portrait', 1201, 299, 'covered'],
    ['comment', false, 'landscape', 1000, 500, 'contained'],
    ['comment', true, 'landscape', 1000, 500, 'contained'],
    ['comment', false, 'landscape', 999, 400, 'covered'],
    ['comment', false, 'landscape', 1000, 501, 'covered'],
    ['comment', false, 'portrait', 1000, 500, 'covered'],
  ])('%s: column %s, %s, %d × %d starts %s', (rule, multi, orientation, w, h, kind) => {
    expect(rules[rule](multi, orientation, new Size(w, h))).toBe(PhotoViewComputedScale[kind]);
  });
});

describe('clampPosition', () => {
  it('centres an axis on which the image is smaller than the viewport', () => {
    // At 0.157 the sheet is 389.4 × 550.8: it fits both ways.
    expect(clampPosition(new Offset(50, -80), 0.157, bounds)).toEqual(new Offset(0, 0));
  });

  it('keeps a larger image over the viewport', () => {
    // At 1.0 the room is (2480 - 390) / 2 = 1045 across and (3508 - 700) / 2 = 1404 down.
    expect(clampPosition(new Offset(2000, -2000), 1.0, bounds)).toEqual(new Offset(1045, -1404));
    // Within the room of 1045 and 1404 on both axes, so the offset comes back unchanged.
    expect(clampPosition(new Offset(-300, 200), 1.0, bounds)).toEqual(new Offset(-300, 200));
  });
});

describe('end of a pinch or pan', () => {
  it('snaps back to the maximum, the position scaled by maximum / scale and clamped', () => {
    // Scale 2.0 is above the maximum 1.0, so the position is multiplied by 0.5 to (500, -1500),
    // and the vertical part is then cut to -1404. The scale limit is checked before any throw.
    const plan = scaleEndPlan(2.0, new Offset(1000, -3000), 0.5, Offset.zero, bounds);
    expect(plan).toEqual({ kind: 'snap', scale: [2.0, 1.0], position: [new Offset(1000, -3000), new Offset(500, -1404)] });
  });

  it('snaps back to the minimum', () => {
    const plan = scaleEndPlan(0.1, new Offset(10, 10), 0.15726, Offset.zero, bounds);
    expect(plan.kind).toBe('snap');
    // The check on `kind` narrows the union for TypeScript, since a resting plan has no `scale`;
    // the assertion above it makes sure the branch is entered.
    if (plan.kind === 'snap') expect(plan.scale).toEqual([0.1, 0.12581]);
  });

  // At scale 0.5 the sheet is 1240 wide and has (1240 - 390) / 2 = 425 of room across, so the
  // throw of 100 is not cut. In the last row 0.4 / 0.5 is 0.8 rather than 1, which rules out a
  // throw at any speed.
  it.each([
    ['a fast pan without zoom is thrown 100 units', 0.5, 0.5, new Offset(400, 0), { kind: 'fling', position: [new Offset(0, 0), new Offset(100, 0)] }],
    ['a pan just under 400 px/s rests', 0.5, 0.5, new Offset(399, 0), { kind: 'rest' }],
    ['a pinch that zoomed is never thrown', 0.4, 0.5, new Offset(3000, 0), { kind: 'rest' }],
  ])('%s', (_name, before, s, velocity, expected) => {
    expect(scaleEndPlan(s, Offset.zero, before, velocity, bounds)).toEqual(expected);
  });

  it('throws in the release direction and stops at the edge', () => {
    // At 0.5 the vertical room is (1754 - 700) / 2 = 527; the throw of 100 along (3, -4) / 5 is cut there.
    const plan = scaleEndPlan(0.5, new Offset(0, -500), 0.5, new Offset(600, -800), bounds);
    // The speed is 1000, so the velocity is multiplied by 100 / 1000 to (60, -80). That leads to
    // (60, -580), of which only the vertical part exceeds its room.
    expect(plan).toEqual({ kind: 'fling', position: [new Offset(0, -500), new Offset(60, -527)] });
  });
});

describe('stroke points', () => {
  // A round trip through both conversions. At scale 1 the pixel shows at (1500 - 1240 - 120, 900 -
  // 1754 + 75) = (140, -779), outside a 700 high viewport, which is fine because neither function
  // clamps. Closeness is used as multiplying and dividing by the scale may round.
  it.each([0.3, 1, 2])('the point under the finger at scale %s is the image pixel shown there', (s) => {
    const position = new Offset(-120, 75);
    const pixel = new Offset(1500, 900);
    const onScreen = viewportPointOf(pixel, s, position, sheet);
    const back = imagePixelAt(onScreen, s, position, sheet);
    expect(back.x).toBeCloseTo(1500, 9);
    expect(back.y).toBeCloseTo(900, 9);
  });

  // The image's movement is taken off before dividing: (40 - 10) / 2 = 15 and (20 + 10) / 2 = 15,
  // added to half the sheet's size. Dividing first would give a different pixel at any scale but
  // 1.
  it('divides the distance from the image centre by the scale', () => {
    // 40 right of and 20 below the viewport centre, image moved by (10, -10), at scale 2.
    expect(imagePixelAt(new Offset(40, 20), 2, new Offset(10, -10), sheet)).toEqual(new Offset(1240 + 15, 1754 + 15));
  });

  it('keeps every point while the image is no wider than the screen', () => {
    // Exactly the scale at which the sheet fills the width; the comparison includes it, so even a
    // step of 0.5 is kept.
    const fit = 390 / 2480;
    expect(acceptsStrokePoint(new Offset(10, 10), new Offset(10.5, 10), { x: 3, y: 3 }, fit, 390, 2480)).toBe(true);
  });

  // The pixel is only tested for being finite, so the rows about distance can share one.
  const px = { x: 100, y: 100 };
  // One axis reaching 20 is enough, in either direction. The step (19, 19) is refused although it
  // is about 26.9 long, because the axes are compared separately. The check for a finite pixel
  // comes before the one for a first point, so a first point can be refused too.
  it.each([
    ['the first point', null, new Offset(0, 0), px, true],
    ['19 screen units in x and y', new Offset(100, 100), new Offset(119, 119), px, false],
    ['20 screen units in x', new Offset(100, 100), new Offset(120, 101), px, true],
    ['20 screen units in y', new Offset(100, 100), new Offset(99, 80), px, true],
    ['a first point of a viewport without size', null, new Offset(0, 10), { x: Infinity, y: 10 }, false],
    ['a point of an image without size', new Offset(100, 100), new Offset(200, 200), { x: NaN, y: NaN }, false],
  ])('beyond the screen width: %s', (_name, last, screen, pixel, kept) => {
    // Scale 1.2 is well above 390 / 2480, so the minimum step applies.
    expect(acceptsStrokePoint(last, screen, pixel, 1.2, 390, 2480)).toBe(kept);
  });

  // The screen width of 200 gives a limit of 200 / 2480 = 0.081, below the four scales, so none of
  // them passes merely because the image fits.
  it.each([0.3, 0.6, 0.9, 1.1])('keeps a step of exactly 20 screen units at scale %s, where image pixels would round it below 20', (s) => {
    const at = (x: number) => new Offset(x, 0);
    // Through image pixels and back this step reads 19.99999999999995 or so.
    for (const x0 of [0, 13.1, 101.7]) expect(acceptsStrokePoint(at(x0), at(x0 + 20), imagePixelAt(at(x0 + 20), s, Offset.zero, sheet), s, 200, 2480)).toBe(true);
  });
});
