/*
 * Drives the two progress page states without rendering them: each helper builds a state, starts
 * it with `initState` and waits until `pageState` reaches the expected value. The tests then
 * switch subject, paper or block and read the rows, bars and chart slices back. They cover what
 * remains on screen when one of two parallel answers fails, and that late answers are dropped.
 * Faults and cases take effect on requests made after they are set, so their place before or after
 * the first load matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { ExamProgressPageState } from './ExamProgressPage';
import { ApiTextExamProgress } from './ApiTextExamProgress';
import { TestExamProgressPageState } from './TestExamProgressPage';
import { gate, heavyTests } from '@/test/timing';

heavyTests(1700);

const login = () => AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);

/**
 * `until` is the page state to wait for: 1 when the content is shown, 2 for the no-data view. The
 * load is not awaited by `initState`, hence the polling.
 */
async function online(examId: string, until = 1): Promise<ExamProgressPageState> {
  await login();
  const s = new ExamProgressPageState({ examId });
  s.initState();
  await vi.waitFor(() => expect(s.pageState).toBe(until));
  return s;
}

async function test_(testId: string, until = 1): Promise<TestExamProgressPageState> {
  const s = new TestExamProgressPageState({ examId: testId });
  s.initState();
  await vi.waitFor(() => expect(s.pageState).toBe(until));
  return s;
}

/**
 * The first cell is the teacher's name. The `never` parameter lets both page states fit this one
 * type although their row types differ.
 */
const names = (s: { rows(): readonly unknown[]; cells(r: never): readonly string[] }) => s.rows().map((r) => s.cells(r as never)[0]);

describe('ExamProgressPageState', () => {
  it('a failed progress answer on first load still lists the teachers, without the head and the chart', async () => {
    // Must be set before `online`, because the first load starts inside it.
    setCase('getMarkSchedule', 'fail');
    const s = await online('e-101');
    expect(s.blockNames).toEqual([]);
    expect(s.showingSections()).toBeUndefined();
    expect(s.toBuildProgressList()).toEqual([]);
    expect(names(s)).toEqual(['王老师', '李老师', '张老师', '钱老师', '赵老师']);
  });

  it('keeps the first statistics entry of an id and the block names of the last good answer', async () => {
    const s = await online('e-101');
    expect(s.cells(s.rows()[0]!)[4]).toBe('7.50');
    // Moves the filter off 0, so that its reset by the subject change can be observed.
    s._selectBlock(2);
    setCase('getMarkSchedule', 'fail');
    s._selectSubject(1);
    // Checked without waiting: the loading state and the filter reset are set at once, before an
    // answer can arrive. This also makes the wait for state 1 below a wait for the new load.
    expect([s.pageState, s.blockIndex]).toEqual([0, 0]);
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    expect(s.blockNames).toEqual(['全部题块', '第1题', '第2题', '第3题', '第4题']);
    expect(names(s)).toEqual(['孙老师']);
  });

  it('nothing planned gives an empty chart; a subject list without subjects the no-data view', async () => {
    const s = await online('e-105');
    // Null means 0 of 0 planned, whereas undefined means that there is no chart to show.
    expect(s.showingSections()).toBeNull();
    expect(s.toBuildProgressList().map((l) => l.value)).toEqual(['0', '0']);
    // The check is the wait inside `online`, which fails unless state 2 is reached.
    await online('e-104', 2);
  });
});

describe('TestExamProgressPageState', () => {
  it('a failed progress answer leaves the chart and bars out and still shows the teachers', async () => {
    setFault('getMarkPaperData', '500');
    const s = await test_('x-201');
    expect(s.showingSections()).toBeUndefined();
    // With the filter at 0 the rows come block by block, so this order follows the blocks.
    expect(names(s)).toEqual(['王老师', '张老师', '李老师']);
  });

  it('a failed teacher answer hides the rows and keeps the block names', async () => {
    const s = await test_('x-201');
    // Set after the first load, so that there are good block names to keep.
    setFault('getTeacherConfigData', '500');
    s._selectPaper(1);
    // Choosing a paper does not change `pageState`, which is still 1. Waiting for it would pass at
    // once, so the test waits for the failed rows instead.
    await vi.waitFor(() => expect(s.teaProgressVo?.rows).toBeNull());
    // The names are replaced only when rows arrive, but the grouped rows are cleared on each
    // applied answer, so the list below is empty.
    expect(s.blockNames).toEqual(['全部题块', '三、作文', '一、选择']);
    expect(s.rows()).toEqual([]);
    expect(s.showingSections()).toEqual({ completed: 40, uncompleted: 60 });
  });

  it.each<[string, () => void]>([
    ['an empty paper list', () => setCase('getPaperByTestID', 'empty')],
    ['a failed paper list', () => setFault('getPaperByTestID', 'html')],
  ])('%s gives the no-data view', async (_, arrange) => {
    arrange();
    await test_('x-201', 2);
  });

  it('only the answers of the latest paper choice are applied', async () => {
    const s = await test_('x-201');
    // Leaves paper 0 first, because choosing the paper already shown does nothing.
    s._selectPaper(1);
    await vi.waitFor(() => expect(names(s)).toEqual(['孙老师']));
    const late = gate();
    const sent: Promise<unknown>[] = [];
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const real = ApiTextExamProgress.getTextExamProgress.bind(ApiTextExamProgress);
    vi.spyOn(ApiTextExamProgress, 'getTextExamProgress').mockImplementation((t, p) => {
      // The first paper's answer is held until the second's is in.
      const r = sent.length === 0 ? late.opened.then(() => real(t, p)) : real(t, p);
      sent.push(r);
      return r;
    });
    // Counting from the first load, this is load 3 and the next is load 4. When the held answer of
    // load 3 finally arrives, 3 no longer equals `loadSeq` and it is dropped.
    s._selectPaper(0);
    s._selectPaper(1);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The newer answer is in before the older one is released, which is the order that could
    // overwrite the newer figures.
    await sent[1];
    late.open();
    await Promise.all(sent);
    await vi.waitFor(() => expect(s.teaProgressVo?.rows?.[0]?.teachName).toBe('孙老师'));
    // These are the shares of paper 1: 40% marked, 60% not.
    expect(s.showingSections()).toEqual({ completed: 40, uncompleted: 60 });
    expect(names(s)).toEqual(['孙老师']);
  });
});
