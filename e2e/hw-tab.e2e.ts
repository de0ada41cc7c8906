/*
 * Checks the homework tab: its paged list of cards, the views for failed and offline loads, the
 * dialog of missing students and the return from other pages. Cards on the screen tell what the
 * user got, and the recorded teacherMarkingList queries tell which pages were asked for. The tests
 * therefore wait for cards, footer or toast first and then compare the full list of queries, in
 * which one request too many or a wrong page number would show.
 */
import { test, expect } from './fixtures';
import { HomeWorkModel } from './pages/HomeWork';

/**
 * Gives the query strings in the order of the requests, so a repeated page appears twice.
 */
const queries = async (standin: { requests(p: string): Promise<Array<{ query: string }>> }) =>
  (await standin.requests('/mark/teacherMarkingList')).map((r) => r.query);

test('the tab shows 20 cards with the footer; one overscroll asks for page 2 once; pull to refresh brings back page 1', async ({ page, standin }, info) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await expect(m.homeTitle()).toHaveText('作业批改');
  await expect(m.cards()).toHaveCount(20);
  await expect(m.footer()).toBeAttached();
  await page.screenshot({ path: info.outputPath('tab.png') });

  await m.overscrollEnd();
  // Page 2 is added below page 1: 20 and 20 make 40.
  await expect(m.cards()).toHaveCount(40);
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20']);

  await m.pullToRefresh();
  await expect(m.cards()).toHaveCount(20);
  // The refresh goes back to page 1 and replaces the cards, so 40 become 20 again.
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20', 'page=1&size=20']);
});

test('an empty page 2 hides the footer, and no further page is asked for', async ({ page, standin }) => {
  await standin.setCase('teacherMarkingList', 'fullPage');
  const m = new HomeWorkModel(page);
  await m.start();
  // Page 1 is full, so nothing yet tells the tab that the list has ended. It has to ask for page 2
  // and find it empty.
  await expect(m.cards()).toHaveCount(20);
  await expect(m.footer()).toBeAttached();
  await m.overscrollEnd();
  await expect(m.footer()).toHaveCount(0);
  // The footer has gone, and this second pull must stay without effect: the queries below still
  // end at page 2.
  await m.overscrollEnd();
  await expect(m.cards()).toHaveCount(20);
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20']);
});

test('a failed and an offline next page let the next overscroll try again', async ({ page, context, standin }) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await expect(m.cards()).toHaveCount(20);

  await standin.setFault('teacherMarkingList', '500');
  await m.overscrollEnd();
  await expect(m.toast('数据异常,请重试')).toBeVisible();
  // A failure is not the end of the list, so the footer stays and paging remains possible.
  await expect(m.footer()).toBeAttached();
  await page.evaluate(() => window.__standin?.clearFaults());

  await context.setOffline(true);
  await m.overscrollEnd();
  await expect(m.toast('请连接网络...')).toBeVisible();
  await context.setOffline(false);

  await m.overscrollEnd();
  await expect(m.cards()).toHaveCount(40);
  // Page 2 is there twice, once for the failed request and once for the retry that worked. The
  // offline try left no request, and neither failure moved the page number on to 3.
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20', 'page=2&size=20']);
});

test('a failed first load shows the empty view, which loads again on a tap', async ({ page, standin }) => {
  await standin.setFault('teacherMarkingList', '500');
  const m = new HomeWorkModel(page);
  await m.start();
  await expect(m.emptyButton()).toBeVisible();
  await standin.setFault('teacherMarkingList', null as never);
  await page.evaluate(() => window.__standin?.clearFaults());
  // The tap must load the first page again without the tab being left.
  await m.emptyButton().click();
  await expect(m.cards()).toHaveCount(20);
});

