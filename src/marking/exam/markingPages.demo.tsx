/*
 * Renders a page of buttons that each open one of the marking pages and print what that page
 * popped as JSON text. Pressing a button calls the opener, whose promise goes to a shared
 * reporting function; that awaits the result, optionally reads storage afterwards, and replaces
 * the text in the result area. The questions are parsed once at module load, so successive
 * openings of the step page work on the same objects.
 */
import { useState, type ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader } from '@/core/json/Json';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { CommonScoreStore } from '@/marking/shared/CommonScoreStore';
import { pushPage } from '@/marking/shared/pushPage';
import { blocks } from '@mocks/fixtures/areaMarking';
import { AnswerPager } from './AnswerPager';
import { AreaQues } from './api/AreaQues';
import { openMarkingChangeStepPage } from './MarkingChangeStepPage';
import { openMarkingSettingPage } from './MarkingSettingPage';
import { openRatingCompositionPage } from './RatingCompositionPage';

/**
 * Picks the fixture block and is also the key under which the steps are read back, so both uses
 * must stay the same id.
 */
const TASK = 't-1011';
/** The stand-in's three-question block, as the marking page holds it. */
const questions = (blocks.find((b) => b.taskId === TASK)?.points ?? []).map((p) => AreaQues.fromJson(JsonReader.parse(JSON.stringify(p))));

/**
 * JSON.stringify returns undefined rather than text for undefined; naming it keeps a page closed
 * without a result distinct from one that popped null or "".
 */
const shown = (v: unknown) => (v === undefined ? 'undefined' : JSON.stringify(v));

/** The pages a marking page opens from its menu, each pushed as the marking page pushes it, with what it popped. */
function MarkingPagesDemo() {
  const [result, setResult] = useState('');
  const report = async (name: string, open: Promise<unknown>, after?: () => Promise<string>) => {
    // Waiting for the pop first means the storage read in `after` sees what the page left behind,
    // not the state before it opened.
    const popped = await open;
    setResult(`${name}: ${shown(popped)}${after ? `\n${await after()}` : ''}`);
  };
  // Each label is also the React key of its button, so two entries must not share one.
  const entries: Array<[string, () => void]> = [
    ['常用分设置 满分60', () => void report('常用分设置', openMarkingSettingPage({ fullScore: 60, step: 1 }), async () => `存储: ${shown(await CommonScoreStore.read(60))}`)],
    ['常用分设置 满分25 步长2', () => void report('常用分设置', openMarkingSettingPage({ fullScore: 25, step: 2 }))],
    [
      '步长设置',
      () =>
        void report('步长设置', openMarkingChangeStepPage({ quesList: questions, taskId: TASK }), async () => {
          const steps = await AuthUtils.getSteps(TASK);
          // Reads the very objects handed to the page, so a step written onto them shows beside
          // the stored one; "-" marks a question without a step.
          return `存储: ${shown(steps)}\n题目步长: ${questions.map((q) => `${q.quesNo ?? ''}=${q.quesStep ?? '-'}`).join(' ')}`;
        }),
    ],
    ['作文评级', () => void report('作文评级', openRatingCompositionPage({ prop1: -1, prop2: -1, prop3: -1, prop4: -1, prop5: -1, comment: '', taskId: 't-1012' }))],
    ['作文评级 已评', () => void report('作文评级', openRatingCompositionPage({ prop1: 4, prop2: 3, prop3: 5, prop4: 2, prop5: 1, comment: '结构清楚，语言还需打磨。', taskId: 't-1012' }))],
    ['答案展示', () => void report('答案展示', pushPage('AnswerPager', () => <AnswerPager taskId="t-1012" />))],
  ];
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TitleBar title="阅卷设置页" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {entries.map(([label, open]) => (
          <button key={label} type="button" onClick={open} style={{ padding: '8px 12px', fontSize: 15 }}>
            {label}
          </button>
        ))}
      </div>
      <pre aria-label="返回结果" style={{ margin: 12, whiteSpace: 'pre-wrap', fontSize: 14 }}>
        {result}
      </pre>
    </div>
  );
}

export const demos: Record<string, () => ReactNode> = {
  'marking-pages': () => {
    // Runs before the element is returned, hence before the demo component first renders.
    ScreenAdapt.init();
    return <MarkingPagesDemo />;
  },
};
