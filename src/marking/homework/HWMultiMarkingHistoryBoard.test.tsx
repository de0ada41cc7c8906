/*
 * Drives the homework history board through its visible keys and checks the records it hands to
 * onSubmit. Each test mounts the board as a route with a list of questions and a mark mode,
 * presses keys, then reads the question tiles or the submitted records by their accessible labels.
 * Mode 2 shows number keys; modes 1 and 3 are tested with judgement keys. The viewport and the
 * global navigator are shared state, so the former is set before each test and the latter cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { mountNavigator, setViewport } from '@/test/nav';
import type { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import { StudentQuesInfo } from './api/StudentQuesInfo';
import { HWMultiMarkingHistoryBoard } from './HWMultiMarkingHistoryBoard';
import { heavyTests } from '@/test/timing';

heavyTests(300);

/**
 * The question number is the id in capitals, so "q1" is found on screen as "Q1"; `saved` comes
 * last and can override any field.
 */
const ques = (quesId: string, score: number, saved: Partial<StudentQuesInfo> = {}) => Object.assign(new StudentQuesInfo(), { quesId, score, quesNo: quesId.toUpperCase(), ...saved });
/**
 * Reduces each onSubmit call to rows of [question id, score, rightWrong], keeping the order of the
 * records because the tests check it.
 */
const records = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => (c[0] as HomeWorkScore[]).map((s) => [s.quesId, s.score, s.rightWrong]));
const flush = () => act(async () => {});
const keypad = () => within(screen.getByRole('group', { name: '打分键盘' }));
const keyLabels = () => keypad().getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * A string name matches in full, so "1" does not also press the "10" key.
 */
const tap = (name: string) => fireEvent.click(keypad().getAllByRole('button', { name })[0]!);
/**
 * The aria-pressed attribute tells the question tiles from other buttons; its presence counts, not
 * its value, so unselected tiles are listed too.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.getAttribute('aria-label'));
const current = () => screen.getByRole('button', { pressed: true }).getAttribute('aria-label');
const veiled = () => screen.queryByTestId('board-barrier') !== null;
const board = async (qs: StudentQuesInfo[], markMode: number, onSubmit = vi.fn()) => {
  mountNavigator({ '/board': () => <HWMultiMarkingHistoryBoard quesList={qs} markMode={markMode} onMenu={() => {}} onSubmit={onSubmit} /> }, '/board');
  await flush();
  return onSubmit;
};
const saved = () => [ques('q1', 5, { studentScore: 3 }), ques('q2', 10, { studentScore: 10 })];

beforeEach(() => setViewport(390, 844));
afterEach(() => {
  // The navigator is global, so one left over from this test would still be there when the next
  // one mounts its own.
  GlobalResource.navigatorState.currentState = null;
});

describe('HWMultiMarkingHistoryBoard', () => {
  it('opens with the saved scores and hands over the untouched ones first, as saved, on "提交"', async () => {
    const onSubmit = await board(saved(), 2);
    expect(tiles()).toEqual(['Q1 3 分', 'Q2 10 分']);
    expect(keyLabels()).toEqual(['设置', '0', '1', '2', '3', '4', '5']);
    tap('4');
    expect(current()).toBe('Q2 10 分');
    // The keypad follows the selected question: after the move to Q2, whose full score is 10, it
    // offers 0 to 10 instead of 0 to 5.
    expect(keyLabels()).toEqual(['设置', ...Array.from({ length: 11 }, (_, i) => String(i))]);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // q2 was not touched, so it comes first and keeps its null rightWrong; q1 was scored again
    // with 4 and follows with 0.
    expect(records(onSubmit)).toEqual([
      [
        ['q2', 10, null],
        ['q1', 4, 0],
      ],
    ]);
    await flush();
    expect(veiled()).toBe(false);
  });

  it('a key on the last row wraps to the first, never handing over', async () => {
    const onSubmit = await board(saved(), 2);
    tap('1');
    tap('2');
    // The first key scores Q1 with 1 and moves on to Q2; the second scores Q2 with 2 and returns
    // to Q1.
    expect(current()).toBe('Q1 1 分');
    expect(tiles()).toEqual(['Q1 1 分', 'Q2 2 分']);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('judgements: a question never judged shows no icon and goes out as -1 with no score', async () => {
    const onSubmit = await board([ques('q1', 5, { rightWrong: 2 }), ques('q2', 5)], 1);
    expect(tiles()).toEqual(['Q1 半对', 'Q2 未批']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(records(onSubmit)).toEqual([
      [
        ['q1', null, 2],
        ['q2', null, -1],
      ],
    ]);
  });

  // In mode 2 "全对" gives the full scores 5 and 10 with rightWrong 0; in mode 1 the scores are 0
  // and rightWrong carries the 1. The "全错" rows are the same in both modes.
  it.each([
    ['全对', 2, [['q1', 5, 0], ['q2', 10, 0]]],
    ['全对', 1, [['q1', 0, 1], ['q2', 0, 1]]],
    ['全错', 2, [['q1', 0, 0], ['q2', 0, 0]]],
    ['全错', 1, [['q1', 0, 0], ['q2', 0, 0]]],
  ])('%s in mode %s hands over every question and veils the board', async (key, mode, expected) => {
    const onSubmit = await board(saved(), mode);
    // Scores one question beforehand, so the expected rows also show that the overall key replaces
    // a mark already given.
    tap(mode === 2 ? '1' : '半对');
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(records(onSubmit)).toEqual([expected]);
    await flush();
    expect(veiled()).toBe(true);
  });

  // The count is the full score rounded up, plus one for the zero key: 7.5 gives 8 + 1 = 9.
  it.each([
    [7.5, 9],
    [0, 1],
    [100, 101],
  ])('full score %s gives %s number keys', async (full, count) => {
    await board([ques('q1', full), ques('q2', 1)], 2);
    // One more than the number keys, because "设置" is a button of the same group.
    expect(keyLabels()).toHaveLength(count + 1);
  });

  it.each([
    [390, 844],
    [1180, 820],
  ])('markMode 3 gives the judgement keys (%sx%s)', async (w, h) => {
    // Replaces the portrait size from beforeEach and must come before mounting, so the board's
    // first render already has the size under test.
    setViewport(w, h);
    await board(saved(), 3);
    expect(keyLabels()).toEqual(['设置', '对', '半对', '错']);
  });
});
