/*
 * Marks a paper whose images share one id and checks that a stroke on the second image stays
 * there, on screen and in the post. Images are told apart by position, since the id cannot do it.
 */
import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';

test.describe.configure({ timeout: 60_000 });

interface Post {
  examNo: string;
  teacherPostilImgList: Array<{ imgId: string; orderNum: number; signContents: Array<{ type: number }> }>;
}

test('images that share an id: a stroke stays on the image it was drawn on and is sent once', async ({ page, standin }, info) => {
  const m = new MarkingPageModel(page);
  // Chosen before the page opens, so the images are already loaded in this case.
  await standin.setCase('getImagesByTaskIdAndExamNo', 'sharedImageId');
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  await m.key('4').click();
  await m.expectPaper('t-1013-p2', 3);

  await m.pen().click();
  const second = m.layers().nth(1);
  await second.scrollIntoViewIfNeeded();
  await m.drawStroke(second);
  const strokesOf = (i: number) => m.viewers().nth(i).locator('svg path');
  await expect(strokesOf(1)).toHaveCount(1);
  await expect(strokesOf(0)).toHaveCount(0);
  await expect(strokesOf(2)).toHaveCount(0);
  await page.screenshot({ path: `test-results/shots/shared-image-id-${info.project.name}.png` });
  await m.pen().click();

  // Drops the post of t-1013-p1, so the first one read below belongs to p2.
  await standin.clearRequests();
  await m.key('5').click();
  await m.expectPaper('t-1013-p3', 1);
  const [post] = (await standin.requests('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Post);
  expect(post?.examNo).toBe('t-1013-p2');
  // The single entry shows the stroke was sent once; orderNum 2 names the second image.
  expect(post?.teacherPostilImgList.map((i) => [i.imgId, i.orderNum, i.signContents.map((s) => s.type)])).toEqual([['t-1013-p2-i1', 2, [7]]]);
});
