import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onReport } from '@mocks/hosts';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, storeLogin, zhang } from '@/account/accountTestUtils';
import { settled } from '@/test/timing';
import { QUES_ANA_CHAIN, STU_SCORE_CHAIN, SURVEY_CHAIN, TaskSelectorChain, type TaskChainConfig } from './TaskSelectorChain';

const CONFIGS = { survey: SURVEY_CHAIN, quesAna: QUES_ANA_CHAIN, stuScore: STU_SCORE_CHAIN } as const;
type Tab = keyof typeof CONFIGS;

/** A chain over a host that only records, with a data call that only counts. */
function harness(config: TaskChainConfig, taskId = 't-9001') {
  // The callback runs at once, so a page state set by the chain can be read on the next line, with
  // no rendering in between.
  const host = { mounted: true, setState: (fn?: () => void) => fn?.() };
  const loadData = vi.fn(() => Promise.resolve());
  const chain = new TaskSelectorChain({ host, config, taskId: () => taskId, loadData });
  return { chain, loadData };
}

/** The chain's requests in short: "subs 1", "class ns-math 1". */
async function requests(): Promise<string[]> {
  // Only the selector requests can appear here, because the data call is a mock that sends
  // nothing. Any path other than the subject one is therefore taken as a class request.
  return (await requestLog()).map((r) => {
    const q = new URLSearchParams(r.query);
    return r.path.endsWith('getSubByTaskId') ? `subs ${q.get('classType')}` : `class ${q.get('subId')} ${q.get('claType')}`;
  });
}

/** Settles every request the chain has started. */
const settle = settled;

/**
 * What a scenario leaves behind once it has settled, counted from the first load on. The loads and
 * requests of that first load are included in the numbers.
 */
interface Outcome {
  pageState: number;
  toasts: string[];
  claIndex: number;
  /** How often the tab's data call ran. */
  loads: number;
  requests: string[];
}

/**
 * The arrange step runs before the chain starts and act after the first load; expect is a function
 * of the tab because the configurations end the same steps differently.
 */
interface Scenario {
  name: string;
  taskId?: string;
  arrange?: () => void;
  act?: (c: TaskSelectorChain) => Promise<void> | void;
  expect: (tab: Tab) => Outcome;
}

const FIRST = ['subs 1', 'class ns-math 1'];
const emptyToast = (tab: Tab) => CONFIGS[tab].emptyToast;
/**
 * Stands for both keepClassOnSubject and reloadOnClass, which are true together for the two other
 * tabs and false together for the survey.
 */
const keeps = (tab: Tab) => tab !== 'survey';

