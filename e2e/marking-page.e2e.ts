import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';
import { ViewerModel } from './pages/Viewer';

// One test scores nine papers in a row and holds a post for 3 seconds, so each test gets a minute.
test.describe.configure({ timeout: 60_000 });

test('the paper loop: tips the first time only, badge, next papers with their images, quota, end of task', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  // The first post is held, so that the badge and a second tap are seen while it runs; the later ones answer at once.
  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 3000 });
  await m.open();
  await expect(m.tips()).toBeVisible();
  await m.closeTips().click();
  await expect(m.tips()).toHaveCount(0);
  await m.expectPaper('t-1013-p1', 1);
  await expect(m.progress()).toHaveText('0/3');

  await m.key('4').click();
  await expect(m.badge()).toHaveText('4分');
  // This tap falls within the 3000 ms hold of the first post, so it must be turned away with a
  // toast and must not score t-1013-p2.
  await m.key('4').click();
  await expect(m.toast('成绩正在提交,请勿重复提交')).toBeVisible();
  await standin.setFault('submitTeacMarkScore', { kind: 'delay', ms: 0 });
  await m.expectPaper('t-1013-p2', 3);
  await expect(m.progress()).toHaveText('1/3');

  await m.key('5').click();
  await m.expectPaper('t-1013-p3', 1);
  await m.key('6').click();
  // The scores for p1, p2 and p3 fill the quota of 3, so the question comes up on the third; going
  // on leads past the quota to p4.
  const quota = m.dialog('分配任务已经完成');
  await expect(quota).toBeVisible();
  await quota.getByRole('button', { name: '继续阅卷' }).click();
  await m.expectPaper('t-1013-p4', 2);
  await m.key('1').click();
  await m.expectPaper('t-1013-p5', 1);
  // The question is asked once per page.
  await m.key('2').click();
  await m.expectPaper('t-1013-p6', 1);
  await m.key('3').click();
  const finished = m.dialog('本题目已批改完毕');
  await expect(finished).toBeVisible();
  await finished.getByRole('button', { name: '确定' }).click();
  await expect(m.list.taskCards().first()).toBeVisible();

  // Opened again: no tips; "返回列表" leaves for the list.
  await m.list.card('第2-3题').getByRole('button', { name: '阅卷' }).click();
  // The reopened task starts at p1 again and counts from nothing, so the keys 1, 2 and 3 below
  // fill the quota a second time.
  await m.expectPaper('t-1013-p1', 1);
  await expect(m.tips()).toHaveCount(0);
  for (const [key, next] of [['1', 't-1013-p2'], ['2', 't-1013-p3']] as const) {
    await m.key(key).click();
    await expect(m.column()).toHaveAttribute('data-paper', next);
  }
  await m.key('3').click();
  await m.dialog('分配任务已经完成').getByRole('button', { name: '返回列表' }).click();
  await expect(m.list.taskCards().first()).toBeVisible();
  await expect(m.body()).toHaveCount(0);
});

