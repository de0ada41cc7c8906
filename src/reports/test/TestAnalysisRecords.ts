import { dec, JsonTypeError, type JsonReader, type JsonValue, type JsonWritable } from '@/core/json/Json';
import { JsonNumber, JsonObject } from '@/core/json/Json';

/**
 * The answers of the test analysis calls and their data. Every field takes only its own JSON type
 * (a decimal any JSON number); absent and null keys leave a field null, an absent list stays null.
 */

/** What every analysis answer carries: its data, `success` and `message`. */
export abstract class TestAnswer<D> {
  data: D | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /** Success with data: the only answer a section takes. */
  get hasData(): boolean {
    return this.success === true && this.data !== null;
  }

  /** Reads the members besides "data"; "errorCode" is read and dropped unless the record keeps it. */
  readRest(r: JsonReader): this {
    this.success = r.bool('success');
    this.readErrorCode(r);
    this.message = r.str('message');
    return this;
  }

  protected readErrorCode(r: JsonReader): void {
    r.raw('errorCode');
  }
}

/** The failure record of a call: `success` false, every other field empty. */
export function failed<A extends TestAnswer<unknown>>(a: A): A {
  a.success = false;
  return a;
}

/** The `fromJson` of an answer class whose "data" `data` reads. */
export function answerReader<D, A extends TestAnswer<D>>(make: new () => A, data: (r: JsonReader) => D | null): (r: JsonReader) => A {
  return (r) => {
    const v = new make();
    v.data = data(r);
    return v.readRest(r);
  };
}

export interface Writable {
  toJson(): JsonWritable;
}

/** An answer whose data is a list and whose "errorCode" is an integer. */
export abstract class ListAnswer<E extends Writable> extends TestAnswer<E[]> {
  errorCode: number | null = null;

  protected override readErrorCode(r: JsonReader): void {
    this.errorCode = r.int('errorCode');
  }

  toJson(): Record<string, JsonWritable> {
    return {
      ...(this.data ? { data: this.data.map((e) => e.toJson()) } : {}),
      success: this.success,
      errorCode: this.errorCode,
      message: this.message,
    };
  }
}

/** A value of any JSON type, as decoded. */
const anyValue = (r: JsonReader, key: string): JsonValue => r.raw(key) ?? null;

/** Each object of the array at `key` as a map of its members in source order, values as decoded. */
function rowMaps(r: JsonReader, key: string): Array<Map<string, JsonValue>> | null {
  const rows = r.array(key);
  if (!rows) return null;
  return rows.map((row, i) => {
    if (!(row instanceof JsonObject)) throw new JsonTypeError(`$.${key}[${i}]: expected object`);
    return new Map(row.entries);
  });
}

export class TestPapersData {
  paperName: string | null = null;
  /** As the server sends it, text or number. */
  testId: JsonValue = null;
  paperId: string | null = null;

  static fromJson(r: JsonReader): TestPapersData {
    const v = new TestPapersData();
    v.paperName = r.str('paperName');
    v.testId = anyValue(r, 'testId');
    v.paperId = r.str('paperId');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return { paperName: this.paperName, testId: this.testId, paperId: this.paperId };
  }
}

export class TestPapers extends ListAnswer<TestPapersData> {
  static readonly fromJson = answerReader(TestPapers, (r) => r.list('data', TestPapersData.fromJson));
  static readonly failure = (): TestPapers => failed(new TestPapers());
}

export class TestAnaGroupData {
  groupName: string | null = null;
  createTime: string | null = null;
  /** Sent when a group is chosen in the group list. */
  groupId: string | null = null;
  orderNum: number | null = null;
  testId: string | null = null;
  updateTime: string | null = null;
  /** Sent when the selector switches to groups. */
  id: string | null = null;
  paperId: string | null = null;

  static fromJson(r: JsonReader): TestAnaGroupData {
    const v = new TestAnaGroupData();
    v.groupName = r.str('groupName');
    v.createTime = r.str('createTime');
    v.groupId = r.str('groupId');
    v.orderNum = r.int('orderNum');
    v.testId = r.str('testId');
    v.updateTime = r.str('updateTime');
    v.id = r.str('id');
    v.paperId = r.str('paperId');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      groupName: this.groupName,
      createTime: this.createTime,
      groupId: this.groupId,
      orderNum: this.orderNum,
      testId: this.testId,
      updateTime: this.updateTime,
      id: this.id,
      paperId: this.paperId,
    };
  }
}

