import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { TestStuScorePostilInfo } from '@/viewer/records/TestStuScorePostilInfo';

/** One student's tagged answer: the tag code as text, the pages in order and the marks by page. */
export class TestCommentStuImageData {
  examNo: string | null = null;
  /** The tag code as decimal text ("2" … "7"). */
  markStatus: string | null = null;
  postilInfoList: TestStuScorePostilInfo[] | null = null;
  imgList: string[] | null = null;

  static fromJson(r: JsonReader): TestCommentStuImageData {
    const v = new TestCommentStuImageData();
    v.examNo = r.str('examNo');
    r.str('areaId');
    v.markStatus = r.str('markStatus');
    v.postilInfoList = r.list('postilInfoList', TestStuScorePostilInfo.fromJson);
    r.str('studId');
    v.imgList = r.strList('imgList');
    return v;
  }
}

/** The tagged answers of one question of a class on a paper. */
export class TestCommentStuImage {
  data: TestCommentStuImageData[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): TestCommentStuImage {
    const v = new TestCommentStuImage();
    v.data = r.list('data', TestCommentStuImageData.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    r.int('errorCode');
    return v;
  }

  /** A failed call, an answer that cannot be read included: no message, no data. */
  static failure(): TestCommentStuImage {
    const v = new TestCommentStuImage();
    v.success = false;
    return v;
  }
}

export class ApiTestFindSignStuList {
  /** GET on the test-exam host, the four values encoded in this order. */
  static findSignStuList(testId: string, paperId: string, className: string, itemId: string): Promise<TestCommentStuImage> {
    return callApi(
      Req.get(`${Settings.testHost}/exam/api/comment/findAreaDataBytestIdAndClassName`, [
        ['testId', testId],
        ['paperId', paperId],
        ['className', className],
        ['itemId', itemId],
      ]),
      TestCommentStuImage.fromJson,
      TestCommentStuImage.failure,
      TestCommentStuImage.failure,
    );
  }
}
