import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import {
  TestAnaByKnow,
  TestAnaGroup,
  TestAnaOneToThree,
  TestAnaResult,
  TestHighWrong,
  TestPapers,
  TestQuesTypeAna,
  TestSmallQuesAna,
} from './TestAnalysisRecords';
import { TestClassNameAndPaper, TestCommentQues, TestCommentResult } from './TestCommentRecords';
import { orBare, postTestReport, postWithTestId } from './TestReportRequest';

/** The class an analysis is restricted to; left out, the key is sent bare. */
export interface ClassOption {
  className?: string | null;
}

type Bare = typeof Req.bare;

/** testId (first), then paperId and groupId, absent ones as bare keys. */
const target = (paperId: string | null, groupId: string | null): Array<[string, string | Bare]> => [
  ['paperId', orBare(paperId)],
  ['groupId', orBare(groupId)],
];

/** The same, then the class (bare when left out). */
const classTarget = (paperId: string | null, groupId: string | null, className: string | null | undefined): Array<[string, string | Bare]> => [
  ...target(paperId, groupId),
  ['className', orBare(className)],
];

/**
 * The analysis and the paper commentary of a test on the test-exam host: POSTs with the parameters in
 * the query and no body (and one GET). The analysis sends the test id as an integer; a test id that
 * is not one gives the failure record and sends nothing. Every failure, an answer that cannot be read
 * included, gives the call's record with `success` false and no message.
 */
export class ApiTestAnalysis {
  static getTestPapers(testId: string): Promise<TestPapers> {
    return postWithTestId('/test/getPaper', testId, [], TestPapers.fromJson, TestPapers.failure);
  }

  static getTestGroup(testId: string): Promise<TestAnaGroup> {
    return postWithTestId('/test/getGroup', testId, [], TestAnaGroup.fromJson, TestAnaGroup.failure);
  }

  static getTestCalculation(testId: string, paperId: string | null, groupId: string | null): Promise<TestAnaResult> {
    return postWithTestId('/test/overallCalculation', testId, target(paperId, groupId), TestAnaResult.fromJson, TestAnaResult.failure);
  }

  /** `sign`: 0 average score, 1 excellent rate, 2 pass rate, 3 low-score rate. */
  static getOnePointThreeRate(testId: string, paperId: string | null, groupId: string | null, sign: number): Promise<TestAnaOneToThree> {
    return postWithTestId(
      '/test/onePointThreeRateComparison',
      testId,
      [...target(paperId, groupId), ['sign', sign]],
      TestAnaOneToThree.fromJson,
      TestAnaOneToThree.failure,
    );
  }

  static getAnaOfQues(testId: string, paperId: string | null, groupId: string | null, { className }: ClassOption = {}): Promise<TestQuesTypeAna> {
    return postWithTestId(
      '/test/analysisOfBigQuertions',
      testId,
      classTarget(paperId, groupId, className),
      TestQuesTypeAna.fromJson,
      TestQuesTypeAna.failure,
    );
  }

  static getSmallQuesAna(testId: string, paperId: string | null, groupId: string | null, { className }: ClassOption = {}): Promise<TestSmallQuesAna> {
    return postWithTestId(
      '/test/analysisOfSmallQuertions',
      testId,
      classTarget(paperId, groupId, className),
      TestSmallQuesAna.fromJson,
      TestSmallQuesAna.failure,
    );
  }

  static getAnaKnowPoint(testId: string, paperId: string | null, groupId: string | null, { className }: ClassOption = {}): Promise<TestAnaByKnow> {
    return postWithTestId(
      '/test/analysisOfKnowledgePoints',
      testId,
      classTarget(paperId, groupId, className),
      TestAnaByKnow.fromJson,
      TestAnaByKnow.failure,
    );
  }

  static getWrongQues(testId: string, paperId: string | null, groupId: string | null): Promise<TestHighWrong> {
    return postWithTestId('/test/highwrongQuestions', testId, target(paperId, groupId), TestHighWrong.fromJson, TestHighWrong.failure);
  }

  // The paper commentary: the test id goes as its text.

  /** The papers and the offered classes of a test. */
  static getTestClassAndPaper(testId: string): Promise<TestClassNameAndPaper> {
    const failure = TestClassNameAndPaper.failure;
    return callApi(Req.get(`${Settings.testHost}/exam/appMarking/getClassAndPapers`, [['testId', testId]]), TestClassNameAndPaper.fromJson, failure, failure);
  }

  /** The summary figures of one class on one paper. */
  static classAnaInfo(testId: string, paperId: string, className: string): Promise<TestCommentResult> {
    return postTestReport(
      '/paperCommenting/classAnaInfo',
      [
        ['testId', testId],
        ['paperId', paperId],
        ['className', className],
      ],
      TestCommentResult.fromJson,
      TestCommentResult.failure,
    );
  }

  /** The questions of one class on one paper; `sameType` 0 for each class alone, 1 for a shared explanation. */
  static commentQues(testId: string, paperId: string, className: string, sameType: number): Promise<TestCommentQues> {
    return postTestReport(
      '/paperCommenting/quesDetailed',
      [
        ['testId', testId],
        ['paperId', paperId],
        ['className', className],
        ['sameType', sameType],
      ],
      TestCommentQues.fromJson,
      TestCommentQues.failure,
    );
  }
}
