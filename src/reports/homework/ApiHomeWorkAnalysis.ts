import { Settings } from '@/core/Settings';
import type { JsonReader } from '@/core/json/Json';
import { Req } from '@/core/net/Request';
import { callReport } from '@/reports/test/TestReportRequest';
import { HW_REPORT_FAILED, HWClassName, HWComment, HwCommit, HWSheetCard, HWStuScore } from './HomeWorkAnalysisRecords';

/** A GET on the homework host; the values are percent-encoded, keys in the order given. */
function getReport<T extends { success: boolean | null }>(
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
  fromJson: (r: JsonReader) => T,
  failure: (message: string) => T,
): Promise<T> {
  return callReport(Req.get(`${Settings.homeworkHost}${path}`, query), fromJson, () => failure(HW_REPORT_FAILED));
}

/**
 * The homework report on the homework host, keyed by the homework's `configId`. Every failure gives
 * the call's record with `success` false and "数据异常,请重试".
 */
export class ApiHomeWorkAnalysis {
  /** The classes of the homework. */
  static getTeacherClass(configId: string): Promise<HWClassName> {
    return getReport('/baseInfo/getClassName', [['configId', configId]], HWClassName.fromJson, (m) => HWClassName.failure(m));
  }

  /** The submission statistics. */
  static getStatistics(configId: string): Promise<HwCommit> {
    return getReport('/statistics/getStatistics', [['configId', configId]], HwCommit.fromJson, (m) => HwCommit.failure(m));
  }

  /** The results of the students of one class. */
  static getStudentScoreInfo(configId: string, className: string): Promise<HWStuScore> {
    return getReport(
      '/statistics/getStudentScoreInfo',
      [['configId', configId], ['className', className]],
      HWStuScore.fromJson,
      (m) => HWStuScore.failure(m),
    );
  }

  /** One student's uploaded answer images with their marks. */
  static getAnswerSheet(configId: string, studentId: string): Promise<HWSheetCard> {
    return getReport(
      '/statistics/getAnswerSheet',
      [['configId', configId], ['studentId', studentId]],
      HWSheetCard.fromJson,
      (m) => HWSheetCard.failure(m),
    );
  }

  /** The answers of one class, question by question. */
  static answersStatistics(configId: string, className: string): Promise<HWComment> {
    return getReport(
      '/statistics/answersStatistics',
      [['configId', configId], ['className', className]],
      HWComment.fromJson,
      (m) => HWComment.failure(m),
    );
  }
}
