import type { Page } from '@playwright/test';
import type { FaultKind } from '../../mocks/faults';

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

  async crashReports(): Promise<Array<{ message: string }>> {
    return this.page.evaluate(() => window.__standin?.crashReports ?? []);
  }
}
