import { test, expect } from './fixtures';
import type { Locator, TestInfo } from '@playwright/test';
import { ExamReportModel } from './pages/ExamReport';

/**
 * Texts of the cells under `scope` that the teacher sees cut: a cell, or an element inside it, whose
 * content is wider or higher than its own box.
 */
function clippedCells(scope: Locator): Promise<string[]> {
  return scope.locator('[role=cell], [role=columnheader]').evaluateAll((cells) =>
    cells
      .filter((cell) => [cell, ...cell.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
      .map((cell) => cell.textContent ?? ''),
  );
}

const shot = (info: TestInfo, name: string) => ({ path: info.outputPath(`${name}-${info.project.name}.png`) });

test('first-generation exam report: no cell of the overview, question analysis or student list is cut', async ({ page }, info) => {
  const m = new ExamReportModel(page);
  await m.open();
  await expect(m.table('考试概况').getByRole('cell', { name: '高一(3)班' })).toBeVisible();
  await page.screenshot(shot(info, 'layout-exam-survey'));
  expect(await clippedCells(m.table('考试概况'))).toEqual([]);

  await m.tab('试题分析').click();
  await expect(m.panel('试题分析').getByRole('table').first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-exam-ques'));
  expect(await clippedCells(m.panel('试题分析'))).toEqual([]);

  await m.tab('学生成绩').click();
  await expect(m.table('学生成绩').getByRole('cell').first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-exam-students'));
  expect(await clippedCells(m.panel('学生成绩'))).toEqual([]);
});
