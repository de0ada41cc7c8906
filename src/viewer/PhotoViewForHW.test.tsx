/*
 * Renders the homework painter, the homework viewer and the full-screen image into a test DOM and
 * checks what marks, strokes and image address come out. Marks and rotations live in
 * `PointsConstance`, shared by the tests, so they are cleared before and after each one. A stroke
 * is followed from pointer events on one image, through the mark store, to the layer that draws
 * it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/Settings';
import { FullScreenImageForHW } from './FullScreenImageForHW';
import { Size } from './Geometry';
import { PhotoViewState } from './PhotoView';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoViewForHW, SignaturePainterForHW } from './PhotoViewForHW';
import { pictureRotationKey, PointsConstance } from './PointsConstance';
import { ImageSignContent } from './records/ImageSignContent';
import { ViewerAnimation } from './ViewerAnimation';

const minScale = PhotoViewComputedScale.contained.times(0.8);
/**
 * Read at module load, before the first `beforeEach` replaces it, so that `afterEach` can put the
 * real loader back.
 */
const loader = PhotoViewState.imageLoader;

beforeEach(() => {
  ViewerAnimation.instant = true;
  PointsConstance.clearData();
  // Resolves at once with a fixed size, so the tests need no real image at `/hw.png`.
  PhotoViewState.imageLoader = () => Promise.resolve(new Size(1240, 1754));
});
afterEach(() => {
  ViewerAnimation.instant = null;
  PhotoViewState.imageLoader = loader;
  PointsConstance.clearData();
});

/** The texts of the marks each painter draws. */
const drawnTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-layer=marks]')].map((layer) => [...layer.querySelectorAll('[data-mark]')].map((m) => m.textContent));

// Image numbers 1, 2, null and 2 belong to m0 to m3 in turn. Index 1 matches m0, index 2 matches
// m1 and m3, and the null of m2 equals neither.
describe('SignaturePainterForHW', () => {
  it('draws only the marks whose image number is its index; a mark without one shows on neither', () => {
    PointsConstance.putPaperMarks([
      ['hw', [1, 2, null, 2].map((imgNo, i) => new ImageSignContent({ type: 5, x: 0, y: 0, scale: 1, text: `m${i}`, imgNo }))],
    ]);
    const layer = { imgId: 'hw', width: 100, height: 100 };
    const { container } = render(
      <>
        <SignaturePainterForHW {...layer} index={1} />
        <SignaturePainterForHW {...layer} index={2} />
      </>,
    );
    expect(drawnTexts(container)).toEqual([['m0'], ['m1', 'm3']]);
  });
});

describe('PhotoViewForHW', () => {
  // Wrapped in `act` so that React has applied the resulting updates before the next event or
  // assertion.
  const pointer = (box: Element, type: string, x: number, y: number) =>
    act(() => {
      box.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }));
    });

  it('stores a stroke drawn on the second of two images sharing a key with image number 2, shown on that image only', async () => {
    const props = { imageProvider: '/hw.png', imgId: 'hw', isMultImage: true, isShowCanvas: true, minScale };
    const { container } = render(
      <>
        <PhotoViewForHW {...props} index={1} />
        <PhotoViewForHW {...props} index={2} />
      </>,
    );
    // Lets the loader's promise settle and the viewers render with the image size before the
    // gesture box is looked up.
    await act(async () => undefined);
    const second = container.querySelectorAll('.photo-view-box')[1] as Element;
    pointer(second, 'pointerdown', 10, 10);
    // The moves from 10 to 30 to 50 are 20 units each, the smallest step `acceptsStrokePoint`
    // keeps on an image wider than the screen.
    for (const x of [30, 50]) pointer(second, 'pointermove', x, 10);
    pointer(second, 'pointerup', 50, 10);
    // Both images store under the key `hw`, so only the image number 2 ties the stroke to the
    // second one.
    expect(PointsConstance.signContents.get('hw')?.map((m) => [m.type, m.imgNo])).toEqual([[7, 2]]);
    const layers = [...container.querySelectorAll('[data-layer=marks]')].map((l) => l.querySelectorAll('[data-mark=stroke]').length);
    expect(layers).toEqual([0, 1]);
  });
});

describe('FullScreenImageForHW', () => {
  it('loads the address on the current storage host without a rotation, whatever is stored for its index', async () => {
    PointsConstance.rotateMap.set(2, 90);
    // A rotation is stored under the bare index and under the picture key, so that a lookup by
    // either would find 90.
    PointsConstance.rotateMap.set(pictureRotationKey('hw', 2), 90);
    const close = vi.fn();
    const view = render(<FullScreenImageForHW imgUrl={`${Settings.imageOldPrefix}hw-page-2.png`} index={2} isShowCanvas={false} close={close} imgId="hw" />);
    await act(async () => undefined);
    expect(view.container.querySelector('.photo-view-layer img')?.getAttribute('src')).toBe(`${Settings.imageNewPrefix}hw-page-2.png`);
    act(() => view.getByRole('button', { name: '关闭' }).click());
    // Without arguments on purpose: a click event handed on to `close` would fail here.
    expect(close).toHaveBeenCalledWith();
  });

  it('shows "未找到图片" without an address', () => {
    const view = render(<FullScreenImageForHW imgUrl="" index={1} isShowCanvas={false} close={() => {}} imgId="hw" />);
    expect(view.getByText('未找到图片')).toBeTruthy();
    expect(view.container.querySelector('.photo-view')).toBeNull();
  });
});
