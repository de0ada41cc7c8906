/*
 * Checks in a real browser that marks drawn as SVG over a scan land where their image coordinates
 * say. The first test takes every measurement in one evaluate call inside the page, so that they
 * describe one and the same layout, and returns plain numbers for the expectations to compare. The
 * image and the layer are compared in screen pixels, the marks in the SVG's own units, which do
 * not change with the screen's width. The second test counts the painted marks of a large set.
 */
import { test, expect } from './fixtures';
import { AppModel } from './pages/App';

test('every mark type is painted over the scan at its image-pixel place', async ({ page }) => {
  await new AppModel(page).open({ demo: 'marks' });
  const scan = page.getByTestId('marked-scan');
  // A broken image counts as complete too, so it is the natural size expected further down that
  // proves the scan really loaded.
  await expect(scan.locator('img')).toHaveJSProperty('complete', true);

  const layout = await scan.evaluate((el) => {
    const img = el.querySelector('img') as HTMLImageElement;
    const svg = el.querySelector('svg[data-layer=marks]') as SVGSVGElement;
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
    };
    // getBBox ignores the zoom of the layer and the width of the stroke. Rounding to tenths keeps
    // halves such as 156.5 exact while hiding float noise.
    const bbox = (sel: string) => {
      const b = (svg.querySelector(sel) as SVGGraphicsElement).getBBox();
      return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    };
    // A stamp is a nested svg: its x and y give the position, and the text's box is measured from
    // there, so a top near 0 means that the text hangs from the stamp's position.
    const text = (sel: string) => {
      const stamp = svg.querySelector(sel) as SVGSVGElement;
      const t = (stamp.querySelector('text') as SVGTextElement).getBBox();
      return { x: stamp.x.baseVal.value, y: stamp.y.baseVal.value, top: t.y, height: t.height, size: Number(stamp.querySelector('text')?.getAttribute('font-size')) };
    };
    return {
      img: box(img),
      svg: box(svg),
      natural: [img.naturalWidth, img.naturalHeight],
      viewportWidth: window.innerWidth,
      viewportHeight: window.innerHeight,
      marks: [...svg.querySelectorAll('[data-layer=marks] > *')].map((e) => e.getAttribute('data-mark')),
      right: bbox('[data-mark=right]'),
      wrong: bbox('[data-mark=wrong]'),
      half: bbox('[data-mark=half]'),
      strokes: [...svg.querySelectorAll('[data-mark=stroke]')].map((e) => {
        const b = (e as SVGGraphicsElement).getBBox();
        return [b.x, b.y].map(Math.round);
      }),
      score: text('[data-mark=text]'),
      tag: text('[data-mark=tag]'),
      inProgress: !!el.querySelector('[data-layer=stroke] polyline'),
    };
  });

  // The layer covers the image exactly, and the image fills the width.
  expect(layout.svg).toEqual(layout.img);
  expect(layout.natural).toEqual([2200, 950]);
  expect(layout.img[2]).toBe(layout.viewportWidth);
  // Type 8 is not drawn; the rest in list order.
  expect(layout.marks).toEqual(['right', 'wrong', 'half', 'text', 'text', 'tag', 'stroke', 'stroke']);
  expect(layout.right).toEqual([1954, 156.5, 72, 46]);
  expect(layout.wrong).toEqual([2023, 293, 24.5, 24.5]);
  expect(layout.half).toEqual([2023.3, 384.3, 47.3, 31]);
  expect(layout.strokes).toEqual([
    [140, 462],
    [910, 570],
  ]);
  // Stamps hang from their position; the tag stays at (70, 10) in size 50.
  expect([layout.score.x, layout.score.y]).toEqual([2050, 100]);
  // The allowance grows with the font: at size 25 the top of the text may be up to 5 units from
  // the stamp's y.
  expect(Math.abs(layout.score.top)).toBeLessThan(layout.score.size * 0.2);
  // Font sizes rest on the screen's portrait width, also in landscape.
  expect(layout.score.size).toBeCloseTo((50 * Math.min(layout.viewportWidth, layout.viewportHeight)) / 750, 3);
  expect([layout.tag.x, layout.tag.y, layout.tag.size]).toEqual([70, 10, 50]);
  expect(layout.inProgress).toBe(true);
});

test('300 marks on a full A4 scan are all painted', async ({ page }) => {
  await new AppModel(page).open({ demo: 'marks-a4' });
  const marks = page.locator('[data-layer=marks] > *');
  await expect(marks).toHaveCount(301);
});
