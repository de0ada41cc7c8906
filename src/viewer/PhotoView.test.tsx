/*
 * Tests the photo viewer at two levels. The first groups drive the wrapper state directly with a
 * controller and fixed boundaries, so pinches, pans and strokes can be checked as plain numbers.
 * The last group renders the component, with image loads settled by hand and pointer events
 * dispatched on its gesture box. Strokes pass through the shared PointsConstance: points collect
 * there while the finger moves and become a mark of the image id at the end, so that store is
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Offset, Size } from './Geometry';
import { PhotoView, PhotoViewImageWrapperState, PhotoViewState, type PhotoViewImageWrapperProps, type PhotoViewProps } from './PhotoView';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewController } from './PhotoViewController';
import { imagePixelAt } from './PhotoViewModel';
import { PhotoViewScaleState } from './PhotoViewScaleState';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent, SignType } from './records/ImageSignContent';
import { ScaleBoundaries } from './ScaleBoundaries';
import { ViewerAnimation } from './ViewerAnimation';

/**
 * In the 390 × 700 viewport the width is the tighter fit: 390 / 2480 = 0.15726 against 700 / 3508
 * = 0.19954. The contained scale is therefore the first, and the minimum is 0.8 of it, about
 * 0.1258.
 */
const sheet = new Size(2480, 3508);
const outer = new Size(390, 700);
const minScale = PhotoViewComputedScale.contained.times(0.8);

/** A wrapper state over the sample sheet in a 390 × 700 viewport (contained 0.15726), driven without a page. */
function wrapper(props: Partial<PhotoViewImageWrapperProps> = {}) {
  const reflash = vi.fn();
  const controller = new PhotoViewController();
  const scaleBoundaries = new ScaleBoundaries(minScale, 1.0, PhotoViewComputedScale.contained, outer, sheet);
  const state = new PhotoViewImageWrapperState({
    controller,
    scaleBoundaries,
    imageProvider: '/scans/sheet-a4.png',
    imgId: 'img-1',
    index: 2,
    isMultImage: false,
    isShowCanvas: false,
    online: 1,
    reflash,
    ...props,
  });
  state.initState();
  // The screen is taller than the viewport of 700 given to the boundaries, so the two heights
  // can't be mixed up unnoticed.
  state.media = new Size(390, 844);
  return { state, controller, reflash, b: scaleBoundaries };
}

/** One pinch: start at `focal`, one update by `factor` with the focal point moved by `move`, release. */
function pinch(state: PhotoViewImageWrapperState, factor: number, focal = new Offset(200, 300), move = Offset.zero, velocity = Offset.zero) {
  // The factor counts from the start of the gesture, not from the update before. The first update
  // changes nothing; the second brings the whole zoom and the whole move together.
  state.onScaleStart(focal);
  state.onScaleUpdate(focal, 1.0);
  state.onScaleUpdate(focal.plus(move), factor);
  state.onScaleEnd(velocity);
}

beforeEach(() => {
  // Animations finish within the call that starts them, so the tests can read the final scale and
  // position right after a gesture.
  ViewerAnimation.instant = true;
  PointsConstance.clearData();
});
afterEach(() => {
  ViewerAnimation.instant = null;
  PointsConstance.clearData();
});

