/*
 * Checks the answer page from the stored token to the frame. The token goes out in a request
 * header, and the HTML that comes back is put into the `srcdoc` of a sandboxed iframe. Some cases
 * render `AnswerPager` and read the request log; one drives the state class directly to dispose it
 * in the middle of a read, and the last asks the endpoint itself with `fetch`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { requestLog } from '@mocks/requestLog';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { HostWebFrameState } from '@/core/web/HostWebPage';
import { AnswerPager } from './AnswerPager';

const PAGE = `${Settings.mainHost}/api/marking/showAreaQuesAna`;

afterEach(() => {
  // The navigator state is global, so a value left here would reach the next test.
  GlobalResource.navigatorState.currentState = null;
});

describe('AnswerPager', () => {
  it('shows the host page for the task in a sandboxed frame, the stored token sent as the header only', async () => {
    await storeLogin();
    render(<AnswerPager taskId="42" />);
    const frame = await screen.findByTitle<HTMLIFrameElement>('答案展示');
    expect(screen.getByRole('heading', { name: '答案展示' })).toBeTruthy();
    const reqs = await requestLog('/api/marking/showAreaQuesAna');
    // Exactly one request, whose query holds `taskId` alone: the token must not show up in the
    // address.
    expect(reqs.map((r) => [r.origin + r.path, r.query, r.headers.authorization])).toEqual([[Settings.mainHost + '/api/marking/showAreaQuesAna', 'taskId=42', zhang.token]]);
    // An empty `sandbox` attribute applies all restrictions, scripts included. There is no `src`,
    // because a frame that loads an address by itself cannot send the authorization header.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('src')).toBeNull();
    const html = frame.getAttribute('srcdoc') ?? '';
    // Without the base element, relative links in a `srcdoc` page would resolve against the app's
    // own address.
    expect(html).toContain(`<base href="${Settings.mainHost}/">`);
    expect(html).toContain('参考答案与评分说明');
    expect(html).not.toMatch(/<script/i);
  });

  it('encodes the task id in the query', async () => {
    await storeLogin();
    render(<AnswerPager taskId="a&b c" />);
    await screen.findByTitle('答案展示');
    // Unencoded, the `&` would end the id at "a" and start a second parameter.
    expect((await requestLog('/api/marking/showAreaQuesAna')).map((r) => r.query)).toEqual(['taskId=a%26b+c']);
  });

  it('without a stored token keeps the spinner and asks nothing', async () => {
    render(<AnswerPager taskId="42" />);
    await act(() => AuthUtils.getToken());
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByTitle('答案展示')).toBeNull();
    expect(await requestLog()).toEqual([]);
  });

  it('a page gone before the token was read stays as it was', async () => {
    await storeLogin();
    const s = new HostWebFrameState({ title: '答案展示', host: Settings.mainHost, path: '/api/marking/showAreaQuesAna', query: { taskId: '42' }, needsToken: true });
    const reading = s.toGetNetStateAndToken();
    // Disposal falls between the start of the token read and its end, so the code after the await
    // must neither write the fields nor send a request.
    s._disposeNow();
    await reading;
    expect([s.authorization, s.html]).toEqual([null, null]);
    expect(await requestLog()).toEqual([]);
  });

  it.each([
    ['no header', {}, 401],
    ['an unknown token', { Authorization: 'nobody' }, 401],
    ['a teacher token', { Authorization: zhang.token }, 200],
  ])('the stand-in serves the page for %s with %d', async (_what, headers, status) => {
    const res = await fetch(`${PAGE}?taskId=42`, { headers });
    expect(res.status).toBe(status);
    // Checks both directions: the text is there with 200 and absent with 401.
    expect((await res.text()).includes('参考答案与评分说明')).toBe(status === 200);
  });
});
