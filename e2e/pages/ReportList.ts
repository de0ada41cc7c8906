import { expect, type Locator, type Page } from '@playwright/test';
import type { FixtureTeacher } from '../../mocks/fixtures/school';
import { AccountPages, zhang } from './AccountPages';

/** The "试卷报告" tab of the home page, as a teacher sees it. */
export class ReportListModel {
  readonly account: AccountPages;

  constructor(readonly page: Page) {
    this.account = new AccountPages(page);
  }

  /** Starts the app with `t` logged in and opens the tab. */
  async start(t: FixtureTeacher = zhang): Promise<void> {
    await this.account.startLoggedIn(t);
    await this.page.getByRole('tab', { name: '试卷报告' }).click();
    await expect(this.mode('考试报告')).toBeVisible();
  }

  readonly mode = (name: '考试报告' | '测验报告') => this.page.getByRole('tablist', { name: '报告类型' }).getByRole('tab', { name });
  readonly years = () => this.page.getByRole('combobox', { name: '学年' });
  readonly roles = () => this.page.getByRole('combobox', { name: '身份' });
  readonly list = (name: '考试报告' | '测验报告') => this.page.getByRole('list', { name: `${name}列表` });
  readonly rows = () => this.page.locator('.report-card');
  readonly row = (name: string) => this.page.locator('.report-card').filter({ has: this.page.getByText(name, { exact: true }) });
  readonly footer = () => this.page.getByText('上拉加载更多', { exact: true });
  readonly empty = () => this.page.getByRole('button', { name: '暂时没有数据' });
  readonly toast = (text: string) => this.account.toast(text);
  readonly back = () => this.page.getByRole('button', { name: '返回' }).last();

  /** The texts of a dropdown's entries and of the chosen one. */
  async dropdown(select: Locator): Promise<{ entries: string[]; chosen: string }> {
    return select.evaluate((el: HTMLSelectElement) => ({
      entries: [...el.options].filter((o) => !o.hidden).map((o) => o.text),
      chosen: el.selectedOptions[0]?.text ?? '',
    }));
  }

  async pick(select: Locator, text: string): Promise<void> {
    await select.selectOption({ label: text });
  }

  /** Scrolls `list` to `rest` px above its end (a scroll the list sees as one update). */
  async scrollToEnd(list: Locator, rest = 0): Promise<void> {
    await list.evaluate((el, r) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - r;
    }, rest);
  }

  async topRoute(): Promise<string | null> {
    return this.account.app.topRoute().getAttribute('data-route');
  }
}