describe('pinch and pan', () => {
  it('zooms in, snaps back to the maximum and sets the zoom flag; a pinch back down clears it', async () => {
    const { state, controller, reflash, b } = wrapper();
    pinch(state, 8, new Offset(200, 300), new Offset(0, -50)); // 0.157 × 8 = 1.258, above the maximum 1.0
    expect(controller.scale).toBe(1.0);
    expect(controller.scaleState).toBe(PhotoViewScaleState.zooming);
    expect(PointsConstance.imageScale).toBe(true);
    expect(reflash).toHaveBeenCalledTimes(2);
    // (-50 × 8) scaled by 1 / 1.258: inside the vertical room of 1404.
    expect(controller.position.x).toBe(0);
    // Works out to about -318. The room is half of what overhangs the viewport at scale 1.0: (3508
    // - 700) / 2 = 1404, so the position isn't clamped.
    expect(controller.position.y).toBeCloseTo((-400 * 1.0) / (b.initialScale * 8), 6);

    // 1.0 × 0.05 = 0.05, which snaps back up to about 0.1258. There the sheet is about 312 × 441,
    // smaller than the viewport both ways, so no room to pan is left and the position returns to
    // zero.
    pinch(state, 0.05); // far below the minimum
    expect(controller.scale).toBe(b.minScale);
    expect(controller.position).toEqual(new Offset(0, 0));
    expect(PointsConstance.imageScale).toBe(false);
    await Promise.resolve();
  });

  it('compares with the scale of the first pinch, not of the latest', () => {
    const { state } = wrapper();
    pinch(state, 3);
    // Measured from the start of this second pinch, 0.47, the image got smaller, and the flag
    // would be cleared. It has to stay set as long as the image is larger than before the first
    // pinch.
    pinch(state, 0.5); // 0.47 -> 0.236, still above the first pinch's 0.157
    expect(PointsConstance.imageScale).toBe(true);
  });

  it('throws a zoomed image 100 units on a fast pan, and not after a pinch', () => {
    const { state, controller } = wrapper();
    controller.updateMultiple(Offset.zero, 1.0, PhotoViewScaleState.zooming);
    // The velocity (600, 800) has length 1000 and direction (0.6, 0.8), so a throw of 100 units
    // adds (60, 80) to the panned (30, 40). A factor of 1.0 is what makes this gesture a pan.
    pinch(state, 1.0, new Offset(200, 300), new Offset(30, 40), new Offset(600, 800));
    expect(controller.position.x).toBeCloseTo(30 + 60, 9);
    expect(controller.position.y).toBeCloseTo(40 + 80, 9);

    const other = wrapper();
    other.controller.updateMultiple(Offset.zero, 0.5, PhotoViewScaleState.zooming);
    // The scale goes from 0.5 to 0.6, so even this higher velocity must not move the image.
    pinch(other.state, 1.2, new Offset(200, 300), Offset.zero, new Offset(3000, 0));
    expect(other.controller.position).toEqual(new Offset(0, 0));
  });

  it('returns to the starting state when a pinch ends exactly at the starting scale', async () => {
    const { state, controller, b } = wrapper();
    pinch(state, 2);
    expect(controller.scaleState).toBe(PhotoViewScaleState.zooming);
    // Doubling and then halving is exact in binary floating point, so the scale is equal to the
    // starting one and not just close to it. Other factors, such as 3 and 1 / 3, could miss it by
    // a rounding error.
    pinch(state, 0.5);
    expect(controller.scale).toBe(b.initialScale);
    expect(controller.scaleState).toBe(PhotoViewScaleState.initial);
    await Promise.resolve(); // the scale-state listener runs on the stream's delivery
    expect(controller.position).toEqual(new Offset(0, 0));
  });
});

