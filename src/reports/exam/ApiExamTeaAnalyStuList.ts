/*
 * Loads the students of a class and, for one chosen student, the score of each question. Two
 * requests go to the report host through callApi, each with its own entity as parser and failure
 * factory. The student list stays positional, since positionalRows keeps a row as a bare list,
 * while the question scores become named fields. The link between the two is a row's student id
 * and paper id, which the second request takes. A caller checks `isSuccess` before it uses the
 * lists.
 */
import { dec, type JsonReader, type JsonValue, type JsonWritable } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText, pathSegment } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { positionalRows, type SurveyRow } from './ApiExamSurvey';

/** One class of one subject of the exam; carried, not shown. */
export class ApiExamClassSubVo {
  subId: string | null = null;
  classId: string | null = null;
  className: string | null = null;
  subjectType: number | null = null;
  classType: number | null = null;
  subjectName: string | null = null;

  static fromJson(r: JsonReader): ApiExamClassSubVo {
    const v = new ApiExamClassSubVo();
    v.subId = r.str('subId');
    v.classId = r.str('classId');
    v.className = r.str('className');
    v.subjectType = r.int('subjectType');
    v.classType = r.int('classType');
    v.subjectName = r.str('subjectName');
    return v;
  }

  toJson(): JsonWritable {
    return {
      subId: this.subId,
      classId: this.classId,
      className: this.className,
      subjectType: this.subjectType,
      classType: this.classType,
      subjectName: this.subjectName,
    };
  }
}

/**
 * The students of one class in one subject. A row is positional: 0 name, 1 class, 2 subject, 3 paper
 * score, 5 class rank, 6 school rank, 8 student id, 9 paper id, 10 exam number. This host sends
 * `success` as a text.
 */
export class ApiExamStuListEntity {
  success: string | null = null;
  eExamClassSubVos: ApiExamClassSubVo[] | null = null;
  analysisStudentList: SurveyRow[] | null = null;

  get isSuccess(): boolean {
    // Only this exact text counts. Null, "true" and the "false" set by failure() all read as not
    // successful.
    return this.success === 'success';
  }

  static failure(): ApiExamStuListEntity {
    const v = new ApiExamStuListEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiExamStuListEntity {
    const v = new ApiExamStuListEntity();
    v.success = r.str('success');
    v.eExamClassSubVos = r.list('eExamClassSubVos', ApiExamClassSubVo.fromJson);
    // A null row becomes an empty one here, so reading a position of it gives undefined instead of
    // throwing.
    v.analysisStudentList = positionalRows(r, 'analysisStudentList');
    return v;
  }
}

/** One question of one student's paper; `scoreRate` is a fraction of 1. */
export class ApiExamStuScoreList {
  quesNo: string | null = null;
  difficulty: number | null = null;
  /**
   * The full score of the question; the points the student got are in `scoreGet`.
   */
  score: number | null = null;
  quesPId: JsonValue = null;
  gId: string | null = null;
  scoreRate: number | null = null;
  myanswer: string | null = null;
  orderNum: number | null = null;
  scoreGet: number | null = null;
  qId: string | null = null;
  knows: JsonValue = null;

  static fromJson(r: JsonReader): ApiExamStuScoreList {
    const v = new ApiExamStuScoreList();
    v.quesNo = r.str('quesNo');
    v.difficulty = r.int('difficulty');
    v.score = r.double('score');
    // Kept as raw JSON; `?? null` folds an undefined result into null, so the field stays within
    // its declared type.
    v.quesPId = r.raw('quesPId') ?? null;
    v.gId = r.str('gId');
    v.scoreRate = r.double('scoreRate');
    v.myanswer = r.str('myanswer');
    v.orderNum = r.int('orderNum');
    v.scoreGet = r.double('scoreGet');
    v.qId = r.str('qId');
    v.knows = r.raw('knows') ?? null;
    return v;
  }

  /**
   * The three fields read with `r.double` pass through `dec`, the whole numbers `difficulty` and
   * `orderNum` do not; a new field has to follow the way fromJson reads it.
   */
  toJson(): JsonWritable {
    return {
      quesNo: this.quesNo,
      difficulty: this.difficulty,
      score: dec(this.score),
      quesPId: this.quesPId,
      gId: this.gId,
      scoreRate: dec(this.scoreRate),
      myanswer: this.myanswer,
      orderNum: this.orderNum,
      scoreGet: dec(this.scoreGet),
      qId: this.qId,
      knows: this.knows,
    };
  }
}

/** One student's score per question. This host sends `success` as a text. */
export class ApiExamStuScoreEntity {
  allScoreList: ApiExamStuScoreList[] | null = null;
  success: string | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiExamStuScoreEntity {
    const v = new ApiExamStuScoreEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiExamStuScoreEntity {
    const v = new ApiExamStuScoreEntity();
    v.allScoreList = r.list('allScoreList', ApiExamStuScoreList.fromJson);
    v.success = r.str('success');
    return v;
  }

  toJson(): JsonWritable {
    // A null list leaves its key out, whereas an empty list is written as []. `success` is written
    // in both cases, even when null.
    return this.allScoreList === null
      ? { success: this.success }
      : { allScoreList: this.allScoreList.map((q) => q.toJson()), success: this.success };
  }
}

export class ApiExamTeaAnalyStuList {
  /** The students of class `className` (class type 1 administrative, 2 teaching) in subject `subId`. */
  static getExamStuList(examId: string, subId: string | null, className: string | null, classType: number): Promise<ApiExamStuListEntity> {
    return callApi(
      Req.get(`${Settings.reportHost}/eExamTaking/getClasStuListByExamIdSubCla`, [
        ['examId', nullText(examId)],
        ['subId', nullText(subId)],
        ['className', nullText(className)],
        ['classType', nullText(classType)],
      ]),
      ApiExamStuListEntity.fromJson,
      ApiExamStuListEntity.failure,
    );
  }
}

export class ApiExamStuScoreDetail {
  /** One student's score per question of paper `paperId`. */
  static getExamStuScore(stuId: string | null, paperId: string | null, examId: string): Promise<ApiExamStuScoreEntity> {
    // Both ids come from one student row, positions 8 and 9; stuRowTaps offers no tap when either
    // is missing. The exam id is part of the path, the two others are query values.
    return callApi(
      Req.get(`${Settings.reportHost}/eExamTaking/getStuOneQuesScoreInfo/${pathSegment(examId)}`, [
        ['stuId', nullText(stuId)],
        ['paperId', nullText(paperId)],
      ]),
      ApiExamStuScoreEntity.fromJson,
      ApiExamStuScoreEntity.failure,
    );
  }
}
