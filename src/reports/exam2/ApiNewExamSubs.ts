import type { JsonReader, JsonValue, JsonWritable } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';

/** The failure text of the task-report calls. */
export const TASK_CALL_FAILED = '获取数据失败';

/** One subject of a task; `id` is the subject id of the class and data calls. */
export class AnaNewSubVoList {
  subName: string | null = null;
  fullScore: JsonValue = null;
  orderNum: JsonValue = null;
  subType: JsonValue = null;
  fieldProp: JsonValue = null;
  id: string | null = null;
  taskId: JsonValue = null;
  paperId: JsonValue = null;

  static fromJson(r: JsonReader): AnaNewSubVoList {
    const v = new AnaNewSubVoList();
    v.subName = r.str('subName');
    v.fullScore = r.raw('fullScore') ?? null;
    v.orderNum = r.raw('orderNum') ?? null;
    v.subType = r.raw('subType') ?? null;
    v.fieldProp = r.raw('fieldProp') ?? null;
    v.id = r.str('id');
    v.taskId = r.raw('taskId') ?? null;
    v.paperId = r.raw('paperId') ?? null;
    return v;
  }

  toJson(): JsonWritable {
    return {
      subName: this.subName,
      fullScore: this.fullScore,
      orderNum: this.orderNum,
      subType: this.subType,
      fieldProp: this.fieldProp,
      id: this.id,
      taskId: this.taskId,
      paperId: this.paperId,
    };
  }
}

/** The subjects of a task for one class type. This host sends `success` as a text; `message` is the failure record's alone. */
export class AnaNewSubEntry {
  success: string | null = null;
  subVoList: AnaNewSubVoList[] | null = null;
  clasList: JsonValue[] | null = null;
  message: string | null = null;

  static failure(): AnaNewSubEntry {
    const v = new AnaNewSubEntry();
    v.success = 'false';
    v.message = TASK_CALL_FAILED;
    return v;
  }

  static fromJson(r: JsonReader): AnaNewSubEntry {
    const v = new AnaNewSubEntry();
    v.success = r.str('success');
    v.subVoList = r.list('subVoList', AnaNewSubVoList.fromJson);
    v.clasList = r.array('clasList');
    return v;
  }

  toJson(): JsonWritable {
    return {
      success: this.success,
      ...(this.subVoList ? { subVoList: this.subVoList } : {}),
      clasList: this.clasList,
    };
  }
}

export class ApiNewExamSubs {
  /** The subjects of the task for class type 1 (administrative) or 2 (teaching). */
  static getExamSubs(taskId: string | null, classType: number): Promise<AnaNewSubEntry> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getSubByTaskId`, [
        ['taskId', nullText(taskId)],
        ['classType', nullText(classType)],
      ]),
      AnaNewSubEntry.fromJson,
      AnaNewSubEntry.failure,
    );
  }
}
