/*
 * Checks the mark layer in the DOM: which SVG elements stored marks become, and which of them are
 * built again when the store changes. Marks go into the shared `PointsConstance` store,
 * `SignaturePainter` renders them, and later store calls run inside `act` so that React has
 * committed before the DOM is read. Stored marks follow a revision per image, while the stroke in
 * progress is drawn outside React, mostly on an animation frame. The last cases cover what the
 * marks picture is told and the standalone copy of the surface.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PathUtils } from '@/core/utils/PathUtils';
import { SizeConstance } from '@/core/size/SizeConstance';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent, type ImageSignContentFields } from './records/ImageSignContent';
import { MarksRaster, standaloneSvg } from './MarksRaster';
import { MARK_COLOR, SignaturePainter } from './SignaturePainter';

/** The segments of a path's "M x y L x y …" data, each as [x1, y1, x2, y2]. */
function segments(d: string | null): number[][] {
  // An M only moves the pen and an L gives a segment from the last point, so both separate lines
  // and a joined polyline can be read; a null path gives no segments.
  const out: number[][] = [];
  let last: number[] = [];
  for (const [, op, x, y] of (d ?? '').matchAll(/([ML])(-?[\d.e+-]+) (-?[\d.e+-]+)/g)) {
    const p = [Number(x), Number(y)];
    if (op === 'L') out.push([...last, ...p]);
    last = p;
  }
  return out;
}

/**
 * Fills the store before rendering, so the first render already has the marks. `drawn` queries
 * anew on each call and takes direct children only, so a stamp with its inner text counts as one
 * mark.
 */
function paint(marks: Array<Partial<ImageSignContentFields>>, imgId = 'img') {
  PointsConstance.signContents.set(imgId, marks.map((m) => new ImageSignContent(m)));
  const view = render(<SignaturePainter imgId={imgId} width={2200} height={950} />);
  const svg = view.container.querySelector('svg[data-layer=marks]') as SVGSVGElement;
  const drawn = () => [...svg.querySelectorAll('[data-layer=marks] > *')];
  return { view, svg, drawn };
}

// The store outlives a test, so marks or points left by one case would show up in the next.
beforeEach(() => PointsConstance.clearData());

