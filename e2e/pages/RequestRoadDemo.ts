import type { Page } from '@playwright/test';
import type { Fault, FaultKind } from '../../mocks/faults';
import { AppModel } from './App';

/** The request-road demo: buttons that run probe calls, and a list of their results. */
export class RequestRoadDemo {
  readonly app: AppModel;

  constructor(readonly page: Page) {
    this.app = new AppModel(page);
  }

  async open(): Promise<void> {
    await this.app.open({ demo: 'request-road' });
    await this.page.getByRole('list', { name: 'results' }).waitFor({ state: 'attached' });
    await this.page.waitForFunction(() => window.__standin !== undefined);
  }

  /** Presses a button and waits for the result line it adds. */
  async press(label: string): Promise<void> {
    const before = await this.results().count();
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await this.results().nth(before).waitFor({ state: 'attached' });
  }

  async setFault(endpoint: string, fault: Fault | FaultKind): Promise<void> {
    await this.page.evaluate(([e, f]) => window.__standin?.setFault(e, f), [endpoint, fault] as const);
  }

  /** Result lines, also while another page covers the demo. */
  results() {
    return this.page.locator('ol[aria-label="results"] > li');
  }

  loginPages() {
    return this.page.locator('.nav-root > [data-route="/page/login"]');
  }
}
