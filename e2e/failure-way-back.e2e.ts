import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';
import { TestMarkingModel } from './pages/TestMarking';
import { HwMarkingModel } from './pages/HwMarking';

// Without a back key (the iOS shell), each failure view's own back arrow is the only way out.

test('the online-exam marking page: its configuration view (block call failing) leaves by its back arrow', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await standin.setFault('getAreaConfig', '500');
  await m.open();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(m.list.title()).toHaveText('考试阅卷');
  await expect(m.list.taskCards().first()).toBeVisible();
});

test('the test marking page: its configuration view (block call failing) leaves by its back arrow', async ({ page, standin }) => {
  const m = new TestMarkingModel(page);
  await standin.setFault('getMarkingConfig', '500');
  await m.open();
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(m.list.title()).toHaveText('测验阅卷');
  await expect(m.list.taskCards().first()).toBeVisible();
});

test('the homework re-marking page: its load-failure view leaves by its back arrow', async ({ page, standin }) => {
  const m = new HwMarkingModel(page);
  await standin.setFault('getConfigStudentsAllImgs', '500');
  // Opened by address, not through the model; the fixture's goto returns once the first route is
  // attached.
  await page.goto('/?demo=hw-marking&task=hw-543&index=0&list=1');
  await expect(page.getByText('网络异常,请刷新重试')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(m.returned()).toBeVisible();
});
