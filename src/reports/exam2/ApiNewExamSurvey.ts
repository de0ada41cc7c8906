import { JsonReader, JsonTypeError, type JsonValue } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { TASK_CALL_FAILED } from './ApiNewExamSubs';

/** Column code → the server's text. */
export type SurveyValues = ReadonlyMap<string, string | null>;

/** One statistic of the upper table. */
export class ResConfsVo {
  childName: string | null = null;
  colCode: string | null = null;
  propName: string | null = null;

  static fromJson(r: JsonReader): ResConfsVo {
    const v = new ResConfsVo();
    v.childName = r.str('childName');
    v.colCode = r.str('colCode');
    v.propName = r.str('propName');
    r.str('pareName');
    r.str('normCode');
    return v;
  }
}

/** One segment row of the lower table. */
export class SurveyProVo {
  pareName: string | null = null;
  childName: string | null = null;
  colCode: string | null = null;

  static fromJson(r: JsonReader): SurveyProVo {
    const v = new SurveyProVo();
    v.pareName = r.str('pareName');
    v.childName = r.str('childName');
    v.colCode = r.str('colCode');
    r.str('normCode');
    r.str('propName');
    return v;
  }
}

/** An object of texts (or nulls); any other value is a type error. */
export function textMap(value: JsonValue, path: string): Map<string, string | null> {
  const r = JsonReader.of(value, path);
  return new Map(r.obj.keys.map((k) => [k, r.str(k)]));
}

/**
 * The overview of one subject and class type: the statistics, the grade's values and every class's
 * values by column code, and the segment rows by kind ("bfb", "mcd", "fsd").
 */
export class AnaNewSurveyEntry {
  success: string | null = null;
  threeSectMap: Map<string, SurveyProVo[]> | null = null;
  clasDataMap: Map<string, SurveyValues> | null = null;
  schoDataMap: SurveyValues | null = null;
  baseResConfs: ResConfsVo[] | null = null;
  message: string | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): AnaNewSurveyEntry {
    const v = new AnaNewSurveyEntry();
    v.success = 'false';
    v.message = TASK_CALL_FAILED;
    return v;
  }

  static fromJson(r: JsonReader): AnaNewSurveyEntry {
    const v = new AnaNewSurveyEntry();
    v.success = r.str('success');
    const sects = r.entries('threeSectMap', (value, kind) => {
      if (value === null) return [];
      if (!Array.isArray(value)) throw new JsonTypeError(`$.threeSectMap.${kind}: expected list`);
      return value.map((item, i) => SurveyProVo.fromJson(JsonReader.of(item, `$.threeSectMap.${kind}[${i}]`)));
    });
    v.threeSectMap = sects ? new Map(sects) : null;
    const classes = r.entries('clasDataMap', (value, id): SurveyValues => (value === null ? new Map() : textMap(value, `$.clasDataMap.${id}`)));
    v.clasDataMap = classes ? new Map(classes) : null;
    const school = r.raw('schoDataMap');
    v.schoDataMap = school === undefined || school === null ? null : textMap(school, '$.schoDataMap');
    v.baseResConfs = r.list('baseResConfs', ResConfsVo.fromJson);
    return v;
  }
}

export class ApiNewExamSurvey {
  /** The overview of a subject for class type 1 or 2; it holds the values of every class. */
  static getExamSurVeyData(taskId: string | null, subId: string | null, claType: number): Promise<AnaNewSurveyEntry> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/findScoreWXCurTaskJson`, [
        ['taskId', nullText(taskId)],
        ['subId', nullText(subId)],
        ['claType', nullText(claType)],
      ]),
      AnaNewSurveyEntry.fromJson,
      AnaNewSurveyEntry.failure,
    );
  }
}
