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

  readonly label = () => this.page.locator('.marking-progress');
  readonly keypad = () => this.page.getByRole('group', { name: '打分键盘' });
  readonly key = (name: string) => this.keypad().getByRole('button', { name, exact: true });
}
