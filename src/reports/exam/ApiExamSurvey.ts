import type { JsonReader, JsonValue } from '@/core/json/Json';
import { JsonTypeError } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText, pathSegment } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';

/** One row of the overview: 13 values by position (class, subject, examinees, average, …). */
export type SurveyRow = readonly JsonValue[];

/** A list of positional rows (each a JSON list; a null row reads as empty); any other element is a type error. */
export function positionalRows(r: JsonReader, key: string): SurveyRow[] | null {
  const list = r.array(key);
  if (!list) return null;
  return list.map((row, i) => {
    if (row === null) return [];
    if (!Array.isArray(row)) throw new JsonTypeError(`$.${key}[${i}]: expected list`);
    return row;
  });
}

/** The overview of one subject: a row per class and the school's row. This host sends `success` as a text. */
export class ApiExamCommentEntity {
  success: string | null = null;
  analysisResultList: SurveyRow[] | null = null;
  analysisSchoolResultList: SurveyRow[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiExamCommentEntity {
    const v = new ApiExamCommentEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiExamCommentEntity {
    const v = new ApiExamCommentEntity();
    v.success = r.str('success');
    v.analysisResultList = positionalRows(r, 'analysisResultList');
    v.analysisSchoolResultList = positionalRows(r, 'analysisSchoolResultList');
    r.raw('dunchartsInfo');
    return v;
  }
}

export class ApiExamSurvey {
  /** The overview of a subject for one score kind (1 raw, 2 assigned) and class type. */
  static getExamSurvey(examId: string, scoreKind: number, classType: number, subName: string | null): Promise<ApiExamCommentEntity> {
    const url = `${Settings.reportHost}/eExamTaking/getTeaAnalyGeneral/v2/${pathSegment(examId)}/${pathSegment(scoreKind)}`;
    return callApi(
      Req.get(url, [
        ['classType', nullText(classType)],
        ['subName', nullText(subName)],
      ]),
      ApiExamCommentEntity.fromJson,
      ApiExamCommentEntity.failure,
    );
  }
}
