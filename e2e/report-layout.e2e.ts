import { test, expect, type StandIn } from './fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { HwReportModel } from './pages/HwReport';
import { ExamReportModel, REPORT_EXAM } from './pages/ExamReport';
import { StuScoreModel } from './pages/StuScore';
import { TASK_REPORT, TaskReportModel } from './pages/TaskReport';
import { TEST_WITH_GROUPS, TestStuScoreModel } from './pages/TestStuScore';
import { HwStuScoreModel } from './pages/HwStuScore';
import { byRole, TEST_WITH_PAPERS, TestReportModel } from './pages/TestReport';
import { TestCommentModel } from './pages/TestComment';
import { ProgressModel } from './pages/Progress';

/**
 * Texts of the cells under `scope` that the teacher sees cut: a cell, or an element inside it, whose
 * content is wider or higher than its own box, or that reaches past an ancestor that clips it (or past
 * the screen) with nothing between them that scrolls it into view.
 */
function clippedCells(scope: Locator): Promise<string[]> {
  // The callback is sent to the browser and cannot see anything declared outside it, so both
  // measures are defined within.
  return scope.locator('[role=cell], [role=columnheader]').evaluateAll((cells) => {
    // The sizes compared are whole numbers rounded by the browser, so one pixel is let through:
    // content of 101 px in a box of 100 passes, 102 counts as cut.
    const overflows = (el: Element) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    const pastClip = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      // An element without area shows nothing that could be cut.
      if (r.width === 0 || r.height === 0) return false;
      // An axis stays open until an ancestor scrolls along it. From there on the teacher can bring
      // the element into view, so clipping further out no longer counts for that axis.
      const open = { x: true, y: true };
      for (let a = el.parentElement; a && (open.x || open.y); a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        // The axes are judged separately: a table that scrolls sideways excuses a cell beyond its
        // right edge, but not one cut off at the bottom.
        for (const [axis, overflow, lo, hi, boxLo, boxHi] of [
          ['x', style.overflowX, r.left, r.right, box.left, box.right],
          ['y', style.overflowY, r.top, r.bottom, box.top, box.bottom],
        ] as const) {
          if (!open[axis]) continue;
          if (overflow === 'auto' || overflow === 'scroll') open[axis] = false;
          else if ((overflow === 'hidden' || overflow === 'clip') && (lo < boxLo - 1 || hi > boxHi + 1)) return true;
        }
      }
      // Axes that met no scrolling ancestor are measured against the window. In a window 390 px
      // wide, a right edge at 391 passes and one at 392 is past the screen.
      return (open.x && (r.left < -1 || r.right > window.innerWidth + 1)) || (open.y && (r.top < -1 || r.bottom > window.innerHeight + 1));
    };
    // One cut descendant is enough to report the cell, and the cell is listed once however many of
    // its parts are cut.
    return cells.filter((cell) => [cell, ...cell.querySelectorAll('*')].some((el) => overflows(el) || pastClip(el))).map((cell) => cell.textContent ?? '');
  });
}

const shot = (info: TestInfo, name: string) => ({ path: info.outputPath(`${name}-${info.project.name}.png`) });

