import { expect, type Locator, type Page } from '@playwright/test';
import { ExamListModel } from './ExamList';
import { MARKING_EXAM } from './MarkingPage';

/** Task cards whose "回评" lists the history fixtures: block "12" (ten papers, one point, a rubric) and three points. */
export const HISTORY_CARDS = { one: '12', multi: '第15题' } as const;

/** "阅卷历史" and the re-marking page it opens, as a teacher uses them. */
export class MarkingHistoryModel {
  readonly list: ExamListModel;

  constructor(readonly page: Page) {
    this.list = new ExamListModel(page);
  }

  /** Logs in, opens the exam's tasks and taps "回评" on card `card`. */
  async open(card: string = HISTORY_CARDS.one): Promise<void> {
    await this.list.start();
    await this.list.openTasks(MARKING_EXAM);
    const c = this.list.card(card);
    await c.scrollIntoViewIfNeeded();
    await c.getByRole('button', { name: '回评' }).click();
    await expect(this.list.title()).toHaveText('阅卷历史');
  }

  readonly chips = (label: '评分:' | '排序:') => this.page.getByRole('group', { name: label }).getByRole('button');
  readonly chip = (label: '评分:' | '排序:', text: string) => this.page.getByRole('group', { name: label }).getByRole('button', { name: text, exact: true });
  readonly rows = () => this.page.locator('.history-row');
  readonly row = (i: number) => this.rows().nth(i);
  readonly toast = (text: string) => this.list.toast(text);

  // the re-marking page
  readonly scorePage = () => this.page.locator('.history-score-page');
  readonly position = () => this.page.locator('.marking-history-position');
  readonly total = () => this.page.locator('.marking-history-total');
  readonly column = () => this.page.locator('.marking-image-column');
  readonly images = () => this.page.locator('.marking-image-column .photo-view-layer img');
  readonly next = () => this.page.getByRole('button', { name: '下一份' });
  readonly previous = () => this.page.getByRole('button', { name: '上一份' });
  readonly back = () => this.page.locator('.history-score-back');
  readonly keypad = () => this.page.getByRole('group', { name: '打分键盘' });
  readonly key = (label: string) => this.keypad().getByRole('button', { name: label, exact: true });
  readonly pen = () => this.page.getByRole('button', { name: '画笔' });
  readonly dialog = (title: string) => this.page.getByRole('dialog', { name: title });
  readonly stamps = () => this.page.locator('.marking-image-column svg [data-mark="text"] text');

  /** Opens row `i` and waits for its paper. */
  async openRow(i: number, paperId: string): Promise<void> {
    await this.row(i).click();
    await this.expectPaper(paperId);
  }

  async expectPaper(paperId: string): Promise<void> {
    await expect(this.column()).toHaveAttribute('data-paper', paperId);
  }

  /** Opens the drawing menu and taps its button `label`. */
  async menuButton(label: '评分' | '清除' | '试卷标记'): Promise<Locator> {
    const b = this.page.getByRole('button', { name: label });
    if (!(await b.isVisible())) await this.pen().click();
    await b.click();
    return b;
  }

  async tag(text: string): Promise<void> {
    await this.menuButton('试卷标记');
    await this.dialog('试卷标记').getByRole('button', { name: text, exact: true }).click();
    await expect(this.dialog('试卷标记')).toHaveCount(0);
  }
}
