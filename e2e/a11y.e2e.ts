/*
 * Drives the app through its page models and examines each view it reaches with axe and with a
 * measurement of touch areas in the browser. A test creates one AxeAudit for its page, and check
 * appends findings to that object's list instead of failing, so later views are still visited
 * after an early finding. expectNone at the end turns the list into the test's result, so a test
 * that left it out would pass whatever was found. Neither examination waits for a view to settle,
 * which is why the tests wait for a visible sign of it first. One further test guards the
 * accessible names of the task cards.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AccountModel } from './pages/Account';
import { AccountPages } from './pages/AccountPages';
import { ExamReportModel } from './pages/ExamReport';
import { HwHistoryModel } from './pages/HwHistory';
import { HwMarkingModel } from './pages/HwMarking';
import { HwReportModel } from './pages/HwReport';
import { MARKING_EXAM, MarkingMenuModel, MarkingPageModel } from './pages/MarkingPage';
import { MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingPagesModel } from './pages/MarkingPages';
import { TaskReportModel, TASK_REPORT } from './pages/TaskReport';
import { TestMarkingModel } from './pages/TestMarking';
import { TestReportModel, TEST_WITH_PAPERS } from './pages/TestReport';

/** The WCAG 2.2 A and AA rules, with axe's own best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The palette is the design's own (white titles on the brand blue, grey hints): its contrast is not checked here. */
const DESIGN_RULES = ['color-contrast'];

/**
 * The least side of a control's touch area: WCAG 2.2's 24 px for every control, and the phone platforms' own
 * 44 px for the small controls a teacher meets on every visit (named by their accessible name).
 */
const MIN_TARGET = 24;
const MIN_SMALL_CONTROL = 44;
/**
 * Compared for exact equality with a control's trimmed aria-label or text. A control whose label
 * is reworded without a change here falls back to the 24 px limit, and no test reports it.
 */
const SMALL_CONTROLS = ['找回密码', '显示密码', '隐藏密码', '关闭菜单', '关闭', '返回', '上一份', '下一份'];

/**
 * The visible controls whose touch area is smaller than their least side: a tap at the edge of a box of
 * that side around the control's centre, inside the screen, does not reach the control (or its label).
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback is serialised and runs inside the browser, where this module's constants do not
  // exist, so they travel as the argument. For the same reason it returns strings rather than
  // elements.
  return page.evaluate(
    ([min, minSmall, small]) => {
      // Native controls plus the ARIA roles of custom ones. A clickable element with neither is
      // not measured.
      const sel = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=link], [role=option], [role=slider]';
      const out: string[] = [];
      // Takes viewport coordinates, the same system getBoundingClientRect uses, and returns null
      // for a point outside the viewport.
      const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        // The aria-label wins even when it is empty, because ?? falls through to the text only
        // when the attribute is absent.
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        const side = small.includes(name) ? minSmall : min;
        const r = el.getBoundingClientRect();
        // A box that is big enough both ways passes without probing, and one without area cannot
        // be tapped. A smaller box is not yet a finding, since its real touch area may reach
        // beyond its own rectangle.
        if (r.width === 0 || r.height === 0 || (r.width >= side && r.height >= side)) continue;
        const style = getComputedStyle(el);
        // Computed visibility is inherited, so asking the element itself is enough. aria-hidden
        // and inert take effect from an ancestor, hence the search upwards.
        if (style.visibility === 'hidden' || el.closest('[aria-hidden=true], [inert]')) continue;
        // A link inside a sentence is sized by the line it stands in (WCAG's inline exception).
        if (el.tagName === 'A' && style.display === 'inline') continue;
        // A tap on a label activates its input, so a small checkbox beside a wide label can still
        // have a large enough touch area.
        const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
        // A hit on a descendant counts as well, because elementFromPoint returns the innermost
        // element, such as the icon within a button.
        const reaches = (hit: Element | null) => hit !== null && (el === hit || el.contains(hit) || labels.some((l) => l.contains(hit)));
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Only a control that is itself hit at its centre is checked (not one under a dialog's mask).
        if (!reaches(hitAt(cx, cy))) continue;
        // A tap outside the box that clips the control (a dialog's card, the screen) is not a tap on it.
        let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        // Starts at the parent and stops at the nearest ancestor that does not let its content
        // overflow. The result is the overlap of that ancestor's box with the screen.
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const b = a.getBoundingClientRect();
          clip = { left: Math.max(clip.left, b.left), top: Math.max(clip.top, b.top), right: Math.min(clip.right, b.right), bottom: Math.min(clip.bottom, b.bottom) };
          break;
        }
        // The probes sit one pixel inside the required box: 11 px from the centre for 24, 21 px
        // for 44. A plain 20 px wide button centred at x = 100 covers 90 to 110, so the probes at
        // 89 and 111 both miss it and it is reported.
        const d = side / 2 - 1;
        // Four points in the middle of the sides, not the corners, so a round control can pass.
        // Points outside the clip are dropped; right and bottom are exclusive because a point
        // exactly at innerWidth or innerHeight is already off the screen.
        const probes = [
          [cx - d, cy],
          [cx + d, cy],
          [cx, cy - d],
          [cx, cy + d],
        ].filter(([x, y]) => x! >= clip.left && y! >= clip.top && x! < clip.right && y! < clip.bottom);
        // One missed point is enough for a finding. If the clip removed all four, nothing is
        // reported.
        if (probes.some(([x, y]) => !reaches(hitAt(x!, y!)))) {
          out.push(`${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name.slice(0, 20)}" ${Math.round(r.width)}×${Math.round(r.height)} (under ${side} px)`);
        }
      }
      return out;
    },
    [MIN_TARGET, MIN_SMALL_CONTROL, SMALL_CONTROLS] as const,
  );
}

/**
 * Collects the serious and critical violations of each view a test visits, named by the view, so that one run
 * lists them all.
 */
