import type { Locator, Page } from '@playwright/test';
import { ExamReportModel } from './ExamReport';

export const REVIEW = '试卷讲评';

/** The paper-review tab of either exam report: the question table and the mark-category gallery. */
export class PaperReviewModel extends ExamReportModel {
  constructor(page: Page) {
    super(page);
  }

  readonly toast = (text: string) => this.list.toast(text);
  readonly review = () => this.panel(REVIEW);
  readonly questions = () => this.table(REVIEW);
  readonly gallery = () => this.review().getByRole('region', { name: '标记图片' });
  readonly category = (name: string) => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button', { name });
  readonly categories = () => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button');
  readonly viewers = () => this.gallery().locator('.photo-view');
  readonly dialog = () => this.page.getByRole('dialog');

  async openTab(): Promise<void> {
    await this.tab(REVIEW).click();
  }

  /** The row of question `no`. */
  question(no: string): Locator {
    return this.questions()
      .getByRole('row')
      .filter({ has: this.page.getByRole('cell', { name: no, exact: true }) })
      .first();
  }

  /** The answer lines of a question: each line's texts and the colour of its first text. */
  async lines(no: string): Promise<Array<{ texts: string[]; color: string }>> {
    return this.question(no)
      .getByRole('group', { name: '作答' })
      .evaluateAll((els) =>
        els.map((el) => {
          const cells = [...el.querySelectorAll('[role=cell]')] as HTMLElement[];
          return { texts: cells.map((c) => c.innerText), color: cells[0] ? getComputedStyle(cells[0]).color : '' };
        }),
      );
  }

  /** "查看名单" of one answer line. */
  names(no: string, answer: string): Locator {
    return this.question(no).getByRole('group', { name: '作答' }).filter({ has: this.page.getByRole('cell', { name: answer, exact: true }) }).getByRole('button', { name: '查看名单' });
  }

  readonly markedImages = (no: string) => this.question(no).getByRole('button', { name: '查看标记图片' });

  /** Image id and number of marks of each viewer in the gallery, once every picture is drawn. */
  async shown(): Promise<Array<{ id: string | null; marks: number }>> {
    return this.viewers().evaluateAll((els) =>
      els.map((el) => ({ id: el.getAttribute('data-img-id'), marks: el.querySelectorAll('[data-mark]').length })),
    );
  }
}
