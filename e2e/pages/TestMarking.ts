import { expect, type Page } from '@playwright/test';
import { MarkingPageModel } from './MarkingPage';

/** The test whose task list holds the test-exam fixtures' tasks, and its cards by block name. */
export const TEST_EXAM = '十二月第二周周测';
export const TEST_CARDS = { one: '第11题 填空', multi: '第16-18题', empty: '第21题 解答', done: '第25题 作文' } as const;

/** "测验阅卷" and the test marking page, as a teacher reaches and uses them. */
export class TestMarkingModel extends MarkingPageModel {
  constructor(page: Page) {
    super(page);
  }

  /** Logs in and opens the test's task list. */
  async openTaskList(): Promise<void> {
    await this.list.start();
    await this.list.card(TEST_EXAM).getByRole('button', { name: '开始阅卷' }).click();
    await expect(this.list.title()).toHaveText('测验阅卷');
    await expect(this.list.taskCards().first()).toBeVisible();
  }

  /** Logs in, opens the test's task list and taps "阅卷" on the card `card`. */
  override async open(card: string = TEST_CARDS.one): Promise<void> {
    await this.openTaskList();
    await this.list.card(card).getByRole('button', { name: '阅卷' }).click();
  }

  readonly scoreView = () => this.page.locator('.marking-score-view').getByRole('status');
  readonly counter = (card: string) => this.list.card(card).locator('.task-right');
  readonly bar = (card: string) => this.list.card(card).getByRole('progressbar');
}
