import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, FaultKind } from '../mocks/faults';
import type { LoggedRequest } from '../mocks/requestLog';

/**
 * The stand-in service as a test sees it. Switches set here are written before the app starts, on
 * every load of the page, and at once in a page already loaded.
 */
export class StandIn {
  constructor(private readonly page: Page) {}

  private async store(key: string, endpoint: string, value: unknown): Promise<void> {
    const write = ([k, e, v]: [string, string, unknown]) => {
      const list = JSON.parse(window.localStorage.getItem(k) ?? '[]') as Array<[string, unknown]>;
      const rest = list.filter(([name]) => name !== e);
      window.localStorage.setItem(k, JSON.stringify(v === null ? rest : [...rest, [e, v]]));
    };
    await this.page.addInitScript(write, [key, endpoint, value] as [string, string, unknown]);
  }

  /** Makes `endpoint` answer its named case (`null`: its usual answer again). */
  async setCase(endpoint: string, name: string | null): Promise<void> {
    await this.store('standin.cases', endpoint, name);
    await this.page.evaluate(([e, n]) => window.__standin?.setCase(e, n), [endpoint, name] as const).catch(() => {});
  }

  async setFault(endpoint: string, fault: Fault | FaultKind): Promise<void> {
    const value = typeof fault === 'string' ? { kind: fault } : fault;
    await this.store('standin.faults', endpoint, value);
    await this.page.evaluate(([e, f]) => window.__standin?.setFault(e, f), [endpoint, value] as const).catch(() => {});
  }

  /** The requests the stand-in answered on this page since it loaded (or since `clearRequests`). */
  async requests(path?: string): Promise<LoggedRequest[]> {
    return this.page.evaluate(async (p) => (await window.__standin?.requests(p)) ?? [], path);
  }

  async clearRequests(): Promise<void> {
    await this.page.evaluate(() => window.__standin?.clearRequests());
  }

  /**
   * Waits until no request to the stand-in is under way over some turns of the page's event loop: the
   * answers are in and what they set off has run. It counts turns, not time.
   */
  async settled(): Promise<void> {
    await this.page.evaluate(async () => {
      for (let quiet = 0; quiet < 30; ) {
        await new Promise((r) => setTimeout(r, 0));
        quiet = (window.__standin?.openRequests() ?? 0) === 0 ? quiet + 1 : 0;
      }
    });
  }
}

/** How long the app may take to start on a busy machine: its first route is on screen. */
const START_MS = 20_000;

/**
 * Every test starts with animations off; each has a fresh browser context, so no switch carries over. A load
 * of the app (`goto`, `reload`) returns once the app has started, so that a test's first check is not spent
 * on a busy machine's start-up.
 */
export const test = base.extend<{ standin: StandIn }>({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    });
    const started = () => page.locator('.nav-root > [data-route]').first().waitFor({ state: 'attached', timeout: START_MS });
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args) => {
      const r = await goto(...args);
      await started();
      return r;
    };
    page.reload = async (...args) => {
      const r = await reload(...args);
      await started();
      return r;
    };
    await use(page);
  },
  standin: async ({ page }, use) => {
    await use(new StandIn(page));
  },
});

export { expect };
