import { test, expect } from './fixtures';
import { QualityModel } from './pages/Quality';

const HISTORY = '/api/marking/listHistory';
const IMAGES = '/api/marking/getImagesAndScore';

test('the papers behind a score, paged both ways with their own images and marks', async ({ page, standin }, info) => {
  const m = new QualityModel(page);
  await m.openPapers();
  // Comparing the whole list also proves that opening the papers asks for the history exactly
  // once.
  expect((await standin.requests(HISTORY)).map((r) => r.query)).toEqual(['taskId=qt-01&pageNum=0&pageSize=10000&score=7.5&orderType=1&arbiType=0']);
  expect((await standin.requests('/api/marking/getAreaConfig')).map((r) => r.query)).toEqual(['taskId=qt-01&arbiType=0']);
  expect(await m.infoTexts()).toEqual(['总分: 10 得分:7.5 考号:20260103', '阅卷老师: 王老师 1/3']);
  await expect(m.paperImages()).toHaveCount(2);
  await expect(m.stamps()).toHaveText(['7.5']);
  await expect(m.marks()).toHaveCount(2);
  await expect(m.info().locator('span').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The menu writes the score with two decimals, while the stamp and the request above carry 7.5.
  expect(await m.scoreMenu().textContent()).toBe('7.50');
  await page.screenshot({ path: info.outputPath(`quality-paper-${info.project.name}.png`) });

  // A count alone would also pass with images left over from the paper shown before, so each
  // source must carry the exam number too. The count comes first because it waits, whereas
  // evaluateAll reads the page once as it stands.
  const expectImagesOf = async (examNo: string, count: number) => {
    await expect(m.paperImages()).toHaveCount(count);
    for (const src of await m.paperImages().evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))) expect(src).toContain(`paper=${examNo}`);
  };
  await m.button('下一份').click();
  await m.expectPaper('20260104', '2/3');
  // The second paper has no image, and its total and score both read 0 instead of staying at the
  // 10 and 7.5 of the first.
  await expect(m.noImage()).toBeVisible();
  expect((await m.infoTexts())[0]).toBe('总分: 0 得分:0 考号:20260104');
  await m.button('下一份').click();
  await m.expectPaper('20260101', '3/3');
  await expectImagesOf('20260101', 1);
  await expect(m.marks()).toHaveCount(2);
  // Paging is circular: next on 3/3 leads to 1/3, and previous on 1/3 leads back to 3/3.
  await m.button('下一份').click();
  await m.expectPaper('20260103', '1/3');
  await expectImagesOf('20260103', 2);
  await m.button('上一份').click();
  await m.expectPaper('20260101', '3/3');
  await expectImagesOf('20260101', 1);
  // The exam number is the second parameter of the query. Five papers shown give five requests, so
  // a paper seen before is asked for again, and none is asked for twice in one step.
  expect((await standin.requests(IMAGES)).map((r) => r.query.split('&')[1])).toEqual(['examNo=20260103', 'examNo=20260104', 'examNo=20260101', 'examNo=20260103', 'examNo=20260101']);
  expect(await standin.requests('/api/marking/getAreaConfig')).toHaveLength(1);

  // A score without papers, the server's message empty: the toast, then the distribution again.
  await m.scoreMenu().click();
  await expect(m.scoreOption('7.50')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath(`quality-score-menu-${info.project.name}.png`) });
  await m.scoreOption('8').click();
  await expect(m.toast('暂时没有数据...')).toBeVisible();
  await expect(m.bars()).toHaveCount(2);
  await expect(m.spinner()).toHaveCount(0);
  expect((await standin.requests(HISTORY)).at(-1)?.query).toContain('score=8.0');
  // The count stays at the five from paging, because a score without papers leaves no exam number
  // to fetch images for.
  expect(await standin.requests(IMAGES)).toHaveLength(5);
  await page.screenshot({ path: info.outputPath(`quality-score-empty-${info.project.name}.png`) });
  // One step back from the distribution must reach the exam list, so the viewer may not leave a
  // history entry of its own behind.
  await page.evaluate(() => history.back());
  await expect(m.exams.card('2026学年第一学期期中考试')).toBeVisible();
});

