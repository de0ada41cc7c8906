import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ExamListModel } from './pages/ExamList';
import { MarkingPageModel, TASK_CARDS } from './pages/MarkingPage';

/**
 * A few pages over a failed call, as a teacher sees them: the call's message, no spinner left, and a way
 * out that works once the service answers again (the unit fault matrix covers every call).
 */
interface FailingPage {
  endpoint: string;
  open(page: Page): Promise<void>;
  message: string;
  /** What the page shows in place of its content, and the control that asks again. */
  wayOut(page: Page): Locator;
  /** What is there once asked again. */
  content(page: Page): Locator;
}

const PAGES: FailingPage[] = [
  {
    endpoint: 'findExamList',
    open: (page) => new ExamListModel(page).start(),
    message: '获取数据异常,请重试',
    wayOut: (page) => new ExamListModel(page).empty(),
    content: (page) => new ExamListModel(page).card('2026学年第一学期期末考试'),
  },
  {
    endpoint: 'getAreaConfig',
    open: (page) => new MarkingPageModel(page).open(TASK_CARDS.quota),
    message: '获取数据异常,请重试',
    wayOut: (page) => page.getByRole('button', { name: '刷新' }),
    content: (page) => new MarkingPageModel(page).keypad(),
  },
];

for (const p of PAGES) {
  for (const fault of ['500', 'html', 'network'] as const) {
    test(`${p.endpoint}, ${fault}: the message, no spinner, and asking again works`, async ({ page, standin }) => {
      await standin.setFault(p.endpoint, fault);
      await p.open(page);
      const m = new ExamListModel(page);
      await expect(m.toast(p.message)).toBeVisible();
      await expect(p.wayOut(page)).toBeVisible();
      await expect(m.spinner()).toHaveCount(0);

      await page.evaluate(() => window.__standin?.clearFaults());
      await p.wayOut(page).click();
      await expect(p.content(page)).toBeVisible();
    });
  }
}
