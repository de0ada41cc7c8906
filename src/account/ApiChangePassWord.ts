/*
 * Posts the old and the new password as a form to the main host and resolves to the server's
 * message, or to a fixed failure text that is handed to callApi as its fallback.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { MessageVo } from '@/core/net/MessageVo';
import { Req } from '@/core/net/Request';

export class ApiChangePassWord {
  /** Changes the logged-in teacher's password. */
  static changePass(oldpass: string, password: string): Promise<MessageVo> {
    return callApi(
      Req.postForm(`${Settings.mainHost}/api/marking/changepass`, { oldpass, password }),
      MessageVo.fromJson,
      () => MessageVo.failure('获取数据异常,请重试'),
    );
  }
}