test('offline, the tab shows the no-network view; its icon loads again; a later offline pull keeps the cards', async ({ page, context }, info) => {
  const m = new HomeWorkModel(page);
  // The tab's code loads online first; the page is made anew each time its tab is chosen.
  await m.start();
  await expect(m.cards()).toHaveCount(20);
  await m.account.tab('我的').click();
  await context.setOffline(true);
  // Choosing the tab again makes a new page without cards, so this offline load has nothing to
  // fall back on.
  await m.account.tab('作业批改').click();
  await expect(m.toast('请连接网络...')).toBeVisible();
  await expect(m.noNetwork()).toBeVisible();
  await page.screenshot({ path: info.outputPath('no-network.png') });
  await context.setOffline(false);
  // The icon loads the list in place once the network is back.
  await m.refreshIcon().click();
  await expect(m.cards()).toHaveCount(20);

  await context.setOffline(true);
  await m.pullToRefresh();
  // The same toast may still be on the screen from the first offline load. last() picks one, as an
  // expect on several matches would fail.
  await expect(m.toast('请连接网络...').last()).toBeVisible();
  await expect(m.cards()).toHaveCount(20);
  // The no-network view is for a tab without cards. A failed refresh must not throw away the ones
  // already shown.
  await expect(m.noNetwork()).toHaveCount(0);
});

test('"未提交名单" lists "张三" and "-", or toasts "已全部提交"', async ({ page }, info) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await m.button('第三单元课后作业', '未提交名单');
  // A student without a name is still listed, as "-", so the list keeps its true length.
  await expect(m.dialog().getByRole('listitem')).toHaveText(['张三', '-']);
  await page.screenshot({ path: info.outputPath('uncommit.png') });
  await m.dialog().getByRole('button').last().click();
  await expect(m.dialog()).toHaveCount(0);
  await m.button('古诗词默写', '未提交名单');
  await expect(m.toast('已全部提交')).toBeVisible();
  // With nobody missing, the toast takes the place of the dialog; an empty dialog must not open.
  await expect(m.dialog()).toHaveCount(0);
});

test('the cards: buttons, progress texts, bars and the publishing time', async ({ page }) => {
  const m = new HomeWorkModel(page);
  await m.start();
  const card = (name: string) => m.card(name);
  // An array given to toHaveText fixes the number and order of the buttons, so a fully marked
  // card, 7 of 7, has no "批改" button.
  await expect(card('选择题专项练习').getByRole('button')).toHaveText(['答案', '报告', '未提交名单']);
  await expect(card('选择题专项练习')).toContainText('[7/7]');
  await expect(card('英语书面表达').getByRole('button').first()).toHaveText('查看');
  // This card shows a single number instead of a pair, and its bar is full at 100.
  await expect(card('英语书面表达')).toContainText('[5]');
  await expect(card('化学方程式配平')).toContainText('[0/0]');
  // With 0 of 0 a plain division would give NaN; the bar must read 0.
  await expect(card('化学方程式配平').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(card('英语书面表达').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await expect(card('第三单元课后作业')).toContainText('发布时间: 2021-03-04 10:20');
  // The time is cut to the minute, so the seconds must not appear anywhere on the card.
  await expect(card('第三单元课后作业')).not.toContainText('10:20:15');
  // Missing counts show as "-" on both sides of the slash.
  await expect(card('地理读图练习')).toContainText('[-/-]');
});

test('returning from a student list reloads the tab; returning from the answers or the report does not', async ({ page, standin }) => {
  const m = new HomeWorkModel(page);
  await m.start();
  await expect(m.cards()).toHaveCount(20);

  await m.button('第三单元课后作业', '答案');
  await m.expectTitle('答案展示');
  await m.back().click();
  await m.button('第三单元课后作业', '报告');
  await expect(page.getByRole('tab', { name: '提交情况' })).toBeVisible();
  await m.back().click();
  await expect(m.cards()).toHaveCount(20);
  // Still the single request from the start: neither the answers nor the report can change what
  // the cards show.
  expect(await queries(standin)).toEqual(['page=1&size=20']);

  await m.button('第三单元课后作业', '批改');
  await m.expectTitle('任务列表');
  await m.back().click();
  await expect(m.cards()).toHaveCount(20);
  // Polled because the 20 cards were there before the reload as well, so the check above may pass
  // before the second request is recorded. Marking can change the progress on a card, which is why
  // this way back asks for page 1 again.
  await expect.poll(() => queries(standin)).toEqual(['page=1&size=20', 'page=1&size=20']);
});
