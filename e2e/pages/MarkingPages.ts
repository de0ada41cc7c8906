import type { Locator, Page } from '@playwright/test';
import { teachers } from '../../mocks/fixtures/school';

/** The demo of the pages a marking page opens (common scores, steps, rating, answer), with what each popped. */
export class MarkingPagesModel {
  constructor(readonly page: Page) {}

  /** Opens the demo; `token`: a teacher's login token stored before the app starts. */
  async open(token: string | null = teachers[0]?.token ?? null): Promise<void> {
    if (token) await this.page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
    await this.page.goto('/?demo=marking-pages');
    await this.result().waitFor({ state: 'attached' });
  }

  async entry(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  readonly result = () => this.page.getByLabel('返回结果');
  readonly title = () => this.page.locator('.account-title-bar h1').last();
  readonly close = () => this.page.getByRole('button', { name: '关闭' });
  readonly confirm = () => this.page.getByRole('button', { name: '确定', exact: true });
  readonly toast = (text: string) => this.page.locator('.adm-toast-main').getByText(text, { exact: true });

  /** A preference as the app stored it (the store writes JSON text). */
  async preference(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(`CapacitorStorage.${k}`);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    }, key);
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  // common scores
  readonly keys = () => this.page.getByRole('group', { name: '常用分' });
  key(label: string): Locator {
    return this.keys().getByRole('button', { name: label, exact: true });
  }
  /** Labels of the keys shown as chosen (filled blue). */
  async chosen(): Promise<string[]> {
    return this.keys()
      .getByRole('button')
      .evaluateAll((els) => els.filter((e) => getComputedStyle(e).backgroundColor === 'rgb(67, 129, 229)').map((e) => e.textContent ?? ''));
  }

  // steps
  stepField(quesNo: string): Locator {
    return this.page.getByRole('region', { name: `第${quesNo}`, exact: true }).getByRole('textbox', { name: '请输入步长' });
  }

  // rating
  /** Gives `stars` stars on the named scale by a tap on that star. */
  async rate(scale: string, stars: number): Promise<void> {
    await this.page.getByRole('radiogroup', { name: scale }).getByRole('radio', { name: String(stars), exact: true }).tap();
  }
  readonly comment = () => this.page.getByRole('textbox', { name: '个性评语' });
}
