import type { CDPSession, Page } from '@playwright/test';

export interface Pt {
  x: number;
  y: number;
}

interface StoredMark {
  type: number | null;
  path: string | null;
  order: number | null;
  imgNo: number | null;
}

/** The answer-image viewer demo: one sample sheet, its marks in the mark store, gestures by touch and mouse. */
export class ViewerModel {
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {}

  /** Opens the demo; `draw` starts in drawing mode, `online` 1 allows rotation, `marks` fixture marks (none by default). */
  async open(opts: { draw?: boolean; online?: number; marks?: number } = {}): Promise<void> {
    const q = new URLSearchParams({ demo: 'viewer', draw: opts.draw ? '1' : '0', online: String(opts.online ?? 1), marks: String(opts.marks ?? 0) });
    await this.page.goto(`/?${q.toString()}`);
    await this.page.locator('.photo-view-layer img').first().waitFor();
    await this.page.waitForFunction(() => !!window.__viewerDemo);
  }

  layer() {
    return this.page.locator('.photo-view-layer').first();
  }

  /** Layout units per image pixel, as shown. */
  async scale(): Promise<number> {
    return this.layer().evaluate((el) => el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth);
  }

  /** Where image pixel `p` is on the screen. */
  async screenPointOf(p: Pt): Promise<Pt> {
    return this.layer().evaluate((el, q) => {
      const r = el.getBoundingClientRect();
      const k = r.width / (el as HTMLElement).offsetWidth;
      return { x: r.left + q.x * k, y: r.top + q.y * k };
    }, p);
  }

  /** The centre of the viewer on the screen. */
  async centre(): Promise<Pt> {
    const box = await this.page.locator('.photo-view').first().boundingBox();
    if (!box) throw new Error('no viewer');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async touch(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** Two fingers around `at`, moving apart from `from` to `to` (half the distance between them) in `steps`. */
  async pinch(at: Pt, from: number, to: number, steps = 10): Promise<void> {
    const cdp = await this.touch();
    const points = (d: number) => [
      { x: at.x - d, y: at.y, id: 1 },
      { x: at.x + d, y: at.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * One finger dragged from `from` to `to` in `steps`, `stepMs` apart by the events' own clock (slow
   * steps give a release too slow to throw the image).
   */
  async swipe(from: Pt, to: Pt, steps = 10, stepMs = 50): Promise<void> {
    const cdp = await this.touch();
    const t0 = Date.now() / 1000;
    const at = (i: number) => t0 + (i * stepMs) / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }], timestamp: at(0) });
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: at(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
  }

  /** One finger held on `at` until `until` resolves. */
  async press(at: Pt, until: () => Promise<void>): Promise<void> {
    const cdp = await this.touch();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await until();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Two taps on `at`, 150 ms apart by the events' own clock, however busy the machine. */
  async doubleTap(at: Pt): Promise<void> {
    const cdp = await this.touch();
    const t0 = Date.now() / 1000;
    const steps = [['touchStart', 0], ['touchEnd', 50], ['touchStart', 150], ['touchEnd', 200]] as const;
    for (const [type, ms] of steps) {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ ...at, id: 1 }] : [], timestamp: t0 + ms / 1000 });
    }
  }

  /** A mouse drag through `points`, `steps` moves between each two. */
  async drag(points: Pt[], steps = 8): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    const m = this.page.mouse;
    await m.move(first.x, first.y);
    await m.down();
    for (const p of rest) await m.move(p.x, p.y, { steps });
    await m.up();
  }

  async toggleDrawing(): Promise<void> {
    await this.page.getByRole('button', { name: /批注/ }).click();
  }

  async marks(): Promise<StoredMark[]> {
    return this.page.evaluate(() => {
      const d = window.__viewerDemo;
      const list = d?.store.signContents.get(d.imgId) ?? [];
      return list.map((m) => ({ type: m.type, path: m.path, order: m.order, imgNo: m.imgNo }));
    });
  }

  async doubleTaps(): Promise<number[]> {
    return this.page.evaluate(() => window.__viewerDemo?.doubleTaps ?? []);
  }

  async rotation(index: number): Promise<number | null> {
    return this.page.evaluate((i) => window.__viewerDemo?.store.rotateMap.get(i) ?? null, index);
  }

  /** Pointer moves that reached the page around the viewer. */
  async leakedMoves(): Promise<number> {
    return this.page.evaluate(() => window.__viewerDemo?.leakedMoves ?? -1);
  }
}

/** The points of a stroke's path text. */
export function pathPoints(path: string): Pt[] {
  const n = path.split(',').map(Number);
  const out: Pt[] = [];
  for (let i = 0; i + 1 < n.length; i += 2) out.push({ x: n[i] as number, y: n[i + 1] as number });
  return out;
}

/** Distance of `p` from the segment a–b. */
export function distanceToSegment(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}