describe('drawing', () => {
  /** Draws through screen points given relative to the viewer's centre and ends the stroke. */
  function draw(state: PhotoViewImageWrapperState, points: Offset[]) {
    // The updates only collect points; buildPath then turns them into one stored mark and empties
    // the buffer.
    for (const p of points) state.onPanUpdate(p);
    state.buildPath();
  }

  it.each([0.3, 1, 2])('stores a stroke under the finger at scale %s', (s) => {
    const { state, controller } = wrapper({ isShowCanvas: true });
    const position = new Offset(-40, 25);
    controller.updateMultiple(position, s, PhotoViewScaleState.zooming);
    // Neighbouring points are at least 50 units apart, so the thinning of close points at high
    // zoom drops none of them and the path has four points at every scale.
    const finger = [new Offset(-100, -50), new Offset(-60, -20), new Offset(0, 10), new Offset(45, 60)];
    draw(state, finger);
    const marks = PointsConstance.signContents.get('img-1') ?? [];
    expect(marks).toHaveLength(1);
    const mark = marks[0] as ImageSignContent;
    // The image is both zoomed and shifted here, so the stored path matches only if the scale and
    // the position are both undone when a screen point is turned into an image pixel.
    const expected = finger.map((f) => imagePixelAt(f, s, position, sheet));
    expect(mark.path).toBe(expected.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(','));
    // The mark's scale is 1.0 whatever the zoom, as its coordinates are image pixels already. The
    // order is 0 because the image had no marks, and imgNo is the wrapper's index.
    expect(mark).toMatchObject({ type: SignType.stroke, scale: 1.0, order: 0, imgNo: 2 });
    expect(mark.x).toBeCloseTo(Math.min(...expected.map((p) => p.x)), 2);
    expect(PointsConstance.lastDrawImageIndex).toBe('img-1');
    expect(PointsConstance.points).toEqual([]);
  });

  it('drops points less than 20 screen units apart while zoomed beyond the screen width', () => {
    const { state, controller } = wrapper({ isShowCanvas: true });
    controller.updateMultiple(Offset.zero, 2, PhotoViewScaleState.zooming);
    for (const x of [0, 10, 19, 20, 25, 45]) state.onPanUpdate(new Offset(x, 0));
    // The distance is taken from the last kept point, and exactly 20 is enough. After 0, the
    // points 10 and 19 are dropped and 20 is kept; 25 is only 5 further and goes, 45 is kept. At
    // scale 2 these become 0, 10 and 22.5 pixels from the sheet's centre, 2480 / 2 = 1240.
    expect(PointsConstance.points.map((p) => p.x - 1240)).toEqual([0, 10, 22.5]);
  });

  it.each([0.6, 0.9, 1.0])('keeps every point of a stroke in steps of exactly 20 screen units at scale %s', (s) => {
    const { state, controller } = wrapper({ isShowCanvas: true });
    controller.updateMultiple(new Offset(-40, 25), s, PhotoViewScaleState.zooming);
    // Each step moves both axes by 20. The fractional starts and the conversion between screen and
    // image units bring rounding errors, which can put a step slightly under 20; no point may be
    // lost to that.
    const steps = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => new Offset(13.1 + 20 * i, 7.3 - 20 * i));
    for (const p of steps) state.onPanUpdate(p);
    expect(PointsConstance.points).toHaveLength(steps.length);
  });

  it('numbers a new stroke after the marks the image already has', () => {
    const { state } = wrapper({ isShowCanvas: true });
    PointsConstance.putPaperMarks([['img-1', [1, 2, 3].map((t) => new ImageSignContent({ type: t, x: 10, y: 10, scale: 1 }))]]);
    draw(state, [new Offset(0, 0), new Offset(30, 30)]);
    // The three earlier marks carry no order, so they show their types 1, 2 and 3. The last 3 is
    // the order of the new stroke: the number of marks before it.
    expect(PointsConstance.signContents.get('img-1')?.map((m) => m.order ?? m.type)).toEqual([1, 2, 3, 3]);
  });

  it('stores nothing for a pan that ended without a point', () => {
    const { state } = wrapper({ isShowCanvas: true });
    // Set to another image, so that a pan without points can be seen to leave the last drawn image
    // as it was.
    PointsConstance.lastDrawImageIndex = 'img-0';
    state.buildPath();
    expect(PointsConstance.signContents.has('img-1')).toBe(false);
    expect(PointsConstance.lastDrawImageIndex).toBe('img-0');
  });
});

