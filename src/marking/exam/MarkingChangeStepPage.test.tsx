/*
 * Tests the step page through its real fields and button, pushed over an empty marking route. The
 * cases compare three results of a confirm: the steps written into the question records, the list
 * stored for the task, and the value the page pops. The helpers find a field by its question's
 * region, and `confirm` waits for pending work before the checks run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { mountNavigator } from '@/test/nav';
import { recordToasts } from '@/account/accountTestUtils';
import { AreaQues } from './api/AreaQues';
import { openMarkingChangeStepPage } from './MarkingChangeStepPage';

const ques = (quesNo: string, quesScore: number | null, quesStep: number | null) =>
  Object.assign(new AreaQues(), { quesId: `q-${quesNo}`, quesNo, geneId: `g-${quesNo}`, quesScore, quesStep });

/**
 * An empty async `act` lets settled promises run on and React apply their updates.
 */
const flush = () => act(async () => {});
const field = (quesNo: string) => within(screen.getByRole('region', { name: `第${quesNo}` })).getByRole<HTMLInputElement>('textbox', { name: '请输入步长' });
const type = (quesNo: string, text: string) => fireEvent.change(field(quesNo), { target: { value: text } });
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
};

async function open(quesList: AreaQues[]) {
  const nav = mountNavigator({ '/marking': () => null }, '/marking');
  let popped!: Promise<string | undefined>;
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for the page
  // to close. The callback runs at once, so `popped` is set before it is used.
  act(() => void (popped = openMarkingChangeStepPage({ quesList, taskId: 't-9' })));
  await flush();
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, and `open` would then hang until the page closed.
  return { nav, popped };
}

afterEach(() => {
  // The navigator state is global and would otherwise carry over into the next test.
  GlobalResource.navigatorState.currentState = null;
});

describe('MarkingChangeStepPage', () => {
  it('shows each step as the boards do and saves "quesId%step" in block order, then pops "修改成功"', async () => {
    const list = [ques('1', 4, 0.5), ques('2', 4, 1), ques('3', 8, null)];
    const { popped } = await open(list);
    expect([field('1').value, field('2').value, field('3').value]).toEqual(['0.50', '1', '-']);
    expect(screen.getByRole('region', { name: '第3' }).textContent).toContain('总分: 8');
    type('3', '2');
    await confirm();
    expect(await popped).toBe('修改成功');
    // Untouched fields are saved along with the edited one, and whole steps are stored with ".0".
    expect(await AuthUtils.getSteps('t-9')).toEqual(['q-1%0.5', 'q-2%1.0', 'q-3%2.0']);
    expect(list.map((q) => q.quesStep)).toEqual([0.5, 1, 2]);
  });

  it.each([
    ['-', '步长设置错误'],
    ['', '步长设置错误'],
    ['abc', '步长设置错误'],
    ['1..2', '步长设置错误'],
    ['NaN', '步长设置错误'],
    ['Infinity', '步长设置错误'],
    ['0', '步长设置错误'],
    ['-1', '步长设置错误'],
    // 2 ÷ 0.002 + 1 = 1001 keys: more than a board can have.
    ['0.002', '步长设置错误'],
    ['0.00002', '步长设置错误'],
    ['2.5', '步长大于总分'],
  ])('a second step of %j stops the run with "2%s": the first is written, nothing saved, the page stays', async (text, message) => {
    const toasts = recordToasts();
    const list = [ques('1', 4, 1), ques('2', 2, 1), ques('3', 4, 1)];
    const { nav } = await open(list);
    type('1', '0.5');
    type('2', text);
    type('3', '2');
    await confirm();
    expect(toasts).toEqual([`2${message}`]);
    // The questions are handled in order: the first takes 0.5, the second is refused and keeps 1,
    // and the third keeps 1 although 2 was typed, since the run has stopped.
    expect(list.map((q) => q.quesStep)).toEqual([0.5, 1, 1]);
    expect(await AuthUtils.getSteps('t-9')).toBeNull();
    // The marking route and the step page are both still there.
    expect(nav.routes).toHaveLength(2);
  });

  // The upper limit is inclusive: a step of 2 on 2 points passes, while 2.5 is refused above.
  it('takes a step equal to the full score', async () => {
    const { popped } = await open([ques('1', 2, 1)]);
    type('1', '2');
    await confirm();
    expect(await popped).toBe('修改成功');
  });

  it('an empty block saves an empty list; the back key pops nothing and saves nothing', async () => {
    const first = await open([]);
    await confirm();
    expect(await first.popped).toBe('修改成功');
    expect(await AuthUtils.getSteps('t-9')).toEqual([]);
    // Stores a known list first, so the last check can tell that leaving by the back key did not
    // overwrite it with 0.5.
    await AuthUtils.saveSteps(['q-1%1.0'], 't-9');
    const second = await open([ques('1', 4, 1)]);
    type('1', '0.5');
    await act(() => second.nav.maybePop());
    expect(await second.popped).toBeUndefined();
    expect(await AuthUtils.getSteps('t-9')).toEqual(['q-1%1.0']);
  });
});