const scenarios: Scenario[] = [
  { name: 'first load: subjects, the first subject\'s classes, then the data', expect: () => ({ pageState: 0, toasts: [], claIndex: 0, loads: 1, requests: FIRST }) },
  {
    name: 'no subjects for "行政班": no class request',
    taskId: 't-9003',
    // The state is 2 for the survey and the question analysis but 3 for the student scores, so it
    // is read from the configuration. The chain stops before the class request.
    expect: (tab) => ({ pageState: CONFIGS[tab].noSubjectsState, toasts: [emptyToast(tab)], claIndex: 0, loads: 0, requests: ['subs 1'] }),
  },
  {
    name: 'an answer without the subject list',
    arrange: () => setCase('getSubByTaskId', 'noList'),
    expect: (tab) => ({ pageState: CONFIGS[tab].noSubjectsState, toasts: [emptyToast(tab)], claIndex: 0, loads: 0, requests: ['subs 1'] }),
  },
  {
    name: 'subjects refused ("success" another text)',
    arrange: () => setCase('getSubByTaskId', 'refused'),
    expect: (tab) => ({ pageState: CONFIGS[tab].noSubjectsState, toasts: [emptyToast(tab)], claIndex: 0, loads: 0, requests: ['subs 1'] }),
  },
  {
    name: 'a failed subject call toasts the failure text',
    arrange: () => setFault('getSubByTaskId', '500'),
    // The failure record brings its own message, which takes the place of the tab's emptyToast.
    expect: (tab) => ({ pageState: CONFIGS[tab].noSubjectsState, toasts: ['获取数据失败'], claIndex: 0, loads: 0, requests: ['subs 1'] }),
  },
  {
    name: 'a subject answer of the wrong types is the failure record',
    arrange: () => setFault('getSubByTaskId', 'wrongType'),
    expect: (tab) => ({ pageState: CONFIGS[tab].noSubjectsState, toasts: ['获取数据失败'], claIndex: 0, loads: 0, requests: ['subs 1'] }),
  },
  {
    name: 'a class answer of the wrong types is the failure record',
    arrange: () => setFault('getClassBySubClaTypeForApp', 'wrongType'),
    // The subjects had already arrived, so both requests are logged, yet the data call is not
    // reached.
    expect: (tab) => ({ pageState: CONFIGS[tab].noClassesState, toasts: ['获取数据失败'], claIndex: 0, loads: 0, requests: FIRST }),
  },
  {
    name: 'a subject without classes',
    act: (c) => c.chooseSubject(2),
    // The one load comes from the first subject; choosing the subject at position 2 stops at its
    // empty class list.
    expect: (tab) => ({ pageState: CONFIGS[tab].noClassesState, toasts: [emptyToast(tab)], claIndex: 0, loads: 1, requests: [...FIRST, 'class ns-eng 1'] }),
  },
  {
    name: 'a new subject after the second class',
    // Without the wait, the reload after the class choice and the subject change would overlap.
    act: async (c) => {
      c.chooseClass(1);
      await settle();
      c.chooseSubject(1);
    },
    // A keeping tab loads three times: at the start, for the new class and for the new subject.
    // The survey only redraws on the class choice, so it loads twice, and it has put the class
    // position back to 0.
    expect: (tab) => ({ pageState: 0, toasts: [], claIndex: keeps(tab) ? 1 : 0, loads: keeps(tab) ? 3 : 2, requests: [...FIRST, 'class ns-chn 1'] }),
  },
  {
    name: 'a new subject with fewer classes than the chosen position takes the first class',
    // Position 2 lies past the end of the second subject's shorter list, so a keeping tab falls
    // back to 0 when the class answer arrives. The survey has reset it before asking.
    act: async (c) => {
      c.chooseClass(2);
      await settle();
      c.chooseSubject(1);
    },
    expect: (tab) => ({ pageState: 0, toasts: [], claIndex: 0, loads: keeps(tab) ? 3 : 2, requests: [...FIRST, 'class ns-chn 1'] }),
  },
  {
    name: 'a new class',
    act: (c) => c.chooseClass(2),
    // Choosing a class never repeats a selector request; reloadOnClass alone decides whether the
    // data call runs a second time.
    expect: (tab) => ({ pageState: 0, toasts: [], claIndex: 2, loads: CONFIGS[tab].reloadOnClass ? 2 : 1, requests: FIRST }),
  },
  {
    name: '"教学班" asks for its subjects and takes the first subject and class',
    act: async (c) => {
      c.chooseClass(1);
      await settle();
      c.chooseClassType(1);
    },
    // Position 1 becomes claType 2, which both new requests carry. The class position returns to 0
    // even in tabs that keep it across subjects, because a new class type starts the chain over.
    expect: (tab) => ({ pageState: 0, toasts: [], claIndex: 0, loads: keeps(tab) ? 3 : 2, requests: [...FIRST, 'subs 2', 'class ns-phy 2'] }),
  },
  {
    name: 'choosing what is chosen does nothing',
    // The class type is compared as claType - 1, so position 0 equals the starting claType 1 and
    // nothing is sent.
    act: (c) => {
      c.chooseClassType(0);
      c.chooseSubject(0);
      c.chooseClass(0);
    },
    expect: () => ({ pageState: 0, toasts: [], claIndex: 0, loads: 1, requests: FIRST }),
  },
];

/**
 * Each scenario is run once per configuration: 13 scenarios over 3 tabs give 39 cases, titled with
 * the tab's key first.
 */
const cases = scenarios.flatMap((s) => (Object.keys(CONFIGS) as Tab[]).map((tab) => [`${tab}: ${s.name}`, tab, s] as const));

