import type { Locator, Page } from '@playwright/test';

/** The scoring-boards demo: a block from the stand-in, its paper, a board and the lists handed over. */
export class MarkingBoardsModel {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/?demo=marking-boards');
    await this.keypad().waitFor();
  }

  async mode(name: '单题' | '多题' | '单题回评' | '多题回评'): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).click();
    await this.page.locator('[aria-pressed="true"]', { hasText: name }).waitFor();
    await this.keypad().waitFor();
  }

  keypad(): Locator {
    return this.page.getByRole('group', { name: '打分键盘' });
  }

  async key(label: string): Promise<void> {
    await this.keypad().getByRole('button', { name: label, exact: true }).click();
  }

  row(quesNo: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${quesNo.replace(/[()]/g, '\\$&')} `) });
  }

  /** The lists handed over, newest first. */
  handed(): Locator {
    return this.page.getByRole('region', { name: '交出的分数' }).locator('div');
  }

  badge(): Locator {
    return this.page.getByRole('status');
  }
}
