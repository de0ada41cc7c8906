/*
 * Checks how the homework and commentary variants change one and the same image viewer. A wrapper
 * state is built without a page, its gesture methods are called directly, and the results are read
 * from the controller, the `reflash` spy and `PointsConstance.imageScale`. That flag and
 * `ViewerAnimation.instant` sit on shared classes and outlive a wrapper, so they are set up and
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset, Size } from './Geometry';
import { PhotoViewImageWrapperState } from './PhotoView';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewController } from './PhotoViewController';
import { commentVariant } from './PhotoViewForComment';
import { homeworkVariant } from './PhotoViewForHW';
import { PointsConstance } from './PointsConstance';
import { ScaleBoundaries } from './ScaleBoundaries';
import { ViewerAnimation } from './ViewerAnimation';
import type { ViewerVariant } from './ViewerVariant';

beforeEach(() => {
  ViewerAnimation.instant = true;
  PointsConstance.clearData();
});
afterEach(() => {
  ViewerAnimation.instant = null;
  PointsConstance.clearData();
});

interface Setup {
  variant: ViewerVariant;
  isShowCanvas?: boolean;
  isMultImage?: boolean;
  online?: number;
  doubleTab?: (index: number) => void;
}

/** A wrapper state of `variant` over a 1240 × 1754 page in a 390 × 700 viewport, driven without a page. */
function wrapper({ variant, isShowCanvas = false, isMultImage = false, online = 0, doubleTab }: Setup) {
  const reflash = vi.fn();
  const controller = new PhotoViewController();
  const state = new PhotoViewImageWrapperState({
    controller,
    scaleBoundaries: new ScaleBoundaries(PhotoViewComputedScale.contained.times(0.8), 1.0, PhotoViewComputedScale.contained, new Size(390, 700), new Size(1240, 1754)),
    imageProvider: '/p.png',
    imgId: 'p',
    index: 1,
    isMultImage,
    isShowCanvas,
    online,
    reflash,
    doubleTab,
    variant,
  });
  state.initState();
  return { state, controller, reflash };
}

const gestures = (s: Setup) => {
  // Looks only at which handlers are present, since a GestureRecognizer picks its mode from that.
  // The order of the result must match the last four columns of the table below.
  const h = wrapper(s).state.gestureHandlers();
  return [!!h.onPanUpdate, !!h.onScaleUpdate, !!h.onDoubleTap, !!h.onLongPress];
};

function pinch(state: PhotoViewImageWrapperState, factor: number) {
  const focal = new Offset(200, 300);
  // The start has to come first: it stores the scale that the update's factor multiplies. The
  // unchanged focal point keeps panning out of the gesture.
  state.onScaleStart(focal);
  state.onScaleUpdate(focal, factor);
  state.onScaleEnd(Offset.zero);
}

describe('homework viewer', () => {
  it.each([
    // drawing, column, online -> strokes, pinch, double tap, long press
    [true, true, 0, true, false, false, false],
    [true, true, 1, true, false, false, true],
    [true, false, 0, true, false, false, false],
    [false, false, 0, false, true, true, false],
    [false, false, 1, false, true, true, true],
    [false, true, 0, false, false, true, false],
  ])('gestures when drawing %s, column %s, online %s', (isShowCanvas, isMultImage, online, ...want) => {
    expect(gestures({ variant: homeworkVariant, isShowCanvas, isMultImage, online })).toEqual(want);
  });

  it('zooms on a pinch without telling the page: the zoom flag stays and no rebuild is asked for', () => {
    const { state, controller, reflash } = wrapper({ variant: homeworkVariant });
    pinch(state, 3);
    // Fitted by width the page starts near 390 / 1240 = 0.31; three times that is about 0.94, past
    // 0.5 and still below the limit of 1.0.
    expect(controller.scale).toBeGreaterThan(0.5);
    expect(PointsConstance.imageScale).toBe(false);
    expect(reflash).not.toHaveBeenCalled();
  });
});

describe('commentary viewer', () => {
  it('a single image pinches and pans and reports its zoom; a column image takes no gesture but the empty double tap', () => {
    expect(gestures({ variant: commentVariant })).toEqual([false, true, true, false]);
    expect(gestures({ variant: commentVariant, isMultImage: true })).toEqual([false, false, true, false]);
    const { state, controller, reflash } = wrapper({ variant: commentVariant });
    pinch(state, 3);
    expect(controller.scale).toBeGreaterThan(0.5);
    expect(PointsConstance.imageScale).toBe(true);
    // One rebuild comes from the pinch's start and one from its end; the update in between asks
    // for none.
    expect(reflash).toHaveBeenCalledTimes(2);
  });

  it('a double tap without a callback changes nothing', () => {
    const { state, controller } = wrapper({ variant: commentVariant });
    const before = controller.value;
    state.gestureHandlers().onDoubleTap?.();
    // `toBe` compares identity, so even a new value object with equal contents would fail here.
    expect(controller.value).toBe(before);
  });
});