describe('task selector chain', () => {
  it.each(cases)('%s', async (_, tab, s) => {
    await storeLogin(zhang);
    const toasts = recordToasts();
    // Cases and faults must be in place before getSubData, since the very first request may be the
    // one that has to fail.
    s.arrange?.();
    const { chain, loadData } = harness(CONFIGS[tab], s.taskId);
    await chain.getSubData();
    await s.act?.(chain);
    // The choose methods return nothing and let their request run on, so awaiting act alone would
    // compare too early.
    await settle();
    expect({ pageState: chain.pageState, toasts, claIndex: chain.claIndex, loads: loadData.mock.calls.length, requests: await requests() }).toEqual(s.expect(tab));
  });

  it.each(Object.entries(CONFIGS))('%s: the loading view after a class-type change', async (tab, config) => {
    await storeLogin(zhang);
    const { chain } = harness(config);
    await chain.getSubData();
    // The mock data call never leaves the loading view, so the state is set by hand to make a
    // return to 0 visible.
    chain.setPageState(1);
    chain.chooseClassType(1);
    // The overview keeps its view until the subject answer; the others show the loading view at once.
    expect(chain.pageState).toBe(tab === 'survey' ? 1 : 0);
    await settle();
    // For the survey the 0 comes from the class request that follows the subject answer; the
    // others were there already.
    expect(chain.pageState).toBe(0);
  });

  it('offers the class types, the subjects and the classes of the answers', async () => {
    await storeLogin(zhang);
    const { chain } = harness(SURVEY_CHAIN);
    // The class types are a fixed list and can be offered before any answer; the other two
    // selectors stay empty until theirs arrive.
    expect(chain.selectors().map((x) => [x.label, x.entries, x.value])).toEqual([
      ['班级类型', ['行政班', '教学班'], 0],
      ['科目', [], 0],
      ['班级', [], 0],
    ]);
    await chain.getSubData();
    chain.chooseClass(1);
    expect(chain.selectors().map((x) => [x.entries, x.value])).toEqual([
      [['行政班', '教学班'], 0],
      [['数学', '语文', '英语', '历史'], 0],
      [['高一(1)班', '高一(2)班', '高一(3)班'], 1],
    ]);
    expect([chain.subject?.id, chain.clazz?.id]).toEqual(['ns-math', 'c-102']);
  });

  it('drops a class answer that arrives after a newer class request, and stale data tickets', async () => {
    await storeLogin(zhang);
    const { chain, loadData } = harness(QUES_ANA_CHAIN);
    let release: (() => void) | null = null;
    // Only the first class request is held back. With once set, the next one reaches the ordinary
    // handler and can overtake it.
    server.use(
      http.get(
        onReport('/ecsTeacAna/getClassBySubClaTypeForApp'),
        () => new Promise<Response>((answer) => (release = () => answer(HttpResponse.json({ success: 'success', clasList: [{ id: 'old', clasName: '旧班' }] })))),
        { once: true },
      ),
    );
    const first = chain.getSubData();
    await vi.waitFor(() => expect(release).not.toBeNull());
    // A data ticket taken while the classes are still awaited. The new subject must make it stale
    // although no further data request has begun.
    const ticket = chain.beginData();
    chain.chooseSubject(1);
    expect(chain.isCurrentData(ticket)).toBe(false);
    await vi.waitFor(() => expect(loadData).toHaveBeenCalledTimes(1));
    const newer = chain.claEntry;
    release!();
    await first;
    await settle();
    // Compared by identity: the late answer would put its own entry here, select 旧班 and run the
    // data call a second time.
    expect(chain.claEntry).toBe(newer);
    expect(chain.clazz?.clasName).toBe('高一(1)班');
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  it('drops a subject answer that arrives after a newer class-type change', async () => {
    await storeLogin(zhang);
    const { chain, loadData } = harness(SURVEY_CHAIN);
    let release: (() => void) | null = null;
    // The held answer has an empty subject list, so applying it late would show as page state 2
    // and lost selections.
    server.use(
      http.get(onReport('/ecsTeacAna/getSubByTaskId'), () => new Promise<Response>((answer) => (release = () => answer(HttpResponse.json({ success: 'success', subVoList: [] })))), {
        once: true,
      }),
    );
    const first = chain.getSubData();
    await vi.waitFor(() => expect(release).not.toBeNull());
    chain.chooseClassType(1);
    await vi.waitFor(() => expect(loadData).toHaveBeenCalledTimes(1));
    release!();
    await first;
    expect([chain.claType, chain.subject?.subName, chain.clazz?.clasName, chain.pageState]).toEqual([2, '物理选考', '物理1班', 0]);
  });

  // The two tasks cover both ways on: one would go on to request classes, the other would toast
  // and change the page state.
  it.each([
    ['with subjects', 't-9001'],
    ['without subjects', 't-9003'],
  ])('a tab left while its subjects are awaited (%s) asks for nothing more and toasts nothing', async (_, taskId) => {
    await storeLogin(zhang);
    const toasts = recordToasts();
    const setState = vi.fn();
    const host = { mounted: true, setState };
    const loadData = vi.fn(() => Promise.resolve());
    const chain = new TaskSelectorChain({ host, config: SURVEY_CHAIN, taskId: () => taskId, loadData });
    const loading = chain.getSubData();
    // The chain holds the host object itself and reads mounted from it when the answer comes, so
    // changing the field is enough to play a closed tab.
    host.mounted = false;
    await loading;
    expect([await requests(), loadData.mock.calls.length, setState.mock.calls.length, toasts]).toEqual([['subs 1'], 0, 0, []]);
  });
});
