import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { withQuery, type Send } from '@/core/net/Request';
import { TestStuImage } from '../records/TestStuImage';

const failed = () => TestStuImage.failure();

/** One student's test answer sheet with its scored areas and marks, from the test-exam host. */
export class ApiTestGetStuImage {
  /** The sheet of student `stuId` on paper `paperId` of test `testId`: a POST without body, the ids in the query. */
  static getStuImage(testId: string, paperId: string, stuId: string): Promise<TestStuImage> {
    const send: Send = (dio) => dio.post(withQuery(`${Settings.testHost}/studScoreTeachAna/getStudImgInfo`, { testId, paperId, stuId }));
    return callApi(send, TestStuImage.fromJson, failed);
  }
}
