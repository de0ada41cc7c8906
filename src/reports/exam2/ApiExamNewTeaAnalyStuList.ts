import type { JsonReader, JsonWritable } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { textMap, type SurveyValues } from './ApiNewExamSurvey';
import { entityJson } from './ApiNewQuesAna';
import { textOfValue } from './TaskValueReading';

/** One student of the list: name, id and the values keyed by the server's column codes. */
export class ApiNewExamBackList {
  datalist: SurveyValues | null = null;
  studName: string | null = null;
  studId: string | null = null;

  static fromJson(r: JsonReader): ApiNewExamBackList {
    const v = new ApiNewExamBackList();
    const data = r.raw('datalist');
    v.datalist = data === undefined || data === null ? null : textMap(data, '$.datalist');
    r.str('studNo');
    v.studName = r.str('studName');
    r.str('subNames');
    v.studId = r.str('studId');
    return v;
  }
}

/** One column the server names: its header and the key of its values. */
export class ApiNewExamBaseResconf {
  colCode: string | null = null;
  propName: string | null = null;

  static fromJson(r: JsonReader): ApiNewExamBaseResconf {
    const v = new ApiNewExamBaseResconf();
    r.str('pareName');
    r.str('normCode');
    r.str('childName');
    v.colCode = r.str('colCode');
    v.propName = r.str('propName');
    return v;
  }
}

/** The students of one class in one subject with the server's columns. */
export class ApiNewExamStuListEntity {
  backList: ApiNewExamBackList[] | null = null;
  success: string | null = null;
  baseResConfs: ApiNewExamBaseResconf[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiNewExamStuListEntity {
    const v = new ApiNewExamStuListEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiNewExamStuListEntity {
    const v = new ApiNewExamStuListEntity();
    v.backList = r.list('backList', ApiNewExamBackList.fromJson);
    v.success = r.str('success');
    v.baseResConfs = r.list('baseResConfs', ApiNewExamBaseResconf.fromJson);
    return v;
  }
}

/** One question of one student; the scores as the text of what was sent ("0" when absent). */
export class ApiStuScoreList {
  queId: string | null = null;
  myScore = '0';
  fullScore = '0';
  rateScore = '0';
  queNo: string | null = null;

  static fromJson(r: JsonReader): ApiStuScoreList {
    const v = new ApiStuScoreList();
    v.queId = r.str('queId');
    v.myScore = textOfValue(r, 'myScore');
    v.fullScore = textOfValue(r, 'fullScore');
    v.rateScore = textOfValue(r, 'rateScore');
    v.queNo = r.str('queNo');
    return v;
  }

  toJson(): JsonWritable {
    return { queId: this.queId, myScore: this.myScore, fullScore: this.fullScore, rateScore: this.rateScore, queNo: this.queNo };
  }
}

/** One student's score per question. */
export class ApiStuScoreEntity {
  success: string | null = null;
  stuQuesInfoVoList: ApiStuScoreList[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiStuScoreEntity {
    const v = new ApiStuScoreEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiStuScoreEntity {
    const v = new ApiStuScoreEntity();
    v.success = r.str('success');
    v.stuQuesInfoVoList = r.list('stuQuesInfoVoList', ApiStuScoreList.fromJson);
    return v;
  }

  toJson(): JsonWritable {
    return entityJson(this.success, 'stuQuesInfoVoList', this.stuQuesInfoVoList);
  }
}

export class ApiExamNewTeaAnalyStuList {
  /** The students of class `claId` (class type 1 or 2) in subject `subId`; the query puts claType before claId. */
  static getExamStuList(taskId: string | null, subId: string | null, claId: string | null, claType: number): Promise<ApiNewExamStuListEntity> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getStudScoreList`, [
        ['taskId', nullText(taskId)],
        ['subId', nullText(subId)],
        ['claType', nullText(claType)],
        ['claId', nullText(claId)],
      ]),
      ApiNewExamStuListEntity.fromJson,
      ApiNewExamStuListEntity.failure,
    );
  }
}

export class ApiNewExamStuScoreDetail {
  /** The score per question of student `studId` in subject `subId`. */
  static getExamStuScore(taskId: string | null, subId: string | null, studId: string | null): Promise<ApiStuScoreEntity> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getStudDetailByStudId`, [
        ['taskId', nullText(taskId)],
        ['subId', nullText(subId)],
        ['studId', nullText(studId)],
      ]),
      ApiStuScoreEntity.fromJson,
      ApiStuScoreEntity.failure,
    );
  }
}
