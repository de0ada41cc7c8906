import type { Page } from '@playwright/test';
import { ViewerModel, type Pt } from './Viewer';

/** The demos of the homework, report-sheet and commentary viewers; gestures through the viewer model. */
export class ViewerVariantsModel {
  readonly gestures: ViewerModel;

  constructor(readonly page: Page) {
    this.gestures = new ViewerModel(page);
  }

  /** Opens `?demo=viewer-<name>` with `params` and waits for the first image. */
  async open(name: 'homework' | 'analysis' | 'comment', params: Record<string, string> = {}): Promise<void> {
    const q = new URLSearchParams({ demo: `viewer-${name}`, ...params });
    await this.page.goto(`/?${q.toString()}`);
    await this.layer(0).locator('img').waitFor();
  }

  viewer(i: number) {
    return this.page.locator('.photo-view').nth(i);
  }

  layer(i: number) {
    return this.viewer(i).locator('.photo-view-layer');
  }

  /** Layout units per image pixel of viewer `i`, as shown. */
  async scale(i: number): Promise<number> {
    return this.layer(i).evaluate((el) => el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth);
  }

  async centre(i: number): Promise<Pt> {
    const box = await this.viewer(i).boundingBox();
    if (!box) throw new Error(`no viewer ${i}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The image pixel at which the top-left corner of the drawn text `text` stands on viewer `i`. */
  async placeOf(i: number, text: string): Promise<Pt> {
    return this.layer(i).evaluate((layer, t) => {
      const r = layer.getBoundingClientRect();
      const k = r.width / (layer as HTMLElement).offsetWidth;
      const mark = [...layer.querySelectorAll('[data-mark]')].find((m) => m.textContent === t);
      if (!mark) throw new Error(`no mark "${t}"`);
      const m = mark.getBoundingClientRect();
      return { x: (m.left - r.left) / k, y: (m.top - r.top) / k };
    }, text);
  }

  /** The texts of the marks drawn on viewer `i`. */
  async texts(i: number): Promise<string[]> {
    return this.layer(i).locator('[data-mark]').evaluateAll((els) => els.map((e) => e.textContent).filter((t) => t !== ''));
  }

  /** The number of stored strokes drawn on viewer `i`. */
  async strokes(i: number): Promise<number> {
    return this.layer(i).locator('[data-layer=marks] [data-mark=stroke]').count();
  }

  /** Image number of each mark in the demo's store, under its key. */
  async storedImgNos(): Promise<Array<number | null>> {
    return this.page.evaluate(() => {
      const d = window.__viewerDemo;
      return (d?.store.signContents.get(d.imgId) ?? []).map((m) => m.imgNo);
    });
  }
}
