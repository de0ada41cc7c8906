/*
 * Reads the question statistics of a task from the report host into typed records. Each getter
 * hands `callApi` a query, a `fromJson` reader and a `failure` factory, so a caller gets the same
 * record type either way and tells the cases apart by `isSuccess`. The entities hold lists of row
 * records, whose class | grade statistics are read by `textList` and whose proposition figures are
 * read by `textOfValue`. `ExamNewQuesAnaState` asks for the objective questions, the items and the
 * proposition analysis in turn, going on only after a good answer.
 */
import type { JsonReader, JsonWritable } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { TASK_CALL_FAILED } from './ApiNewExamSubs';
import { textList, textOfValue } from './TaskValueReading';

/** A class value and a grade value: element 0 the selected class's, element 1 the grade's. */
export type ValuePair = Array<string | null> | null;

/** One objective question: its number, type and points, and class | grade statistics. */
export class ApiQuesObjectDataVo {
  quesNo: string | null = null;
  score: string | null = null;
  /**
   * A pair can be null as a whole or in one half, and `objectPair` covers both: ['12.5', null] is
   * shown as "12.5" and "-", a null list as "-" twice.
   */
  avgScore: ValuePair = null;
  /**
   * Read and written back, but `objectCells` gives it no column.
   */
  quesAnswer: ValuePair = null;
  dict: ValuePair = null;
  /**
   * The one pair that `objectCells` passes through the percent format; the other pairs are shown
   * as received.
   */
  rateScore: ValuePair = null;
  wrongQuesRates: ValuePair = null;
  quesId: string | null = null;
  quesType: string | null = null;
  wrongQues: ValuePair = null;

  /**
   * Passed to `r.list` as a bare function, so it names the class and must not use `this`.
   */
  static fromJson(r: JsonReader): ApiQuesObjectDataVo {
    const v = new ApiQuesObjectDataVo();
    v.quesNo = r.str('quesNo');
    v.score = r.str('score');
    v.avgScore = textList(r, 'avgScore');
    v.quesAnswer = textList(r, 'quesAnswer');
    v.dict = textList(r, 'dict');
    v.rateScore = textList(r, 'rateScore');
    v.wrongQuesRates = textList(r, 'wrongQuesRates');
    v.quesId = r.str('quesId');
    v.quesType = r.str('quesType');
    v.wrongQues = textList(r, 'wrongQues');
    return v;
  }

  /**
   * The keys mirror those `fromJson` reads, so a renamed key has to change in both places; an
   * absent value is written as null rather than left out.
   */
  toJson(): JsonWritable {
    return {
      quesNo: this.quesNo,
      score: this.score,
      avgScore: this.avgScore,
      quesAnswer: this.quesAnswer,
      dict: this.dict,
      rateScore: this.rateScore,
      wrongQuesRates: this.wrongQuesRates,
      quesId: this.quesId,
      quesType: this.quesType,
      wrongQues: this.wrongQues,
    };
  }
}

/** One item's answer counts and scores, class | grade. */
export class ApiQuesResultVo {
  quesNo: string | null = null;
  /**
   * The pairs of this record are shown through `resultPair`, which also takes the text "null" in
   * any case as missing: ['30', 'NULL'] becomes "30" and "-". `objectPair` makes no such check.
   */
  avgScore: ValuePair = null;
  paperNum: ValuePair = null;
  dist: ValuePair = null;
  rateScore: ValuePair = null;
  rightNum: ValuePair = null;
  quesId: string | null = null;

  static fromJson(r: JsonReader): ApiQuesResultVo {
    const v = new ApiQuesResultVo();
    v.quesNo = r.str('quesNo');
    v.avgScore = textList(r, 'avgScore');
    v.paperNum = textList(r, 'paperNum');
    v.dist = textList(r, 'dist');
    v.rateScore = textList(r, 'rateScore');
    v.rightNum = textList(r, 'rightNum');
    v.quesId = r.str('quesId');
    return v;
  }

  toJson(): JsonWritable {
    return {
      quesNo: this.quesNo,
      avgScore: this.avgScore,
      paperNum: this.paperNum,
      dist: this.dist,
      rateScore: this.rateScore,
      rightNum: this.rightNum,
      quesId: this.quesId,
    };
  }
}

/** One subject's proposition analysis; every value as the text of what was sent ("0" when absent). */
export class ApiProPositionResultVo {
  subId: string | null = null;
  /**
   * The figures are plain strings, not nullable ones, because `propositionCells` puts them in the
   * table without a fallback.
   */
  standard = '0';
  avgScore = '0';
  examResult = '0';
  /**
   * Unlike the figures this may be null, and the table then shows "-".
   */
  subName: string | null = null;
  rali = '0';
  diff = '0';
  disc = '0';

  static fromJson(r: JsonReader): ApiProPositionResultVo {
    const v = new ApiProPositionResultVo();
    v.subId = r.str('subId');
    // `textOfValue` keeps the field a string in every case; the names and ids go through `r.str`,
    // whose null is kept.
    v.standard = textOfValue(r, 'standard');
    v.avgScore = textOfValue(r, 'avgScore');
    v.examResult = textOfValue(r, 'examResult');
    v.subName = r.str('subName');
    v.rali = textOfValue(r, 'rali');
    v.diff = textOfValue(r, 'diff');
    v.disc = textOfValue(r, 'disc');
    return v;
  }

