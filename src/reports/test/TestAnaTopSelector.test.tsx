/*
 * Exercises the selector strip through its dropdowns and checks which ids reach onInit and how
 * often groups are loaded. Group loads are promises that the test settles itself, so it decides
 * whether an answer arrives before or after a later switch. The call lists are compared whole, so
 * an extra or reordered call fails the test too.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { JsonReader } from '@/core/json/Json';
import { TestAnaTopSelector } from './TestAnaTopSelector';
import { TestAnaGroup, TestPapers } from './TestAnalysisRecords';

const papers = TestPapers.fromJson(JsonReader.parse('{"data":[{"paperName":"A卷","paperId":"p1"},{"paperName":"B卷","paperId":"p2"}],"success":true}'));
/**
 * Each group has an id that differs from its groupId, so the recorded calls show which of the two
 * was sent.
 */
const groups = () =>
  TestAnaGroup.fromJson(JsonReader.parse('{"data":[{"groupName":"第一组","groupId":"g1","id":"r1"},{"groupName":"第二组","groupId":"g2","id":"r2"}],"success":true}'));

/** A strip whose group loads wait until the test answers them, in order. */
function strip() {
  const onInit = vi.fn();
  // Holds the resolver of each load in call order, so index 0 settles the first load and index 1
  // the second.
  const pending: Array<(g: TestAnaGroup) => void> = [];
  const onGetGroups = vi.fn(() => new Promise<TestAnaGroup>((resolve) => pending.push(resolve)));
  render(<TestAnaTopSelector papers={papers} groups={null} onInit={onInit} onGetGroups={onGetGroups} />);
  const pick = (label: string, value: number) => fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value: String(value) } });
  const shown = (label: string) => screen.getByRole<HTMLSelectElement>('combobox', { name: label }).value;
  // The async act lets the code waiting on the promise run and render before the next assertion.
  const answer = async (i: number, g: TestAnaGroup) => act(async () => pending[i]?.(g));
  return { onInit, onGetGroups, pick, shown, answer };
}

describe('analysis selector strip', () => {
  it('loads the groups once, sends the first by its id and a chosen one by its groupId; back on papers the first paper', async () => {
    const t = strip();
    t.pick('试卷', 1);
    expect(t.onInit.mock.calls).toEqual([['p2', '']]);
    t.pick('维度', 1);
    await t.answer(0, groups());
    t.pick('小组', 1);
    // Picking the shown entry again must add no call: "g2" appears once in the list below.
    t.pick('小组', 1);
    t.pick('维度', 0);
    expect(t.shown('试卷')).toBe('0');
    t.pick('维度', 1);
    // The group index was 1 before the strip went back to papers; the switch resets it, so "r1" is
    // sent again and not "g2".
    expect(t.shown('小组')).toBe('0');
    expect(t.onGetGroups).toHaveBeenCalledTimes(1);
    expect(t.onInit.mock.calls).toEqual([['p2', ''], ['', 'r1'], ['', 'g2'], ['p1', ''], ['', 'r1']]);
  });

  it.each([
    ['a failure', TestAnaGroup.failure()],
    ['no groups', TestAnaGroup.fromJson(JsonReader.parse('{"data":[],"success":true}'))],
  ])('after %s the strip is back on papers and the next switch loads again', async (_, failed) => {
    const t = strip();
    t.pick('维度', 1);
    await t.answer(0, failed);
    expect(t.shown('维度')).toBe('0');
    expect(t.onInit).not.toHaveBeenCalled();
    t.pick('维度', 1);
    await t.answer(1, groups());
    expect(t.onGetGroups).toHaveBeenCalledTimes(2);
    expect(t.onInit.mock.calls).toEqual([['', 'r1']]);
  });

  it('a load that ends after the switch back, or after a newer load, keeps the groups and calls nothing', async () => {
    const t = strip();
    t.pick('维度', 1);
    t.pick('维度', 0);
    t.pick('维度', 1);
    // This answers the older of two loads: its groups are kept, but only the newer load may call
    // onInit.
    await t.answer(0, groups());
    expect(t.onInit.mock.calls).toEqual([['p1', '']]);
    await t.answer(1, groups());
    expect(t.onInit.mock.calls).toEqual([['p1', ''], ['', 'r1']]);

    // Unmounts the first strip; otherwise the lookups by label would find two dropdowns.
    cleanup();
    const u = strip();
    u.pick('维度', 1);
    u.pick('维度', 0);
    // The load ends while papers are shown, so nothing is sent, yet the next switch uses the kept
    // groups without a second load.
    await u.answer(0, groups());
    u.pick('维度', 1);
    expect(u.onGetGroups).toHaveBeenCalledTimes(1);
    expect(u.onInit.mock.calls).toEqual([['p1', ''], ['', 'r1']]);
  });
});
