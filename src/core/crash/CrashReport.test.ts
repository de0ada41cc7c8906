import { describe, expect, it } from 'vitest';
import { scrub, scrubText } from './CrashReport';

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