export class TestAnaGroup extends ListAnswer<TestAnaGroupData> {
  static readonly fromJson = answerReader(TestAnaGroup, (r) => r.list('data', TestAnaGroupData.fromJson));
  static readonly failure = (): TestAnaGroup => failed(new TestAnaGroup());
}

/** The summary figures of a paper or group; the rates in percent (86 for 86 %). */
export class TestAnaResultData {
  studentCount: number | null = null;
  classCount: number | null = null;
  avgScore: number | null = null;
  excellentRate: number | null = null;
  name: string | null = null;
  highestScore: number | null = null;
  passRate: number | null = null;
  lowRate: number | null = null;

  static fromJson(r: JsonReader): TestAnaResultData {
    const v = new TestAnaResultData();
    v.studentCount = r.int('studentCount');
    v.classCount = r.int('classCount');
    v.avgScore = r.double('avgScore');
    v.excellentRate = r.double('excellentRate');
    v.name = r.str('name');
    v.highestScore = r.double('highestScore');
    v.passRate = r.double('passRate');
    v.lowRate = r.double('lowRate');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      studentCount: this.studentCount,
      classCount: this.classCount,
      avgScore: dec(this.avgScore),
      excellentRate: dec(this.excellentRate),
      name: this.name,
      highestScore: dec(this.highestScore),
      passRate: dec(this.passRate),
      lowRate: dec(this.lowRate),
    };
  }
}

export class TestAnaResult extends TestAnswer<TestAnaResultData> {
  /** Any JSON value, as decoded. */
  errorCode: JsonValue = null;

  protected override readErrorCode(r: JsonReader): void {
    this.errorCode = anyValue(r, 'errorCode');
  }

  static readonly fromJson = answerReader(TestAnaResult, (r) => r.record('data', TestAnaResultData.fromJson));
  static readonly failure = (): TestAnaResult => failed(new TestAnaResult());

  toJson(): Record<string, JsonWritable> {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      success: this.success,
      errorCode: this.errorCode,
      message: this.message,
    };
  }
}

/** The members of "classDate" in source order, each value any JSON number; null when absent. */
export function classValues(r: JsonReader): Map<string, number | null> | null {
  const classes = r.entries('classDate', (x, k) => {
    if (x === null) return null;
    if (x instanceof JsonNumber) return x.value;
    throw new JsonTypeError(`$.classDate.${k}: expected number`);
  });
  return classes ? new Map(classes) : null;
}

/** One measure by class ("classDate", in the server's order) and for the grade ("avgDate"). */
export class TestAnaOneToThreeData {
  classDate: Map<string, number | null> | null = null;
  avgDate: number | null = null;

  static fromJson(r: JsonReader): TestAnaOneToThreeData {
    const v = new TestAnaOneToThreeData();
    v.classDate = classValues(r);
    v.avgDate = r.double('avgDate');
    r.raw('name');
    return v;
  }
}

export class TestAnaOneToThree extends TestAnswer<TestAnaOneToThreeData> {
  static readonly fromJson = answerReader(TestAnaOneToThree, (r) => r.record('data', TestAnaOneToThreeData.fromJson));
  static readonly failure = (): TestAnaOneToThree => failed(new TestAnaOneToThree());
}

export class TestQuesTypeAnaClassVo {
  classScoreRate: string | null = null;
  classAvgScore: string | null = null;
  className: string | null = null;

  static fromJson(r: JsonReader): TestQuesTypeAnaClassVo {
    const v = new TestQuesTypeAnaClassVo();
    v.classScoreRate = r.str('classScoreRate');
    v.classAvgScore = r.str('classAvgScore');
    v.className = r.str('className');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return { classScoreRate: this.classScoreRate, classAvgScore: this.classAvgScore, className: this.className };
  }
}

export class TestQuesTypeAnaData {
  score: string | null = null;
  gradeScoreRate: string | null = null;
  prop: string | null = null;
  classVos: TestQuesTypeAnaClassVo[] | null = null;
  quesNos: string | null = null;
  gradeAvgScore: string | null = null;
  quesType: string | null = null;