/** The stroke in progress is painted once per animation frame. */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('SignaturePainter', () => {
  it('is a layer in image pixels, stroked red 5 wide with round caps', () => {
    const { svg } = paint([]);
    // The coordinate space is the image's pixels, and without a kept aspect ratio the layer
    // stretches exactly as its box does.
    expect(svg.getAttribute('viewBox')).toBe('0 0 2200 950');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
    expect([svg.getAttribute('stroke'), svg.getAttribute('stroke-width'), svg.getAttribute('stroke-linecap'), svg.getAttribute('fill')]).toEqual([
      MARK_COLOR,
      '5',
      'round',
      'none',
    ]);
  });

  // The position is added before the division, so the shape shrinks along with its place: the
  // tick's first x is (100 + 4) ÷ 2 = 52 and its first y (200 + 25) ÷ 2 = 112.5.
  it.each([
    [1, [[52, 112.5, 62.5, 126.25], [88, 103.25, 62.5, 126.25]]],
    [2, [[53, 103, 77.5, 127.5], [77.5, 103, 53, 127.5]]],
    [3, [[52.5, 113, 63.5, 126.5], [88, 103.75, 63.5, 126.5], [75.5, 103.25, 87, 116.75]]],
  ])('draws type %d at (100, 200) with scale 2 as its segments divided by 2', (type, want) => {
    const { drawn } = paint([{ type, x: 100, y: 200, scale: 2 }]);
    expect(drawn()).toHaveLength(1);
    expect(segments(drawn()[0]?.getAttribute('d') ?? null)).toEqual(want);
  });

  it('puts score and text stamps with their top-left corner at the position over the scale', () => {
    const { drawn } = paint([
      { type: 4, x: 300, y: 400, scale: 1, text: '8', geneId: 'g1' },
      { type: 5, x: 300, y: 400, scale: 2, text: '字迹工整' },
    ]);
    const [score, words] = drawn();
    // Only the position is divided, 300 ÷ 2 = 150 and 400 ÷ 2 = 200; the font size does not depend
    // on the mark's scale.
    expect([score?.getAttribute('x'), score?.getAttribute('y'), words?.getAttribute('x'), words?.getAttribute('y')]).toEqual(['300', '400', '150', '200']);
    const text = score?.querySelector('text');
    expect(text?.textContent).toBe('8');
    expect(Number(text?.getAttribute('font-size'))).toBeCloseTo(SizeConstance.d50, 6);
    expect([text?.getAttribute('font-weight'), text?.getAttribute('fill'), text?.getAttribute('dominant-baseline')]).toEqual([
      '700',
      MARK_COLOR,
      'text-before-edge',
    ]);
    expect(score?.getAttribute('width')).toBe('400');
  });

  it('puts the paper tag at (70, 10) in size 50 wherever the mark says it is', () => {
    // Position and scale are set to values that would show if they were used: 500 ÷ 3 and 600 ÷ 3
    // are far from (70, 10).
    const { drawn } = paint([{ type: 6, x: 500, y: 600, scale: 3, text: '优秀答案' }]);
    const tag = drawn()[0];
    expect([tag?.getAttribute('x'), tag?.getAttribute('y'), tag?.querySelector('text')?.getAttribute('font-size')]).toEqual(['70', '10', '50']);
    expect(tag?.textContent).toBe('优秀答案');
  });

  it.each([
    [1, [[10, 20, 30, 40]]],
    [2, [[5, 10, 15, 20]]],
    [0, [[10, 20, 30, 40]]],
    [null, [[10, 20, 30, 40]]],
  ])('draws a stroke mark with scale %j divided by it (0 and unset by 1)', (scale, want) => {
    const { drawn } = paint([{ type: 7, x: 10, y: 20, scale, path: '10.00,20.00,30.00,40.00' }]);
    expect(segments(drawn()[0]?.getAttribute('d') ?? null)).toEqual(want);
  });

  it('draws a tick with scale 0 at its own position', () => {
    // Zero is a real position, since only null counts as missing, and a zero scale must not
    // divide, or the coordinates would be infinite.
    const { drawn } = paint([{ type: 1, x: 0, y: 0, scale: 0 }]);
    expect(segments(drawn()[0]?.getAttribute('d') ?? null)[0]).toEqual([4, 25, 25, 52.5]);
  });

  it('skips unknown types and marks without what they need, drawing the rest in list order', () => {
    // In order: an unknown type, no x, a score and a tag without text, then an empty, a null and
    // an unreadable path. Each paints as null, so one bad mark does not stop those after it.
    const { drawn } = paint([
      { type: 8, x: 1, y: 1, scale: 1, text: 'x' },
      { type: 1, x: null, y: 5, scale: 1 },
      { type: 4, x: 1, y: 1, scale: 1 },
      { type: 6 },
      { type: 7, scale: 1, path: '' },
      { type: 7, scale: 1, path: null },
      { type: 7, scale: 1, path: '1,oops' },
      { type: 2, x: 0, y: 0, scale: 1 },
      { type: 5, x: 0, y: 0, scale: 1, text: '好' },
    ]);
    expect(drawn().map((e) => e.getAttribute('data-mark'))).toEqual(['wrong', 'text']);
  });

  it('draws the stroke in progress apart from the stored marks, without re-rendering them', async () => {
    const { view, drawn } = paint([{ type: 5, x: 0, y: 0, scale: 1, text: '旧' }]);
    expect(view.container.querySelector('[data-layer=stroke] polyline')).toBeNull();
    // An edit made without notice shows only if the marks were rendered again.
    const stamp = PointsConstance.signContents.get('img')?.[0] as ImageSignContent;
    stamp.text = '新';
    // A single point draws nothing, as a polyline needs two; the second point asks for the frame
    // awaited below.
    act(() => {
      PointsConstance.addPoint({ x: 1, y: 2 });
      PointsConstance.addPoint({ x: 3.5, y: 4 });
    });
    await nextFrame();
    expect(view.container.querySelector('[data-layer=stroke] polyline')?.getAttribute('points')).toBe('1,2 3.5,4');
    // The painter appends to the text it already has by comparing the points with the array it
    // drew last, so `addPoint` has to supply a new array; growing the same one would hide the new
    // point.
    act(() => PointsConstance.addPoint({ x: 5, y: 6 }));
    await nextFrame();
    expect(view.container.querySelector('[data-layer=stroke] polyline')?.getAttribute('points')).toBe('1,2 3.5,4 5,6');
    expect(drawn()[0]?.textContent).toBe('旧');
    // The notice raises the image's revision; the rebuild then finds that the text differs from
    // the copy kept with the element.
    act(() => PointsConstance.notifyChanged('img'));
    expect(drawn()[0]?.textContent).toBe('新');
    act(() => PointsConstance.undo());
    // No frame is awaited: with fewer than two points left, the painter removes the line at once.
    expect(view.container.querySelector('[data-layer=stroke] polyline')).toBeNull();
  });

  it('draws a finished stroke from the store and follows undo and clear', () => {
    const { view, drawn } = paint([]);
    act(() => {
      PointsConstance.addPoint({ x: 10, y: 40 });
      PointsConstance.addPoint({ x: 30, y: 20 });
      PointsConstance.finishStroke('img', 0);
    });
    expect(view.container.querySelector('[data-layer=stroke] polyline')).toBeNull();
    expect(segments(drawn()[0]?.getAttribute('d') ?? null)).toEqual([[10, 40, 30, 20]]);
    // With no stroke in progress, undo takes back the stored mark instead.
    act(() => PointsConstance.undo());
    expect(drawn()).toHaveLength(0);
    act(() => {
      PointsConstance.placeTag('img', '优秀答案');
    });
    expect(drawn()).toHaveLength(1);
    act(() => PointsConstance.clearData());
    expect(drawn()).toHaveLength(0);
  });

  it('re-renders only the layer of the image whose marks changed', () => {
    const { drawn } = paint([{ type: 5, x: 0, y: 0, scale: 1, text: '旧' }], 'a');
    (PointsConstance.signContents.get('a')?.[0] as ImageSignContent).text = '新';
    // The subscription is not tied to an image; the revision read for 'a' stays the same, so its
    // layer keeps the old text.
    act(() => PointsConstance.addSignContent('b', new ImageSignContent({ type: 1, x: 0, y: 0, scale: 1 })));
    expect(drawn()[0]?.textContent).toBe('旧');
  });

  it('ending a stroke over 300 stroke marks paints the new mark alone', () => {
    // Every mark has its own path, so a parsed path tells which mark was painted.
    const old = Array.from({ length: 300 }, (_, i) => ({ type: 7, x: i, y: i, scale: 1, path: `${i}.00,${i}.00,${i + 9}.00,${i + 4}.00` }));
    const { drawn } = paint(old);
    // Set after the first render, so the 300 parses made there are not counted.
    const parsed = vi.spyOn(PathUtils, 'toChangeString2Path');
    act(() => {
      PointsConstance.addPoint({ x: 500, y: 600 });
      PointsConstance.addPoint({ x: 520, y: 640 });
      PointsConstance.finishStroke('img', 0);
    });
    expect(drawn()).toHaveLength(301);
    const painted = parsed.mock.calls.map(([path]) => path);
    expect(painted.filter((p) => old.some((m) => m.path === p))).toEqual([]);
    expect(painted).toContain('500.00,600.00,520.00,640.00');
    // A mark edited in place and notified is painted again, alone.
    const first = PointsConstance.signContents.get('img')?.[0] as ImageSignContent;
    // The mark object stays the same, so only the comparison with its remembered fields can reveal
    // the edit.
    first.path = '1.00,1.00,2.00,2.00';
    parsed.mockClear();
    act(() => PointsConstance.notifyChanged('img'));
    expect(parsed.mock.calls.map(([path]) => path)).toEqual(['1.00,1.00,2.00,2.00']);
    expect(drawn()[0]?.getAttribute('d')).toBe('M1 1L2 2');
  });

  it('tells the marks picture whether marks were only added', () => {
    // `MarksSurface` creates a picture only where it is supported, so support is forced here and
    // `changed` is replaced to record its argument without drawing.
    vi.spyOn(MarksRaster, 'supported', 'get').mockReturnValue(true);
    const changed = vi.spyOn(MarksRaster.prototype, 'changed').mockImplementation(() => undefined);
    paint([{ type: 1, x: 0, y: 0, scale: 1 }, { type: 7, x: 0, y: 0, scale: 1, path: '1.00,1.00,2.00,2.00' }]);
    // Removes the calls it reads, so each use reports only what came since the last; the bare call
    // below drops those made while mounting.
    const told = () => changed.mock.calls.splice(0).map(([appended]) => appended);
    told();
    act(() => {
      PointsConstance.addPoint({ x: 5, y: 6 });
      PointsConstance.addPoint({ x: 7, y: 8 });
      PointsConstance.finishStroke('img', 0);
    });
    // True needs every earlier mark in its old place and painting the same. Undo shortens the list
    // and an edit in place alters an old mark, so both give false.
    expect(told()).toEqual([true]);
    act(() => PointsConstance.undo());
    expect(told()).toEqual([false]);
    (PointsConstance.signContents.get('img')?.[0] as ImageSignContent).x = 40;
    act(() => PointsConstance.notifyChanged('img'));
    expect(told()).toEqual([false]);
  });

  it('leaves the stroke in progress out when asked to', () => {
    // Two points are enough for a visible line, so the missing layer is due to `showStroke` and
    // not to an empty stroke.
    PointsConstance.points = [
      { x: 1, y: 1 },
      { x: 2, y: 2 },
    ];
    const view = render(<SignaturePainter imgId="img" width={10} height={10} showStroke={false} />);
    expect(view.container.querySelector('[data-layer=stroke]')).toBeNull();
  });
});

