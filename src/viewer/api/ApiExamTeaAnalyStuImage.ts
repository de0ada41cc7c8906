import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ApiExamImageEntity } from '../records/ApiExamImageEntity';

const failed = () => ApiExamImageEntity.failure();

/** One student's online-exam answer sheet with its scored areas and marks, from the report host. */
export class ApiExamTeaAnalyStuImage {
  /** The sheet of the student with examination number `examNo` in online exam `examId`. */
  static getExamStuImage(subName: string, examNo: string, examId: string): Promise<ApiExamImageEntity> {
    return callApi(Req.postForm(`${Settings.reportHost}/eExamAnalysis/getImageInfo`, { examId, subName, examNo }), ApiExamImageEntity.fromJson, failed);
  }

  /** The sheet of student `studId` in marking task `taskId`. */
  static getExamStuImageByTaskId(subName: string, studId: string, taskId: string): Promise<ApiExamImageEntity> {
    return callApi(
      Req.postForm(`${Settings.reportHost}/eExamAnalysis/getImageInfoByTaskId`, { taskId, subName, studId }),
      ApiExamImageEntity.fromJson,
      failed,
    );
  }
}
