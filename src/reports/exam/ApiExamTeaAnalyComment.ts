/*
 * Fetches the paper questions of one class and turns the JSON answer into typed records. The
 * request goes through callApi, which is given the entity's fromJson as parser and its failure()
 * for a failed call. Parsing runs downward: the entity reads its list of questions, a question
 * reads its answer groups, and a group reads its student records. Beyond the types nothing is
 * checked, so a caller has to look at `success` before it uses `data`.
 */
import { JsonReader, JsonTypeError, type JsonValue } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { pathSegment } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';

/** One student's answer to a question, grouped under the answer (or score) given. */
export class ApiAnswerMap {
  examNo: string | null = null;
  knowNames: JsonValue | null = null;
  className: string | null = null;
  updateTime: number | null = null;
  batchId: string | null = null;
  userId: JsonValue | null = null;
  studentId: string | null = null;
  quesScore: number | null = null;
  answer: string | null = null;
  geneId: string | null = null;
  createTime: number | null = null;
  scoreRate: number | null = null;
  subName: string | null = null;
  schoolId: string | null = null;
  examId: string | null = null;
  id: string | null = null;
  quesId: string | null = null;
  paperId: string | null = null;
  /** Empty when the answer carries the key; its elements are not kept. */
  imgList: never[] | null = null;

  static fromJson(r: JsonReader): ApiAnswerMap {
    const v = new ApiAnswerMap();
    v.examNo = r.str('examNo');
    v.knowNames = r.raw('knowNames') ?? null;
    v.className = r.str('className');
    v.updateTime = r.int('updateTime');
    v.batchId = r.str('batchId');
    v.userId = r.raw('userId') ?? null;
    v.studentId = r.str('studentId');
    v.quesScore = r.double('quesScore');
    v.answer = r.str('answer');
    v.geneId = r.str('geneId');
    v.createTime = r.int('createTime');
    v.scoreRate = r.double('scoreRate');
    v.subName = r.str('subName');
    v.schoolId = r.str('schoolId');
    v.examId = r.str('examId');
    v.id = r.str('id');
    v.quesId = r.str('quesId');
    v.paperId = r.str('paperId');
    // Tests for the list itself, not its length: an empty list is truthy and gives [], a null
    // result gives null.
    v.imgList = r.array('imgList') ? [] : null;
    return v;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      examNo: this.examNo,
      knowNames: this.knowNames,
      className: this.className,
      updateTime: this.updateTime,
      batchId: this.batchId,
      userId: this.userId,
      studentId: this.studentId,
      quesScore: this.quesScore,
      answer: this.answer,
      geneId: this.geneId,
      createTime: this.createTime,
      scoreRate: this.scoreRate,
      subName: this.subName,
      schoolId: this.schoolId,
      examId: this.examId,
      id: this.id,
      quesId: this.quesId,
      paperId: this.paperId,
    };
    // The key is written just when the answer had it, while the fields above are written even when
    // null. A record read with three images therefore goes out with an empty `imgList`.
    if (this.imgList !== null) json.imgList = [];
    return json;
  }
}

/** A member's list of answer records; null gives an empty list. */
function answerList(v: JsonValue, path: string): ApiAnswerMap[] {
  if (v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(`${path}: expected list`);
  // The index goes into the path so that a type error points at one record: the third record under
  // answer B has the path `answerMap.B[2]`.
  return v.map((item, i) => ApiAnswerMap.fromJson(JsonReader.of(item, `${path}[${i}]`)));
}

/**
 * A null name is kept, so an id can be in the map without a name; a number or an object is an
 * error.
 */
function nameText(v: JsonValue, path: string): string | null {
  if (v === null || typeof v === 'string') return v;
  throw new JsonTypeError(`${path}: expected string`);
}

/** One question of the paper with the students' answers grouped by answer. */
export class ApiExamCommentData {
  quesNo: string | null = null;
  avgScore: number | null = null;
  answer: string | null = null;
  fullScore: number | null = null;
  /** A fraction: 0.85 for 85 %. */
  rateScore: number | null = null;
  quesType: string | null = null;
  ansList: string[] | null = null;
  /** Answer to the records of the students who gave it, in source order. */
  answerMap: Map<string, ApiAnswerMap[]> | null = null;
  /** Student id to name. */
  stuNameMap: Map<string, string | null> | null = null;

  /**
   * Handed to `r.list` as a bare function, so it has to create the record by class name and not
   * through `this`.
   */
  static fromJson(r: JsonReader): ApiExamCommentData {
    const v = new ApiExamCommentData();
    v.quesNo = r.str('quesNo');
    v.avgScore = r.double('avgScore');
    v.answer = r.str('answer');
    v.fullScore = r.double('fullScore');
    v.rateScore = r.double('rateScore');
    v.quesType = r.str('quesType');
    v.ansList = r.strList('ansList');
    const answers = r.entries('answerMap', (x, k) => answerList(x, `answerMap.${k}`));
    // A Map keeps its keys in insertion order. A plain object would move integer-like keys such as
    // "10" and "2" to the front in numeric order, which would lose the source order when groups
    // are keyed by score.
    v.answerMap = answers ? new Map(answers) : null;
    const names = r.entries('stuNameMap', (x, k) => nameText(x, `stuNameMap.${k}`));
    v.stuNameMap = names ? new Map(names) : null;
    r.int('wrongNumber');
    r.int('fullNumber');
    return v;
  }
}

/** The answer of the paper-review question list. */
export class ApiExamCommentEntity {
  data: ApiExamCommentData[] | null = null;
  /**
   * A boolean in this answer, not a text as in ApiExamStuListEntity, and null until it is read.
   */
  success: boolean | null = null;
  message: string | null = null;

  /** A failed call: no message, no data. */
  static failure(): ApiExamCommentEntity {
    const v = new ApiExamCommentEntity();
    v.success = false;
    return v;
  }

  static fromJson(r: JsonReader): ApiExamCommentEntity {
    const v = new ApiExamCommentEntity();
    v.data = r.list('data', ApiExamCommentData.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    r.raw('errorCode');
    return v;
  }
}

export class ApiExamTeaAnalyComment {
  /** Every question of one class's paper with its answers; classType 1 administrative, 2 teaching. */
  static getExamQuesDetail(examId: string | null, subId: string | null, className: string | null, classType: number): Promise<ApiExamCommentEntity> {
    // The order of the four values is the order of the URL segments. `map` also passes the index
    // as a second argument, so a second parameter added to pathSegment would receive it.
    const path = [examId, subId, className, classType].map(pathSegment).join('/');
    return callApi(
      Req.get(`${Settings.mainHost}/api/situation/paperQuestionClassInfo/${path}`),
      ApiExamCommentEntity.fromJson,
      ApiExamCommentEntity.failure,
    );
  }
}
