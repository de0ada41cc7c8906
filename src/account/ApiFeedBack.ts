/*
 * Posts the remark as a JSON body, where the password calls post forms, and resolves to the
 * server's message or to a fixed failure text.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { MessageVo } from '@/core/net/MessageVo';
import { Req } from '@/core/net/Request';

export class ApiFeedBack {
  /** Sends a remark about the app. */
  static feedBack(comment: string): Promise<MessageVo> {
    return callApi(
      Req.postJson(`${Settings.mainHost}/api/marking/userFeedBack`, { comment }),
      MessageVo.fromJson,
      () => MessageVo.failure('获取数据异常,请重试'),
    );
  }
}
