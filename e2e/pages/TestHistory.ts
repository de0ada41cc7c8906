import { expect, type Page } from '@playwright/test';
import { MarkingHistoryModel } from './MarkingHistory';
import { TestMarkingModel } from './TestMarking';

/** The task cards of the re-marking blocks (task list case "review"). */
export const REVIEW_CARDS = { multi: '第31-33题', one: '第34题' } as const;

/** A post of a test paper again, as the stand-in reads it. */
export interface TestResubmit {
  studId: string;
  markStatus: number;
  itemScores: Array<{ itemId: string; score: number }>;
  postils: Array<{ imgNo: string; postilContents: Array<{ type: number; text?: string }> }>;
}

export const RESAVE = '/exam/appMarking/saveBackMarkingScores';
export const TEST_LIST = '/exam/appMarking/getBackMarkingList';
export const TEST_PAPER = '/exam/appMarking/getBackMarkingImages';

/** The test "阅卷历史" list and its re-marking page, reached from the test task cards. */
export class TestHistoryModel extends MarkingHistoryModel {
  readonly marking: TestMarkingModel;

  constructor(page: Page) {
    super(page);
    this.marking = new TestMarkingModel(page);
  }

  /** Logs in, opens the test's task list and taps "回评" on card `card`. */
  override async open(card: string = REVIEW_CARDS.multi): Promise<void> {
    await this.marking.openTaskList();
    const c = this.list.card(card);
    await c.scrollIntoViewIfNeeded();
    await c.getByRole('button', { name: '回评' }).click();
    await expect(this.list.title()).toHaveText('阅卷历史');
  }

  readonly submit = () => this.page.getByRole('button', { name: '提交', exact: true });
  readonly badge = () => this.marking.badge();
}

/** The type-6 marks of a post, as [image number, text]. */
export const tagsOf = (p: TestResubmit | undefined) => p?.postils.flatMap((i) => i.postilContents.filter((m) => m.type === 6).map((m) => [i.imgNo, m.text])) ?? [];
