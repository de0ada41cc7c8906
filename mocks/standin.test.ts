import { describe, expect, it } from 'vitest';
import { setCase } from './cases';
import { setFault } from './faults';
import { requestLog } from './requestLog';
import { teachers, type FixtureTeacher } from './fixtures/school';
import { ApiLogin } from '@/account/ApiLogin';
import { ApiUpdate } from '@/account/ApiUpdate';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { heavyTests } from '@/test/timing';
import { ApiTestReportStuList } from '@/reports/test/ApiTestReportStuList';
import { LONG_STUDENT } from './fixtures/longNames';

heavyTests(500);

const teacher = teachers[0] as FixtureTeacher;

describe('stand-in switches and request log', () => {
  it('answers a named case until it is cleared', async () => {
    expect((await ApiUpdate.update('android_marking')).versionCode).toBe(653);
    setCase('appVersion', 'newer');
    expect((await ApiUpdate.update('android_marking')).versionCode).toBe(654);
    setCase('appVersion', null);
    expect((await ApiUpdate.update('android_marking')).versionCode).toBe(653);
  });

  it('logs each answered request with its query text, headers and form fields', async () => {
    await AuthUtils.saveToken('tok-1');
    await ApiUpdate.update('ios_marking');
    await ApiLogin.login(teacher.loginText, '密码 1&2');
    // requestLog waits for pending body reads, so the form fields are filled in by the time they
    // are compared.
    const [get, post] = await requestLog();
    // The log drops the leading "?" and never reads the body of a GET, hence null for both body
    // and form.
    expect(get).toMatchObject({ method: 'GET', path: '/api/marking/appVersion', query: 'appType=ios_marking', body: null, form: null });
    expect(get?.headers.authorization).toBe('tok-1');
    expect(post).toMatchObject({ method: 'POST', path: '/api/login', form: { loginText: teacher.loginText, password: '密码 1&2' } });
    expect(await requestLog('/api/login')).toHaveLength(1);
  });

  it('logs the status each request was answered with, none for no network', async () => {
    setFault('login', '500');
    await ApiLogin.login(teacher.loginText, teacher.password);
    setFault('appVersion', 'network');
    // The network fault makes this call reject; the catch lets the test go on to the log, where an
    // error response leaves status null.
    await ApiUpdate.update('ios_marking').catch(() => null);
    setFault('login', 'html');
    await ApiLogin.login(teacher.loginText, teacher.password);
    expect((await requestLog()).map((r) => [r.path, r.status])).toEqual([
      ['/api/login', 500],
      ['/api/marking/appVersion', null],
      ['/api/login', 200],
    ]);
  });

  it('a flaky endpoint fails the same seeded share of calls each time it is set, and answers the others', async () => {
    const run = async (seed: number) => {
      // The fault is set anew inside run so that a repeated seed starts its sequence from the
      // beginning.
      setFault('appVersion', { kind: 'flaky', seed, fail: 0.3 });
      const ends: string[] = [];
      for (let i = 0; i < 20; i++) ends.push(await ApiUpdate.update('ios_marking').then((v) => String(v.versionCode), () => 'failed'));
      return ends;
    };
    const first = await run(7);
    expect(await run(7)).toEqual(first);
    expect(await run(8)).not.toEqual(first);
    const failed = first.filter((e) => e === 'failed').length;
    // With a share of 0.3, 20 calls fail about 6 times; the two bounds accept 2 to 11.
    expect(failed).toBeGreaterThan(1);
    expect(failed).toBeLessThan(12);
    // Comparing sets also demands at least one success, since an all-failed run would give an
    // empty set.
    expect(new Set(first.filter((e) => e !== 'failed'))).toEqual(new Set(['653']));
  });

  it('with long names answers every name long and reads a long name sent as the fixture\'s own', async () => {
    // Both student score handlers answer 401 unless the token belongs to a fixture teacher.
    await AuthUtils.saveToken(teacher.token);
    setCase('names', 'long');
    const classes = (await ApiTestReportStuList.getClassAndGroup('1000')).data?.classNames ?? [];
    expect(classes).toEqual(['高一(1)班(物理化学生物组合班)', '高一(2)班']);
    const students = (await ApiTestReportStuList.getTestStuList('1000', '', classes[0] ?? '')).data ?? [];
    expect(students.map((s) => s.studentName)).toContain(LONG_STUDENT);
    expect(new Set(students.map((s) => s.className))).toEqual(new Set([classes[0]]));
    // the log keeps the request as the app sent it
    expect(decodeURIComponent((await requestLog()).at(-1)?.query ?? '')).toContain(classes[0]);
  });
});
