/*
 * Checks how the switch between list, detail and sheet settles when answers arrive out of order,
 * fail, or come after the view has gone. Answers are held back by hand, so each case fixes the
 * order of arrival itself. After giving an answer a case awaits the matching open call, because
 * the switch changes only once that call has continued.
 */
import { describe, expect, it } from 'vitest';
import { StudentSwitch } from './StudentSwitch';

/** A call whose answer the test gives when it wants. */
function pending<T>() {
  // The Promise constructor runs its callback synchronously, so `give` is already the real
  // resolver when the object below is built.
  let give: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (give = r));
  return { load: () => promise, give };
}

function host() {
  // Runs changes at once, so the switch can be read right after an awaited call.
  return { mounted: true, setState: (fn: () => void) => fn() };
}

const good = (a: string) => a.startsWith('ok');

describe('student switch', () => {
  it('between a detail and a sheet asked together, the answer that arrives last decides, with its name', async () => {
    const sw = new StudentSwitch<string, string>(host());
    const detail = pending<string>();
    const sheet = pending<string>();
    const d = sw.openDetail({ name: '甲', load: detail.load, isGood: good });
    const s = sw.openSheet({ name: '乙', load: sheet.load, isGood: good });
    // The sheet was asked for second but is answered first; the detail then replaces it, since the
    // two kinds don't cancel each other.
    sheet.give('ok sheet');
    await s;
    expect([sw.view, sw.stuName]).toEqual(['sheet', '乙']);
    detail.give('ok detail');
    await d;
    expect([sw.view, sw.stuName, sw.showScore, sw.showImage]).toEqual(['detail', '甲', true, false]);
  });

  it('only the newest sheet opens; a failure is told and keeps the list; each opened sheet has its own key', async () => {
    const failures: string[] = [];
    const sw = new StudentSwitch<string, string>(host());
    const first = pending<string>();
    const second = pending<string>();
    const a = sw.openSheet({ name: '甲', load: first.load, isGood: good, onFailure: (x) => failures.push(x) });
    const b = sw.openSheet({ name: '乙', load: second.load, isGood: good });
    // The newer request is answered first, which makes the older one stale before its answer
    // comes.
    second.give('ok 乙');
    await b;
    const key = sw.sheetKey;
    // A stale failure is dropped without calling `onFailure`, so `failures` stays empty and the
    // open sheet remains.
    first.give('failed 甲');
    await a;
    expect([sw.sheet, sw.stuName, failures]).toEqual(['ok 乙', '乙', []]);
    sw.close();
    // The same student is opened again on purpose: the key must differ per opening, not per name.
    await sw.openSheet({ name: '乙', load: () => Promise.resolve('ok again'), isGood: good });
    expect(sw.sheetKey).not.toBe(key);
    sw.close();
    await sw.openSheet({ name: '丙', load: () => Promise.resolve('failed'), isGood: good, onFailure: (x) => failures.push(x) });
    expect([sw.view, failures]).toEqual(['list', ['failed']]);
  });

  it('changes and tells nothing once its view has gone', async () => {
    const failures: string[] = [];
    // `mounted` comes after the spread so that it overrides the helper's true.
    const h = { ...host(), mounted: false };
    const sw = new StudentSwitch<string, string>(h);
    await sw.openDetail({ name: '甲', load: () => Promise.resolve('ok'), isGood: good });
    await sw.openSheet({ name: '甲', load: () => Promise.resolve('ok'), isGood: good });
    await sw.openSheet({ name: '甲', load: () => Promise.resolve('bad'), isGood: good, onFailure: (x) => failures.push(x) });
    expect([sw.view, sw.detail, sw.sheet, failures]).toEqual(['list', null, null, []]);
  });
});
