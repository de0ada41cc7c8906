import { dec, JsonTypeError, type JsonReader, type JsonWritable } from '@/core/json/Json';
import { answerJson, answerReader, failed, TestAnswer, TestPapersData } from './TestAnalysisRecords';

/**
 * The answers of the paper-commentary calls. Texts, integers and `success` take only their own JSON
 * type and are null when absent; decimals take any JSON number and are 0.0 when absent; nested
 * records and lists stay null when absent.
 */

/** A decimal of the commentary records: any JSON number, 0.0 when absent. */
const decimal = (r: JsonReader, key: string): number => r.double(key) ?? 0;

/** A list of names as sent: texts, a null entry kept as null. */
function nameList(r: JsonReader, key: string): Array<string | null> | null {
  const a = r.array(key);
  if (!a) return null;
  return a.map((item, i) => {
    if (item === null || typeof item === 'string') return item;
    throw new JsonTypeError(`${key}[${i}]: expected string`);
  });
}

/** One paper of a test; its `testId` as the server sends it, text or number. */
export const TestPaperVo = TestPapersData;
export type TestPaperVo = TestPapersData;

/** An answer whose "errorCode" is an integer that the record keeps and writes back. */
abstract class CodedAnswer<D extends { toJson(): JsonWritable }> extends TestAnswer<D> {
  errorCode: number | null = null;

  protected override readErrorCode(r: JsonReader): void {
    this.errorCode = r.int('errorCode');
  }

  toJson(): Record<string, JsonWritable> {
    return answerJson(this, this.data?.toJson() ?? null);
  }
}

/** The papers of a test and the classes offered for it, in server order. */
export class TestClassNameAndPaperData {
  testPapers: TestPaperVo[] | null = null;
  teachClassNames: string[] | null = null;

  static fromJson(r: JsonReader): TestClassNameAndPaperData {
    const v = new TestClassNameAndPaperData();
    v.testPapers = r.list('testPapers', TestPaperVo.fromJson);
    v.teachClassNames = r.strList('teachClassNames');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return { ...(this.testPapers ? { testPapers: this.testPapers.map((p) => p.toJson()) } : {}), teachClassNames: this.teachClassNames };
  }
}

export class TestClassNameAndPaper extends CodedAnswer<TestClassNameAndPaperData> {
  static readonly fromJson = answerReader(TestClassNameAndPaper, (r) => r.record('data', TestClassNameAndPaperData.fromJson));
  static readonly failure = (): TestClassNameAndPaper => failed(new TestClassNameAndPaper());
}

/** One class on one paper. */
export class TestCommentResultData {
  schoolRate = 0;
  classRate = 0;
  classAvgScore = 0;
  fullScore: number | null = null;
  classNum: number | null = null;
  maxScore = 0;

  static fromJson(r: JsonReader): TestCommentResultData {
    const v = new TestCommentResultData();
    v.schoolRate = decimal(r, 'schoolRate');
    v.classRate = decimal(r, 'classRate');
    v.classAvgScore = decimal(r, 'classAvgScore');
    v.fullScore = r.int('fullScore');
    v.classNum = r.int('classNum');
    v.maxScore = decimal(r, 'maxScore');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      schoolRate: dec(this.schoolRate),
      classRate: dec(this.classRate),
      classAvgScore: dec(this.classAvgScore),
      fullScore: this.fullScore,
      classNum: this.classNum,
      maxScore: dec(this.maxScore),
    };
  }
}

export class TestCommentResult extends CodedAnswer<TestCommentResultData> {
  static readonly fromJson = answerReader(TestCommentResult, (r) => r.record('data', TestCommentResultData.fromJson));
  static readonly failure = (): TestCommentResult => failed(new TestCommentResult());
}

/** One answer given to a question: an option, or a score. */
export class TestCommentQuesOptionVo {
  num: number | null = null;
  option: string | null = null;
  /** A student without a name is null. */
  studNameList: Array<string | null> | null = null;

  static fromJson(r: JsonReader): TestCommentQuesOptionVo {
    const v = new TestCommentQuesOptionVo();
    r.strList('studIdList');
    v.num = r.int('num');
    v.option = r.str('option');
    v.studNameList = nameList(r, 'studNameList');
    return v;
  }
}

/**
 * One question of a class on a paper. The decimals are 0.0 when the answer leaves them out; a row
 * without a record of its own shows an empty one (`new TestCommantQuesVo()`), whose fields are all null.
 */
export class TestCommantQuesVo {
  avgScore: number | null = null;
  answer: string | null = null;
  areaType: number | null = null;
  fullScore: number | null = null;
  rateScore: number | null = null;
  quesName: string | null = null;
  paperName: string | null = null;
  quesOptionVoList: TestCommentQuesOptionVo[] | null = null;

  static fromJson(r: JsonReader): TestCommantQuesVo {
    const v = new TestCommantQuesVo();
    r.str('itemId');
    r.int('wrongNum');
    v.avgScore = decimal(r, 'avgScore');
    v.answer = r.str('answer');
    v.areaType = r.int('areaType');
    v.fullScore = decimal(r, 'fullScore');
    v.rateScore = decimal(r, 'rateScore');
    v.quesName = r.str('quesName');
    r.str('paperId');
    v.paperName = r.str('paperName');
    r.int('allNum');
    v.quesOptionVoList = r.list('quesOptionVoList', TestCommentQuesOptionVo.fromJson);
    return v;
  }
}

export class TestCommentQuesData {
  quesItemIds: string[] | null = null;
  /** Item id to its questions, in source order; a null value is an empty list. */
  commentingMap: Map<string, TestCommantQuesVo[]> | null = null;

  static fromJson(r: JsonReader): TestCommentQuesData {
    const v = new TestCommentQuesData();
    v.quesItemIds = r.strList('quesItemIds');
    const map = r.obj_('commentingMap');
    if (map) {
      v.commentingMap = new Map();
      for (const [key] of map.obj.entries) v.commentingMap.set(key, map.list(key, TestCommantQuesVo.fromJson) ?? []);
    }
    return v;
  }
}

export class TestCommentQues extends TestAnswer<TestCommentQuesData> {
  static readonly fromJson = answerReader(TestCommentQues, (r) => r.record('data', TestCommentQuesData.fromJson));
  static readonly failure = (): TestCommentQues => failed(new TestCommentQues());
}
