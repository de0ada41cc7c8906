import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { MessageVo } from '@/core/net/MessageVo';
import { Req } from '@/core/net/Request';
import { CheckUserVo } from './CheckUserVo';

const FAILED = '获取数据异常,请重试';
const url = (path: string) => `${Settings.mainHost}${path}`;
const failedMessage = () => MessageVo.failure(FAILED);

/** The calls of the password recovery; none of them needs a login. */
export class ApiCheckUser {
  /** Whether the account exists and the mobile number belongs to it. */
  static checkUser(account: string, mobile: string): Promise<CheckUserVo> {
    return callApi(Req.postForm(url('/sso/checkUser'), { account, mobile }), CheckUserVo.fromJson, () => CheckUserVo.failure(FAILED));
  }

  /** Sends a code by SMS to the number. */
  static sendSms(mobile: string): Promise<MessageVo> {
    return callApi(Req.get(url('/sso/receivePassword/sendSmsForApp'), { mobile }), MessageVo.fromJson, failedMessage);
  }

  /** Checks the code sent to the account's number. */
  static checkUserByAccount(account: string, mobile: string, verificationCode: string): Promise<MessageVo> {
    return callApi(
      Req.postForm(url('/sso/checkUserByAccountForApp'), { account, mobile, verificationCode }),
      MessageVo.fromJson,
      failedMessage,
    );
  }

  /** Sets the account's new password. */
  static receivePassword(userId: string, password: string): Promise<MessageVo> {
    return callApi(Req.postForm(url('/sso/receivePassword'), { userId, password }), MessageVo.fromJson, failedMessage);
  }
}
