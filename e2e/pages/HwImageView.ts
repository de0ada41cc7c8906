import type { Page } from '@playwright/test';
import { ViewerModel, type Pt } from './Viewer';

/** The homework image view's demo: a stand-in student's image records, their saved marks, the pen switch. */
export class HwImageViewModel {
  readonly gestures: ViewerModel;

  constructor(readonly page: Page) {
    this.gestures = new ViewerModel(page);
  }

  /** Opens `?demo=hw-image-view` and waits for the first picture. */
  async open(): Promise<void> {
    await this.page.goto('/?demo=hw-image-view');
    await this.layer(0).locator('img').waitFor();
  }

  async pick(mode: '三张图片' | '一张图片' | '无记录'): Promise<void> {
    await this.page.getByRole('button', { name: mode, exact: true }).click();
  }

  column() {
    return this.page.locator('.hw-image-column');
  }

  viewers() {
    return this.page.locator('.photo-view');
  }

  viewer(i: number) {
    return this.viewers().nth(i);
  }

  layer(i: number) {
    return this.viewer(i).locator('.photo-view-layer');
  }

  /** The address each viewer shows its picture from. */
  async sources(): Promise<Array<string | null>> {
    return this.viewers().evaluateAll((els) => els.map((el) => el.querySelector('.photo-view-layer img')?.getAttribute('src') ?? null));
  }

  /** Stored strokes drawn on each viewer. */
  async strokes(): Promise<number[]> {
    return this.viewers().evaluateAll((els) => els.map((el) => el.querySelectorAll('[data-layer=marks] [data-mark=stroke]').length));
  }

  /** Pixel size of viewer `i`'s picture as it arrived. */
  async pictureSize(i: number): Promise<{ width: number; height: number }> {
    return this.layer(i).locator('img').evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  }

  async centre(i: number): Promise<Pt> {
    const box = await this.viewer(i).boundingBox();
    if (!box) throw new Error(`no viewer ${i}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Centre of the part of viewer `i` that is on screen. */
  async visibleCentre(i: number): Promise<Pt> {
    const box = await this.viewer(i).boundingBox();
    const col = await this.column().boundingBox();
    if (!box || !col) throw new Error(`no viewer ${i}`);
    const top = Math.max(box.y, col.y);
    const bottom = Math.min(box.y + box.height, col.y + col.height);
    return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  }

  async scrollTop(): Promise<number> {
    return this.column().evaluate((el) => el.scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    await this.column().evaluate((el, t) => el.scrollTo(0, t), top);
  }

  /** Keys and image numbers of the marks in the store, key by key. */
  async stored(): Promise<Array<[string, Array<[number | null, number | null]>]>> {
    return this.page.evaluate(() => [...(window.__hwImageDemo?.store.signContents ?? [])].map(([k, list]) => [k, list.map((m) => [m.type, m.imgNo])]));
  }

  /** Opens the rotate dialog on viewer `i` by a long press and turns the picture. */
  async rotate(i: number, direction: '顺时针90°' | '逆时针90°'): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '旋转图片' });
    await this.gestures.press(await this.visibleCentre(i), () => dialog.waitFor());
    await dialog.getByRole('button', { name: direction }).click();
    await dialog.waitFor({ state: 'hidden' });
  }
}
