/*
 * Drives the two homework scoring boards through their keypads and checks which records reach
 * `onSubmit`. `simple` and `multi` mount a board, the tests press keys and tiles by label, and
 * `records` reduces the calls to plain values. Mark mode 2 is expected to give number keys, modes
 * 1 and 3 the judgement keys. Each test starts on a portrait viewport and clears the global
 * navigator state when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { mountNavigator, setViewport } from '@/test/nav';
import type { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { StudentQuesInfo } from './api/StudentQuesInfo';
import { HWMultiMarkingBoard } from './HWMultiMarkingBoard';
import { HWSimpleMarkingBoard } from './HWSimpleMarkingBoard';
import { heavyTests } from '@/test/timing';

heavyTests(400);

/**
 * The number is the id in capitals, so a tile is found as "Q1" while its record is checked as
 * "q1".
 */
const ques = (quesId: string, score: number) => Object.assign(new StudentQuesInfo(), { quesId, score, quesNo: quesId.toUpperCase() });
/**
 * One list per call, and in it one [id, score, code] per question: [[['q1', 3, 0]]] is a single
 * call with a single record.
 */
const records = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => (c[0] as HomeWorkScore[]).map((s) => [s.quesId, s.score, s.rightWrong]));
/**
 * An async `act` with an empty body lets pending promises and state updates finish before the next
 * check.
 */
const flush = () => act(async () => {});
const keypad = () => within(screen.getByRole('group', { name: '打分键盘' }));
const keyLabels = () => keypad().getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * A name given as a string must match the whole label, so "1" does not press "10".
 */
const tap = (name: string) => fireEvent.click(keypad().getAllByRole('button', { name })[0]!);
/**
 * The space in the pattern ends the number, so "Q1" would not match a "Q10".
 */
