import { test, expect } from './fixtures';
import { byRole, TEST_WITH_PAPERS, TestReportModel } from './pages/TestReport';
import { TeacherAnalysisModel } from './pages/TeacherAnalysis';

/**
 * Just the part of the fixture used here. Without a path, requests returns the whole log.
 */
type Standin = { requests(p?: string): Promise<Array<{ path: string; query: string }>>; clearRequests(): Promise<void>; setCase(e: string, n: string | null): Promise<void> };

const C1 = '高一(1)班';
const C2 = '高一(2)班';
/** A class name as the query carries it. */
const cls = (c: string) => new URLSearchParams({ className: c }).toString();

/** The analysis requests since the last clear, as path?query, sorted. */
const sent = async (standin: Standin) =>
  (await standin.requests())
    .filter((r) => r.path.startsWith('/test/'))
    .map((r) => `${r.path}?${r.query}`)
    .sort();

/** The six requests of a reload: dimension `type`, the class, the figure code, each section's paper or group. */
function six(type: number, className: string, sign: number, targets: { quesType: string; smallQues: string; knowPoint: string; wrongQues: string }): string[] {
  // Papers belong to type 1 and groups to type 2, and the parameter not in use is still sent
  // empty: group tgr-1 gives "paperId=&groupId=tgr-1".
  const t = (id: string) => (type === 1 ? `paperId=${id}&groupId=` : `paperId=&groupId=${id}`);
  // Only the comparison carries the figure code, and it is the only one without a class, as it
  // shows all classes at once. The wrong questions name their paper or group by a plain id beside
  // the type.
  return [
    `/test/topDataTeacher?testId=1000&type=${type}&${cls(className)}`,
    `/test/onePointThreeRate?testId=1000&type=${type}&sign=${sign}`,
    `/test/analysisOfBigQuertions?testId=1000&${t(targets.quesType)}&${cls(className)}`,
    `/test/analysisOfSmallQuertions?testId=1000&${t(targets.smallQues)}&${cls(className)}`,
    `/test/analysisOfKnowledgePoints?testId=1000&${t(targets.knowPoint)}&${cls(className)}`,
    `/test/highwrong?testId=1000&type=${type}&${cls(className)}&id=${targets.wrongQues}`,
  ].sort();
}

/**
 * The state after a reload from the start, when the four sections all stand on the same paper or
 * group.
 */
const all = (id: string) => ({ quesType: id, smallQues: id, knowPoint: id, wrongQues: id });

async function openTeacher(page: import('@playwright/test').Page, standin: Standin, role = 2): Promise<TeacherAnalysisModel> {
  const a = new TeacherAnalysisModel(new TestReportModel(page));
  await a.r.open(TEST_WITH_PAPERS, byRole(role));
  // Needs a good answer for the wrong questions, so a test that lets that section fail has to open
  // the report by itself.
  await expect(a.rowTexts('高频错题', 0)).toHaveCount(5);
  // The base information and the six sections. Waiting for all of them keeps a late entry from
  // turning up after a test has cleared the log.
  await expect.poll(async () => (await sent(standin)).length).toBe(7);
  return a;
}

