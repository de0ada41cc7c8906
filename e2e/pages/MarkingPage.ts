import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { ExamListModel } from './ExamList';

/** The exam whose task list holds the marking fixtures' tasks, and the cards that open them. */
export const MARKING_EXAM = '2026学年第一学期期末考试';
export const TASK_CARDS = { quota: '第2-3题', finished: '阅读理解', multi: '完形填空' } as const;

/** The online-exam marking page, as a teacher reaches and uses it. */
export class MarkingPageModel {
  readonly list: ExamListModel;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.list = new ExamListModel(page);
  }

  /** Logs in, opens the exam's task list and taps "阅卷" on the card `card`. */
  async open(card: string = TASK_CARDS.quota): Promise<void> {
    await this.list.start();
    await this.list.openTasks(MARKING_EXAM);
    await this.list.card(card).getByRole('button', { name: '阅卷' }).click();
  }

  readonly tips = () => this.page.getByRole('dialog', { name: '阅卷操作说明' });
  readonly closeTips = () => this.page.getByRole('button', { name: '关闭提示' });
  readonly keypad = () => this.page.getByRole('group', { name: '打分键盘' });
  readonly key = (label: string) => this.keypad().getByRole('button', { name: label, exact: true });
  readonly body = () => this.page.locator('.marking-body');
  readonly progress = () => this.page.locator('.marking-progress');
  readonly badge = () => this.page.getByRole('status').filter({ hasText: '分' });
  readonly viewers = () => this.page.locator('.marking-image-column .photo-view');
  readonly images = () => this.page.locator('.marking-image-column .photo-view-layer img');
  readonly column = () => this.page.locator('.marking-image-column');
  readonly pen = () => this.page.getByRole('button', { name: '画笔' });
  readonly undo = () => this.page.getByRole('button', { name: '撤销' });
  readonly clear = () => this.page.getByRole('button', { name: '清除' });
  readonly dialog = (title: string) => this.page.getByRole('dialog', { name: title });
  readonly toast = (text: string) => this.list.toast(text);
  readonly strokes = () => this.page.locator('.marking-image-column svg path');
  /** Review mode: its body, the total of the saved scores and the position line. */
  readonly review = () => this.page.locator('.marking-history');
  readonly reviewTotal = () => this.page.locator('.marking-history-total');
  readonly reviewPosition = () => this.page.locator('.marking-history-position');
  /** The score stamps drawn on the shown images. */
  readonly stamps = () => this.page.locator('.marking-image-column svg [data-mark="text"] text');

  /** The page shows paper `paperId` with every image decoded. */
  async expectPaper(paperId: string, images: number): Promise<void> {
    await expect(this.column()).toHaveAttribute('data-paper', paperId);
    await expect(this.images()).toHaveCount(images);
  }

  /** Waits for the marking body with its keypad. */
  async expectBody(): Promise<void> {
    await expect(this.keypad()).toBeVisible();
  }

  async touch(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /**
   * A one-finger horizontal drag over the body from `fromX` by `dx`, `steps` moves 16 ms apart by the
   * events' own clock, so the end velocity is dx / (steps × 16 ms).
   */
  async swipe(fromX: number, dx: number, steps = 6): Promise<void> {
    const box = await this.body().boundingBox();
    if (!box) throw new Error('no body');
    const y = box.y + box.height * 0.3;
    const cdp = await this.touch();
    const t0 = Date.now() / 1000;
    const at = (i: number) => t0 + (i * 16) / 1000;
    const point = (i: number) => [{ x: box.x + fromX + (dx * i) / steps, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: at(0) });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i), timestamp: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  }

  /**
   * Two fingers at once, each from its start point by its own (dx, dy) over `steps` moves 16 ms apart;
   * the first listed touches first. A finger of (0, 0) is held still.
   */
  async twoFingers(fingers: ReadonlyArray<{ x: number; y: number; dx: number; dy: number }>, steps = 6): Promise<void> {
    const cdp = await this.touch();
    const t0 = Date.now() / 1000;
    const at = (i: number) => t0 + (i * 16) / 1000;
    const points = (i: number) => fingers.map((f, n) => ({ x: f.x + (f.dx * i) / steps, y: f.y + (f.dy * i) / steps, id: 11 + n }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0).slice(0, 1), timestamp: at(0) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0), timestamp: at(0) });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(i), timestamp: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  }

  /**
   * A stroke on the first image, then a tap on `control` `gapMs` after the finger lifted, by the
   * events' own clock (set a second back, so that no event lies ahead of the browser's).
   */
  async strokeThenTap(control: Locator, gapMs: number): Promise<void> {
    const img = await this.layers().first().boundingBox();
    const box = await control.boundingBox();
    if (!img || !box) throw new Error('no image or control');
    const cdp = await this.touch();
    const t0 = Date.now() / 1000 - 1;
    const pt = (i: number) => [{ x: img.x + img.width / 2 - 40 + i * 8, y: img.y + img.height / 2 + i * 3, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(0), timestamp: t0 });
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(i), timestamp: t0 + i * 0.016 });
    const lifted = t0 + 13 * 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: lifted });
    const tap = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 3 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: tap, timestamp: lifted + gapMs / 1000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: lifted + gapMs / 1000 + 0.05 });
  }

  /** Drawing mode is on (the pen pressed). */
  readonly drawing = () => this.page.locator('.marking-fabs [aria-pressed]');

  readonly layers = () => this.page.locator('.marking-image-column .photo-view-layer');

  /** The middle of the first image as it is shown. */
  async imageCentre(): Promise<{ x: number; y: number }> {
    const box = await this.layers().first().boundingBox();
    if (!box) throw new Error('no image');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A stroke with the finger from the middle of the first image, in drawing mode. */
  async drawStroke(target: Locator = this.layers().first()): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('no image');
    await this.drawStrokeAt(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Drawing mode on, one stroke on the first image, drawing mode off. */
  async penStroke(): Promise<void> {
    await this.pen().click();
    await this.drawStroke();
    await expect(this.strokes()).toHaveCount(1);
    await this.pen().click();
  }

  /** The same stroke around the screen point (x, y). */
  async drawStrokeAt(x: number, y: number): Promise<void> {
    const cdp = await this.touch();
    const x0 = x - 40;
    const y0 = y - 15;
    const t0 = Date.now() / 1000;
    const pt = (i: number) => [{ x: x0 + i * 8, y: y0 + i * 3, id: 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(0), timestamp: t0 });
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(i), timestamp: t0 + i * 0.016 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 13 * 0.016 });
  }
}

/** The marking page's floating menu and what its entries open. */
export class MarkingMenuModel extends MarkingPageModel {
  readonly menu = () => this.page.getByRole('dialog', { name: '阅卷菜单' });
  readonly tagMarks = () => this.page.locator('.marking-image-column [data-mark="tag"]');

  /** Opens the menu with the keypad's settings key. */
  async openMenu(): Promise<void> {
    await this.key('设置').click();
    await expect(this.menu()).toBeVisible();
  }

  /** Opens the menu and taps its entry `title`. */
  async menuAction(title: string): Promise<void> {
    await this.openMenu();
    await this.menu().getByRole('button', { name: title }).click();
  }

  /** "标记试卷", then the tag `text` in the "试卷标记" dialog. */
  async tag(text: string): Promise<void> {
    await this.menuAction('标记试卷');
    await this.dialog('试卷标记').getByRole('button', { name: text, exact: true }).click();
    await expect(this.dialog('试卷标记')).toHaveCount(0);
  }

  /** The names of the keypad's keys, in order. */
  keyLabels(): Promise<string[]> {
    return this.keypad()
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
  }
}
