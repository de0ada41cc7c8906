/*
 * Tests the four dialogs as users meet them: pushed on a real navigator through `showDialog`, then
 * found by role and accessible name. Every test starts with a fresh navigator holding one page and
 * a portrait window. `show` opens a dialog and returns a record that fills in when its route is
 * popped, so a test can check both that the dialog is gone and what result it gave. Closing
 * settles promises, so tests that look at the outcome wait in an async `act` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import type { NavigatorState } from '@/core/nav/Navigator';
import { mountNavigator, setViewport } from '@/test/nav';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { ExamStuDialog } from './ExamStuDialog';
import { MessageDialog, type MessageDialogProps } from './MessageDialog';
import { SelectorDialog } from './SelectorDialog';
import { StuNameDialog } from './StuNameDialog';
import { showDialog, type DialogOptions } from './showDialog';

const portrait = () => setViewport(390, 844);
const landscape = () => setViewport(1180, 820);

let nav: NavigatorState;

beforeEach(() => {
  nav = mountNavigator({ '/page': () => <p>page</p> }, '/page');
  // Undoes a landscape size that an earlier test may have left behind.
  portrait();
});
afterEach(() => {
  // Clears the shared navigator reference, so that no test can push a dialog onto the navigator of
  // the one before.
  GlobalResource.navigatorState.currentState = null;
});

/** Shows a dialog; the returned promise's result is kept in `popped`. */
function show(builder: () => ReactNode, options?: DialogOptions) {
  const popped: { done: boolean; value: unknown } = { done: false, value: undefined };
  // The `void` keeps the callback from returning the promise. That promise settles only when the
  // dialog closes, so an `act` that waited for it would hang. `Object.assign` fills the same
  // object the test already holds.
  act(() => void showDialog(builder, options).then((v) => Object.assign(popped, { done: true, value: v })));
  return popped;
}

/**
 * An empty async `act` lets waiting promise callbacks and the renders they cause finish, such as
 * the `then` that fills `popped`.
 */
const flush = () => act(async () => {});
/**
 * The cast hides a missing barrier: the lookup would give null and the click on it would throw.
 */
const barrier = () => document.querySelector('.nav-barrier') as HTMLElement;
const buttonRow = () => screen.getByTestId('message-dialog-buttons');

