import { describe, expect, it } from 'vitest';
import { Offset, Size } from './Geometry';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import {
  acceptsStrokePoint,
  clampPosition,
  imagePixelAt,
  initialScaleSetting,
  scaleEndPlan,
  viewportPointOf,
  type Orientation,
  type ViewerBounds,
} from './PhotoViewModel';

const sheet = new Size(2480, 3508);
/** The sample sheet in a 390 × 700 viewport: contained 0.15726, minimum 0.12581, maximum 1.0. */
const bounds: ViewerBounds = { minScale: 0.12581, maxScale: 1.0, initialScale: 0.15726, outerSize: new Size(390, 700), childSize: sheet };

describe('initial scale of an image', () => {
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
    expect(initialScaleSetting(multi, orientation, new Size(w, h))).toBe(PhotoViewComputedScale[kind]);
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
    expect(clampPosition(new Offset(-300, 200), 1.0, bounds)).toEqual(new Offset(-300, 200));
  });
});

describe('end of a pinch or pan', () => {
  it('snaps back to the maximum, the position scaled by maximum / scale and clamped', () => {
    const plan = scaleEndPlan(2.0, new Offset(1000, -3000), 0.5, Offset.zero, bounds);
    expect(plan).toEqual({ kind: 'snap', scale: [2.0, 1.0], position: [new Offset(1000, -3000), new Offset(500, -1404)] });
  });

  it('snaps back to the minimum', () => {
    const plan = scaleEndPlan(0.1, new Offset(10, 10), 0.15726, Offset.zero, bounds);
    expect(plan.kind).toBe('snap');
    if (plan.kind === 'snap') expect(plan.scale).toEqual([0.1, 0.12581]);
  });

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
    expect(plan).toEqual({ kind: 'fling', position: [new Offset(0, -500), new Offset(60, -527)] });
  });
});

describe('stroke points', () => {
  it.each([0.3, 1, 2])('the point under the finger at scale %s is the image pixel shown there', (s) => {
    const position = new Offset(-120, 75);
    const pixel = new Offset(1500, 900);
    const onScreen = viewportPointOf(pixel, s, position, sheet);
    const back = imagePixelAt(onScreen, s, position, sheet);
    expect(back.x).toBeCloseTo(1500, 9);
    expect(back.y).toBeCloseTo(900, 9);
  });

  it('divides the distance from the image centre by the scale', () => {
    // 40 right of and 20 below the viewport centre, image moved by (10, -10), at scale 2.
    expect(imagePixelAt(new Offset(40, 20), 2, new Offset(10, -10), sheet)).toEqual(new Offset(1240 + 15, 1754 + 15));
  });

  it('keeps every point while the image is no wider than the screen', () => {
    const fit = 390 / 2480;
    expect(acceptsStrokePoint([{ x: 10, y: 10 }], { x: 10.5, y: 10 }, fit, 390, 2480)).toBe(true);
  });

  it.each([
    ['the first point', [], { x: 0, y: 0 }, 1, true],
    ['19 screen units in x and y', [{ x: 100, y: 100 }], { x: 119, y: 119 }, 1, false],
    ['20 screen units in x', [{ x: 100, y: 100 }], { x: 120, y: 101 }, 1, true],
    ['20 screen units in y', [{ x: 100, y: 100 }], { x: 99, y: 80 }, 1, true],
    ['10 image pixels at scale 2 are 20 screen units', [{ x: 100, y: 100 }], { x: 110, y: 100 }, 2, true],
    ['15 image pixels at scale 1.2 are 18 screen units', [{ x: 100, y: 100 }], { x: 115, y: 100 }, 1.2, false],
    ['a first point of a viewport without size', [], { x: Infinity, y: 10 }, 1, false],
    ['a point of an image without size', [{ x: 100, y: 100 }], { x: NaN, y: NaN }, 1, false],
  ])('beyond the screen width: %s', (_name, points, point, s, kept) => {
    expect(acceptsStrokePoint(points, point, s, 390, 2480)).toBe(kept);
  });
});