  toJson(): JsonWritable {
    return {
      subId: this.subId,
      standard: this.standard,
      avgScore: this.avgScore,
      examResult: this.examResult,
      subName: this.subName,
      rali: this.rali,
      diff: this.diff,
      disc: this.disc,
    };
  }
}

/** `success` and, only when the answer has it, the record list under `key`. */
export function entityJson(success: string | null, key: string, list: ReadonlyArray<{ toJson(): JsonWritable }> | null): JsonWritable {
  // Only a null list drops the key. An empty array is truthy, so ('success', 'resultVos', [])
  // gives { success: 'success', resultVos: [] }, while null gives { success: 'success' }.
  return list ? { success, [key]: list.map((e) => e.toJson()) } : { success };
}

/**
 * The answer with the objective questions. It carries no message, so the tab shows a toast text of
 * its own when the call fails.
 */
export class ApiObjectQuesEntity {
  success: string | null = null;
  objectDataVos: ApiQuesObjectDataVo[] | null = null;

  get isSuccess(): boolean {
    // An exact match on the text: 'true', 'false' and null all count as not successful.
    return this.success === 'success';
  }

  /**
   * The list stays null, which the tab counts as zero rows, and 'false' keeps `isSuccess` false.
   */
  static failure(): ApiObjectQuesEntity {
    const v = new ApiObjectQuesEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiObjectQuesEntity {
    const v = new ApiObjectQuesEntity();
    v.success = r.str('success');
    // The list is read whatever `success` says, so callers check `isSuccess` first and must still
    // expect a null list.
    v.objectDataVos = r.list('objectDataVos', ApiQuesObjectDataVo.fromJson);
    return v;
  }

  toJson(): JsonWritable {
    return entityJson(this.success, 'objectDataVos', this.objectDataVos);
  }
}

/**
 * The answer with the items of a subject, built on the same rules as `ApiObjectQuesEntity` but
 * with its list under `resultVos`.
 */
export class ApiQuesResultEntity {
  success: string | null = null;
  resultVos: ApiQuesResultVo[] | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  static failure(): ApiQuesResultEntity {
    const v = new ApiQuesResultEntity();
    v.success = 'false';
    return v;
  }

  static fromJson(r: JsonReader): ApiQuesResultEntity {
    const v = new ApiQuesResultEntity();
    v.success = r.str('success');
    // `resultVos` is also the key of the proposition answer, but the rows differ, so each entity
    // must pass its own row reader.
    v.resultVos = r.list('resultVos', ApiQuesResultVo.fromJson);
    return v;
  }

  toJson(): JsonWritable {
    return entityJson(this.success, 'resultVos', this.resultVos);
  }
}

/** The proposition analysis of a task, one row per subject; `message` is the failure record's alone. */
export class ApiProPositionEntity {
  success: string | null = null;
  resultVos: ApiProPositionResultVo[] | null = null;
  message: string | null = null;

  get isSuccess(): boolean {
    return this.success === 'success';
  }

  /**
   * Besides the 'false' mark this record carries the text shared with the subject and survey
   * calls.
   */
  static failure(): ApiProPositionEntity {
    const v = new ApiProPositionEntity();
    v.success = 'false';
    v.message = TASK_CALL_FAILED;
    return v;
  }

  /**
   * Leaves `message` null, even if the server sends one.
   */
  static fromJson(r: JsonReader): ApiProPositionEntity {
    const v = new ApiProPositionEntity();
    v.success = r.str('success');
    v.resultVos = r.list('resultVos', ApiProPositionResultVo.fromJson);
    return v;
  }

  /**
   * `message` is not written, so a failure record turned into JSON keeps only its `success` text.
   */
  toJson(): JsonWritable {
    return entityJson(this.success, 'resultVos', this.resultVos);
  }
}

/** The query of a subject and class: taskId, subId, claType, claId in this order. */
const classQuery = (taskId: string | null, subId: string | null, claType: number, claId: string | null): Array<[string, string]> => [
  ['taskId', nullText(taskId)],
  ['subId', nullText(subId)],
  ['claType', nullText(claType)],
  ['claId', nullText(claId)],
];

/**
 * Stateless calls to the report host; dropping late answers is left to the caller, which holds the
 * ticket for that.
 */
export class ApiNewQuesAna {
  /** The objective questions of a subject for one class beside the grade. */
  static getObjectQuesDetail(taskId: string | null, subId: string | null, claType: number, claId: string | null): Promise<ApiObjectQuesEntity> {
    // The reader and the failure factory are passed unbound, which works because both are static
    // and refer to their class by name.
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getObjectQuesDetail`, classQuery(taskId, subId, claType, claId)),
      ApiObjectQuesEntity.fromJson,
      ApiObjectQuesEntity.failure,
    );
  }

  /** The items of a subject for one class beside the grade. */
  static getQuesResultList(taskId: string | null, subId: string | null, claType: number, claId: string | null): Promise<ApiQuesResultEntity> {
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getQuesResultList`, classQuery(taskId, subId, claType, claId)),
      ApiQuesResultEntity.fromJson,
      ApiQuesResultEntity.failure,
    );
  }

  /** Every subject of the task. */
  static getProposition(taskId: string | null): Promise<ApiProPositionEntity> {
    // Takes the task alone, so a change of subject or class does not alter this query.
    return callApi(
      Req.get(`${Settings.reportHost}/ecsTeacAna/getProposition`, [['taskId', nullText(taskId)]]),
      ApiProPositionEntity.fromJson,
      ApiProPositionEntity.failure,
    );
  }
}
