/*
 * Runs the raster on a real SVG surface in the test DOM, with fake timers and stubs for object
 * URLs and image decoding. Each test adds marks, reports them through changed and then lets the
 * delay pass, reading from the DOM which layers exist and whether the holder is hidden. The two
 * tests cover both sides of the added-marks limit: below it the picture stays, above it a new one
 * is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKS_ADDED_LIMIT, MARKS_RASTER_DELAY_MS, MarksRaster } from './MarksRaster';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A marks surface of `n` paths in its holder, with the raster over it. */
function surfaceOf(n: number) {
  const layer = document.createElement('div');
  const holder = document.createElement('div');
  const surface = document.createElementNS(SVG_NS, 'svg');
  holder.append(surface);
  layer.append(holder);
  document.body.append(layer);
  // Never reset, so each path names its own position: after 300 marks the next one added is M300.
  let count = 0;
  const add = () => {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', `M${count} 0L${count} 9`);
    path.dataset.mark = 'stroke';
    count++;
    surface.append(path);
  };
  for (let i = 0; i < n; i++) add();
  const raster = new MarksRaster(surface, holder);
  const pictures = () => [...layer.querySelectorAll('[data-layer=marks-picture]')];
  const added = () => [...layer.querySelectorAll('[data-layer=marks-added] > path')].map((p) => p.getAttribute('d'));
  const live = () => holder.style.contentVisibility !== 'hidden';
  return { layer, surface, raster, add, pictures, added, live };
}

/** The marks stay still: the copy is made, decoded and takes over two frames later. */
const settle = () => vi.advanceTimersByTimeAsync(MARKS_RASTER_DELAY_MS + 100);

describe('MarksRaster', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    let n = 0;
    // The counter gives each copy its own address.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:marks-${n++}`, revokeObjectURL: () => undefined }));
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('a finished stroke keeps the picture and draws the new mark alone over it; another change shows the marks live', async () => {
    const s = surfaceOf(300);
    s.raster.changed();
    await settle();
    const [picture] = s.pictures();
    expect([s.pictures().length, s.live()]).toEqual([1, false]);
    s.add();
    s.raster.changed(true);
    s.add();
    s.raster.changed(true);
    expect(s.pictures()).toEqual([picture]);
    expect(s.live()).toBe(false);
    expect(s.added()).toEqual(['M300 0L300 9', 'M301 0L301 9']);
    // The copies only paint: the marks are the surface's alone.
    expect(s.layer.querySelectorAll('[data-mark]')).toHaveLength(302);
    // Two added marks are within the limit of 20, so no redraw was scheduled and waiting changes
    // nothing.
    await settle();
    expect(s.pictures()).toEqual([picture]);
    s.raster.changed();
    expect([s.pictures().length, s.added().length, s.live()]).toEqual([0, 0, true]);
  });

  it('many marks added are taken into a new picture', async () => {
    const s = surfaceOf(10);
    s.raster.changed();
    await settle();
    const [first] = s.pictures();
    // The bound is inclusive, so 21 marks are added. The first 20 leave the old picture in use;
    // the 21st passes the limit and schedules a new one.
    for (let i = 0; i <= MARKS_ADDED_LIMIT; i++) {
      s.add();
      s.raster.changed(true);
    }
    expect(s.added()).toHaveLength(MARKS_ADDED_LIMIT + 1);
    await settle();
    expect(s.pictures()).toHaveLength(1);
    expect(s.pictures()[0]).not.toBe(first);
    expect([s.added().length, s.live()]).toEqual([0, false]);
  });
});