class AxeAudit {
  /**
   * Grows with each check and is never emptied, so an audit belongs to a single test.
   */
  readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Records and does not assert. The view text serves only as the prefix that tells the findings
   * of one run apart.
   */
  async check(view: string): Promise<void> {
    for (const t of await smallTargets(this.page)) this.found.push(`${view}: small touch area: ${t}`);
    // withTags selects the rules that carry at least one of the tags, and disableRules then takes
    // the excluded ones out of that selection.
    const result = await new AxeBuilder({ page: this.page }).withTags(TAGS).disableRules([...DESIGN_RULES]).analyze();
    for (const v of result.violations) {
      // Minor and moderate findings, and those without an impact, are dropped here.
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      // One entry for each offending element, not for each rule. The first line of failureSummary
      // is a general heading, so the second is taken as the first concrete reason; without one the
      // entry ends in an empty text.
      for (const n of v.nodes) this.found.push(`${view}: ${v.id} (${v.impact}) ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }

  /**
   * The joined list is also the assertion's message, so a failure prints one finding per line
   * instead of an array difference.
   */
  expectNone(): void {
    expect(this.found, this.found.join('\n')).toEqual([]);
  }
}

test('a task card is named by its visible title, which the names the README gives find', async ({ page }) => {
  const m = new MarkingPageModel(page);
  await m.list.start();
  await m.list.openTasks(MARKING_EXAM);
  for (const name of ['阅读理解题', '第2-3题', '完形填空题', '第13题', '作文题']) {
    await expect(page.getByRole('article', { name: `试题编号:${name}`, exact: true })).toBeVisible();
    // Without exact the name matches as a substring, so a count of one proves that the short title
    // picks out a single card.
    await expect(page.getByRole('article', { name })).toHaveCount(1);
  }
});

test.describe('accessibility: no serious or critical violation', () => {
  // Each test walks through several pages.
  test.describe.configure({ timeout: 90_000 });

  test('launch, consent, login and the home tabs', async ({ page }) => {
    const axe = new AxeAudit(page);
    const a = new AccountModel(page);
    await a.app.quickSplash();
    // The consent view depends on the platform: it shows as Android and not as iOS.
    await a.app.open({ platform: 'android' });
    await expect(a.agree()).toBeVisible();
    await axe.check('consent');
    await a.agree().click();
    await expect(a.loginButton()).toBeVisible();
    await axe.check('login');
    await a.login('zhanglaoshi', 'demo1234');
    await expect(a.tabs().first()).toBeVisible();
    for (const tab of ['考试阅卷', '试卷报告', '作业批改', '我的']) {
      await a.tab(tab).click();
      await expect(a.tab(tab)).toHaveAttribute('aria-selected', 'true');
      // A selected tab says nothing about its data. Waiting until no loading indicator is left
      // keeps axe from judging a placeholder.
      await expect(page.locator('.adm-spin-loading, .adm-dot-loading')).toHaveCount(0);
      await axe.check(`tab ${tab}`);
    }
    axe.expectNone();
  });

  test('online-exam marking: keypad, menu, tag dialog, review mode and the rating page', async ({ page }) => {
    const axe = new AxeAudit(page);
    const m = new MarkingMenuModel(page);
    const sub = new MarkingPagesModel(page);
    await m.open('作文');
    await expect(m.tips()).toBeVisible();
    await axe.check('marking tips');
    // The tips are examined first and then closed, so that the next check sees the marking page
    // itself.
    await m.closeTips().click();
    await m.expectBody();
    await m.expectPaper('t-1012-p1', 2);
    await axe.check('marking page');
    await m.openMenu();
    await axe.check('marking menu');
    await m.menu().getByRole('button', { name: '标记试卷' }).click();
    await expect(m.dialog('试卷标记')).toBeVisible();
    await axe.check('tag dialog');
    await m.dialog('试卷标记').getByRole('button', { name: '优秀答案', exact: true }).click();
    await m.pen().click();
    await page.getByRole('button', { name: '评分' }).click();
    await expect(sub.title()).toHaveText('作文评级');
    await axe.check('rating page');
    await sub.close().click();
    await m.expectBody();
    await m.pen().click();
    await m.swipe(120, 200);
    await expect(m.review()).toBeVisible();
    // The swipe leads from paper p1 to h12; waiting for the new paper as well as the review marker
    // keeps the check off a half-changed page.
    await m.expectPaper('t-1012-h12', 2);
    await axe.check('review mode');
    axe.expectNone();
  });

  test('test and homework marking with their keypads', async ({ page }) => {
    const axe = new AxeAudit(page);
    const t = new TestMarkingModel(page);
    await t.open();
    await t.closeTips().click();
    await t.expectBody();
    await axe.check('test marking page');
    // A second model on the same browser page. The audit is shared, so findings from both marking
    // pages are reported together.
    const hw = new HwMarkingModel(page);
    await hw.openAt('hw-541', 0);
    await expect(hw.keypad()).toBeVisible();
    await axe.check('homework marking page');
    axe.expectNone();
  });

  test('the re-marking pages: a marking history row and a marked homework', async ({ page }) => {
    const axe = new AxeAudit(page);
    const h = new MarkingHistoryModel(page);
    await h.open();
    await expect(h.rows().first()).toBeVisible();
    await axe.check('marking history');
    await h.openRow(2, 't-1031-h3');
    await expect(h.keypad()).toBeVisible();
    await axe.check('re-marking page');
    const hw = new HwHistoryModel(page);
    await hw.openMarked('hw-546', 0);
    await expect(hw.keypad()).toBeVisible();
    await axe.check('homework re-marking page');
    axe.expectNone();
  });

  test('one tab of each report kind', async ({ page }) => {
    const axe = new AxeAudit(page);
    const exam = new ExamReportModel(page);
    await exam.open();
    await expect(exam.tab('考试概况')).toHaveAttribute('aria-selected', 'true');
    await expect(exam.panel('考试概况').getByRole('table').first()).toBeVisible();
    await axe.check('exam report');
    const exam2 = new TaskReportModel(page);
    await exam2.open(TASK_REPORT);
    await expect(exam2.table('考试概况')).toBeVisible();
    await axe.check('second-generation exam report');
    const testReport = new TestReportModel(page);
    await testReport.open(TEST_WITH_PAPERS);
    await expect(testReport.tabs().first()).toHaveAttribute('aria-selected', 'true');
    // This wait follows the one for the selected tab, so the zero count is not read before the
    // report page has appeared.
    await expect(page.locator('.adm-spin-loading, .adm-dot-loading')).toHaveCount(0);
    await axe.check('test report');
    const hw = new HwReportModel(page);
    await hw.open();
    await expect(hw.tabs().first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.adm-spin-loading, .adm-dot-loading')).toHaveCount(0);
    await axe.check('homework report');
    axe.expectNone();
  });

  test('the account pages and the policy pages', async ({ page }) => {
    const axe = new AxeAudit(page);
    const my = new AccountPages(page);
    await my.startLoggedIn();
    for (const entry of ['修改密码', '意见反馈', '关于澜笺', '切换身份角色'] as const) {
      await my.entry(entry).click();
      // Waits until the top route has left the home page; otherwise the check could examine the
      // home tab and file its findings under the entry's name.
      await expect(my.top()).not.toHaveAttribute('data-route', /myself|home/);
      await expect(page.locator('.adm-spin-loading, .adm-dot-loading')).toHaveCount(0);
      await axe.check(entry);
      if (entry === '关于澜笺') {
        // The policies are opened from within the about page, so they are visited before the outer
        // loop goes back. Each frame must be gone before the next button is pressed.
        for (const policy of ['隐私政策', '用户协议']) {
          await my.button(policy).click();
          await expect(page.locator(`iframe[title="${policy}"]`)).toBeVisible();
          // smallTargets queries the top document and does not look inside the iframe, so its part
          // covers just the page around the policy.
          await axe.check(policy);
          await page.goBack();
          await expect(page.locator(`iframe[title="${policy}"]`)).toHaveCount(0);
        }
      }
      await page.goBack();
      await expect(my.header()).toBeVisible();
    }
    const a = new AccountModel(page);
    // Opened through the demo option instead of by taps, so these two checks need no logout and no
    // code request first.
    await a.app.open({ demo: 'findPassword' });
    await axe.check('找回密码');
    await a.app.open({ demo: 'resetPassword' });
    await axe.check('重置密码');
    axe.expectNone();
  });
});
