import { test, expect } from './fixtures';
import { HomeWorkModel } from './pages/HomeWork';

/** Opens the submission list of three students (one, no and three images). */
async function openSubmissions(m: HomeWorkModel, standin: { setCase(e: string, n: string | null): Promise<void> }) {
  await standin.setCase('getConfigStudents', 'three');
  await m.start();
  await m.button('英语书面表达', '查看');
  await expect(m.rows()).toHaveCount(3);
}

test('the arrows walk through images and students; the last position wraps to the first student; no images, no arrows', async ({ page, standin }, info) => {
  const m = new HomeWorkModel(page);
  await openSubmissions(m, standin);
  await m.rows().nth(2).click();
  await m.expectTitle(/\[1\/3\]$/);
  await m.next().click();
  await m.expectTitle(/\[2\/3\]$/);
  await page.screenshot({ path: info.outputPath('viewer.png') });
  await m.next().click();
  await m.expectTitle(/\[3\/3\]$/);
  await m.before().click();
  await m.expectTitle(/\[2\/3\]$/);
  await m.next().click();
  // From [2/3], the first tap reaches [3/3] and the second runs past the end, which opens the
  // dialog.
  await m.next().click();
  await expect(m.dialog()).toContainText('作业已到最后位置');
  await expect(m.dialog()).toContainText('作业已查看到最后一个学生位置,是否继续查看?');
  await page.screenshot({ path: info.outputPath('last-dialog.png') });
  await m.dialog().getByRole('button', { name: '继续查看' }).click();
  await expect(m.dialog()).toHaveCount(0);
  await m.expectTitle(/\[1\/1\]$/);

  await m.next().click();
  await expect(m.noData()).toBeVisible();
  await expect(m.next()).toHaveCount(0);
  await expect(m.before()).toHaveCount(0);
  await expect(m.title()).not.toContainText('[');
});

test('the first position wraps to the last student\'s first image; "退出查看" goes back to the list, which reloads', async ({ page, standin }) => {
  const m = new HomeWorkModel(page);
  await openSubmissions(m, standin);
  await m.rows().nth(0).click();
  await m.expectTitle(/\[1\/1\]$/);
  await m.before().click();
  await expect(m.dialog()).toContainText('作业已到起始位置');
  await m.dialog().getByRole('button', { name: '继续查看' }).click();
  await m.expectTitle(/\[1\/3\]$/);

  await m.next().click();
  await m.next().click();
  await m.next().click();
  await m.dialog().getByRole('button', { name: '退出查看' }).click();
  await expect(m.dialog()).toHaveCount(0);
  await m.expectTitle('提交列表');
  // One request comes from the first opening and one from the reload; polling allows for a reload
  // sent after the title is back.
  await expect.poll(async () => (await standin.requests('/mark/getConfigStudents')).length).toBe(2);
});

test('a slow answer for a student already left is not shown', async ({ page, standin }) => {
  await standin.setCase('getConfigStudentsImgsOnly', 'slowEmpty');
  const m = new HomeWorkModel(page);
  await openSubmissions(m, standin);
  await m.rows().nth(0).click();
  await m.expectTitle(/\[1\/1\]$/);
  // The wait is set up before the tap that leads to this student, because an answer arriving
  // before the wait exists would be missed.
  const slow = page.waitForResponse((r) => r.url().includes('studentId=s-4005'));
  await m.next().click();
  await m.next().click();
  await m.expectTitle(/\[1\/3\]$/);
  await slow;
  // Two animation frames let the page draw the late answer. Without them the checks below could
  // pass before a wrong update reached the screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await m.expectTitle(/\[1\/3\]$/);
  await expect(m.next()).toBeVisible();
  await expect(m.noData()).toHaveCount(0);
});