test.describe('teacher test analysis', () => {
  for (const role of [2, 5]) {
    test(`role ${role}: the base information, then the first class's six sections; blocks with grade lines; figures by code`, async ({ page, standin }, info) => {
      const a = await openTeacher(page, standin, role);
      // Starts with papers, the first class, figure code 0 and the first paper. The joined list is
      // sorted again, because six() sorts only its own entries.
      expect(await sent(standin)).toEqual(['/test/getAnalysisBaseInfo?testId=1000', ...six(1, C1, 0, all('tp-701'))].sort());
      await expect(a.strip('班级').locator('option')).toHaveText([C1, C2]);

      await expect(a.blocks()).toHaveCount(2);
      await expect(a.blockHeading(0)).toHaveText([C1, '共1个班级43个学生参与测验']);
      await expect(a.blockHeading(1)).toHaveText(['同层次班级', '共-个班级172个学生参与测验']);
      await expect(a.gradeLines(0)).toHaveText(['年级平均分:85.0', '年级最高分:98.0', '年级优秀率:23.26%', '年级合格率:86.05%', '年级低分率:6.98%']);
      await expect(a.blockValues(0).first()).toHaveText('80.5');

      await expect(a.headers('一分三率对比')).toHaveText(['名称', '年级', C1, C2]);
      await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['数学A卷', '78.75', '78.50', '80.50']);
      // The second class has no figure for this paper, and its column stays with a dash.
      await expect(a.rowTexts('一分三率对比', 1)).toHaveText(['数学B卷', '77.75', '77.50', '-']);
      await expect(a.sectionChoice('题型分析').locator('option')).toHaveText(['数学A卷', '数学B卷']);
      // The class analyses are the chosen class's only.
      await expect(a.headers('小题分析')).toHaveText(['题号', '题型', '分值', '难度', '区分度', '年级', '均分', '得分率', C1, '均分', '得分率']);
      await page.screenshot({ path: info.outputPath(`teacher-${role}-${info.project.name}.png`) });

      await standin.clearRequests();
      await a.pickIn('一分三率对比', '低分率');
      await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['数学A卷', '7.25', '7', '9']);
      await a.pickIn('一分三率对比', '优秀率');
      await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['数学A卷', '23.75', '23.50', '25.50']);
      // Neither filtered nor sorted: any other request would show up, and the row checks between
      // the picks fix the order of the two. Changing the figure may reload the comparison alone.
      expect(await standin.requests().then((l) => l.map((r) => `${r.path}?${r.query}`))).toEqual([
        '/test/onePointThreeRate?testId=1000&type=1&sign=4',
        '/test/onePointThreeRate?testId=1000&type=1&sign=1',
      ]);
    });
  }

  test('"小组" reloads the six with the first group by its id and the figure kept; another class keeps every position', async ({ page, standin }, info) => {
    const a = await openTeacher(page, standin);
    await a.pickIn('一分三率对比', '低分率');
    await a.pickIn('小题分析', '数学B卷');
    // The seven requests of the opening and one for each of the two picks.
    await expect.poll(async () => (await sent(standin)).length).toBe(9);
    await standin.clearRequests();

    await a.pickStrip('维度', '小组');
    // The figure code 4 survives the change of dimension, but the small questions, which stood on
    // the second paper, go back to the first entry with the others.
    await expect.poll(() => sent(standin)).toEqual(six(2, C1, 4, all('tgr-1')));
    await expect(a.sectionChoice('小题分析').locator('option')).toHaveText(['第一组', '第二组']);
    await expect(a.sectionChoice('小题分析')).toHaveValue('0');
    // The value is the position in the list, not the code sent: the low-score rate stands at
    // position 3 and is sent as 4.
    await expect(a.sectionChoice('一分三率对比')).toHaveValue('3');
    await expect(a.rowTexts('一分三率对比', 0)).toHaveText(['第一组', '6.25', '6', '8']);
    await expect(a.gradeLines(0).first()).toHaveText('年级平均分:82.5');
    await expect(a.gradeLines(0).nth(3)).toHaveText('年级合格率:84.0%');

    await a.pickIn('知识点分析', '第二组');
    await expect.poll(async () => (await sent(standin)).length).toBe(7);
    await standin.clearRequests();
    await a.pickStrip('班级', C2);
    // A new class, in contrast to a new dimension, leaves each section where it was: the knowledge
    // points stay on the second group and the other three on the first.
    await expect.poll(() => sent(standin)).toEqual(six(2, C2, 4, { quesType: 'tgr-1', smallQues: 'tgr-1', knowPoint: 'tgr-2', wrongQues: 'tgr-1' }));
    await expect(a.blockHeading(0)).toHaveText([C2, '共1个班级42个学生参与测验']);
    await expect(a.sectionChoice('知识点分析')).toHaveValue('1');
    await expect(a.strip('维度')).toHaveValue('1');
    await a.r.scrollArea().evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await page.screenshot({ path: info.outputPath(`teacher-groups-${info.project.name}.png`) });
  });

  test('with an empty group list "小组" reloads the summary and the comparison only; the four sections show their empty group lists over no data', async ({ page, standin }, info) => {
    await standin.setCase('getAnalysisBaseInfo', 'noGroups');
    const a = await openTeacher(page, standin);
    // Papers are on offer before the switch, so the empty lists below show that they were really
    // taken away.
    await expect(a.sectionChoice('题型分析').getByRole('option')).not.toHaveCount(0);
    await standin.clearRequests();
    await a.pickStrip('维度', '小组');
    // The other four requests need the id of a group and there is none, so they must not go out at
    // all.
    await expect.poll(() => sent(standin)).toEqual([
      `/test/onePointThreeRate?testId=1000&type=2&sign=0`,
      `/test/topDataTeacher?testId=1000&type=2&${cls(C1)}`,
    ]);
    await expect(a.rowTexts('一分三率对比', 0).first()).toHaveText('第一组');
    // No paper is offered under "小组" any more, so none can be chosen over another paper's table.
    for (const t of ['题型分析', '高频错题']) {
      await expect(a.section(t).getByText('暂无数据')).toBeVisible();
      await expect(a.sectionChoice(t).getByRole('option')).toHaveCount(0);
    }
    // These two sections drop their choice altogether, while the two above keep an empty one.
    for (const t of ['小题分析', '知识点分析']) {
      await expect(a.section(t).getByText('暂无数据')).toBeVisible();
      await expect(a.sectionChoice(t)).toHaveCount(0);
    }
    await page.screenshot({ path: info.outputPath(`teacher-no-groups-${info.project.name}.png`) });
  });

  test('a failed section shows its no-data content: question types and wrong questions with their list, the row tables without', async ({ page, standin }, info) => {
    for (const e of ['analysisOfBigQuertions', 'analysisOfSmallQuertions', 'analysisOfKnowledgePoints', 'highwrong', 'topDataTeacher', 'onePointThreeRate']) await standin.setCase(e, 'failed');
    const a = new TeacherAnalysisModel(new TestReportModel(page));
    await a.r.open(TEST_WITH_PAPERS, byRole(2));
    // All seven requests still go out, so one failed section does not hold back the rest.
    await expect.poll(async () => (await sent(standin)).length).toBe(7);
    await expect(a.section('高频错题').getByText('暂无数据')).toBeVisible();
    await expect(a.sectionChoice('题型分析')).toBeVisible();
    await expect(a.headers('题型分析')).toHaveText(['题型', '对应题号', '分值', '占比']);
    await expect(a.section('题型分析').getByText('暂无数据')).toBeVisible();
    await expect(a.sectionChoice('高频错题')).toBeVisible();
    await expect(a.headers('高频错题')).toHaveText(['题号', '题型', '知识点', '年级得分率', '高频错误项']);
    for (const t of ['小题分析', '知识点分析']) {
      await expect(a.section(t).getByText('暂无数据')).toBeVisible();
      await expect(a.sectionChoice(t)).toHaveCount(0);
    }
    // Summary and comparison without a good answer stay empty.
    await expect(a.blocks()).toHaveCount(0);
    await expect(a.section('一分三率对比')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`teacher-failed-${info.project.name}.png`) });

    // The wrong questions' list stays usable after the failure.
    await standin.setCase('highwrong', null);
    await standin.clearRequests();
    await a.pickIn('高频错题', '数学B卷');
    await expect(a.rowTexts('高频错题', 0)).toHaveText(['16', '解答题', '三角函数', '0.30', 'C']);
    // One request for the second paper: the pick reloads its own section and leaves the other
    // failed ones alone.
    expect(await sent(standin)).toEqual([`/test/highwrong?testId=1000&type=1&${cls(C1)}&id=tp-702`]);
  });

  for (const kind of ['failed', 'emptyBody'] as const) {
    test(`base information ${kind}: "暂时没有数据" and nothing more`, async ({ page, standin }) => {
      await standin.setCase('getAnalysisBaseInfo', kind);
      const r = new TestReportModel(page);
      await r.open(TEST_WITH_PAPERS, byRole(5));
      await expect(r.noData()).toBeVisible();
      // The six requests take class and paper from the base information, so without it none may be
      // sent.
      expect(await sent(standin)).toEqual(['/test/getAnalysisBaseInfo?testId=1000']);
    });
  }

  test('a teacher without classes: an empty class list, every class-bound request with an empty class', async ({ page, standin }) => {
    await standin.setCase('getAnalysisBaseInfo', 'noClasses');
    const a = await openTeacher(page, standin);
    // A hidden option may be present in the list; it is left out of the count because it cannot be
    // picked.
    await expect(a.strip('班级').locator('option:not([hidden])')).toHaveCount(0);
    // The class parameter is sent with an empty value rather than dropped, and all six requests
    // still go out.
    expect(await sent(standin)).toEqual(['/test/getAnalysisBaseInfo?testId=1000', ...six(1, '', 0, all('tp-701'))].sort());
  });
});
