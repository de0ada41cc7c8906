/*
 * Checks the common-score settings page at two levels: the pure key calculation by a table, then
 * the mounted page through a navigator. The page tests open it, tap keys by their accessible
 * names, and compare the highlighted keys, the text in the store and the text popped on leaving.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { mountNavigator } from '@/test/nav';
import { CommonScoreStore } from '@/marking/shared/CommonScoreStore';
import { openMarkingSettingPage, settingKeyValues } from './MarkingSettingPage';
import { heavyTests } from '@/test/timing';

heavyTests(300);

/**
 * Lets pending promises settle; taps are ignored until the page's read of the stored choice has
 * finished.
 */
const flush = () => act(async () => {});
const keys = () => within(screen.getByRole('group', { name: '常用分' })).getAllByRole('button');
/**
 * Both spellings of the colour are accepted because the DOM may rewrite a hex background as rgb.
 */
const chosen = () => keys().filter((k) => k.style.background.includes('67, 129, 229') || k.style.background.includes('4381e5')).map((k) => k.textContent);
const tap = (label: string) => fireEvent.click(within(screen.getByRole('group', { name: '常用分' })).getByRole('button', { name: label }));

async function open(fullScore: number, step: number | null) {
  const nav = mountNavigator({ '/marking': () => null }, '/marking');
  let popped!: Promise<string | undefined>;
  // The `void` keeps `act` from receiving the promise, which resolves only when the page is left.
  act(() => void (popped = openMarkingSettingPage({ fullScore, step })));
  await flush();
  // Wrapped in an object: returned bare, the promise would make `await open()` wait for the pop.
  return { nav, popped };
}

afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('MarkingSettingPage', () => {
  // Step 2 on 25 gives floor(12.5) = 12 steps, so 13 keys ending at 24; a null or 0 step counts as
  // 1.
  it.each<[number, number | null, number, number]>([
    [60, 1, 61, 60],
    [30, 0.5, 61, 30],
    [25, 2, 13, 24],
    [10, null, 11, 10],
    [10, 0, 11, 10],
    [3, 0.1, 31, 3],
  ])('full score %d, step %s: %d keys from 0 to %d', (full, step, count, last) => {
    const v = settingKeyValues(full, step);
    expect([v.length, v[0], v.at(-1)]).toEqual([count, 0, last]);
  });

  it('without a stored choice marks the default set; leaving pops it and stores nothing', async () => {
    const { nav, popped } = await open(60, 1);
    expect(keys().map((k) => k.textContent)).toEqual(Array.from({ length: 61 }, (_, i) => String(i)));
    expect(chosen()).toEqual(['35', '36', '40', '45', '50', '55', '58', '60']);
    await act(() => nav.maybePop());
    expect(await popped).toBe('35.0,36.0,40.0,45.0,50.0,55.0,58.0,60.0');
    expect(await CommonScoreStore.read(60)).toBeNull();
  });

  it('each tap stores the sorted choice at once; the close arrow pops it', async () => {
    const { popped } = await open(30, 0.5);
    tap('10');
    await flush();
    // Scores above the full score of 30 have no key here, yet stay in the stored choice.
    expect(await CommonScoreStore.read(30)).toBe('10.0,35.0,36.0,40.0,45.0,50.0,55.0,58.0,60.0');
    tap('2.5');
    tap('10');
    await flush();
    expect(await CommonScoreStore.read(30)).toBe('2.5,35.0,36.0,40.0,45.0,50.0,55.0,58.0,60.0');
    expect(chosen()).toEqual(['2.5']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await popped).toBe('2.5,35.0,36.0,40.0,45.0,50.0,55.0,58.0,60.0');
  });

  it.each([
    ['a stored choice', '40.0,45.0', ['40', '45']],
    ['an empty stored text as none', '', ['35', '36', '40', '45', '50', '55', '58', '60']],
  ])('reads %s', async (_what, stored, expected) => {
    // Saved before opening, since the page reads the store once, on mounting.
    await CommonScoreStore.save(60, stored ? stored.split(',').map(Number) : []);
    await open(60, 1);
    expect(chosen()).toEqual(expected);
  });
});