const tile = (no: string) => screen.getByRole('button', { name: new RegExp(`^${no} `) });
/**
 * Only buttons with `aria-pressed` count as tiles, which leaves out the keypad and the shortcut
 * keys.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.getAttribute('aria-label'));
const veiled = () => screen.queryByTestId('board-barrier') !== null;

const show = async (view: () => ReactNode) => {
  mountNavigator({ '/board': view }, '/board');
  await flush();
};
const simple = (full: number, markMode: number, onSubmit = vi.fn()) => show(() => <HWSimpleMarkingBoard ques={ques('q1', full)} markMode={markMode} onMenu={() => {}} onSubmit={onSubmit} />);
const multi = (qs: StudentQuesInfo[], markMode: number, onSubmit = vi.fn(), onMenu = vi.fn()) =>
  show(() => <HWMultiMarkingBoard quesList={qs} markMode={markMode} onMenu={onMenu} onSubmit={onSubmit} />);

beforeEach(() => setViewport(390, 844));
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('HWSimpleMarkingBoard', () => {
  // Keys run in whole steps from 0, with the full score added at the end when it is not whole. At
  // 2.25 the label is rounded to "2.3", yet the key must hand over 2.25. The code is 0 because
  // `hwScore` does not judge in number mode.
  it.each([
    [0, ['设置', '0'], '0', 0],
    [2.5, ['设置', '0', '1', '2', '2.5'], '2.5', 2.5],
    [3, ['设置', '0', '1', '2', '3'], '3', 3],
    [30, ['设置', ...Array.from({ length: 31 }, (_, i) => String(i))], '30', 30],
    [2.25, ['设置', '0', '1', '2', '2.3'], '2.3', 2.25],
  ])('full score %s: keys and the top key hands over its value', async (full, labels, top, value) => {
    const onSubmit = vi.fn();
    await simple(full, 2, onSubmit);
    expect(keyLabels()).toEqual(labels);
    tap(top);
    expect(records(onSubmit)).toEqual([[['q1', value, 0]]]);
  });

  // The recorded score is 0 here, but it stands for no low mark, so the low score dialog must stay
  // closed.
  it.each([
    ['对', 1],
    ['半对', 2],
    ['错', 0],
  ])('judgement key %s hands over score 0 and code %s at once, even at 50', async (name, code) => {
    const onSubmit = vi.fn();
    await simple(50, 1, onSubmit);
    expect(keyLabels()).toEqual(['设置', '对', '半对', '错']);
    tap(name);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(records(onSubmit)).toEqual([[['q1', 0, code]]]);
  });

  it.each([
    [390, 844],
    [1180, 820],
  ])('markMode 3 gives the judgement keys (%sx%s)', async (w, h) => {
    setViewport(w, h);
    await simple(10, 3);
    expect(keyLabels()).toEqual(['设置', '对', '半对', '错']);
  });

  it('low scores: at 60 "10" asks "确认给10分", "15" hands over at once', async () => {
    const onSubmit = vi.fn();
    await simple(60, 2, onSubmit);
    tap('10');
    expect(onSubmit).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog', { name: '低分确认' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await flush();
    expect(onSubmit).not.toHaveBeenCalled();
    // Cancelling drops the press, so 10 has to be tapped again. Only the confirmed 10 and the
    // later 15 are handed over, as two calls.
    tap('10');
    fireEvent.click(within(screen.getByRole('dialog', { name: '低分确认' })).getByRole('button', { name: '确认给10分' }));
    await flush();
    tap('15');
    expect(records(onSubmit)).toEqual([[['q1', 10, 0]], [['q1', 15, 0]]]);
  });

  it('at 39, "0" hands over at once', async () => {
    const onSubmit = vi.fn();
    await simple(39, 2, onSubmit);
    tap('0');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(records(onSubmit)).toEqual([[['q1', 0, 0]]]);
  });

  it('the settings key opens the menu', async () => {
    const onMenu = vi.fn();
    await show(() => <HWSimpleMarkingBoard ques={ques('q1', 5)} markMode={2} onMenu={onMenu} onSubmit={() => {}} />);
    tap('设置');
    expect(onMenu).toHaveBeenCalledWith(true);
  });
});

describe('HWMultiMarkingBoard', () => {
  const three = () => [ques('q1', 5), ques('q2', 3), ques('q3', 4)];

  // Q1 is chosen first, so the keys reach 5. After its 2 the board moves to Q2 with keys up to 3.
  // Going back and giving Q1 a 3 replaces the 2 and puts Q1 behind Q2, so the final 4 for Q3 hands
  // over q2, q1, q3.
  it('hands over in scoring order once every question has a score; the veil follows', async () => {
    const onSubmit = vi.fn();
    await multi(three(), 2, onSubmit);
    expect(keyLabels()).toEqual(['设置', '0', '1', '2', '3', '4', '5']);
    tap('2');
    expect(keyLabels()).toEqual(['设置', '0', '1', '2', '3']);
    tap('1');
    fireEvent.click(tile('Q1'));
    tap('3');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(veiled()).toBe(false);
    tap('4');
    expect(records(onSubmit)).toEqual([
      [
        ['q2', 1, 0],
        ['q1', 3, 0],
        ['q3', 4, 0],
      ],
    ]);
    await flush();
    expect(veiled()).toBe(true);
  });

  // There is no question after Q3, so the selection has to go back to Q1 instead of staying where
  // it is.
  it('the last question scored wraps to the first one without a score', async () => {
    await multi(three(), 2);
    fireEvent.click(tile('Q3'));
    tap('4');
    expect(tiles()).toEqual(['Q1 -', 'Q2 -', 'Q3 4 分']);
    expect(screen.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('Q1 -');
  });

  // Q2 is scored beforehand to show that a shortcut overwrites it and ignores the scoring order.
  // In mode 2 "全对" gives the full scores 5, 3, 4 with code 0; in mode 1 it gives score 0 with code
  // 1.
  it.each([
    ['全对', 2, [['q1', 5, 0], ['q2', 3, 0], ['q3', 4, 0]]],
    ['全对', 1, [['q1', 0, 1], ['q2', 0, 1], ['q3', 0, 1]]],
    ['全错', 2, [['q1', 0, 0], ['q2', 0, 0], ['q3', 0, 0]]],
    ['全错', 1, [['q1', 0, 0], ['q2', 0, 0], ['q3', 0, 0]]],
  ])('%s in mode %s gives every question its record in list order', async (key, mode, expected) => {
    const onSubmit = vi.fn();
    await multi(three(), mode, onSubmit);
    fireEvent.click(tile('Q2'));
    tap(mode === 2 ? '1' : '半对');
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(records(onSubmit)).toEqual([expected]);
    await flush();
    expect(veiled()).toBe(true);
  });

  it('judgement mode: the tiles show the judgement and the codes go over', async () => {
    const onSubmit = vi.fn();
    await multi(three(), 1, onSubmit);
    tap('对');
    tap('错');
    expect(tiles()).toEqual(['Q1 对', 'Q2 错', 'Q3 未批']);
    // The third judgement completes the set, so the board hands over without a further key.
    tap('半对');
    expect(records(onSubmit)).toEqual([[['q1', 0, 1], ['q2', 0, 0], ['q3', 0, 2]]]);
  });

  it.each([
    [390, 844],
    [1180, 820],
  ])('markMode 3 shows the judgement keys, tiles and shortcuts (%sx%s)', async (w, h) => {
    setViewport(w, h);
    await multi(three(), 3);
    expect(keyLabels()).toEqual(['设置', '对', '半对', '错']);
    expect(tiles()).toHaveLength(3);
    expect(screen.getByRole('button', { name: '全对' })).toBeTruthy();
  });

  // In portrait the same tile reads just "Q1 -", so the unit on an unscored tile depends on the
  // layout.
  it('number mode: an unscored tile reads "- 分" in landscape', async () => {
    setViewport(1180, 820);
    await multi(three(), 2);
    expect(tiles()).toEqual(['Q1 - 分', 'Q2 - 分', 'Q3 - 分']);
  });
});
