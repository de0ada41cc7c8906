import { dec, type JsonReader, type JsonWritable } from '@/core/json/Json';
import { CommonUtils } from '@/core/utils/CommonUtils';
import { answerReader, failed, ListAnswer, TestAnswer } from './TestAnalysisRecords';
import { getTestReport } from './TestReportRequest';

/** The choices of the student-score selectors: the test's classes and groups, in the server's order. */
export class ClassAndGroupVo {
  classNames: string[] | null = null;
  /** Absent or empty alike: a test without groups. */
  groupNames: string[] | null = null;

  static fromJson(r: JsonReader): ClassAndGroupVo {
    const v = new ClassAndGroupVo();
    v.classNames = r.strList('classNames');
    v.groupNames = r.strList('groupNames');
    return v;
  }
}

export class TestClassAndGroup extends TestAnswer<ClassAndGroupVo> {
  static readonly fromJson = answerReader(TestClassAndGroup, (r) => r.record('data', ClassAndGroupVo.fromJson));
  static readonly failure = (): TestClassAndGroup => failed(new TestClassAndGroup());

  /** An integer or null; not kept. */
  protected override readErrorCode(r: JsonReader): void {
    r.int('errorCode');
  }
}

/** A loose number of a student row: absent, null, "null" and "NULL" are 0; a text that is no number is a format error. */
const looseNumber = (r: JsonReader, key: string): number => CommonUtils.change2Double(r.raw(key));

/** One student of a class with the score and the class rank. */
export class TestStuListData {
  score = 0;
  lowValue = 0;
  /** The student's group. */
  paperType: string | null = null;
  passValue = 0;
  studentName: string | null = null;
  fineValue = 0;
  goodValue = 0;
  className: string | null = null;
  compareRank: string | null = null;
  studId: string | null = null;
  classRank: number | null = null;
  paperId: string | null = null;

  static fromJson(r: JsonReader): TestStuListData {
    const v = new TestStuListData();
    v.score = looseNumber(r, 'score');
    v.lowValue = looseNumber(r, 'lowValue');
    v.paperType = r.str('paperType');
    v.passValue = looseNumber(r, 'passValue');
    v.studentName = r.str('studentName');
    v.fineValue = looseNumber(r, 'fineValue');
    v.goodValue = looseNumber(r, 'goodValue');
    v.className = r.str('className');
    v.compareRank = r.str('compareRank');
    v.studId = r.str('studId');
    v.classRank = r.int('classRank');
    v.paperId = r.str('paperId');
    return v;
  }

  toJson(): Record<string, JsonWritable> {
    return {
      score: dec(this.score),
      lowValue: dec(this.lowValue),
      paperType: this.paperType,
      passValue: dec(this.passValue),
      studentName: this.studentName,
      fineValue: dec(this.fineValue),
      goodValue: dec(this.goodValue),
      className: this.className,
      compareRank: this.compareRank,
      studId: this.studId,
      classRank: this.classRank,
      paperId: this.paperId,
    };
  }
}

export class TestStuListEntity extends ListAnswer<TestStuListData> {
  static readonly fromJson = answerReader(TestStuListEntity, (r) => r.list('data', TestStuListData.fromJson));
  static readonly failure = (): TestStuListEntity => failed(new TestStuListEntity());
}

/** The student-score calls of the test report; the values go into the query through the query writer. */
export class ApiTestReportStuList {
  /** The class and group names of the test. */
  static getClassAndGroup(testId: string): Promise<TestClassAndGroup> {
    return getTestReport('/exam/appMarking/getClassAndGroups', [['testId', testId]], TestClassAndGroup.fromJson, TestClassAndGroup.failure);
  }

  /** The students of one class (and group; "" for a test without groups) with their scores and ranks. */
  static getTestStuList(testId: string, groupName: string, className: string): Promise<TestStuListEntity> {
    return getTestReport(
      '/exam/appMarking/getAnalysisStudent',
      [
        ['testId', testId],
        ['paperType', groupName],
        ['className', className],
      ],
      TestStuListEntity.fromJson,
      TestStuListEntity.failure,
    );
  }
}
