/*
 * Checks both ways a lazily loaded page can appear: opened before its code is in, and preloaded.
 * pageModule hands out a page with a load that the test settles itself, so each stage can be
 * observed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewerActivity } from '@/viewer/ViewerActivity';
import { lazyPage, preloadPages } from './lazyPage';

/** A page module whose loading the test finishes by hand; `calls` counts the loads begun. */
function pageModule(text: string) {
  const m = { calls: 0, finish: (): void => undefined, fail: (): void => undefined };
  const Page = lazyPage(
    () =>
      new Promise<{ Page: () => string }>((resolve, reject) => {
        // The executor runs as soon as load is called, so finish and fail do nothing until a load
        // has begun, and then settle the latest one.
        m.calls++;
        m.finish = () => resolve({ Page: () => text });
        m.fail = () => reject(new Error('chunk failed'));
      }),
    'Page',
  );
  return { m, Page };
}

describe('lazyPage', () => {
  it('shows a white page until the code of a page opened first is in, then the page', async () => {
    const { m, Page } = pageModule('first open');
    const { container } = render(<Page />);
    expect(screen.queryByText('first open')).toBeNull();
    expect(container.firstElementChild).not.toBeNull();
    await act(async () => m.finish());
    expect(await screen.findByText('first open')).toBeTruthy();
  });

  it('renders a preloaded page in its first render, and a failed preload loads again on open', async () => {
    // Declaration order is preload order, so ok loads before failing. The page of the test above
    // is queued ahead of both, already loaded.
    const ok = pageModule('preloaded');
    const failing = pageModule('retried');
    // Nothing loads while a viewer is under a finger.
    vi.useFakeTimers();
    ViewerActivity.begin();
    const done = preloadPages();
    await vi.advanceTimersByTimeAsync(500);
    expect(ok.m.calls).toBe(0);
    ViewerActivity.end();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    // Each module starts loading when the one before is in.
    await vi.waitFor(() => expect(ok.m.calls).toBe(1));
    ok.m.finish();
    await vi.waitFor(() => expect(failing.m.calls).toBe(1));
    failing.m.fail();
    // Resolves despite the failure, because preloadPages goes on after either outcome.
    await done;

    render(<ok.Page />);
    expect(screen.getByText('preloaded')).toBeTruthy();

    render(<failing.Page />);
    // The failed preload cleared its stored promise, so opening the page calls load again.
    expect(failing.m.calls).toBe(2);
    await act(async () => failing.m.finish());
    expect(await screen.findByText('retried')).toBeTruthy();
  });
});
