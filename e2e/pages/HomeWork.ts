/*
 * Playwright page model for the homework tab and the student list, image viewer and answer frame
 * reached from it. Locators are functions built afresh on each call, so they follow the page as it
 * changes. Signing in and toasts go through the account model, and list drags through the exam
 * list model, all on the same page. Call start() first, since the other members expect the
 * homework tab to be open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AccountModel } from './Account';
import { ExamListModel } from './ExamList';

/** The "作业批改" tab and the pages its cards open, as a teacher sees them. */
export class HomeWorkModel {
  readonly account: AccountModel;
  /** Touch drags over a list: overscroll and pull to refresh. */
  readonly gestures: ExamListModel;

  constructor(readonly page: Page) {
    this.account = new AccountModel(page);
    // Used for its drags alone; it keeps one CDP session after the first drag, so later drags
    // reuse it.
    this.gestures = new ExamListModel(page);
  }

  /** Starts signed in and opens the homework tab. */
  async start(): Promise<void> {
    await this.account.app.openSignedIn(undefined, 'web');
    await this.account.tab('作业批改').click();
  }

  readonly taskList = () => this.page.getByRole('list', { name: '作业列表' });
  readonly cards = () => this.page.locator('.task-card');
  readonly card = (name: string) => this.page.getByRole('article', { name, exact: true });
  readonly footer = () => this.page.getByText('上拉加载更多', { exact: true });
  readonly spinner = () => this.page.getByRole('progressbar', { name: '加载中' });
  readonly emptyButton = () => this.page.getByRole('button', { name: '暂时没有数据' });
  readonly noData = () => this.page.getByText('暂时没有数据', { exact: true });
  readonly noNetwork = () => this.page.getByText('网络异常,请刷新重试', { exact: true });
  readonly refreshIcon = () => this.page.getByRole('button', { name: '刷新' });
  readonly toast = (text: string) => this.account.toast(text);
  /**
   * The last match in document order is taken, so a title bar further down the DOM wins when
   * several are present.
   */
  readonly title = () => this.page.locator('.account-title-bar h1').last();
  readonly homeTitle = () => this.page.locator('.home-title-bar h1');
  readonly back = () => this.page.getByRole('button', { name: '返回' }).last();

  async button(card: string, label: string): Promise<void> {
    await this.card(card).getByRole('button', { name: label, exact: true }).click();
  }

  async overscrollEnd(): Promise<void> {
    await this.gestures.overscrollEnd(this.taskList());
  }

  /**
   * Pass studentList() to pull that list instead; the drag starts 20 px below the list's top and
   * ends at 260 px.
   */
  async pullToRefresh(list: Locator = this.taskList()): Promise<void> {
    await this.gestures.pullToRefresh(list);
  }

  // student lists
  readonly studentList = () => this.page.getByRole('list', { name: '学生列表' });
  readonly rows = () => this.studentList().locator('.hw-student-row');
  readonly filter = (label: '未批改' | '已批改') => this.page.getByRole('group', { name: '批改状态' }).getByRole('button', { name: label });

  /** The visible texts of each row: name, class, start time, count. */
  async rowTexts(): Promise<string[][]> {
    // evaluateAll does not wait: with no rows drawn yet it gives an empty array, so wait for a row
    // or poll.
    return this.rows().evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('.hw-student-line > span')].map((s) => s.textContent ?? '')));
  }

  // viewer
  readonly next = () => this.page.getByRole('button', { name: '下一张' });
  readonly before = () => this.page.getByRole('button', { name: '上一张' });
  readonly dialog = () => this.page.getByRole('dialog');

  /**
   * Retries until the title matches; a string must equal the whole text, a RegExp may match part.
   */
  async expectTitle(text: string | RegExp): Promise<void> {
    await expect(this.title()).toHaveText(text);
  }

  // answers
  readonly answerFrame = () => this.page.frameLocator('iframe[title="答案展示"]');
}
