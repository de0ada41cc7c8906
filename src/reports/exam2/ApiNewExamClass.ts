import type { JsonReader, JsonWritable } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { TASK_CALL_FAILED } from './ApiNewExamSubs';

/** One class of a subject; `id` is the class id of the data calls and the key of per-class values. */
export class AnaNewClaslist {
  subId: string | null = null;
  teacId: string | null = null;
  clasName: string | null = null;
  orderNum: number | null = null;
  subType: number | null = null;
  id: string | null = null;
  clasType: number | null = null;
  taskId: string | null = null;

  static fromJson(r: JsonReader): AnaNewClaslist {
    const v = new AnaNewClaslist();
    v.subId = r.str('subId');
    v.teacId = r.str('teacId');
    v.clasName = r.str('clasName');
    v.orderNum = r.int('orderNum');
    v.subType = r.int('subType');
    v.id = r.str('id');
    v.clasType = r.int('clasType');
    v.taskId = r.str('taskId');
    return v;
  }

  toJson(): JsonWritable {
    return {
      subId: this.subId,
      teacId: this.teacId,
      clasName: this.clasName,
      orderNum: this.orderNum,
      subType: this.subType,
      id: this.id,
      clasType: this.clasType,
      taskId: this.taskId,
    };
  }
}

/** The classes of one subject and class type. This host sends `success` as a text; `message` is the failure record's alone. */
export class AnaNewClassEntry {
  success: string | null = null;
  clasList: AnaNewClaslist[] | null = null;
  message: string | null = null;

  static failure(): AnaNewClassEntry {
    const v = new AnaNewClassEntry();
    v.success = 'false';
    v.message = TASK_CALL_FAILED;
    return v;
  }

  static fromJson(r: JsonReader): AnaNewClassEntry {
    const v = new AnaNewClassEntry();
    v.success = r.str('success');
    v.clasList = r.list('clasList', AnaNewClaslist.fromJson);
    return v;
  }

  toJson(): JsonWritable {
    return { success: this.success, ...(this.clasList ? { clasList: this.clasList } : {}) };
  }
}

export class ApiNewExamClass {
  /** The classes of a subject of the task for class type 1 or 2. */
  static getExamClass(taskId: string | null, subId: string | null, claType: number): Promise<AnaNewClassEntry> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getClassBySubClaTypeForApp`, [
        ['taskId', nullText(taskId)],
        ['subId', nullText(subId)],
        ['claType', nullText(claType)],
      ]),
      AnaNewClassEntry.fromJson,
      AnaNewClassEntry.failure,
    );
  }
}
