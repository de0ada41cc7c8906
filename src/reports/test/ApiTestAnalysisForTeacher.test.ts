/*
 * Checks the requests and the failure handling of the four teacher analysis calls against mocked
 * endpoints. Each test stores a login, arranges an endpoint's answer where it needs one, makes its
 * calls and then looks at the request log or the returned record. The failure tests walk one
 * shared table of calls, whose endpoint names also select which mock to disturb.
 */
import { describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { ApiTestAnalysisForTeacher as Api } from './ApiTestAnalysisForTeacher';
import { TestHighWrong } from './TestAnalysisRecords';
import { OnePointThreeRate, TestBaseInfo, TopDataTeacherEntity } from './TestAnalysisTeacherRecords';

/**
 * The class name 高一(1)班 percent-encoded as UTF-8, brackets included as %28 and %29;
 * encodeURIComponent would leave the brackets bare and not match.
 */
const CLASS_1 = '%E9%AB%98%E4%B8%80%281%29%E7%8F%AD';

/** Each call with its endpoint name, path and failure record. */
const CALLS = [
  ['getAnalysisBaseInfo', (id: string) => Api.getBaseInfoForTeacher(id), TestBaseInfo.failure()],
  ['topDataTeacher', (id: string) => Api.topDataTeacher(id, 1, '高一(1)班'), TopDataTeacherEntity.failure()],
  ['onePointThreeRate', (id: string) => Api.onePointThreeRate(id, 2, 4), OnePointThreeRate.failure()],
  ['highwrong', (id: string) => Api.highWrong(id, 1, '', 'tp-701'), TestHighWrong.failure()],
] as const;

describe('teacher analysis requests', () => {
  // The id "0012" is expected as testId=12: it goes out as an integer, so leading zeros are lost.
  it.each([
    ['base information', () => Api.getBaseInfoForTeacher('1024'), '/test/getAnalysisBaseInfo', 'testId=1024'],
    ['summary of a class', () => Api.topDataTeacher('1024', 1, '高一(1)班'), '/test/topDataTeacher', `testId=1024&type=1&className=${CLASS_1}`],
    ['summary with an empty class', () => Api.topDataTeacher('0012', 2, ''), '/test/topDataTeacher', 'testId=12&type=2&className='],
    ['comparison without a class', () => Api.onePointThreeRate('1024', 2, 4), '/test/onePointThreeRate', 'testId=1024&type=2&sign=4'],
    ['wrong questions of a group', () => Api.highWrong('1024', 2, '高一(1)班', 'tgr-1'), '/test/highwrong', `testId=1024&type=2&className=${CLASS_1}&id=tgr-1`],
  ])('%s', async (_, call, path, query) => {
    await storeLogin(li);
    expect((await call()).success).toBe(true);
    // Anything beyond the first entry lands in `more`, so a repeated or additional request fails
    // the test.
    const [req, ...more] = await requestLog();
    expect(more).toHaveLength(0);
    expect([req?.method, req?.path, req?.query, req?.body]).toEqual(['POST', path, query, null]);
  });

  it('a test id that is not an integer sends nothing and gives each failure record', async () => {
    await storeLogin(li);
    // parseInt would read "12a" as 12, so this id proves that the whole text has to be an integer.
    for (const [, call, failure] of CALLS) expect(await call('12a')).toEqual(failure);
    expect(await requestLog()).toHaveLength(0);
  });

  it.each([
    ['an empty body', (e: string) => setCase(e, 'emptyBody')],
    ['a value of the wrong type', (e: string) => setFault(e, 'wrongType')],
    ['an HTML page', (e: string) => setFault(e, 'html')],
  ])('%s gives the failure record of every call', async (_, arrange) => {
    await storeLogin(li);
    for (const [endpoint, call, failure] of CALLS) {
      // The fault belongs to one endpoint, so it is set for each call before its request goes out.
      arrange(endpoint);
      expect(await call('1024')).toEqual(failure);
    }
  });

  it('a refusal from the server comes back as sent, message included', async () => {
    await storeLogin(li);
    setCase('topDataTeacher', 'failed');
    const a = await Api.topDataTeacher('1024', 1, '');
    // Code and message survive here, unlike in a failure record: the refusal is a readable answer
    // and goes through `fromJson`.
    expect([a.success, a.errorCode, a.message, a.data]).toEqual([false, 1, '查询失败', null]);
  });
});
