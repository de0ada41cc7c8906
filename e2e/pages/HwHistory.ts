import type { Page } from '@playwright/test';
import { HwMarkingModel } from './HwMarking';

/** The homework re-marking page as the demo opens it: a stand-in task's "已批改" list at a position. */
export class HwHistoryModel extends HwMarkingModel {
  constructor(page: Page) {
    super(page);
  }

  async openMarked(task: 'hw-543' | 'hw-544' | 'hw-546', index: number): Promise<void> {
    await this.page.goto(`/?demo=hw-marking&task=${task}&index=${index}&list=1`);
    await this.label().waitFor();
  }

  /** Marks drawn on the first viewer. */
  async marks(): Promise<number> {
    return this.viewer(0).locator('[data-layer=marks] [data-mark]').count();
  }

  /** The middle of the first viewer's picture. */
  async middle(): Promise<{ x: number; y: number }> {
    const box = await this.viewer(0).boundingBox();
    if (!box) throw new Error('no viewer');
    return { x: box.x + box.width / 2, y: box.y + Math.min(box.height, 400) / 2 };
  }

  async tool(name: '清除' | '撤销'): Promise<void> {
    await this.page.getByRole('button', { name }).click();
  }

  /** "清除" with the pen on and off again. */
  async clearAll(): Promise<void> {
    await this.pen();
    await this.tool('清除');
    await this.pen();
  }

  /** The re-marking board's rows as a screen reader names them: question number and value. */
  async rowNames(): Promise<string[]> {
    return this.page.getByTestId('score-rows').getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  }

  /** "提交" of the re-marking board; resolves once the reload shows the next image. */
  async submit(): Promise<void> {
    const before = await this.label().textContent();
    await this.page.getByRole('button', { name: '提交', exact: true }).click();
    await this.page.waitForFunction((t) => {
      const label = document.querySelector('.marking-progress');
      return label !== null && label.textContent !== t;
    }, before);
  }

  readonly next = () => this.page.getByRole('button', { name: '下一张' });
  readonly before = () => this.page.getByRole('button', { name: '上一张' });
  readonly savedResult = () => this.page.locator('.hw-saved-result');
}
