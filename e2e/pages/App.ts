import { expect, type Page } from '@playwright/test';
import type { FaultKind } from '../../mocks/faults';
import { teachers, type FixtureTeacher } from '../../mocks/fixtures/school';
import { loginRecord } from '../../mocks/handlers/main/loginRecord';
import { startTimeout } from '../fixtures';

/** Where the app keeps its preferences in a browser. */
const PREFIX = 'CapacitorStorage.';

/** The app as a whole: start-up, routes, stand-in switches. */
export class AppModel {
  constructor(readonly page: Page) {}

  /** Opens the app; `platform` runs the web build as Android or iOS, `demo` opens a demo page. */
  async open(opts: { platform?: 'android' | 'ios' | 'web'; demo?: string } = {}): Promise<void> {
    const q = new URLSearchParams();
    if (opts.platform) q.set('platform', opts.platform);
    if (opts.demo) q.set('demo', opts.demo);
    const s = q.toString();
    await this.page.goto(s ? `/?${s}` : '/');
  }

  /**
   * Opens the app on its home page, past what a test not about the start-up need not go through: the launch
   * image is cut short, and `t`'s login and the consent are stored before the first load (a later load of the
   * same test keeps what the app stored by then, a logout included).
   */
  async openSignedIn(t: FixtureTeacher = teachers[0] as FixtureTeacher, platform: 'android' | 'ios' | 'web' = 'android'): Promise<void> {
    await this.quickSplash();
    await this.page.addInitScript(
      ([prefix, user, token]) => {
        if (sessionStorage.getItem('e2e.signedIn')) return;
        sessionStorage.setItem('e2e.signedIn', '1');
        localStorage.setItem(`${prefix}user`, JSON.stringify(user));
        localStorage.setItem(`${prefix}token`, JSON.stringify(token));
        localStorage.setItem(`${prefix}IsCheckPermission`, 'true');
      },
      [PREFIX, JSON.stringify(loginRecord(t)), t.token] as const,
    );
    await this.open({ platform });
    await expect(this.page.getByRole('tablist').first()).toBeVisible({ timeout: startTimeout() });
  }

  /** The launch image of every load goes at once (a development-only switch of the stand-in build). */
  async quickSplash(): Promise<void> {
    await this.page.addInitScript(() => localStorage.setItem('standin.splashMs', '0'));
  }

  /** Sets a fault before the app starts (kept in local storage for the stand-in). */
  async faultBeforeStart(endpoint: string, kind: FaultKind): Promise<void> {
    await this.page.addInitScript(
      ([e, k]) => {
        const raw = localStorage.getItem('standin.faults');
        const list = raw ? (JSON.parse(raw) as Array<[string, unknown]>) : [];
        list.push([e, { kind: k }]);
        localStorage.setItem('standin.faults', JSON.stringify(list));
      },
      [endpoint, kind] as const,
    );
  }

  topRoute() {
    return this.page.locator('.nav-root > [data-route]').last();
  }

  /** Keeps the browser's own fetch and listener functions as they are before the app starts. */
  async keepNativeHooks(): Promise<void> {
    await this.page.addInitScript(() => {
      const w = window as unknown as { __nativeHooks: unknown };
      w.__nativeHooks = { fetch: window.fetch, listen: EventTarget.prototype.addEventListener, unlisten: EventTarget.prototype.removeEventListener };
    });
  }

  /** Whether fetch and the listener functions are still the browser's own (see `keepNativeHooks`). */
  async nativeHooksKept(): Promise<{ fetch: boolean; listen: boolean; unlisten: boolean }> {
    return this.page.evaluate(() => {
      const kept = (window as unknown as { __nativeHooks: { fetch: unknown; listen: unknown; unlisten: unknown } }).__nativeHooks;
      return { fetch: window.fetch === kept.fetch, listen: EventTarget.prototype.addEventListener === kept.listen, unlisten: EventTarget.prototype.removeEventListener === kept.unlisten };
    });
  }

  async crashReports(): Promise<Array<{ message: string }>> {
    return this.page.evaluate(() => window.__standin?.crashReports ?? []);
  }
}
