import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';

/** The exam id of a marking task, when the teacher may see its exam. */
export class ApiChangeTaskEntity {
  success: boolean | null = null;
  data: string | null = null;
  message: string | null = null;

  static failure(): ApiChangeTaskEntity {
    const v = new ApiChangeTaskEntity();
    v.success = false;
    v.message = '获取数据失败';
    return v;
  }

  static fromJson(r: JsonReader): ApiChangeTaskEntity {
    const v = new ApiChangeTaskEntity();
    v.success = r.bool('success');
    v.data = r.str('data');
    v.message = r.str('message');
    return v;
  }
}

export class ApiChangeTask {
  /** The exam that a report's task belongs to. */
  static getExamId(taskId: string | null): Promise<ApiChangeTaskEntity> {
    return callApi(
      Req.get(`${Settings.mainHost}/api/marking/changeTaskId`, { taskId: nullText(taskId) }),
      ApiChangeTaskEntity.fromJson,
      ApiChangeTaskEntity.failure,
    );
  }
}
