import type { Page } from '@playwright/test';
import { ExamReportModel } from './ExamReport';

/** The second-generation exam reports of the fixture's report list. */
export const TASK_REPORT = '高一年级期末联考';
export const TASK_REPORT_NO_SOURCE = '2026学年第一学期期中考试';
export const TASK_REPORT_TEACHING_ONLY = '高二数学单元检测(第三章 函数的概念与性质)';

/** A second-generation exam report: the first-generation page model with the overview's segment toggles. */
export class TaskReportModel extends ExamReportModel {
  constructor(page: Page) {
    super(page);
  }

  readonly kinds = () => this.panel('考试概况').getByRole('group', { name: '分段' }).getByRole('button');
  readonly kind = (name: string) => this.panel('考试概况').getByRole('button', { name, exact: true });
  readonly toast = (text: string) => this.list.toast(text);
}
