import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { LoginResult } from './LoginResult';

const failed = () => LoginResult.failed('登陆失败,请重试');

export class ApiLogin {
  /** Signs in with an account and a password; every failure is a result with `success` false. */
  static login(loginText: string, password: string): Promise<LoginResult> {
    return callApi(Req.postForm(`${Settings.mainHost}/api/login`, { loginText, password }), LoginResult.fromJson, failed);
  }
}
