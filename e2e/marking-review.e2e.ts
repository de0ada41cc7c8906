import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';

test.describe.configure({ timeout: 60_000 });

/** The marked papers of the fixture task, most recent first, with their saved score. */
const MARKED = [
  ['t-1013-h5', '0', 2],
  ['t-1013-h4', '4', 2],
  ['t-1013-h3', '1', 1],
  ['t-1013-h2', '5', 1],
  ['t-1013-h1', '2', 1],
] as const;

async function markingWithStroke(m: MarkingPageModel): Promise<void> {
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  await m.pen().click();
  await m.drawStroke();
  await expect(m.strokes()).toHaveCount(1);
  await m.pen().click();
}

test('right swipes walk back through the marked papers to the first; a left swipe gives the paper being marked back', async ({ page }, info) => {
  const m = new MarkingPageModel(page);
  await markingWithStroke(m);

  await m.swipe(120, 200);
  await expect(m.toast('回评模式')).toBeVisible();
  for (const [i, [paper, score, images]] of MARKED.entries()) {
    if (i > 0) await m.swipe(120, 200);
    await m.expectPaper(paper, images);
    await expect(m.review()).toBeVisible();
    await expect(m.reviewTotal()).toHaveText(`+${score}`);
    await expect(m.reviewPosition()).toHaveText(`${4 - i}/5`);
    // The saved score stamp is drawn on the paper, the paper being marked's stroke is not.
    await expect(m.stamps()).toHaveText([score]);
    await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(0);
    if (i === 0) {
      await page.screenshot({ path: `test-results/shots/review-${info.project.name}.png` });
      // Drawing mode: the small buttons of review mode (no undo) beside the drawing toggle.
      await m.pen().click();
      await expect(page.getByRole('button', { name: '试卷标记' })).toBeVisible();
      await expect(m.clear()).toBeVisible();
      await expect(m.undo()).toHaveCount(0);
      await page.screenshot({ path: `test-results/shots/review-drawing-${info.project.name}.png` });
      await m.pen().click();
    }
  }
  await m.swipe(120, 200);
  await expect(m.toast('已经到第一份')).toBeVisible();
  await expect(m.column()).toHaveAttribute('data-paper', 't-1013-h1');

  await m.swipe(320, -200);
  await expect(m.toast('阅卷模式')).toBeVisible();
  await m.expectPaper('t-1013-p1', 1);
  await expect(m.progress()).toHaveText('0/3');
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);
});

test('re-scoring posts the paper with its rewritten stamps and moves to the older one; the oldest returns to marking', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await markingWithStroke(m);
  await m.swipe(120, 200);
  await m.expectPaper('t-1013-h5', 2);
  await standin.clearRequests();

  await m.key('3').click();
  await m.expectPaper('t-1013-h4', 2);
  // A post the arbitration has settled is told, and the walk goes on.
  await standin.setCase('submitTeacMarkScore', 'errorCode');
  await m.key('6').click();
  await expect(m.toast('已经仲裁不能修改分数')).toBeVisible();
  await m.expectPaper('t-1013-h3', 1);
  await standin.setCase('submitTeacMarkScore', null);
  for (const [key, next] of [['2', 't-1013-h2'], ['4', 't-1013-h1']] as const) {
    await m.key(key).click();
    await m.expectPaper(next, 1);
  }
  await m.key('5').click();
  await expect(m.toast('回评已到第一份,回到阅卷模式')).toBeVisible();
  await m.expectPaper('t-1013-p1', 1);
  await expect(page.locator('.marking-image-column [data-mark="stroke"]')).toHaveCount(1);

  const posts = (await standin.requests('/api/marking/submitTeacMarkScore')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  const summary = posts.map((b) => {
    const postils = b.teacherPostilImgList as Array<{ imgId: string; signContents: Array<{ type: number; text: string | null }> }>;
    return [b.examNo, b.geneScores, b.markStatus, b.rotateInfos, postils.map((p) => [p.imgId, p.signContents.filter((s) => s.type === 4 || s.type === 6).map((s) => `${s.type}:${s.text}`)])];
  });
  expect(summary).toEqual([
    ['t-1013-h5', [{ geneId: 'g-18', score: 3 }], 0, null, [['t-1013-h5-i1', []], ['t-1013-h5-i2', ['4:3']]]],
    ['t-1013-h4', [{ geneId: 'g-18', score: 6 }], 4, null, [['t-1013-h4-i1', ['6:糟糕答案']], ['t-1013-h4-i2', ['4:6']]]],
    ['t-1013-h3', [{ geneId: 'g-18', score: 2 }], 0, null, [['t-1013-h3-i1', ['4:2']]]],
    ['t-1013-h2', [{ geneId: 'g-18', score: 4 }], 0, null, [['t-1013-h2-i1', ['4:4']]]],
    ['t-1013-h1', [{ geneId: 'g-18', score: 5 }], 0, null, [['t-1013-h1-i1', ['4:5']]]],
  ]);
});
