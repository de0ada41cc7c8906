/*
 * Checks the query text that `withQuery` builds for keys without a value, then sends calls through
 * `callApi` and reads from the request log what arrived. The `read` and `failed` callbacks return
 * fixed words, so a result tells only which branch `callApi` took.
 */
import { describe, expect, it } from 'vitest';
import { requestLog } from '@mocks/requestLog';
import { Settings } from '@/core/Settings';
import { callApi } from './callApi';
import { Req, withQuery } from './Request';

const echo = `${Settings.mainHost}/api/probe/echo`;
const read = () => 'read';
const failed = () => 'failed';

describe('a bare query key', () => {
  // `URLSearchParams` writes each pair, so a space becomes "+" and not "%20": "p 1/2" turns into
  // "p+1%2F2".
  it.each<[string, Parameters<typeof withQuery>[1], string]>([
    ['among encoded values, in order', [['limit', 1000], ['paperId', 'p 1/2'], ['subName', '数学'], ['areaId', Req.bare]], '/p?limit=1000&paperId=p+1%2F2&subName=%E6%95%B0%E5%AD%A6&areaId'],
    ['first, then a value', { areaId: Req.bare, testId: 'T' }, '/p?areaId&testId=T'],
    ['a null value is still left out', { score: null, areaId: Req.bare, x: undefined }, '/p?areaId'],
    ['an encoded key', { 'a&b': Req.bare }, '/p?a%26b'],
    ['nothing left', { score: null }, '/p'],
  ])('%s', (_, query, url) => {
    expect(withQuery('/p', query)).toBe(url);
  });

  it('reaches the server exactly as written', async () => {
    await callApi(Req.get(echo, [['sort', 'datalist.da1'], ['offset', 0], ['areaId', Req.bare]]), read, failed);
    const [r] = await requestLog('/api/probe/echo');
    expect(r?.query).toBe('sort=datalist.da1&offset=0&areaId');
  });
});

describe('a POST with its parameters in the query', () => {
  it('sends the query and no body, form or content type', async () => {
    expect(await callApi(Req.postQuery(echo, { testId: '测 1' }), read, failed)).toBe('read');
    const [r] = await requestLog('/api/probe/echo');
    expect(r).toMatchObject({ method: 'POST', query: 'testId=%E6%B5%8B+1', body: null, form: null });
    expect(r?.headers['content-type']).toBeUndefined();
    // A POST without a body may carry a content length of 0 or no such header; both pass.
    expect(r?.headers['content-length'] ?? '0').toBe('0');
  });
});