test('first-generation exam report: no cell of the overview, question analysis or student list is cut', async ({ page }, info) => {
  const m = new ExamReportModel(page);
  await m.open();
  // This wait matters for the result: an empty table has no cells, and so no cut ones either.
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

test('a phone browser that refuses the landscape lock shows "请横屏查看" until the screen is turned', async ({ page }, info) => {
  const m = new ExamReportModel(page);
  await m.list.start();
  await m.list.row(REPORT_EXAM).click();
  // The lock must be requested on every device; only what follows a refusal depends on the screen.
  await expect.poll(() => m.orientations()).toContain('landscape-primary');
  const hint = page.getByRole('alert').filter({ hasText: '请横屏查看' });
  // On the tablet project the report is readable without turning, so no hint may appear and the
  // rest of the test does not apply.
  if (info.project.name === 'tablet') {
    await expect(m.table('考试概况')).toBeVisible();
    await expect(hint).toHaveCount(0);
    return;
  }
  await expect(hint).toBeVisible();
  const box = (await hint.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(2);
  // The hint is centred in the area that starts 40 px below the top, not in the whole screen. At a
  // height of 844 its centre belongs at 442.
  expect(Math.abs(box.y + box.height / 2 - (height + 40) / 2)).toBeLessThanOrEqual(2);
  await page.screenshot(shot(info, 'layout-turn-hint'));
  // the way back stays open
  await expect(m.list.back()).toBeEnabled();
  // Swapping width and height stands for turning the phone. Turning it back must bring the hint
  // again, so it has to follow the screen and not vanish for good once dismissed.
  await page.setViewportSize({ width: height, height: width });
  await expect(hint).toHaveCount(0);
  await expect(m.table('考试概况')).toBeVisible();
  await page.setViewportSize({ width, height });
  await expect(hint).toBeVisible();
});

test('the tabs of both exam reports keep clear of the insets of a notched screen in landscape', async ({ page }, info) => {
  const insets = { top: 0, left: 44, right: 44, bottom: 21 };
  // The insets are overridden through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  // The top is left out because its inset is 0 in landscape. On a screen of 844 × 390, a box must
  // start at 44 or later, end by 800 and reach down no further than 369, with half a pixel allowed
  // for fractions.
  const clear = async (what: Locator) => {
    const box = (await what.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(insets.left);
    expect(box.x + box.width).toBeLessThanOrEqual(width - insets.right + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(height - insets.bottom + 0.5);
  };
  for (const [report, model] of [[REPORT_EXAM, new ExamReportModel(page)], [TASK_REPORT, new TaskReportModel(page)]] as const) {
    await model.open(report);
    const panel = model.panel('考试概况');
    await expect(panel.getByRole('table').first()).toBeVisible();
    await clear(panel.getByRole('combobox').first());
    // The first header cell tests the left inset and the last one the right, so together they
    // bound the whole table.
    await clear(panel.getByRole('table').first().getByRole('columnheader').first());
    await clear(panel.getByRole('table').first().getByRole('columnheader').last());
    await page.screenshot(shot(info, `layout-insets-${report === REPORT_EXAM ? 'exam' : 'task'}`));
    await model.tab('试题分析').click();
    await expect(model.panel('试题分析').getByRole('combobox').first()).toBeVisible();
    await clear(model.panel('试题分析').getByRole('combobox').first());
    // The second report starts from portrait again, not from whatever size the first one left
    // behind.
    if (info.project.name === 'phone') await page.setViewportSize({ width: 390, height: 844 });
  }
});

test('an answer sheet shows a landscape page whole, in a box of its own proportions', async ({ page }, info) => {
  const r = new StuScoreModel(page);
  await r.openTab();
  await r.sheetLink('李华').click();
  const sheet = r.sheet('李华');
  const pageBox = (n: number) => sheet.locator(`.sheet-page[data-page="${n}"]`);
  await expect(pageBox(1).locator('img')).toBeVisible();
  await pageBox(2).scrollIntoViewIfNeeded();
  await expect(pageBox(2).locator('img')).toBeVisible();
  const ratio = (n: number) => pageBox(n).evaluate((el) => el.clientWidth / el.clientHeight);
  // The box may take its proportions only once the image is known, hence the poll. The landscape
  // page gives 3508 / 2480, about 1.41, and the portrait one about 0.71; two digits allow a
  // deviation of less than 0.005.
  await expect.poll(() => ratio(2)).toBeCloseTo(3508 / 2480, 2);
  expect(await ratio(1)).toBeCloseTo(2480 / 3508, 2);
  await pageBox(2).scrollIntoViewIfNeeded();
  await page.screenshot(shot(info, 'layout-sheet-a3'));
  for (const n of [1, 2]) {
    const box = (await pageBox(n).boundingBox())!;
    // The image is measured anew on each try against a fixed box. It must stay within the left and
    // right edges and also fill the width, since a small image would satisfy the first two checks
    // alone.
    await expect
      .poll(async () => {
        const img = (await pageBox(n).locator('img').boundingBox())!;
        return [img.x >= box.x - 1, img.x + img.width <= box.x + box.width + 1, img.width >= box.width - 1];
      })
      .toEqual([true, true, true]);
  }
});

/** Checks that `el` reaches the bottom of `panel` and is at least `least` px high. */
async function fillsTab(el: Locator, panel: Locator, least: number): Promise<void> {
  // An element that is not rendered has no bounding box, so callers wait for visible content
  // before they measure.
  const a = (await el.boundingBox())!;
  const p = (await panel.boundingBox())!;
  // The minimum height guards against a panel that has collapsed, whose bottom the element could
  // still reach.
  expect(a.height).toBeGreaterThanOrEqual(least);
  expect(Math.abs(p.y + p.height - (a.y + a.height))).toBeLessThanOrEqual(1);
}

/**
 * The check needs the area around the table, because a table with few students ends well above the
 * bottom of the tab.
 */
const listArea = (table: Locator) => table.locator('xpath=ancestor::div[contains(@class,"student-list-area")]');

test('the student list and answer sheet of the test report fill the tab; no cell of the list is cut', async ({ page }, info) => {
  const t = new TestStuScoreModel(page);
  await t.openTab(TEST_WITH_GROUPS);
  await expect(t.students().getByRole('cell').first()).toBeVisible();
  await fillsTab(listArea(t.students()), t.tabPanel(), 315);
  expect(await clippedCells(t.tabPanel())).toEqual([]);
  await page.screenshot(shot(info, 'layout-test-students'));
  await t.sheetLink('王芳').click();
  await expect(t.sheet('王芳').locator('.sheet-page[data-page="1"] img')).toBeVisible();
  await fillsTab(t.sheet('王芳').locator('.sheet-pages'), t.tabPanel(), 265);
  await page.screenshot(shot(info, 'layout-test-sheet'));
});

test('the student list and answer sheet of the homework report fill the tab; no cell of the list is cut', async ({ page }, info) => {
  const h = new HwStuScoreModel(page);
  await h.openTab();
  await expect(h.students().getByRole('cell').first()).toBeVisible();
  await fillsTab(listArea(h.students()), h.tabPanel(), 315);
  expect(await clippedCells(h.tabPanel())).toEqual([]);
  await page.screenshot(shot(info, 'layout-hw-students'));
  await h.students().getByRole('button', { name: '查看答题卡' }).first().click();
  // The sheet belongs to whichever student comes first in the list, so it is found by the pages it
  // contains and not by name.
  const sheet = h.tabPanel().getByRole('region').filter({ has: page.locator('.sheet-pages') });
  await expect(sheet.locator('.sheet-page[data-page="1"] img')).toBeVisible();
  await fillsTab(sheet.locator('.sheet-pages'), h.tabPanel(), 265);
  await page.screenshot(shot(info, 'layout-hw-sheet'));
});

/**
 * Texts of the cards under `scope` whose label, value or grade line lies out of the card, or whose
 * label or value takes two lines; and the card heights per row.
 */
function cardLayout(scope: Locator): Promise<{ spilling: string[]; rows: number[][] }> {
  return scope.locator('.ana-cards').evaluateAll((rows) => ({
    spilling: rows.flatMap((row) =>
      [...row.querySelectorAll('.ana-card')].flatMap((card) => {
        const c = card.getBoundingClientRect();
        // A range over the contents yields rectangles for each line of text, and pieces on the
        // same line share their top. Tops of 12.2 and 12.4 both round to 12 and count as one line,
        // while 12 and 30 make two.
        const lines = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        };
        return [...card.children]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const out = r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1;
            // The grade line may wrap as long as it stays inside the card; label and value must do
            // both, stay inside and keep to one line.
            return out || (!el.matches('.ana-card-grade') && lines(el) > 1);
          })
          .map((el) => el.textContent ?? '');
      }),
    ),
    rows: rows.map((row) => [...row.querySelectorAll('.ana-card')].map((card) => Math.round(card.getBoundingClientRect().height))),
  }));
}

/**
 * Heights are compared within a row only, so [[80, 80], [96, 96]] is even and [[80, 96]] is not.
 * An empty list passes, which is why callers wait for a first card.
 */
const evenRows = (rows: number[][]) => rows.every((r) => r.every((h) => h === r[0]));

/** The texts of the header cells under `scope` named `names` that take more than one line. */
function wrappedHeaders(scope: Locator, names: readonly string[]): Promise<string[]> {
  // The names are handed over as an argument because the callback runs in the browser. A header
  // counts only when its whole text equals one of them.
  return scope.locator('[role=columnheader]').evaluateAll(
    (cells, wanted) =>
      cells
        .filter((cell) => wanted.includes(cell.textContent ?? ''))
        .filter((cell) => {
          // Lines are counted as in the card check, written out again since code in the page
          // cannot call a helper of the test.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        })
        .map((cell) => cell.textContent ?? ''),
    names,
  );
}

for (const role of [1, 5]) {
  test(`test analysis of role ${role}: its area runs to the bottom, no cell is cut, no card label spills, cards of a row are even`, async ({ page }, info) => {
    const r = new TestReportModel(page);
    await r.open(TEST_WITH_PAPERS, byRole(role));
    const analysis = r.analysis();
    await expect(analysis.locator('.ana-card').first()).toBeVisible();
    await expect(analysis.getByRole('table').first()).toBeVisible();
    await fillsTab(r.scrollArea(), r.panel('测验报告'), 265);
    await page.screenshot(shot(info, `layout-test-ana-${role}`));
    const scroll = r.scrollArea();
    // The second picture shows the end of the analysis. Cells scrolled out of view are not
    // reported below, because a scrolling ancestor closes the axis for them.
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot(shot(info, `layout-test-ana-${role}-end`));
    expect(await clippedCells(analysis)).toEqual([]);
    // A wrapped header makes its cell taller without cutting anything, so the check for cut cells
    // would miss it.
    expect(await wrappedHeaders(analysis, ['均分', '得分率'])).toEqual([]);
    const cards = await cardLayout(analysis);
    expect(cards.spilling).toEqual([]);
    expect(evenRows(cards.rows)).toBe(true);
  });
}

test('test commentary: the summary cards hold their labels; no cell of the table is cut', async ({ page }, info) => {
  const c = new TestCommentModel(page);
  await c.open(TEST_WITH_PAPERS);
  await c.openTab();
  await expect(c.cards().first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-test-comment'));
  const cards = await cardLayout(c.comment());
  expect(cards.spilling).toEqual([]);
  expect(evenRows(cards.rows)).toBe(true);
  expect(await clippedCells(c.questions())).toEqual([]);
});

test('test progress: every block label shows whole, its bar beside or below it', async ({ page }, info) => {
  const m = new ProgressModel(page);
  await m.open('十二月第二周周测');
  // All four bars must be there before the snapshot is taken, as a missing one would shorten the
  // list.
  await expect(m.bars()).toHaveCount(4);
  await page.screenshot(shot(info, 'layout-progress'));
  const width = page.viewportSize()!.width;
  const rows = await m.bars().evaluateAll((items) =>
    items.map((li) => {
      const label = li.querySelector('.progress-bar-label') as HTMLElement;
      // The right edge is the furthest of any element in the item, so a bar or figure running off
      // the screen is noticed even when the label itself is whole.
      return { text: label.textContent, cut: label.scrollWidth > label.clientWidth + 1, right: Math.max(...[...li.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)) };
    }),
  );
  expect(rows.map((r) => [r.text, r.cut])).toEqual([
    ['一、选择:', false],
    ['二、填空:', false],
    ['三、作文:', false],
    ['四、附加:', false],
  ]);
  for (const r of rows) expect(r.right).toBeLessThanOrEqual(width);
});

test('second-generation exam report: no cell of the overview, question analysis or student list is cut', async ({ page }, info) => {
  const m = new TaskReportModel(page);
  await m.open(TASK_REPORT);
  // Waiting for a cell and not just the table makes sure that the rows have arrived before they
  // are measured.
  await expect(m.panel('考试概况').getByRole('table').first().getByRole('cell').first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-task-survey'));
  expect(await clippedCells(m.panel('考试概况'))).toEqual([]);

  await m.tab('试题分析').click();
  await expect(m.panel('试题分析').getByRole('table').first().getByRole('cell').first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-task-ques'));
  expect(await clippedCells(m.panel('试题分析'))).toEqual([]);

  await m.tab('学生成绩').click();
  await expect(m.panel('学生成绩').getByRole('table').first().getByRole('cell').first()).toBeVisible();
  await page.screenshot(shot(info, 'layout-task-students'));
  expect(await clippedCells(m.panel('学生成绩'))).toEqual([]);
});

/**
 * The cut texts of `panel` at every choice its drop-downs and toggles offer: each entry of each
 * drop-down in turn (the others as the previous choices left them), then each toggle, each measured
 * once its answers are in. Each text is named by the choice it was seen at.
 */
async function cutAtEveryChoice(panel: Locator, standin: StandIn): Promise<string[]> {
  const cut: string[] = [];
  const measure = async (choice: string) => {
    // Without this wait the cells of the previous choice could be measured under the name of the
    // new one.
    await standin.settled();
    for (const text of await clippedCells(panel)) cut.push(`${choice}: ${text}`);
  };
  // The state on arrival is measured before anything is touched, which is what lets the loops
  // below skip choices already in effect.
  await measure('默认');
  const boxes = panel.getByRole('combobox');
  // The count is read again on every turn, because a choice can add or remove drop-downs.
  for (let b = 0; b < (await boxes.count()); b++) {
    const label = await boxes.nth(b).getAttribute('aria-label');
    // Entries are read before the first selection, leaving out disabled ones. The value is used to
    // select and the text to name the finding.
    const entries = await boxes.nth(b).locator('option:not([disabled])').evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent ?? ''] as const));
    for (const [value, text] of entries) {
      const box = boxes.nth(b);
      // A choice may make this drop-down disappear or lock it; its remaining entries are then
      // dropped and the loop moves to the next one.
      if ((await box.count()) === 0 || !(await box.isEnabled())) break;
      // The current entry has been measured already. With A, B and C offered and A chosen, the run
      // measures the default, then B, then C, and leaves C in place for the next drop-down.
      if ((await box.inputValue()) === value) continue;
      await box.selectOption(value);
      await measure(`${label} ${text}`);
    }
  }
  // Toggles come last, so they are tried with the drop-downs at the choices the loop above ended
  // on.
  const toggles = panel.locator('button[aria-pressed]');
  for (let t = 0; t < (await toggles.count()); t++) {
    const toggle = toggles.nth(t);
    // A pressed toggle describes the state just measured, and clicking it might switch it off.
    if ((await toggle.getAttribute('aria-pressed')) === 'true') continue;
    const text = await toggle.textContent();
    await toggle.click();
    await measure(text ?? '');
  }
  return cut;
}

/**
 * This is all the sweep needs from a page model, so report kinds with different models can share
 * one test.
 */
type ReportTabs = { tab: (name: string) => Locator; panel: (name: string) => Locator };

/** Opens a report through its page model. */
const via =
  <M extends ReportTabs>(model: (page: Page) => M, open: (m: M) => Promise<void>) =>
  async (page: Page): Promise<ReportTabs> => {
    // The model is built only when a test passes in its page, so the table of report kinds can be
    // declared before any browser page exists. The type parameter ties the opening step to the
    // model it belongs to.
    const m = model(page);
    await open(m);
    return m;
  };

/** Each report kind, how it opens, and its tabs (those after the analysis are the same for every role). */
const REPORT_KINDS: ReadonlyArray<{ kind: string; open: (page: Page) => Promise<ReportTabs>; tabs: readonly string[] }> = [
  { kind: 'first-generation exam report', open: via((p) => new ExamReportModel(p), (m) => m.open(REPORT_EXAM)), tabs: ['考试概况', '试题分析', '学生成绩', '试卷讲评'] },
  { kind: 'second-generation exam report', open: via((p) => new TaskReportModel(p), (m) => m.open(TASK_REPORT)), tabs: ['考试概况', '试题分析', '学生成绩', '试卷讲评'] },
  { kind: 'test report of role 1', open: via((p) => new TestReportModel(p), (m) => m.open(TEST_WITH_PAPERS, byRole(1))), tabs: ['测验报告', '学生成绩', '试卷讲评'] },
  { kind: 'test report of role 5', open: via((p) => new TestReportModel(p), (m) => m.open(TEST_WITH_PAPERS, byRole(5))), tabs: ['测验报告'] },
  { kind: 'homework report', open: via((p) => new HwReportModel(p), (m) => m.open()), tabs: ['提交情况', '学生成绩', '作业讲评'] },
];

for (const { kind, open, tabs } of REPORT_KINDS) {
  test(`${kind}, long class and student names: every text of every tab whole at every choice`, async ({ page, standin }) => {
    // The sweep waits for the server after every choice in every tab, so the test gets three times
    // the usual timeout.
    test.slow();
    // The long names must be in force before the report opens, or its first tab would be measured
    // with the ordinary ones.
    await standin.setCase('names', 'long');
    const report = await open(page);
    const cut: string[] = [];
    for (const name of tabs) {
      await report.tab(name).click();
      await expect(report.panel(name)).toBeVisible();
      // Findings from all tabs are gathered and compared once at the end, so a single run names
      // every cut text with its tab and choice and does not stop at the first.
      for (const text of await cutAtEveryChoice(report.panel(name), standin)) cut.push(`${name} ${text}`);
    }
    expect(cut).toEqual([]);
  });
}
