/*
 * Renders each policy page against the mock server and checks both ends: the request that goes
 * out, and the frame, heading or failure text that comes up. Recording has to be switched on
 * before the render, because the listener sees only requests that start after it is attached.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { PrivacyPolicyFragment } from './PrivacyPolicyFragment';
import { UserPolicyFragment } from './UserPolicyFragment';
import { storeLogin, zhang } from './accountTestUtils';
import { printed } from '@/test/consoleCapture';

/**
 * The returned array stays live: the listener goes on pushing after the return, so a test holds it
 * and compares later. `auth` is null when the header is absent.
 */
function requestsSeen(): Array<{ url: string; auth: string | null }> {
  const seen: Array<{ url: string; auth: string | null }> = [];
  server.events.on('request:start', ({ request }) => void seen.push({ url: request.url, auth: request.headers.get('authorization') }));
  return seen;
}

const frame = () => screen.findByTitle<HTMLIFrameElement>(/隐私政策|用户协议/);

describe('policy pages', () => {
  it.each([
    ['before login', false, null],
    ['after login', true, zhang.token],
  ])('%s: fetched from the main host with the stored token in the header only', async (_when, loggedIn, auth) => {
    if (loggedIn) await storeLogin();
    const seen = requestsSeen();
    render(<PrivacyPolicyFragment />);
    const f = await frame();
    // Comparing the whole array also proves that there was just one request and that its URL
    // carries no query, hence no token.
    expect(seen).toEqual([{ url: 'https://main.lanjian.test/api/marking/privacyPolicy', auth }]);
    expect(f.getAttribute('sandbox')).toBe('');
    expect(f.getAttribute('srcdoc')).toContain('澜笺教师端隐私政策');
    // A frame loading by `src` could not send the authorization header, so the text must arrive
    // through `srcdoc`.
    expect(f.getAttribute('src')).toBeNull();
  });

  it('the user agreement shows under its title', async () => {
    render(<UserPolicyFragment />);
    expect((await frame()).getAttribute('srcdoc')).toContain('澜笺教师端用户协议');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeTruthy();
  });

  it('a page that cannot be loaded says so', async () => {
    setFault('userPolicy', 'network');
    render(<UserPolicyFragment />);
    await waitFor(() => expect(screen.getByText('页面加载失败,请返回重试')).toBeTruthy());
    expect(printed().map((p) => p.text)).toContainEqual(expect.stringMatching(/^web page failed: NetworkError: /));
  });
});
