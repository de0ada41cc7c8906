import { test, expect } from './fixtures';
import { HomeWorkModel } from './pages/HomeWork';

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
  await expect(m.cards()).toHaveCount(40);
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20']);

  await m.pullToRefresh();
  await expect(m.cards()).toHaveCount(20);
  expect(await queries(standin)).toEqual(['page=1&size=20', 'page=2&size=20', 'page=1&size=20']);
});