describe('MessageDialog', () => {
  const base: MessageDialogProps = {
    title: '版本更新',
    message: '有新的版本,是否更新?\n 修复问题',
    imagePath: '/tishi.svg',
    positiveText: '现在更新',
    onPositivePressEvent: () => {},
    negativeText: '暂不更新',
  };

  it('shows picture, title, message and both buttons, stacked in portrait and side by side in landscape', () => {
    show(() => <MessageDialog {...base} />);
    const dialog = screen.getByRole('dialog', { name: '版本更新' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/tishi.svg');
    // The pattern finds the element by a part of its text; the exact comparison then proves that
    // the line break and the space after it are kept.
    expect(within(dialog).getByText(/有新的版本,是否更新\?/).textContent).toBe(base.message);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['现在更新', '暂不更新']);
    expect(buttonRow().style.flexDirection).toBe('column');
    landscape(); // turning the device while it is open
    expect(buttonRow().style.flexDirection).toBe('row');
    expect(buttonRow().style.justifyContent).toBe('space-around');
    portrait();
    expect(buttonRow().style.flexDirection).toBe('column');
  });

  it.each<[string, Partial<MessageDialogProps>]>([
    ['no negative text', { negativeText: undefined }],
    ['an empty negative text', { negativeText: '' }],
  ])('with %s shows only the main button; an empty picture leaves no image', (_, over) => {
    // An override of `undefined` still replaces the text in `base`, since spreading copies keys
    // whose value is undefined.
    show(() => <MessageDialog {...base} {...over} imagePath="" />);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['现在更新']);
    expect(dialog.querySelector('img')).toBeNull();
  });

  it('buttons run their callbacks and leave closing to them', async () => {
    const onPositive = vi.fn();
    // Pops with a value, so the test can follow "closed" from the button through the route to the
    // promise of `showDialog`.
    const onClose = vi.fn(() => nav.pop('closed'));
    const popped = show(() => <MessageDialog {...base} onPositivePressEvent={onPositive} onCloseEvent={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    expect(onPositive).toHaveBeenCalledOnce();
    // The first callback pops nothing, so the dialog must still be there.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await flush();
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(popped).toEqual({ done: true, value: 'closed' });
  });

  it('a tap outside and the back key close it, unless it blocks them', async () => {
    show(() => <MessageDialog {...base} />);
    await act(async () => barrier().click());
    expect(screen.queryByRole('dialog')).toBeNull();
    show(() => <MessageDialog {...base} />);
    // `maybePop` stands for the back key: unlike `pop`, it asks the route first and can be
    // refused.
    await act(() => nav.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();

    // The two options work separately: one governs the tap on the barrier, the other wraps the
    // content in a scope that refuses `maybePop`. Both are off here, so neither way may close it.
    show(() => <MessageDialog {...base} />, { barrierDismissible: false, backKeyCloses: false });
    await act(async () => barrier().click());
    await act(() => nav.maybePop());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The page from the setup and the dialog above it.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('SelectorDialog', () => {
  const tags = ['优秀答案', '典型答案', '糟糕答案', '书写糟糕', '未分点作答', '与正确答案雷同', '取消标记'];

  it('shows the choices in order and calls back with the tapped index, without closing', () => {
    const callback = vi.fn();
    show(() => <SelectorDialog title="试卷标记" choices={tags} callback={callback} />);
    const dialog = screen.getByRole('dialog', { name: '试卷标记' });
    // The close icon is a button as well, but has no text of its own, so this filter leaves just
    // the choices.
    const choices = within(dialog).getAllByRole('button').filter((b) => b.textContent !== '');
    expect(choices.map((b) => b.textContent)).toEqual(tags);
    fireEvent.click(within(dialog).getByRole('button', { name: '未分点作答' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '取消标记' }));
    // Indexes count from 0, so the fifth and seventh choices give 4 and 6. The second tap can only
    // land because the first left the dialog open.
    expect(callback.mock.calls).toEqual([[4], [6]]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('the close icon closes it without a choice', async () => {
    const callback = vi.fn();
    const popped = show(() => <SelectorDialog title="试卷标记" choices={tags} callback={callback} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing by the icon passes no result, so the promise completes with undefined instead of
    // staying open.
    expect(popped).toEqual({ done: true, value: undefined });
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes the card size of the orientation; an empty list leaves the header only', () => {
    show(() => <SelectorDialog title="试卷标记" choices={[]} callback={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: '试卷标记' });
    // A function, so that the sizes are read again after the turn. `parseFloat` drops the "px",
    // and rounding on both sides absorbs small differences in scaled fractions.
    const size = () => [parseFloat(dialog.style.width), parseFloat(dialog.style.height)].map((v) => Math.round(v));
    expect(size()).toEqual([S.w680, S.h750].map((v) => Math.round(v)));
    landscape();
    expect(size()).toEqual([S.w1100, S.h650].map((v) => Math.round(v)));
    expect(within(dialog).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']); // the close icon
  });
});

describe('ExamStuDialog', () => {
  it('titles the answer and names each student, "-" when the id has no name', async () => {
    const onTap = vi.fn();
    // Together with the records below this covers three ways to lack a name: s2 maps to null, s9
    // is not in the map, and the last record has no id.
    const names = new Map<string, string | null>([
      ['s1', '王子涵'],
      ['s2', null],
    ]);
    show(() => (
      <ExamStuDialog option="B" records={[{ studentId: 's1' }, { studentId: 's2' }, { studentId: 's9' }, {}]} quesNo={3} stuNameMap={names} onTap={onTap} />
    ));
    const dialog = screen.getByRole('dialog', { name: '第3题B选项/得分' });
    const tiles = within(dialog).getAllByRole('button').filter((b) => b.textContent !== '');
    expect(tiles.map((b) => b.textContent)).toEqual(['王子涵', '-', '-', '-']);
    fireEvent.click(tiles[0]!);
    // A tile that shows "-" can be tapped like a named one, and neither tap closes the dialog.
    fireEvent.click(tiles[2]!);
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('StuNameDialog', () => {
  it('lists the names, "-" for a missing one, over the divider and close bar', () => {
    // The 12 checks that a number is shown as text.
    show(() => <StuNameDialog names={['王子涵', null, 12]} />);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['王子涵', '-', '12']);
  });

  it('with no names shows only the divider and the close bar', async () => {
    show(() => <StuNameDialog names={[]} />);
    const dialog = screen.getByRole('dialog');
    // The list element itself must be absent, not just empty.
    expect(within(dialog).queryByRole('list')).toBeNull();
    expect(within(dialog).getByRole('separator')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
