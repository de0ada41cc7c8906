/*
 * Runs the login call against the mocked main host with the first fixture teacher, and checks an
 * accepted login, a refusal that carries the server's text, and broken answers that end in one
 * fixed text.
 */
import { describe, expect, it } from 'vitest';
import { setFault, type FaultKind } from '@mocks/faults';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { stringifyJson } from '@/core/json/Json';
import { ApiLogin } from './ApiLogin';

const teacher = teachers[0] as FixtureTeacher;

describe('ApiLogin.login', () => {
  it('reads the twelve keys of a successful login and writes them back in order', async () => {
    const r = await ApiLogin.login(teacher.loginText, teacher.password);
    expect(r.success).toBe(true);
    expect(r.token).toBe(teacher.token);
    // Array comparison covers the order as well, so moving a key within toJson fails here.
    expect(Object.keys(r.toJson())).toEqual([
      'success', 'message', 'errorCode', 'userId', 'nickname', 'headImg', 'schoName', 'mobile', 'roleId', 'token', 'refreshToken', 'otherRoles',
    ]);
    expect(stringifyJson(r.toJson())).toContain(`"errorCode":0,"userId":"${teacher.userId}"`);
  });

  it('gives the server message of a refused login', async () => {
    const r = await ApiLogin.login(teacher.loginText, 'wrong');
    expect(r.success).toBe(false);
    expect(r.message).toBe('账号或密码错误');
  });

  // Each fault still resolves to a result; a rejection would throw at the await and fail the test
  // before the fixed text is compared.
  it.each<FaultKind>(['html', 'wrongType', '500', 'network'])('turns a %s answer into the fixed failure', async (kind) => {
    setFault('login', kind);
    const r = await ApiLogin.login(teacher.loginText, teacher.password);
    expect(r.success).toBe(false);
    expect(r.message).toBe('登陆失败,请重试');
  });
});
