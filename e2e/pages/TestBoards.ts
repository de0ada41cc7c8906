import type { Locator, Page } from '@playwright/test';
import { ViewerModel, type Pt } from './Viewer';

export type TestBoardsMode = '单题' | '多题' | '单题回评' | '多题回评';

/** The test-boards demo: a test block from the stand-in, its paper, a board and the item scores handed over. */
export class TestBoardsModel {
  readonly gestures: ViewerModel;

  constructor(readonly page: Page) {
    this.gestures = new ViewerModel(page);
  }

  async open(): Promise<void> {
    await this.page.goto('/?demo=test-boards');
    await this.keypad().waitFor();
  }

  async mode(name: TestBoardsMode): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).click();
    await this.page.locator('[aria-pressed="true"]', { hasText: name }).waitFor();
    await this.keypad().waitFor();
  }

  /** Waits until every image on the page has arrived. */
  async imagesLoaded(): Promise<void> {
    await this.page.waitForFunction(() => document.images.length > 1 && [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  }

  keypad(): Locator {
    return this.page.getByRole('group', { name: '打分键盘' });
  }

  async key(label: string): Promise<void> {
    await this.keypad().getByRole('button', { name: label, exact: true }).first().click();
  }

  row(quesName: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${quesName} `) });
  }

  /** The student of the paper on screen. */
  student(): Locator {
    return this.page.getByRole('navigation').locator('span');
  }

  /** The item scores handed over, newest first. */
  handed(): Locator {
    return this.page.getByRole('region', { name: '交出的分数' }).locator('div');
  }

  /** The paper's image view: one viewer, or a column of several. */
  imageView(): Locator {
    return this.page.locator('.marking-image-column');
  }

  viewers(): Locator {
    return this.page.locator('.photo-view');
  }

  /** The address each viewer shows its image from. */
  async sources(): Promise<Array<string | null>> {
    return this.viewers().evaluateAll((els) => els.map((el) => el.querySelector('.photo-view-layer img')?.getAttribute('src') ?? null));
  }

  /** Stored strokes drawn on each viewer. */
  async strokes(): Promise<number[]> {
    return this.viewers().evaluateAll((els) => els.map((el) => el.querySelectorAll('[data-layer=marks] [data-mark=stroke]').length));
  }

  /** Keys of the mark store that hold strokes (type 7). */
  async strokeKeys(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__testBoardsDemo?.store.signContents ?? [])].filter(([, list]) => list.some((m) => m.type === 7)).map(([k]) => k));
  }

  async doubleTaps(): Promise<number[]> {
    return this.page.evaluate(() => window.__testBoardsDemo?.doubleTaps ?? []);
  }

  async toggleDrawing(): Promise<void> {
    await this.gestures.toggleDrawing();
  }

  /** Centre of the part of viewer `i` that is on screen. */
  async visibleCentre(i: number): Promise<Pt> {
    const box = await this.viewers().nth(i).boundingBox();
    const view = await this.imageView().boundingBox();
    if (!box || !view) throw new Error(`no viewer ${i}`);
    const top = Math.max(box.y, view.y);
    const bottom = Math.min(box.y + box.height, view.y + view.height);
    return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  }

  async scrollTop(): Promise<number> {
    return this.imageView().evaluate((el) => el.scrollTop);
  }
}
