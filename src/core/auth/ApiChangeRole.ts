import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ChangeRoleVo } from './ChangeRoleVo';

export class ApiChangeRole {
  /** Asks for a token of another of the teacher's roles. */
  static changeRole(roleId: number): Promise<ChangeRoleVo> {
    return callApi(Req.postForm(`${Settings.mainHost}/api/changeRole`, { roleId }), ChangeRoleVo.fromJson, () => ChangeRoleVo.failure('修改失败'));
  }
}
