import { expect, type Locator, type Page } from '@playwright/test';
import { teachers, type FixtureTeacher } from '../../mocks/fixtures/school';
import { AppModel } from './App';

export const [zhang, li] = teachers as [FixtureTeacher, FixtureTeacher];

const PREFIX = 'CapacitorStorage.';

/** The "我的" tab and the pages it opens. */
export class AccountPages {
  readonly app: AppModel;

  constructor(readonly page: Page) {
    this.app = new AppModel(page);
  }

  /** Starts the app (as Android) with the teacher's login stored, on the home page's "我的" tab. */
  async startLoggedIn(t: FixtureTeacher = zhang): Promise<void> {
    await this.app.openSignedIn(t);
    await this.openMyTab();
  }

  async openMyTab(): Promise<void> {
    await this.page.getByRole('tab', { name: '我的' }).click();
    await expect(this.header()).toBeVisible();
  }

  /** The page on top of the navigator. */
  top(): Locator {
    return this.app.topRoute();
  }

  header(): Locator {
    return this.page.locator('.myself-header');
  }

  entry(name: '修改密码' | '意见反馈' | '关于澜笺' | '切换身份角色'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').getByText(text, { exact: true });
  }

  /** Records the text of each toast as it appears; the function gives those seen so far, in order. */
  async recordToasts(): Promise<() => Promise<string[]>> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
      let last: string | null = null;
      new MutationObserver(() => {
        const text = document.querySelector('.adm-toast-main')?.textContent ?? null;
        if (text !== null && text !== last) seen.push(text);
        last = text;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    return () => this.page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
  }

  async expectToast(text: string): Promise<void> {
    await expect(this.toast(text)).toBeVisible();
  }

  /** Names of the routes on the navigator, bottom first. */
  routes(): Promise<Array<string | null>> {
    return this.page.locator('.nav-root > [data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  }

  async expectTopRoute(name: string): Promise<void> {
    await expect(this.app.topRoute()).toHaveAttribute('data-route', name);
  }

  /** A stored preference, decoded; null when absent. */
  async stored(key: 'token' | 'user'): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
    if (raw === null) return null;
    const value = JSON.parse(raw) as unknown;
    return key === 'user' ? (JSON.parse(value as string) as unknown) : value;
  }

  /** Answers of the stand-in's app-version call from now on. */
  async announceVersion(versionCode: number): Promise<void> {
    await this.page.evaluate(
      (v) => localStorage.setItem('standin.appVersion', JSON.stringify({ versionCode: v, filePath: 'https://download.lanjian.test/app.apk', changeLog: '修复已知问题' })),
      versionCode,
    );
  }

  async setFault(endpoint: string, kind: string): Promise<void> {
    await this.page.evaluate(([e, k]) => window.__standin?.setFault(e, k as never), [endpoint, kind] as const);
  }

  /** A masked password field by its label. */
  passwordField(label: string): Locator {
    return this.top().getByLabel(label, { exact: true });
  }

  fieldError(label: string): Locator {
    return this.page.locator('.pwd-field').filter({ has: this.page.getByLabel(label, { exact: true }) }).locator('.pwd-error');
  }

  /** The login page's form. */
  async logIn(t: FixtureTeacher): Promise<void> {
    await this.top().getByPlaceholder('请输入账号').fill(t.loginText);
    await this.top().getByPlaceholder('请输入密码').fill(t.password);
    await this.top().getByRole('button', { name: '开启澜笺' }).click();
  }
}
