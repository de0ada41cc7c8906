/*
 * Checks the shared dialogs, text fields and small utilities on their demo pages. Opening a dialog
 * through its model returns a locator for it, and what its callbacks report is read from a result
 * text on the page behind. That text tells a dialog closed by a choice from one merely dismissed.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { SharedDialogsDemo, SharedUtilsDemo, SharedWidgetsDemo } from './pages/SharedControls';

/** Whether two controls stand side by side (else one above the other). */
async function sideBySide(a: Locator, b: Locator): Promise<boolean> {
  // A control that is not visible has no box; throwing then keeps a missing button from passing as
  // "one above the other".
  const [ra, rb] = [await a.boundingBox(), await b.boundingBox()];
  if (!ra || !rb) throw new Error('not visible');
  // Tops less than one pixel apart count as level, which allows for rounding. Boxes at x 20, y 300
  // and x 140, y 300.4 are side by side; with the two swapped the answer is false, so the order of
  // the arguments matters.
  return Math.abs(ra.y - rb.y) < 1 && rb.x > ra.x;
}

test.describe('shared dialogs', () => {
  test('the message dialog lays out its buttons by orientation and closes through its callbacks', async ({ page }, info) => {
    const demo = new SharedDialogsDemo(page);
    await demo.open();
    const dialog = await demo.openDialog('版本更新');
    await expect(dialog).toHaveAccessibleName('版本更新');
    await expect(dialog.getByText(/有新的版本,是否更新\?/)).toBeVisible();
    const now = dialog.getByRole('button', { name: '现在更新' });
    const later = dialog.getByRole('button', { name: '暂不更新' });
    // Relies on the tablet project starting in landscape and the others in portrait.
    expect(await sideBySide(now, later)).toBe(info.project.name === 'tablet');
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.height, height: size.width }); // turn the device
    // Polled, because the layout follows the new size a moment later. The expectation is the
    // reverse of the one before the turn.
    await expect.poll(() => sideBySide(now, later)).toBe(info.project.name !== 'tablet');
    await page.setViewportSize(size);
    await later.click();
    await expect(dialog).toHaveCount(0);
    await expect(demo.result()).toHaveText('结果：暂不更新');
  });

  test('a tap outside and the back key close a dialog unless it blocks them', async ({ page }) => {
    const demo = new SharedDialogsDemo(page);
    await demo.open();
    await demo.openDialog('常用分设置提示');
    await expect(demo.dialog('常用分设置提示').getByRole('img')).toHaveCount(0);
    await demo.tapOutside();
    await expect(demo.dialog()).toHaveCount(0);
    await demo.openDialog('版本更新');
    await demo.back();
    await expect(demo.dialog()).toHaveCount(0);

    // This dialog has to survive both ways out that closed the two before it, and go only by its
    // own button.
    const blocking = await demo.openDialog('分配任务已经完成');
    await demo.back();
    await demo.tapOutside();
    await expect(blocking).toBeVisible();
    await blocking.getByRole('button', { name: '继续阅卷' }).click();
    await expect(blocking).toHaveCount(0);
    await expect(demo.result()).toHaveText('结果：继续阅卷');
    await expect(page.getByRole('button', { name: '版本更新' })).toBeVisible(); // still on the demo page
  });

  test('the tag picker offers the tags in order and reports the chosen index', async ({ page }) => {
    const demo = new SharedDialogsDemo(page);
    await demo.open();
    let picker = await demo.openDialog('标记试卷');
    await expect(picker).toHaveAccessibleName('试卷标记');
    // The filter drops buttons without text, such as the close icon, so the list holds just the
    // tags, in order.
    await expect(picker.getByRole('button').filter({ hasText: /./ })).toHaveText([
      '优秀答案',
      '典型答案',
      '糟糕答案',
      '书写糟糕',
      '未分点作答',
      '与正确答案雷同',
      '取消标记',
    ]);
    await picker.getByRole('button', { name: '关闭' }).click();
    await expect(picker).toHaveCount(0);
    // Closing without a choice must not report one.
    await expect(demo.result()).toHaveText('');
    picker = await demo.openDialog('标记试卷');
    await picker.getByRole('button', { name: '与正确答案雷同' }).click();
    await expect(picker).toHaveCount(0);
    // The index counts from zero, so the sixth tag is reported as 5.
    await expect(demo.result()).toHaveText('结果：5 与正确答案雷同');
  });

  test('the list dialogs show their names and close by their close icon', async ({ page }) => {
    const demo = new SharedDialogsDemo(page);
    await demo.open();
    const students = await demo.openDialog('查看名单');
    await expect(students).toHaveAccessibleName('第3题B选项/得分');
    await expect(students.getByRole('button', { name: '王子涵' })).toBeVisible();
    // Two entries have a dash in place of a name. Without the exact match, a name containing a
    // dash would be counted too.
    await expect(students.getByRole('button', { name: '-', exact: true })).toHaveCount(2);
    await students.getByRole('button', { name: '王子涵' }).click();
    await expect(demo.result()).toHaveText('结果：点了名字');
    // The tap on a name has run its callback but left the dialog open, so it still has to be
    // closed here.
    await students.getByRole('button', { name: '关闭' }).click();
    await expect(students).toHaveCount(0);

    const names = await demo.openDialog('未提交名单');
    await expect(names.getByRole('listitem')).toHaveCount(16);
    await expect(names.getByRole('listitem').last()).toHaveText('欧阳诸葛明月');
    await names.getByRole('button', { name: '关闭' }).click();
    // An empty list must still open a dialog that can be closed.
    const empty = await demo.openDialog('空名单');
    await expect(empty.getByRole('listitem')).toHaveCount(0);
    await expect(empty.getByRole('button', { name: '关闭' })).toBeVisible();
  });
});

test('the text fields show a clear icon while they hold text and keep to their length', async ({ page }) => {
  const demo = new SharedWidgetsDemo(page);
  await demo.open();
  await expect(page.getByText('暂时没有数据')).toBeVisible();
  await expect(demo.stepField()).toHaveValue('0.5');
  // The step field holds 0.5 and yet shows no icon, so the single icon counted further down
  // belongs to the search field.
  await expect(demo.clearIcons()).toHaveCount(0);
  // Typed key by key, as a user would. The field keeps 20 characters: three Chinese ones, ten
  // digits and the letters a to g; h, i and j are dropped.
  await demo.searchField().pressSequentially('王子涵0123456789abcdefghij');
  await expect(demo.searchField()).toHaveValue('王子涵0123456789abcdefg');
  await expect(demo.clearIcons()).toHaveCount(1);
  await demo.clearIcons().click();
  await expect(demo.searchField()).toHaveValue('');
  await expect(demo.clearIcons()).toHaveCount(0);
});

test('toasts, the network check and image prefetch', async ({ page, context }) => {
  const demo = new SharedUtilsDemo(page);
  await demo.open();
  await demo.tap('预取图片');
  await expect(demo.prefetched()).toHaveText(['/scans/block-1.png', '/scans/block-2.png', '/scans/block-3.png']);
  await demo.tap('清空预取');
  await expect(demo.prefetched()).toHaveCount(0);

  await context.setOffline(true);
  await demo.tap('检查网络');
  await expect(demo.toast('请连接网络...')).toBeVisible();
  // The offline state holds for the whole browser context until it is lifted, so the second check
  // needs this first.
  await context.setOffline(false);
  await demo.tap('检查网络');
  await expect(demo.toast('网络已连接')).toBeVisible();
});
