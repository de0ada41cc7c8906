import { dec, type JsonReader, type JsonWritable } from '@/core/json/Json';
import { answerReader, classValues, failed, ListAnswer, TestAnaGroupData, TestAnswer, TestPapersData } from './TestAnalysisRecords';

/**
 * The answers of the teacher's analysis of a test. As with the other analysis records, every field
 * takes only its own JSON type, absent and null keys leave it null and an absent list stays null;
 * the ten figures of a summary block read any JSON number and 0.0 when absent.
 */

/** Reads "errorCode", which must be an integer, and keeps nothing of it. */
const dropIntErrorCode = (r: JsonReader): void => void r.int('errorCode');

/** What the teacher may analyse in a test: its groups, its papers and the teacher's classes. */
export class TestBaseInfoData {
  groups: TestAnaGroupData[] | null = null;
  papers: TestPapersData[] | null = null;
  /** In the server's order. */
  classNames: string[] | null = null;

  static fromJson(r: JsonReader): TestBaseInfoData {
    const v = new TestBaseInfoData();
    v.groups = r.list('groups', TestAnaGroupData.fromJson);
    v.papers = r.list('papers', TestPapersData.fromJson);
    v.classNames = r.strList('classNames');
    return v;
  }
}

export class TestBaseInfo extends TestAnswer<TestBaseInfoData> {
  protected override readErrorCode(r: JsonReader): void {
    dropIntErrorCode(r);
  }

  static readonly fromJson = answerReader(TestBaseInfo, (r) => r.record('data', TestBaseInfoData.fromJson));
  static readonly failure = (): TestBaseInfo => failed(new TestBaseInfo());
}

const FIGURES = [
  'excellentRate',
  'highestScore',
  'passRate',
  'lowRate',
  'gradeAvgScore',
  'gradeHighestScore',
  'gradeLowRate',
  'avgScore',
  'gradePassRate',
  'gradeExcellentRate',
] as const;

/** One block of the summary: its heading and counts, five figures, each beside the grade's (rates in percent). */
export class TopDataTeacherData {
  studentCount: number | null = null;
  excellentRate = 0;
  highestScore = 0;
  passRate = 0;
  lowRate = 0;
  gradeAvgScore = 0;
  classCount: number | null = null;
  gradeHighestScore = 0;
  gradeLowRate = 0;
  avgScore = 0;
  gradePassRate = 0;
  name: string | null = null;
  gradeExcellentRate = 0;

  static fromJson(r: JsonReader): TopDataTeacherData {
    const v = new TopDataTeacherData();
    v.studentCount = r.int('studentCount');
    for (const k of FIGURES) v[k] = r.double(k) ?? 0;
    v.classCount = r.int('classCount');
    v.name = r.str('name');
    return v;
  }

  /** All thirteen keys in reading order, the figures as decimals. */
  toJson(): Record<string, JsonWritable> {
    return {
      studentCount: this.studentCount,
      excellentRate: dec(this.excellentRate),
      highestScore: dec(this.highestScore),
      passRate: dec(this.passRate),
      lowRate: dec(this.lowRate),
      gradeAvgScore: dec(this.gradeAvgScore),
      classCount: this.classCount,
      gradeHighestScore: dec(this.gradeHighestScore),
      gradeLowRate: dec(this.gradeLowRate),
      avgScore: dec(this.avgScore),
      gradePassRate: dec(this.gradePassRate),
      name: this.name,
      gradeExcellentRate: dec(this.gradeExcellentRate),
    };
  }
}

/** The summary answer; `toJson` leaves "data" out when it is null. */
export class TopDataTeacherEntity extends ListAnswer<TopDataTeacherData> {
  static readonly fromJson = answerReader(TopDataTeacherEntity, (r) => r.list('data', TopDataTeacherData.fromJson));
  static readonly failure = (): TopDataTeacherEntity => failed(new TopDataTeacherEntity());
}

/** One row of the comparison: its label, the grade's value and each class's (in the server's order). */
export class OnePointThreeRateData {
  classDate: Map<string, number | null> | null = null;
  avgDate: number | null = null;
  name: string | null = null;

  static fromJson(r: JsonReader): OnePointThreeRateData {
    const v = new OnePointThreeRateData();
    v.classDate = classValues(r);
    v.avgDate = r.double('avgDate');
    v.name = r.str('name');
    return v;
  }
}

export class OnePointThreeRate extends TestAnswer<OnePointThreeRateData[]> {
  protected override readErrorCode(r: JsonReader): void {
    dropIntErrorCode(r);
  }

  static readonly fromJson = answerReader(OnePointThreeRate, (r) => r.list('data', OnePointThreeRateData.fromJson));
  static readonly failure = (): OnePointThreeRate => failed(new OnePointThreeRate());
}