describe('gestures of each content', () => {
  // Strokes need drawing mode; a pinch needs a single image outside it, and a double tap only
  // needs drawing to be off. A long press is there when online is 1, and also in a column while
  // drawing, even with online 0.
  it.each([
    // drawing, column, online -> strokes, pinch, double tap, long press
    [true, true, 0, true, false, false, true],
    [true, false, 0, true, false, false, false],
    [true, false, 1, true, false, false, true],
    [false, false, 2, false, true, true, false],
    [false, false, 1, false, true, true, true],
    [false, true, 0, false, false, true, false],
    [false, true, 1, false, false, true, true],
  ])('drawing %s, column %s, online %s', (isShowCanvas, isMultImage, online, strokes, pinches, doubleTaps, longPress) => {
    const h = wrapper({ isShowCanvas, isMultImage, online }).state.gestureHandlers();
    // Handlers are compared by presence alone: a gesture the content doesn't take has no handler
    // at all.
    expect([!!h.onPanUpdate, !!h.onScaleUpdate, !!h.onDoubleTap, !!h.onLongPress]).toEqual([strokes, pinches, doubleTaps, longPress]);
  });

  it('reports the index on a double tap', () => {
    const doubleTab = vi.fn();
    wrapper({ doubleTab }).state.gestureHandlers().onDoubleTap?.();
    expect(doubleTab).toHaveBeenCalledWith(2);
  });
});

