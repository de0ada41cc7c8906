import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import type { Send } from '@/core/net/Request';
import { ExamListVo } from './ExamListVo';

const failed = () => ExamListVo.failure('获取数据异常,请重试');

/** POST without a body. */
const postEmpty =
  (url: string): Send =>
  (dio) =>
    dio.post(url);

export class ApiFindExamList {
  /** The teacher's exams and tests; every failure is a record with `success` false. */
  static findExamList(): Promise<ExamListVo> {
    return callApi(postEmpty(`${Settings.mainHost}/api/marking/findExamList`), ExamListVo.fromJson, failed);
  }
}