  static fromJson(r: JsonReader): TestQuesTypeAnaData {
    const v = new TestQuesTypeAnaData();
    v.score = r.str('score');
    v.gradeScoreRate = r.str('gradeScoreRate');
    v.prop = r.str('prop');
    v.classVos = r.list('classVos', TestQuesTypeAnaClassVo.fromJson);
    v.quesNos = r.str('quesNos');
    v.gradeAvgScore = r.str('gradeAvgScore');
    v.quesType = r.str('quesType');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      score: this.score,
      gradeScoreRate: this.gradeScoreRate,
      prop: this.prop,
      ...(this.classVos ? { classVos: this.classVos.map((c) => c.toJson()) } : {}),
      quesNos: this.quesNos,
      gradeAvgScore: this.gradeAvgScore,
      quesType: this.quesType,
    };
  }
}

export class TestQuesTypeAna extends ListAnswer<TestQuesTypeAnaData> {
  static readonly fromJson = answerReader(TestQuesTypeAna, (r) => r.list('data', TestQuesTypeAnaData.fromJson));
  static readonly failure = (): TestQuesTypeAna => failed(new TestQuesTypeAna());
}

/** Rows and class columns of the small-question and knowledge-point tables. */
abstract class RowTableData {
  /** One map per row, every member of the row in the server's order, values as decoded. */
  valueInfo: Array<Map<string, JsonValue>> | null = null;
  /** The class names in the order of their columns. */
  classSort: string[] | null = null;

  protected read(r: JsonReader): this {
    this.valueInfo = rowMaps(r, 'valueInfo');
    this.classSort = r.strList('classSort');
    return this;
  }
}

export class TestSmallQuesAnaData extends RowTableData {
  static fromJson(r: JsonReader): TestSmallQuesAnaData {
    return new TestSmallQuesAnaData().read(r);
  }
}

export class TestAnaByKnowData extends RowTableData {
  static fromJson(r: JsonReader): TestAnaByKnowData {
    return new TestAnaByKnowData().read(r);
  }
}

export class TestSmallQuesAna extends TestAnswer<TestSmallQuesAnaData> {
  static readonly fromJson = answerReader(TestSmallQuesAna, (r) => r.record('data', TestSmallQuesAnaData.fromJson));
  static readonly failure = (): TestSmallQuesAna => failed(new TestSmallQuesAna());
}

export class TestAnaByKnow extends TestAnswer<TestAnaByKnowData> {
  static readonly fromJson = answerReader(TestAnaByKnow, (r) => r.record('data', TestAnaByKnowData.fromJson));
  static readonly failure = (): TestAnaByKnow => failed(new TestAnaByKnow());
}

export class TestHighWrongData {
  quesNo: string | null = null;
  knowName: string | null = null;
  paperType: JsonValue = null;
  bitRate: JsonValue = null;
  classScoreRate: JsonValue = null;
  scoreRate: string | null = null;
  /** The most frequent wrong answer, as decoded. */
  prop: JsonValue = null;
  quesType: string | null = null;

  static fromJson(r: JsonReader): TestHighWrongData {
    const v = new TestHighWrongData();
    v.quesNo = r.str('quesNo');
    v.knowName = r.str('knowName');
    v.paperType = anyValue(r, 'paperType');
    v.bitRate = anyValue(r, 'bitRate');
    v.classScoreRate = anyValue(r, 'classScoreRate');
    v.scoreRate = r.str('scoreRate');
    v.prop = anyValue(r, 'prop');
    v.quesType = r.str('quesType');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      quesNo: this.quesNo,
      knowName: this.knowName,
      paperType: this.paperType,
      bitRate: this.bitRate,
      classScoreRate: this.classScoreRate,
      scoreRate: this.scoreRate,
      prop: this.prop,
      quesType: this.quesType,
    };
  }
}

export class TestHighWrong extends ListAnswer<TestHighWrongData> {
  static readonly fromJson = answerReader(TestHighWrong, (r) => r.list('data', TestHighWrongData.fromJson));
  static readonly failure = (): TestHighWrong => failed(new TestHighWrong());
}
