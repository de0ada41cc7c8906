import type { Locator, Page } from '@playwright/test';

export type TestBoardsMode = '单题' | '多题' | '单题回评' | '多题回评';

/** The test-boards demo: a test block from the stand-in, its paper, a board and the item scores handed over. */
export class TestBoardsModel {
  constructor(readonly page: Page) {}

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
}
