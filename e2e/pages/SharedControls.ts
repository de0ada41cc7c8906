import type { Locator, Page } from '@playwright/test';
import { AppModel } from './App';

/** The demo page of the shared dialogs, with its menu and dialog buttons. */
export class SharedDialogsDemo {
  readonly app: AppModel;

  constructor(readonly page: Page) {
    this.app = new AppModel(page);
  }

  async open(): Promise<void> {
    await this.app.open({ demo: 'shared-dialogs' });
  }

  /** Opens a dialog by the demo button or menu entry of that label. */
  async openDialog(label: string): Promise<Locator> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    return this.dialog();
  }

  dialog(name?: string): Locator {
    return this.page.getByRole('dialog', name === undefined ? {} : { name });
  }

  /** What the last dialog callback reported. */
  result(): Locator {
    return this.page.getByRole('status');
  }

  /** The back key: the browser's back navigation. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.history.back());
  }

  /** A tap on the barrier, at the screen's top-left corner. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(3, 3);
  }
}

/** The demo page of the text fields and the empty state. */
export class SharedWidgetsDemo {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await new AppModel(this.page).open({ demo: 'shared-widgets' });
  }

  searchField(): Locator {
    return this.page.getByRole('textbox', { name: '考生姓名/考号/学号' });
  }

  stepField(): Locator {
    return this.page.getByRole('textbox', { name: '请输入步长' });
  }

  clearIcons(): Locator {
    return this.page.getByRole('button', { name: '清除' });
  }
}

/** The demo page of toasts, the network check and image prefetch. */
export class SharedUtilsDemo {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await new AppModel(this.page).open({ demo: 'shared-utils' });
  }

  async tap(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  prefetched(): Locator {
    return this.page.getByRole('list', { name: '已预取' }).getByRole('listitem');
  }

  toast(text: string): Locator {
    return this.page.locator('.app-toast').getByText(text, { exact: true });
  }
}