test('the post carries the strokes in image pixels, the status and the rotation in key order; a failed post keeps them', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await standin.setCase('submitTeacMarkScore', 'refused');
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);

  // Long press: the rotate dialog; a quarter turn reloads the image turned.
  const box = await m.viewers().first().boundingBox();
  if (!box) throw new Error('no image');
  // A long press is sent as raw touch events, because touchEnd has to wait until the dialog is up;
  // the press thus lasts as long as the page needs.
  const cdp = await m.touch();
  const rotate = page.getByRole('dialog', { name: '旋转图片' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }] });
  await expect(rotate).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await rotate.getByRole('button', { name: '顺时针90°' }).click();
  await expect(m.images().first()).toHaveAttribute('src', /rotate:a_90/);

  await m.pen().click();
  await m.drawStroke();
  await expect(m.strokes()).toHaveCount(1);
  await m.pen().click();

  await standin.clearRequests();
  await m.key('3').click();
  await expect(m.toast('阅卷已暂停,请稍后再试')).toBeVisible();
  // Nothing is lost: the same paper with its stroke and rotation, and the board takes a new score.
  await expect(m.column()).toHaveAttribute('data-paper', 't-1013-p1');
  await expect(m.strokes()).toHaveCount(1);
  await expect(m.images().first()).toHaveAttribute('src', /rotate:a_90/);

  await standin.setCase('submitTeacMarkScore', null);
  // Either key will do; if the board has both, first() keeps the click from failing on two
  // matches.
  await m.key('2.5').or(m.key('2')).first().click();
  await m.expectPaper('t-1013-p2', 3);

  const posts = await standin.requests('/api/marking/submitTeacMarkScore');
  expect(posts).toHaveLength(2);
  expect(posts[0]?.query).toBe('arbiType=0');
  for (const post of posts) {
    const body = JSON.parse(post.body ?? '{}') as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order in which the keys were written.
    expect(Object.keys(body)).toEqual(['taskId', 'examNo', 'geneScores', 'teacherPostilImgList', 'markStatus', 'rating', 'rotateInfos']);
    expect(body).toMatchObject({ taskId: 't-1013', examNo: 't-1013-p1', markStatus: 0, rating: null, rotateInfos: [{ imgId: 't-1013-p1-i1', angel: 90 }] });
    const postils = body.teacherPostilImgList as Array<{ imgId: string; orderNum: number; signContents: Array<{ type: number; path: string }> }>;
    expect(postils.map((p) => [p.imgId, p.orderNum])).toEqual([['t-1013-p1-i1', 1]]);
    const stroke = postils[0]?.signContents[0];
    expect(stroke?.type).toBe(7);
    // The image is 2200 × 700 pixels, turned to 700 × 2200: the stroke's points are in those pixels, not the screen's.
    const xs = [...(stroke?.path ?? '').matchAll(/-?\d+(\.\d+)?/g)].map((n) => Number(n[0]));
    // xs holds all numbers of the path, x and y alike. With no path it is empty, Math.max gives
    // -Infinity and the check fails.
    expect(Math.max(...xs)).toBeGreaterThan(box.width > 600 ? 100 : 150);
  }
  // Checked on the raw text, because JSON.parse turns 3.0 into 3 and the decimal would no longer
  // show.
  expect(posts[0]?.body).toContain('"geneScores":[{"geneId":"g-18","score":3.0}]');
});

test('a paper already marked by someone else: the toast and the page closes', async ({ page, standin }) => {
  const m = new MarkingPageModel(page);
  await standin.setCase('submitTeacMarkScore', '该考生已被阅');
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  await m.key('2').click();
  await expect(m.toast('因长时间未操作,导致该试题已被阅')).toBeVisible();
  // Unlike a refused post, which keeps the paper for another try, this one takes the whole page
  // away.
  await expect(m.body()).toHaveCount(0);
  await expect(m.list.taskCards().first()).toBeVisible();
});

test('the swipe: a fast right swipe enters review mode; slow, leftward, drawing and full-screen swipes do not', async ({ page }) => {
  const m = new MarkingPageModel(page);
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  const review = m.toast('回评模式');

  // Slow: 300 px/s from x 320 (d < 0); leftward; in drawing mode; over the full-screen image.
  await m.swipe(320, 96, 20);
  await m.swipe(320, -200, 6);
  await m.pen().click();
  await m.swipe(120, 200, 6);
  await m.pen().click();
  const c = await m.imageCentre();
  await new ViewerModel(page).doubleTap(c);
  await expect(page.locator('.full-screen-image')).toBeVisible();
  await m.swipe(120, 200, 6);
  await expect(review).toHaveCount(0);
  // A swipe over the full-screen image does not enter review mode, so the image must be closed
  // before the swipe that has to work.
  await page.locator('.full-screen-image').getByRole('button', { name: '关闭' }).click();

  // Fast: about 2000 px/s from x 120.
  await m.swipe(120, 200, 6);
  await expect(review).toBeVisible();
  await m.expectBody();
});
