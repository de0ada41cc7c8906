/*
 * Exercises the navigator stack through a real render: routes are pushed and popped on a
 * NavigatorState while NavigatorView shows the result, so both the route list and the visible DOM
 * can be checked. The stack starts empty, which makes the first push of a test its root. Stack
 * changes run inside act, because they notify the mounted view and React has to re-render before
 * the next assertion.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorState, type RouteTable } from './Navigator';
import { NavigatorView, WillPopScope } from './NavigatorView';

/**
 * The click count lives in component state, so a remounted page would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

const table: RouteTable = {
  '/a': () => <Counter name="a" />,
  '/b': () => <Counter name="b" />,
};

function make() {
  const nav = new NavigatorState(table, (name) => <p>empty {name}</p>);
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('NavigatorState', () => {
  it('push resolves with the popped result and keeps the page below alive', async () => {
    const nav = make();
    act(() => void nav.pushNamed('/a'));
    act(() => screen.getByRole('button', { name: 'a 0' }).click());
    let result: unknown;
    // The promise callback runs in a microtask, so result is set only after the awaited act around
    // the pop.
    act(() => void nav.pushNamed<string>('/b').then((r) => (result = r)));
    // Role queries skip inaccessible elements, so the covered page gives null although it is still
    // mounted.
    expect(screen.queryByRole('button', { name: 'a 1' })).toBeNull(); // hidden below
    await act(async () => nav.pop('done'));
    expect(result).toBe('done');
    expect(screen.getByRole('button', { name: 'a 1' })).toBeTruthy(); // state kept
  });

  it('a push builds the new page alone: the page it covers is built again once uncovered', async () => {
    const builds: string[] = [];
    function Page({ name }: { name: string }) {
      builds.push(name);
      return <p>{name}</p>;
    }
    const nav = new NavigatorState({ '/p': () => <Page name="p" />, '/q': () => <Page name="q" /> }, () => null);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed('/p'));
    // Drops the builds of the first push, so the next check counts only what pushing /q causes.
    builds.length = 0;
    act(() => void nav.pushNamed('/q'));
    expect(builds).toEqual(['q']);
    builds.length = 0;
    await act(async () => nav.pop());
    expect(builds).toEqual(['p']);
  });

  it('replaces, removes until and pops until', () => {
    const nav = make();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
      // Takes /b off and puts /x on, leaving /a below. The table has no /x, so the fallback page
      // renders.
      void nav.pushReplacementNamed('/x');
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/x']);
    expect(screen.getByText('empty /x')).toBeTruthy();
    // A predicate that is never true empties the stack before /b becomes its only route.
    act(() => void nav.pushNamedAndRemoveUntil('/b', () => false));
    expect(nav.routes.map((r) => r.name)).toEqual(['/b']);
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/x');
      nav.popUntil((r) => r.name === '/b');
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/b']);
  });

  it('maybePop asks the will-pop hook, and reports false at the root', async () => {
    const nav = make();
    let allow = false;
    act(() => {
      void nav.pushNamed('/a');
      void nav.push({ name: '/guarded', builder: () => <WillPopScope onWillPop={() => allow}><p>guarded</p></WillPopScope> });
    });
    // True means the back request was handled, not that a route went: the hook refused, so both
    // routes remain.
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.routes).toHaveLength(2);
    allow = true;
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.routes).toHaveLength(1);
    // The last route is never removed by maybePop; it reports false and /a stays on the stack.
    expect(await act(() => nav.maybePop())).toBe(false);
  });

  it('a dialog closes on a barrier tap only when dismissible', async () => {
    const nav = make();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.push({ kind: 'dialog', barrierDismissible: false, builder: () => <p>blocking</p> }));
    // Looked up on each call, because the second dialog renders a barrier element of its own.
    const barrier = () => document.querySelector('.nav-barrier') as HTMLElement;
    await act(async () => barrier().click());
    expect(screen.getByText('blocking')).toBeTruthy();
    // A direct pop ignores barrierDismissible, so it closes the dialog that the tap could not.
    act(() => nav.pop());
    act(() => void nav.push({ kind: 'dialog', builder: () => <p>open</p> }));
    expect(screen.getByRole('button', { name: 'a 0' })).toBeTruthy(); // page below stays visible
    await act(async () => barrier().click());
    expect(screen.queryByText('open')).toBeNull();
  });
});
