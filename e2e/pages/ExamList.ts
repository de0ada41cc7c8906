import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { AccountModel } from './Account';

/** The "考试阅卷" tab and the task list of an exam, as a teacher sees them. */
export class ExamListModel {
  readonly account: AccountModel;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.account = new AccountModel(page);
  }

  /** Starts signed in, on the home page's first tab. */
  async start(): Promise<void> {
    await this.account.app.openSignedIn(undefined, 'web');
  }

  readonly examList = () => this.page.getByRole('list', { name: '考试列表' });
  /** An exam's card by its name, or a task's card by its title ("试题编号:完形填空题") or its block's name ("完形填空题", "完形填空"). */
  readonly card = (name: string) => this.page.getByRole('article', { name: new RegExp(`^(试题编号:)?${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(题)?$`) });
  readonly spinner = () => this.page.getByRole('progressbar', { name: '加载中' });
  readonly empty = () => this.page.getByRole('button', { name: '暂时没有数据' });
  readonly footer = () => this.page.getByText('上拉加载更多', { exact: true });
  readonly toast = (text: string) => this.account.toast(text);
  readonly title = () => this.page.locator('.account-title-bar h1').last();
  readonly back = () => this.page.getByRole('button', { name: '返回' }).last();

  /** The labels of a card's buttons, left to right. */
  async buttons(card: Locator): Promise<string[]> {
    return card.getByRole('button').allTextContents();
  }

  // task list
  readonly taskTab = (name: '考试' | '仲裁') => this.page.getByRole('tablist', { name: '任务类型' }).getByRole('tab', { name });
  readonly taskList = (tab: '考试' | '仲裁' = '考试') => this.page.getByRole('list', { name: `${tab}任务` });
  readonly taskCards = () => this.page.locator('.task-card');

  /** The tasks the tab lists, drawn or not (a long list draws the cards near the view). */
  async taskCount(): Promise<number> {
    const row = this.page.locator('.task-page [role=list] [role=listitem]').first();
    return (await row.count()) > 0 ? Number(await row.getAttribute('aria-setsize')) : 0;
  }

  async openTasks(examName: string): Promise<void> {
    await this.card(examName).getByRole('button', { name: '开始阅卷' }).click();
    await expect(this.taskTab('考试')).toBeVisible();
  }

  private async touch(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /**
   * One finger from `fromY` to `toY` at the horizontal middle of `target`, in `steps` 30 ms apart by
   * the events' own clock, held still at the end so that the release throws nothing.
   */
  async drag(target: Locator, fromY: number, toY: number, steps = 12): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag');
    const x = box.x + box.width / 2;
    const cdp = await this.touch();
    const t0 = Date.now() / 1000;
    const at = (i: number) => t0 + (i * 30) / 1000;
    const point = (i: number) => [{ x, y: fromY + ((toY - fromY) * Math.min(i, steps)) / steps, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: at(0) });
    for (let i = 1; i <= steps + 4; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i), timestamp: at(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 5) });
  }

  /** Scrolls `list` to its end, then drags up past it. */
  async overscrollEnd(list: Locator): Promise<void> {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await this.page.waitForFunction((el) => el && el.scrollHeight - el.clientHeight - el.scrollTop <= 1, await list.elementHandle());
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await this.drag(list, box.y + box.height * 0.7, box.y + box.height * 0.3);
  }

  /** Pulls `list` down from its top. */
  async pullToRefresh(list: Locator): Promise<void> {
    await list.evaluate((el) => (el.scrollTop = 0));
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await this.drag(list, box.y + 20, box.y + 260);
  }
}