describe('PhotoView', () => {
  const props: PhotoViewProps = { imageProvider: '/a.png', imgId: 'a', index: 0, isMultImage: false, isShowCanvas: false, minScale };
  const loader = PhotoViewState.imageLoader;
  const decodedSize = PhotoViewState.decodedSize;
  afterEach(() => {
    PhotoViewState.imageLoader = loader;
    PhotoViewState.decodedSize = decodedSize;
  });

  /** Image loads that the test settles by hand. */
  function manualLoads() {
    // Keyed by address, so a test can settle loads in any order, including the reverse of how they
    // were requested.
    const pending = new Map<string, (s: Size) => void>();
    PhotoViewState.imageLoader = (url) => new Promise((resolve) => pending.set(url, resolve));
    // Settling inside act applies the state change and the render before the test goes on. An
    // address that was never requested is ignored.
    return (url: string, size: Size) => act(async () => pending.get(url)?.(size));
  }

  it('shows a spinner, or the loading view given, until the image is decoded', async () => {
    const settle = manualLoads();
    const { container, rerender } = render(<PhotoView {...props} />);
    expect(container.querySelector('.loading-spinner')).not.toBeNull();
    rerender(<PhotoView {...props} loadingChild={<p>图片加载中</p>} />);
    expect(container.textContent).toContain('图片加载中');
    await settle('/a.png', new Size(800, 600));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/a.png');
    expect(container.querySelector('.loading-spinner')).toBeNull();
  });

  it('an image decoded before it was needed is in the first build, on mount and on a new address; others still load', async () => {
    const loads: string[] = [];
    // Records the address and returns a promise that never settles, so an image appears only if
    // its size was known beforehand.
    PhotoViewState.imageLoader = (url) => (loads.push(url), new Promise(() => undefined));
    PhotoViewState.decodedSize = (url) => (url === '/c.png' ? null : new Size(800, 600));
    const { container, rerender } = render(<PhotoView {...props} />);
    expect(container.querySelector('[data-loading]')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/a.png');
    rerender(<PhotoView {...props} imgId="b" imageProvider="/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.png');
    expect(loads).toEqual([]);
    rerender(<PhotoView {...props} imgId="c" imageProvider="/c.png" />);
    expect(container.querySelector('[data-loading]')).not.toBeNull();
    expect(loads).toEqual(['/c.png']);
  });

  it('shows the element the prefetch decoded, as it is, in one viewer at a time', () => {
    const decodedElement = PhotoViewImageWrapperState.decodedElement;
    const decoded = document.createElement('img');
    decoded.src = '/a.png';
    // The element is offered only while it stands in no document, since a DOM node can have just
    // one place. A second viewer gets null and has to create its own.
    PhotoViewImageWrapperState.decodedElement = (url) => (url === '/a.png' && !decoded.isConnected ? decoded : null);
    PhotoViewState.decodedSize = () => new Size(800, 600);
    try {
      const first = render(<PhotoView {...props} />);
      const picture = () => first.container.querySelector('.photo-view-layer img');
      expect(picture()).toBe(decoded);
      // Another viewer of the same image meanwhile gets an element of its own, of the same size.
      const second = render(<PhotoView {...props} imgId="a2" />);
      const other = second.container.querySelector<HTMLImageElement>('.photo-view-layer img');
      expect(other).not.toBe(decoded);
      expect(other?.getAttribute('src')).toBe('/a.png');
      expect([decoded.style.display, decoded.style.width, decoded.style.height]).toEqual(['block', other?.style.width, other?.style.height]);
      // The element is connected now, so it would not be offered again: the viewer has to hold on
      // to the one it has when it renders anew.
      first.rerender(<PhotoView {...props} isShowCanvas />);
      expect(picture()).toBe(decoded);
      first.unmount();
      // Once detached, the element can be offered to another viewer.
      expect(decoded.isConnected).toBe(false);
    } finally {
      PhotoViewImageWrapperState.decodedElement = decodedElement;
    }
  });

  it('never shows one image under the marks of another: a new image waits in the loading view', async () => {
    const settle = manualLoads();
    const { container, rerender } = render(<PhotoView {...props} />);
    await settle('/a.png', new Size(800, 600));
    // Both the image id and the address change here. With a new id the old picture has to go at
    // once, as the marks shown already belong to the new image.
    rerender(<PhotoView {...props} imgId="b" imageProvider="/b.png" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-loading]')).not.toBeNull();
    await settle('/b.png', new Size(600, 800));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/b.png');
  });

  const pointerEvent = (type: string, x: number, y: number) => new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true });

  /** Pointer events on the viewer's gesture box; a move may carry the moves the browser merged into it. */
  const pointer = (container: HTMLElement, type: string, x: number, y: number, merged: Array<[number, number]> = []) =>
    act(() => {
      const box = container.querySelector('.photo-view-box') as HTMLElement;
      const e = pointerEvent(type, x, y);
      // An own property on the event supplies the merged moves that a constructed event would not
      // carry.
      if (merged.length) Object.defineProperty(e, 'getCoalescedEvents', { value: () => merged.map(([mx, my]) => pointerEvent(type, mx, my)) });
      box.dispatchEvent(e);
    });

  it('draws every merged move of a fast stroke', async () => {
    const settle = manualLoads();
    const { container } = render(<PhotoView {...props} isShowCanvas />);
    await settle('/a.png', new Size(800, 600));
    pointer(container, 'pointerdown', 10, 10);
    pointer(container, 'pointermove', 70, 40, [
      [30, 10],
      [40, 20],
      [55, 30],
      [70, 40],
    ]);
    // The pointerdown adds no point, and the move's own position, equal to the last merged one,
    // isn't counted twice. Each point then gives two numbers in the path, hence 8 below.
    expect(PointsConstance.points).toHaveLength(4);
    pointer(container, 'pointerup', 70, 40);
    expect(PointsConstance.signContents.get('a')?.[0]?.path?.split(',')).toHaveLength(8);
  });

  it('inks each kept point under the finger in its own pointer event, and wipes the ink once the stroke is stored or undone', async () => {
    const calls: string[] = [];
    const context = {
      setTransform: (...a: number[]) => calls.push(`transform ${a.join(' ')}`),
      clearRect: () => calls.push('clear'),
      beginPath: () => undefined,
      moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
      stroke: () => calls.push('stroke'),
      save: () => undefined,
      restore: () => undefined,
    } as unknown as CanvasRenderingContext2D;
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context);
    const rect = vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(5, 7, 390, 700));
    try {
      const settle = manualLoads();
      const { container } = render(<PhotoView {...props} isShowCanvas />);
      await settle('/a.png', new Size(800, 600));
      calls.length = 0;
      pointer(container, 'pointerdown', 10, 10);
      pointer(container, 'pointermove', 30, 10);
      // The canvas starts at (5, 7), so the transform shifts by -5 and -7 and scales by the device
      // pixel ratio; client coordinates can then be drawn as they are. The first point only
      // clears, as a segment needs two.
      expect(calls).toEqual([`transform ${devicePixelRatio} 0 0 ${devicePixelRatio} ${-5 * devicePixelRatio} ${-7 * devicePixelRatio}`, 'clear']);
      // 5 image pixels at the layer's scale.
      const scale = Number(/scale\(([\d.]+)\)/.exec((container.querySelector('.photo-view-layer') as HTMLElement).style.transform)?.[1]);
      expect(context.lineWidth).toBeCloseTo(5 * scale, 9);
      calls.length = 0;
      pointer(container, 'pointermove', 50, 20);
      pointer(container, 'pointermove', 70, 40);
      // Each move strokes just the segment from the point before, at once, without drawing the
      // earlier ones again.
      expect(calls).toEqual(['from 30,10', 'to 50,20', 'stroke', 'from 50,20', 'to 70,40', 'stroke']);
      calls.length = 0;
      act(() => PointsConstance.undo());
      // Transform calls are left out of the comparison; what counts is one clear and no stroke
      // after it.
      expect(calls.filter((c) => c === 'clear' || c === 'stroke')).toEqual(['clear']);
      // After the undo the stroke starts again: no segment from the point before it.
      calls.length = 0;
      pointer(container, 'pointermove', 90, 40);
      pointer(container, 'pointermove', 110, 40);
      expect(calls).toEqual(['from 90,40', 'to 110,40', 'stroke']);
      calls.length = 0;
      // The finished stroke is stored as a mark, so its ink is wiped and must not be drawn a
      // second time.
      pointer(container, 'pointerup', 110, 40);
      expect(calls.filter((c) => c === 'clear' || c === 'stroke')).toEqual(['clear']);
      expect(PointsConstance.signContents.get('a')?.map((m) => m.type)).toEqual([SignType.stroke]);
    } finally {
      // The spies sit on the canvas prototype and would otherwise reach later tests.
      getContext.mockRestore();
      rect.mockRestore();
    }
  });

  it.each([
    ['drawing mode is left during the stroke', false],
    ['the viewer goes away during the stroke', true],
  ])('keeps a stroke and starts the next afresh when %s', async (_name, unmount) => {
    const settle = manualLoads();
    const drawing = { ...props, isShowCanvas: true };
    const { container, rerender, unmount: remove } = render(<PhotoView {...drawing} />);
    await settle('/a.png', new Size(800, 600));
    pointer(container, 'pointerdown', 10, 10);
    for (const x of [30, 50, 70]) pointer(container, 'pointermove', x, 10);
    expect(PointsConstance.points).toHaveLength(3);
    if (unmount) {
      remove();
      // Gives work queued by the unmount the chance to finish before the checks.
      await act(async () => undefined);
    } else {
      rerender(<PhotoView {...drawing} isShowCanvas={false} />);
      // The release comes after the mode has changed and must not store the stroke again: one mark
      // is expected in both cases.
      pointer(container, 'pointerup', 70, 10);
    }
    // The buffer is shared by all viewers, so points left in it would run into the next stroke.
    expect(PointsConstance.points).toEqual([]);
    expect(PointsConstance.signContents.get('a')?.map((m) => m.type)).toEqual([SignType.stroke]);
    expect(PointsConstance.lastDrawImageIndex).toBe('a');
  });

  it('keeps the image on screen while a new address loads, and ignores a load overtaken by a newer one', async () => {
    const settle = manualLoads();
    const { container, rerender } = render(<PhotoView {...props} />);
    await settle('/a.png', new Size(800, 600));
    // Only the address changes and the image id stays, so the marks still fit the picture on
    // screen and it can remain until the new one is ready.
    rerender(<PhotoView {...props} imageProvider="/b.png" />);
    rerender(<PhotoView {...props} imageProvider="/c.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/a.png');
    await settle('/c.png', new Size(600, 800));
    // The older request finishes last; its result must not replace the image of the newer address.
    await settle('/b.png', new Size(800, 600));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/c.png');
  });
});