describe('standaloneSvg', () => {
  it('copies the paint attributes and marks, adds the font, leaves out style, data and opacity, and escapes', () => {
    paint([{ type: 5, x: 1, y: 2, scale: 1, text: 'a<&"b' }]);
    const svg = document.querySelector('svg[data-layer=marks]') as SVGSVGElement;
    // Set on the live element to show that a hidden surface does not give a hidden copy.
    svg.setAttribute('opacity', '0');
    // Parsed as strict XML, so an unescaped `<`, `&` or quote in the text or font list would give
    // a parser error or a changed value.
    const doc = new DOMParser().parseFromString(standaloneSvg(svg, `"PingFang SC", sans-serif`), 'image/svg+xml');
    const root = doc.documentElement;
    expect(doc.querySelector('parsererror')).toBeNull();
    // In XML the namespace must be declared in the text itself; without it the root would be no
    // SVG element.
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.getAttribute('viewBox')).toBe('0 0 2200 950');
    expect(root.getAttribute('stroke')).toBe(MARK_COLOR);
    expect(root.getAttribute('font-family')).toBe('"PingFang SC", sans-serif');
    for (const gone of ['style', 'data-layer', 'opacity']) expect(root.hasAttribute(gone)).toBe(false);
    expect(root.querySelector('[data-mark=text] text')?.textContent).toBe('a<&"b');
  });
});
