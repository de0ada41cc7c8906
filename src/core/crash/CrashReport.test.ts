/*
 * Feeds made-up reports, breadcrumbs and texts to the scrubbing functions and compares the whole
 * result, so a value removed by mistake fails a test just as a leaked one does. Secrets go by
 * three routes: by the name of their key, by a pattern in the text, and by equality with a token
 * saved through `AuthUtils`. The set of remembered tokens and the error queue belong to the
 * module, so they carry over from one test to the next in this file.
 */
import { describe, expect, it } from 'vitest';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { dropQueryValues, MAX_QUEUED_REPORTS, queuedReportCount, reportError, scrub, scrubBreadcrumb, scrubEvent, scrubText } from './CrashReport';

describe('crash-report scrubbing', () => {
  it('removes tokens, passwords and the Authorization header at any depth', () => {
    const request = {
      url: 'https://main.example/api/x',
      headers: { Authorization: 'tok-123', Accept: 'application/json' },
      data: { loginText: 'zhang', password: 'secret', nested: [{ refreshToken: 'r-1' }] },
    };
    // `Authorization` matches because the key test ignores case. `loginText` is not in the key
    // list and its text fits no pattern, so it stays.
    expect(scrub(request)).toEqual({
      url: 'https://main.example/api/x',
      headers: { Authorization: '[removed]', Accept: 'application/json' },
      data: { loginText: 'zhang', password: '[removed]', nested: [{ refreshToken: '[removed]' }] },
    });
  });

  // A value after a key word ends at a space, quote, comma, "&" or "}". In the first row "abc.def"
  // goes and "&x=1" stays; in the second the quotes around the password survive, so the text is
  // still JSON.
  it.each([
    ['failed with token=abc.def&x=1', 'failed with token=[removed]&x=1'],
    ['{"password":"p@ss","a":1}', '{"password":"[removed]","a":1}'],
    ['Authorization: eyJhbGc', 'Authorization: [removed]'],
    ['nothing secret here', 'nothing secret here'],
  ])('scrubs %j', (text, out) => {
    expect(scrubText(text)).toBe(out);
  });
});

describe('a report leaves out the stored token, the refresh token and every "Bearer" value', () => {
  const TOKEN = 'tk-u-2001-7f3a';
  // The "+", "/" and "=" change under `encodeURIComponent`, so this token has a plain and an
  // encoded form, and both must be looked for.
  const REFRESH = 'rt-5c9e+11d0/==';
  // Both saves matter: `rememberStoredSecrets` reads the token from its own entry, but the refresh
  // token only from the user's JSON.
  const signIn = async () => {
    await AuthUtils.saveToken(TOKEN);
    await AuthUtils.saveUser(JSON.stringify({ success: true, userId: 'u-2001', roleId: 2, token: TOKEN, refreshToken: REFRESH }));
  };

  // Stored tokens are replaced before the patterns run. In the URL row the token in the path
  // becomes "[removed]" first, then the query is cut to its names, which leaves "?h=". In the last
  // row "tk-u-2001" stays because only the full token is matched, "Bearers" because a space must
  // follow "Bearer", and `token_count` because a secret key must match as a whole.
  it.each<[string, object, object]>([
    ['a message', { message: `request with ${REFRESH} failed` }, { message: 'request with [removed] failed' }],
    ['an exception', { exception: { values: [{ value: `401 for Bearer ${REFRESH}` }] } }, { exception: { values: [{ value: '401 for Bearer [removed]' }] } }],
    ['a bare Bearer value', { message: 'sent Bearer eyJ0.abc-_x; then' }, { message: 'sent Bearer [removed]; then' }],
    ['a URL', { request: { url: `https://main.example/api/x/${TOKEN}?h=Bearer%20q1w2e3` } }, { request: { url: 'https://main.example/api/x/[removed]?h=' } }],
    ['an encoded token', { request: { url: `https://main.example/?r=${encodeURIComponent(REFRESH)}&s=1` } }, { request: { url: 'https://main.example/?r=&s=' } }],
    ['an extra field', { extra: { note: TOKEN, retry: `Bearer ${TOKEN}`, count: 2 } }, { extra: { note: '[removed]', retry: 'Bearer [removed]', count: 2 } }],
    ['nested values', { contexts: { a: [{ b: { c: `x ${REFRESH} y`, d: ['Bearer zz9'] } }] } }, { contexts: { a: [{ b: { c: 'x [removed] y', d: ['Bearer [removed]'] } }] } }],
    ['a tag and the user', { tags: { last: TOKEN }, user: { id: 'u-2001', note: REFRESH } }, { tags: { last: '[removed]' }, user: { id: 'u-2001', note: '[removed]' } }],
    [
      'a breadcrumb',
      { breadcrumbs: [{ message: `GET ${TOKEN}`, data: { url: `/api/p/${REFRESH}?q=1`, hint: `Bearer ${TOKEN}` } }] },
      { breadcrumbs: [{ message: 'GET [removed]', data: { url: '/api/p/[removed]?q=', hint: 'Bearer [removed]' } }] },
    ],
    ['a text with no secret', { message: 'Bearers of tk-u-2001 and short rt-1', extra: { token_count: 3 } }, { message: 'Bearers of tk-u-2001 and short rt-1', extra: { token_count: 3 } }],
  ])('in %s', async (_where, event, kept) => {
    await signIn();
    expect(await scrubEvent(event)).toEqual(kept);
  });

  it('keeps leaving out a token once the session is gone, and reads a store it cannot open as no secret', async () => {
    await signIn();
    // Scrubbing even an empty event reads the store first. Run on its own, this test needs that
    // read before `clearSession`, or the token would never have been remembered.
    await scrubEvent({});
    await AuthUtils.clearSession();
    expect(await scrubEvent({ message: `old ${TOKEN}` })).toEqual({ message: 'old [removed]' });
    await AuthUtils.saveUser('{"not a user"');
    // The key-word pattern takes an optional "Bearer" along with the value, so the word itself
    // disappears here, unlike in the rows above.
    expect(await scrubEvent({ message: 'Authorization: Bearer abc' })).toEqual({ message: 'Authorization: [removed]' });
  });
});

