/*
 * Checks which answers ReportChain hands on when requests overlap or the view goes away. Promises
 * settled by hand let each test choose the order of answers, and a plain object with `mounted`
 * stands for the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportChain } from './ReportChain';

/** A request that answers when told to. */
function held<T>() {
  // The promise runs its callback at once, so `answer` is set before `held` returns.
  let answer!: (v: T) => void;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

describe('report request chain', () => {
  it('hands on the answer while the view is there and the request is the newest of its step', async () => {
    const host = { mounted: true };
    const chain = new ReportChain(host, 2);
    const older = held<{ n: number }>();
    const newer = held<{ n: number }>();
    const a = chain.run(1, () => older.promise);
    const b = chain.run(1, () => newer.promise);
    // The newer request is answered first, so the older one arrives late and yields null.
    newer.answer({ n: 2 });
    older.answer({ n: 1 });
    expect([await a, await b]).toEqual([null, { n: 2 }]);
  });

  it('a newer request of an earlier step makes the later steps stale, not the earlier ones', async () => {
    const chain = new ReportChain({ mounted: true }, 3);
    const data = held<object>();
    const classes = held<object>();
    const pending = chain.run(2, () => data.promise);
    const choices = chain.run(1, () => classes.promise);
    const late = chain.run(0, () => Promise.resolve({}));
    data.answer({});
    classes.answer({});
    expect([await pending, await choices, await late]).toEqual([null, null, {}]);
    // Step 2's counter is at 3 by now: one from its own run and one from each earlier step's
    // start. These two calls give 4 and 5, so `ticket` is stale and `ticket + 1` is current.
    const ticket = chain.begin(2);
    chain.begin(2);
    expect([chain.isCurrent(2, ticket), chain.isCurrent(2, ticket + 1)]).toEqual([false, true]);
  });

  it.each([
    ['with choices', true, ['next'], []],
    ['without choices', false, [], ['empty']],
  ])('%s: the next step or the empty view while the view is there; nothing once it has gone', async (_, has, nexts, empties) => {
    for (const leave of [false, true]) {
      const host = { mounted: true };
      const chain = new ReportChain(host, 2);
      const choices = held<{ has: boolean }>();
      const calls: string[] = [];
      const next = vi.fn(() => (calls.push('next'), Promise.resolve()));
      const done = chain.choicesThen(0, () => choices.promise, (a) => a.has, next, () => calls.push('empty'));
      // The view goes while the request is under way, so neither `next` nor `empty` may run.
      if (leave) host.mounted = false;
      choices.answer({ has });
      await done;
      expect(calls).toEqual(leave ? [] : [...nexts, ...empties]);
    }
  });

  it('refuses a step it does not have', () => {
    // Two steps are numbered 0 and 1, so 2 is the first index out of range.
    expect(() => new ReportChain({ mounted: true }, 2).begin(2)).toThrow(RangeError);
  });
});
