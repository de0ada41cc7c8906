import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { HwReportModel } from './pages/HwReport';
import { TaskReportModel, TASK_REPORT } from './pages/TaskReport';
import { TestReportModel, TEST_WITH_PAPERS } from './pages/TestReport';

/** Long enough for the teacher to leave before the answer comes. */
const LATE_MS = 2500;

interface Late {
  endpoint: string;
  url: string;
}

interface Tab {
  name: string;
  /** Opens the report and, where it is not the first, the tab. */
  open: (page: Page) => Promise<void>;
  /** What shows once the teacher is back on the list. */
  list: (page: Page) => Locator;
  /** The step answered late, by its stand-in switch and a part of its address. */
  late: Late;
  /** Addresses of the chain's later steps. */
  later: readonly string[];
  /** A step that ends in a toast, the case that makes it so, and that toast; answered late as well. */
  toast: { late: Late; name: string; text: string };
}

const testReport = (tab: string | null) => async (page: Page) => {
  const r = new TestReportModel(page);
  await r.open(TEST_WITH_PAPERS);
  if (tab) await r.tab(tab).click();
};

const hwReport = (tab: string) => async (page: Page) => {
  const r = new HwReportModel(page);
  await r.open();
  await r.tab(tab).click();
};

const reportRows = (page: Page) => page.locator('.report-card').first();

/** A homework report tab: the classes first (an empty list toasts), then the tab's own data. */
function hwTab(name: string, tab: string, data: string): Tab {
  const classes = { endpoint: 'getClassName', url: '/baseInfo/getClassName' };
  return { name, open: hwReport(tab), list: (page) => page.locator('.task-card').first(), late: classes, later: [data], toast: { late: classes, name: 'empty', text: '暂无数据' } };
}

const TABS: Tab[] = [
  {
    name: 'test commentary, between the summary and the questions',
    open: testReport('试卷讲评'),
    list: reportRows,
    late: { endpoint: 'classAnaInfo', url: '/paperCommenting/classAnaInfo' },
    later: ['/paperCommenting/quesDetailed'],
    toast: { late: { endpoint: 'quesDetailed', url: '/paperCommenting/quesDetailed' }, name: 'refused', text: '暂无讲评数据' },
  },
  {
    name: 'test student scores',
    open: testReport('学生成绩'),
    list: reportRows,
    late: { endpoint: 'getClassAndGroups', url: '/exam/appMarking/getClassAndGroups' },
    later: ['/exam/appMarking/getAnalysisStudent'],
    toast: { late: { endpoint: 'getClassAndGroups', url: '/exam/appMarking/getClassAndGroups' }, name: 'refused', text: '该测验尚未出成绩' },
  },
  hwTab('homework student scores', '学生成绩', '/statistics/getStudentScoreInfo'),
  hwTab('homework review', '作业讲评', '/statistics/answersStatistics'),
  {
    name: 'second-generation overview',
    open: async (page) => new TaskReportModel(page).open(TASK_REPORT),
    list: reportRows,
    late: { endpoint: 'getSubByTaskId', url: '/ecsTeacAna/getSubByTaskId' },
    later: ['/ecsTeacAna/getClassBySubClaTypeForApp', '/ecsTeacAna/findScoreWXCurTaskJson'],
    toast: { late: { endpoint: 'getSubByTaskId', url: '/ecsTeacAna/getSubByTaskId' }, name: 'none', text: '暂时没有数据' },
  },
];

/** The teacher leaves while the late step is under way; resolves once its answer has come and the page has drawn twice since. */
async function leaveBeforeTheAnswer(page: Page, standin: StandIn, tab: Tab, step: Late): Promise<void> {
  await standin.setFault(step.endpoint, { kind: 'delay', ms: LATE_MS });
  // The stand-in logs a request once answered, so the page's own request event tells that it went.
  const asked = page.waitForRequest((r) => r.url().includes(step.url));
  const late = page.waitForResponse((r) => r.url().includes(step.url));
  await tab.open(page);
  await asked;
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(tab.list(page)).toBeVisible();
  await late;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.describe('a report left in the middle of its chain', () => {
  for (const tab of TABS) {
    test(`${tab.name}: asks for nothing more`, async ({ page, standin }) => {
      await leaveBeforeTheAnswer(page, standin, tab, tab.late);
      for (const path of tab.later) expect(await standin.requests(path)).toEqual([]);
    });

    test(`${tab.name}: toasts nothing on the list`, async ({ page, standin }, info) => {
      await standin.setCase(tab.toast.late.endpoint, tab.toast.name);
      await leaveBeforeTheAnswer(page, standin, tab, tab.toast.late);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await expect(tab.list(page)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`left-${tab.toast.late.endpoint}-${info.project.name}.png`) });
    });
  }
});
