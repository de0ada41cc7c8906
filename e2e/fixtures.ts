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

/** How long the app may take to start on a busy machine (its first route is on screen), at least. */
const START_MS = 20_000;

/**
 * The time a start-up wait may take: half the test's own time-out, and never less than START_MS, so that a
 * test given more time for a busy machine gives its start-up more too.
 */
export function startTimeout(): number {
  return Math.max(START_MS, base.info().timeout / 2);
}

/**
 * Every test starts with animations off; each has a fresh browser context, so no switch carries over. A load
 * of the app (`goto`, `reload`) returns once the app has started, so that a test's first check is not spent
 * on a busy machine's start-up.
 */
export const test = base.extend<{ standin: StandIn }>({
  page: async ({ page }, use) => {
    // The test's set-up scripts (switches, stored logins) are for the app: the sandboxed frames of its web
    // pages have no storage to read.
    const addInitScript = page.addInitScript.bind(page);
    page.addInitScript = (script, arg) => {
      if (typeof script !== 'function') return addInitScript(script, arg);
      return addInitScript({ content: `if (window === window.top) (${script.toString()})(${arg === undefined ? '' : JSON.stringify(arg)});` });
    };
    await page.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    });
    const started = () => page.locator('.nav-root > [data-route]').first().waitFor({ state: 'attached', timeout: startTimeout() });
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
    // A script reading storage where there is none (a sandboxed frame) is the test's own fault.
    const storageErrors: string[] = [];
    page.on('pageerror', (e) => void (/SecurityError.*(localStorage|sessionStorage)/.test(String(e)) && storageErrors.push(String(e))));
    await use(page);
    expect(storageErrors).toEqual([]);
  },
  standin: async ({ page }, use) => {
    await use(new StandIn(page));
  },
});

export { expect };
