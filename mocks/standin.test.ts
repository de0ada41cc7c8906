import { describe, expect, it } from 'vitest';
import { setCase } from './cases';
import { requestLog } from './requestLog';
import { teachers, type FixtureTeacher } from './fixtures/school';
import { ApiLogin } from '@/account/ApiLogin';
import { ApiUpdate } from '@/account/ApiUpdate';
import { AuthUtils } from '@/core/auth/AuthUtils';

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
    const [get, post] = await requestLog();
    expect(get).toMatchObject({ method: 'GET', path: '/api/marking/appVersion', query: 'appType=ios_marking', body: null, form: null });
    expect(get?.headers.authorization).toBe('tok-1');
    expect(post).toMatchObject({ method: 'POST', path: '/api/login', form: { loginText: teacher.loginText, password: '密码 1&2' } });
    expect(await requestLog('/api/login')).toHaveLength(1);
  });
});