test('the close icon returns to the distribution without a request', async ({ page, standin }) => {
  const m = new QualityModel(page);
  await m.openPapers();
  // Opening the papers has already caused requests; dropping them makes the empty list below speak
  // for the close button alone.
  await standin.clearRequests();
  await m.button('关闭').click();
  await expect(m.bars()).toHaveCount(2);
  await expect(page.getByText('平均分:7.75分', { exact: true })).toBeVisible();
  expect(await standin.requests()).toEqual([]);
});

test('the student search: a hit of the marker, other markers, nobody', async ({ page, standin }, info) => {
  const m = new QualityModel(page);
  await m.openPapers();
  // The spaces around the name must not reach the server: the query asserted below holds just the
  // two encoded characters.
  await m.searchField().fill('  张三 ');
  await m.button('查找').click();
  await m.expectPaper('20260101', '1/1');
  await expect(m.searchField()).toHaveValue('');
  expect((await standin.requests('/api/marking/findStuByStuInfo')).map((r) => r.query)).toEqual([
    'examId=e-103&stuInfo=%E5%BC%A0%E4%B8%89&areaId=qa-01&subName=%E7%89%A9%E7%90%86',
  ]);
  // The arrows go on from the paper shown before the search, still at "1/1".
  await m.button('下一份').click();
  // The viewer opened on 20260103, so the next paper is 20260104 and then 20260101, just as
  // without a search.
  await m.expectPaper('20260104', '1/1');
  await m.button('下一份').click();
  await m.expectPaper('20260101', '1/1');
  await page.screenshot({ path: info.outputPath(`quality-search-${info.project.name}.png`) });

  await m.searchField().fill('20260102');
  await m.button('查找').click();
  // Names of several other markers are joined without a separator.
  await expect(m.toast('此考生被李老师赵老师阅')).toBeVisible();
  await m.searchField().fill('李四');
  await m.button('查找').click();
  await expect(m.toast('此学生暂未被阅')).toBeVisible();
  // A miss keeps the typed text and the shown paper, while the hit above emptied the field.
  await expect(m.searchField()).toHaveValue('李四');
  await m.expectPaper('20260101', '1/1');

  // The shown score again reloads after a hit, and then no more.
  await m.scoreMenu().click();
  await m.scoreOption('7.50').click();
  await m.expectPaper('20260103', '1/3');
  // One request comes from opening and one from this choice; neither the searches nor the arrows
  // reload the history.
  expect(await standin.requests(HISTORY)).toHaveLength(2);
  await m.scoreMenu().click();
  await m.scoreOption('7.50').click();
  await expect(m.page.getByRole('listbox', { name: '分数' })).toHaveCount(0);
  await m.expectPaper('20260103', '1/3');
  expect(await standin.requests(HISTORY)).toHaveLength(2);
});

test('the answer page and the answer sheet open over the viewer and close back to it', async ({ page, standin }, info) => {
  const m = new QualityModel(page);
  await m.openPapers();
  await m.button('查看答案').click();
  const frame = m.answerFrame();
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(frame.contentFrame().getByText('参考答案与评分说明')).toBeVisible();
  const asked = await standin.requests('/api/marking/showAreaQuesAna');
  // The token is reduced to a boolean, so the test asks only that one is sent, not which.
  expect(asked.map((r) => [r.query, Boolean(r.headers.authorization)])).toEqual([['taskId=qt-01', true]]);
  await page.screenshot({ path: info.outputPath(`quality-answer-${info.project.name}.png`) });
  await standin.clearRequests();
  await m.button('关闭').click();
  await m.expectPaper('20260103', '1/3');
  await expect(m.paperImages()).toHaveCount(2);
  expect(await standin.requests()).toEqual([]);

  await m.button('查看答题卡').click();
  const sheet = m.sheet('20260103');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.sheet-page').first().locator('img')).toHaveAttribute('src', /stu=20260103/);
  const form = (await standin.requests('/eExamAnalysis/getImageInfo'))[0]?.form;
  expect(form).toEqual({ examId: 'e-103', subName: '物理', examNo: '20260103' });
  await page.screenshot({ path: info.outputPath(`quality-sheet-${info.project.name}.png`) });
  await standin.clearRequests();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await m.expectPaper('20260103', '1/3');
  expect(await standin.requests()).toEqual([]);

  // The case is switched only after the sheet has opened once, so the refusal meets a working
  // viewer, which must stay in place under the toast.
  await standin.setCase('getImageInfo', 'refused');
  await m.button('查看答题卡').click();
  await expect(m.toast('获取图片信息失败')).toBeVisible();
  await expect(m.info()).toBeVisible();
});
