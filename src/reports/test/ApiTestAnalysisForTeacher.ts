import { TestHighWrong } from './TestAnalysisRecords';
import { OnePointThreeRate, TestBaseInfo, TopDataTeacherEntity } from './TestAnalysisTeacherRecords';
import { postWithTestId } from './TestReportRequest';

/**
 * The teacher's own analysis calls on the test-exam host: POSTs with the parameters in the query and
 * no body. The test id goes as an integer (one that is not sends nothing), type and sign in decimal,
 * texts unchanged (an empty class as "className="). Every failure, an empty or unreadable answer
 * included, gives the call's record with `success` false and nothing else.
 */
export class ApiTestAnalysisForTeacher {
  static getBaseInfoForTeacher(testId: string): Promise<TestBaseInfo> {
    return postWithTestId('/test/getAnalysisBaseInfo', testId, [], TestBaseInfo.fromJson, TestBaseInfo.failure);
  }

  /** `type`: 1 papers, 2 groups. */
  static topDataTeacher(testId: string, type: number, className: string): Promise<TopDataTeacherEntity> {
    return postWithTestId(
      '/test/topDataTeacher',
      testId,
      [
        ['type', type],
        ['className', className],
      ],
      TopDataTeacherEntity.fromJson,
      TopDataTeacherEntity.failure,
    );
  }

  /** The class is not part of this request. */
  static onePointThreeRate(testId: string, type: number, sign: number): Promise<OnePointThreeRate> {
    return postWithTestId(
      '/test/onePointThreeRate',
      testId,
      [
        ['type', type],
        ['sign', sign],
      ],
      OnePointThreeRate.fromJson,
      OnePointThreeRate.failure,
    );
  }

  /** `id`: the paper's `paperId`, or the group's `id`. */
  static highWrong(testId: string, type: number, className: string, id: string): Promise<TestHighWrong> {
    return postWithTestId(
      '/test/highwrong',
      testId,
      [
        ['type', type],
        ['className', className],
        ['id', id],
      ],
      TestHighWrong.fromJson,
      TestHighWrong.failure,
    );
  }
}
