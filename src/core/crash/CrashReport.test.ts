import { describe, expect, it } from 'vitest';
import { dropQueryValues, MAX_QUEUED_REPORTS, queuedReportCount, reportError, scrub, scrubBreadcrumb, scrubText } from './CrashReport';

describe('crash-report scrubbing', () => {
  it('removes tokens, passwords and the Authorization header at any depth', () => {
    const request = {
      url: 'https://main.example/api/x',
      headers: { Authorization: 'tok-123', Accept: 'application/json' },
      data: { loginText: 'zhang', password: 'secret', nested: [{ refreshToken: 'r-1' }] },
    };
    expect(scrub(request)).toEqual({
      url: 'https://main.example/api/x',
      headers: { Authorization: '[removed]', Accept: 'application/json' },
      data: { loginText: 'zhang', password: '[removed]', nested: [{ refreshToken: '[removed]' }] },
    });
  });

  it.each([
    ['failed with token=abc.def&x=1', 'failed with token=[removed]&x=1'],
    ['{"password":"p@ss","a":1}', '{"password":"[removed]","a":1}'],
    ['Authorization: eyJhbGc', 'Authorization: [removed]'],
    ['nothing secret here', 'nothing secret here'],
  ])('scrubs %j', (text, out) => {
    expect(scrubText(text)).toBe(out);
  });
});

describe('breadcrumbs', () => {
  it.each([
    ['https://main.lanjian.test/sso/receivePassword/sendSmsForApp?mobile=13800138000', 'https://main.lanjian.test/sso/receivePassword/sendSmsForApp?mobile='],
    ['/api/x?taskId=T1&page=2#top', '/api/x?taskId=&page='],
    ['/api/x?', '/api/x'],
    ['/api/x', '/api/x'],
  ])('the address %s is kept as %s', (address, kept) => {
    expect(dropQueryValues(address)).toBe(kept);
  });

  it('keep no query value, token or password of a request or a navigation', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: 'token=abc',
      data: { method: 'GET', url: '/sso/receivePassword/sendSmsForApp?mobile=13800138000', status_code: 200, Authorization: 'tk-1' },
    });
    expect(crumb).toEqual({
      category: 'xhr',
      message: 'token=[removed]',
      data: { method: 'GET', url: '/sso/receivePassword/sendSmsForApp?mobile=', status_code: 200, Authorization: '[removed]' },
    });
    expect(scrubBreadcrumb({ data: { from: '/?demo=a', to: '/?platform=ios&x=1' } }).data).toEqual({ from: '/?demo=', to: '/?platform=&x=' });
  });
});

describe('reports before the client is ready', () => {
  it('keep a bounded few', () => {
    for (let i = 0; i < MAX_QUEUED_REPORTS * 3; i++) reportError(new Error(`e${i}`));
    expect(queuedReportCount()).toBe(MAX_QUEUED_REPORTS);
  });
});