describe('every string of a report, by key and by value', () => {
  // The query values of an address are emptied first. The later field pattern needs at least one
  // character after "=", so it adds no "[removed]" to "mobile=" or "code=".
  const SMS = '/sso/receivePassword/checkUser?loginText=zhang&mobile=13800138000&code=123456';
  // Without a "?" the `query_string` row is no address, so its values become "[removed]" instead
  // of being emptied. In the breadcrumb row "/#/reset" shrinks to "/" because a fragment with no
  // query is cut. In the last row the count stays because numbers are returned unchanged, "code
  // 500" because no "=" follows, and "errorCode=7" because a letter stands before "code".
  it.each<[string, object, object]>([
    ['the exception type and mechanism', { exception: { values: [{ type: 'Error token=abc123', value: 'x', mechanism: { type: 'generic', data: { url: `https://m.test${SMS}` } } }] } }, { exception: { values: [{ type: 'Error token=[removed]', value: 'x', mechanism: { type: 'generic', data: { url: 'https://m.test/sso/receivePassword/checkUser?loginText=&mobile=&code=' } } }] } }],
    ['the log entry', { logentry: { message: 'sent %s', params: ['Bearer q1w2e3', '13800138000'] } }, { logentry: { message: 'sent %s', params: ['Bearer [removed]', '[removed]'] } }],
    ['the fingerprint and the transaction', { fingerprint: ['password: hunter22'], transaction: `GET ${SMS}` }, { fingerprint: ['password: [removed]'], transaction: 'GET /sso/receivePassword/checkUser?loginText=&mobile=&code=' }],
    ['the request address and its query', { request: { url: `https://m.test${SMS}`, query_string: 'mobile=13800138000&code=123456' } }, { request: { url: 'https://m.test/sso/receivePassword/checkUser?loginText=&mobile=&code=', query_string: 'mobile=[removed]&code=[removed]' } }],
    ['secrets under their own keys', { extra: { oldpass: 'a1', newpass: 'b2', mobile: '13900139000', code: '654321', stage: 'sms' } }, { extra: { oldpass: '[removed]', newpass: '[removed]', mobile: '[removed]', code: '[removed]', stage: 'sms' } }],
    ['a mobile number in a message', { message: '发送到 13600136000 失败' }, { message: '发送到 [removed] 失败' }],
    ['a breadcrumb of any category', { breadcrumbs: [{ category: 'navigation', data: { from: `/#/find?mobile=13800138000`, to: '/#/reset' }, message: `fetch ${SMS}` }] }, { breadcrumbs: [{ category: 'navigation', data: { from: '/#/find?mobile=', to: '/' }, message: 'fetch /sso/receivePassword/checkUser?loginText=&mobile=&code=' }] }],
    ['a form or JSON text of secret fields', { message: 'body code=123456&loginText=z', extra: { body: '{"oldpass":"a1b2","mobile":"13800138000"}' } }, { message: 'body code=[removed]&loginText=z', extra: { body: '{"oldpass":"[removed]","mobile":"[removed]"}' } }],
    ['what is no secret', { message: 'Request failed with status code 500; errorCode=7', extra: { count: 13800138000, examNo: 't-1013-p1' }, tags: { route: '/page/marking' } }, { message: 'Request failed with status code 500; errorCode=7', extra: { count: 13800138000, examNo: 't-1013-p1' }, tags: { route: '/page/marking' } }],
  ])('in %s', async (_where, event, kept) => {
    expect(await scrubEvent(event)).toEqual(kept);
  });
});

describe('breadcrumbs', () => {
  // A fragment after the query goes with the values, and a "?" with no names behind it goes too,
  // so "/api/x?" ends as "/api/x".
  it.each([
    ['https://main.lanjian.test/sso/receivePassword/sendSmsForApp?mobile=13800138000', 'https://main.lanjian.test/sso/receivePassword/sendSmsForApp?mobile='],
    ['/api/x?taskId=T1&page=2#top', '/api/x?taskId=&page='],
    ['/api/x?', '/api/x'],
    ['/api/x', '/api/x'],
  ])('the address %s is kept as %s', (address, kept) => {
    expect(dropQueryValues(address)).toBe(kept);
  });

  it('keep no query value, token or password of a request or a navigation', () => {
    // Strings are scrubbed at every key, but `dropQueryValues` runs on `url`, `from` and `to`
    // alone. `status_code` keeps its 200, since the key list holds only the bare word "code".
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
    // Nothing here starts the client, so errors go to the queue: of 60 the first 20 stay and the
    // later ones are dropped. This needs a DSN, because without one `reportError` keeps nothing
    // and the count would be 0.
    for (let i = 0; i < MAX_QUEUED_REPORTS * 3; i++) reportError(new Error(`e${i}`));
    expect(queuedReportCount()).toBe(MAX_QUEUED_REPORTS);
  });
});
