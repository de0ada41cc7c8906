import type { Page } from '@playwright/test';
import { HwImageViewModel } from './HwImageView';

/** The homework marking page as the demo opens it: a stand-in task's "未批改" list at a position. */
export class HwMarkingModel extends HwImageViewModel {
  constructor(page: Page) {
    super(page);
  }

  async openAt(task: 'hw-541' | 'hw-542', index: number): Promise<void> {
    await this.page.goto(`/?demo=hw-marking&task=${task}&index=${index}`);
    await this.label().waitFor();
  }

  /** The pen of the tool column. */
  async pen(): Promise<void> {
    await this.page.getByRole('button', { name: '画笔' }).click();
  }

  /** A short stroke across the visible part of viewer `i`, with the pen on and off again. */
  async drawOn(i: number): Promise<void> {
    await this.pen();
    const c = await this.visibleCentre(i);
    await this.gestures.drag([{ x: c.x - 60, y: c.y }, { x: c.x + 60, y: c.y + 20 }]);
    await this.pen();
  }

  /** Menu, "标记试卷", then tag `text` of "试卷标记". */
  async tag(text: string): Promise<void> {
    await this.key('设置').click();
    await this.page.getByRole('button', { name: '标记试卷' }).click();
    await this.page.getByRole('button', { name: text, exact: true }).click();
  }

  /** The texts of the paper tags each viewer paints. */
  async tags(): Promise<string[][]> {
    return this.viewers().evaluateAll((els) => els.map((el) => [...el.querySelectorAll('[data-layer=marks] [data-mark=tag]')].map((m) => m.textContent ?? '')));
  }

  /** The bodies of the posts so far. */
  async posts(): Promise<Array<Record<string, unknown>>> {
    const log = await this.page.evaluate(async () => (await window.__standin?.requests('/mark/saveMark')) ?? []);
    return log.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }

  toast(text: string) {
    return this.page.locator('.adm-toast-main').getByText(text, { exact: true });
  }

  /** What the demo shows once the page has closed. */
  readonly returned = () => this.page.getByRole('status').filter({ hasText: '已返回' });
  readonly label = () => this.page.locator('.marking-progress');
  readonly keypad = () => this.page.getByRole('group', { name: '打分键盘' });
  readonly key = (name: string) => this.keypad().getByRole('button', { name, exact: true });
}
