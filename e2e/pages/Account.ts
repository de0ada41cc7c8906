import { expect, type Page } from '@playwright/test';
import { AppModel } from './App';
import { LATEST_VERSION_KEY, type LatestVersion } from '../../mocks/fixtures/appVersion';

/** The splash stays two seconds; the first load of the development server can take a while on a busy machine. */
const AFTER_SPLASH = { timeout: 15000 };

/** Start-up, consent, login and home, as a teacher sees them. */
export class AccountModel {
  readonly app: AppModel;

  constructor(readonly page: Page) {
    this.app = new AppModel(page);
  }

  /** The stand-in announces `version` as the newest app version (set before the app starts). */
  async latestVersionBeforeStart(version: LatestVersion): Promise<void> {
    await this.page.addInitScript(([key, v]) => localStorage.setItem(key, JSON.stringify(v)), [LATEST_VERSION_KEY, version] as const);
  }

  toast(text: string) {
    return this.page.locator('.adm-toast-main').getByText(text, { exact: true });
  }

  /** Presses the back key (the browser's back, routed to the navigator). */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  async appExited(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.dataset.appExited === 'true');
  }

  async routes(): Promise<Array<string | null>> {
    return this.page.locator('.nav-root > [data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  }

  // consent
  readonly agree = () => this.page.getByRole('button', { name: '同意并使用' });
  readonly decline = () => this.page.getByRole('button', { name: '暂不使用' });
  async expectConsentAfterSplash(): Promise<void> {
    await expect(this.agree()).toBeVisible(AFTER_SPLASH);
  }

  // login
  readonly account = () => this.page.getByRole('textbox', { name: '请输入账号' });
  readonly password = () => this.page.getByLabel('请输入密码');
  readonly loginButton = () => this.page.getByRole('button', { name: '开启澜笺' });
  async expectLoginAfterSplash(): Promise<void> {
    await expect(this.account()).toBeVisible(AFTER_SPLASH);
  }
  async login(account: string, password: string): Promise<void> {
    await this.account().fill(account);
    await this.password().fill(password);
    await this.loginButton().click();
  }

  // home
  readonly tabs = () => this.page.getByRole('tab');
  readonly tab = (name: string) => this.page.getByRole('tab', { name });
  readonly title = () => this.page.locator('.home-title-bar h1');
  async expectHome(): Promise<void> {
    await expect(this.page.getByRole('tablist')).toBeVisible(AFTER_SPLASH);
  }
  readonly updateDialog = () => this.page.getByRole('dialog', { name: '版本更新' });

  /** Starts the app as `platform` and logs in with the demo account. */
  async startLoggedIn(platform: 'android' | 'ios' | 'web'): Promise<void> {
    await this.app.open({ platform });
    if (platform !== 'ios') {
      await this.expectConsentAfterSplash();
      await this.agree().click();
    }
    await this.expectLoginAfterSplash();
    await this.login('zhanglaoshi', 'demo1234');
    await this.expectHome();
  }
}
