import type { JsonReader } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { nullText } from '@/core/net/PathSegment';
import { Req } from '@/core/net/Request';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';

/** One image of a tagged answer; `id` is the `imgId` of the marks drawn on it. */
export class SignMarkImage {
  id: string | null = null;
  imgPath: string | null = null;

  static fromJson(r: JsonReader): SignMarkImage {
    const v = new SignMarkImage();
    v.id = r.str('id');
    v.imgPath = r.str('imgPath');
    for (const k of ['areaId', 'templId', 'examNo', 'subName', 'paperId', 'schoolId', 'examId', 'batchId']) r.str(k);
    for (const k of ['imgType', 'orderNum', 'status', 'errorRate']) r.int(k);
    return v;
  }
}

/** One answer that a marker tagged: `status` is the tag code (2 to 7). */
export class SignImageVo {
  studName: string | null = null;
  studNo: string | null = null;
  status: number | null = null;
  imagesList: SignMarkImage[] | null = null;
  postilImages: EExamMarkPostilImgVo[] | null = null;

  static fromJson(r: JsonReader): SignImageVo {
    const v = new SignImageVo();
    v.studName = r.str('studName');
    v.studNo = r.str('studNo');
    v.status = r.int('status');
    v.imagesList = r.list('imagesList', SignMarkImage.fromJson);
    v.postilImages = r.list('postilImages', EExamMarkPostilImgVo.fromJson);
    r.str('examNo');
    return v;
  }
}

/** The tagged answers of one question block of one class. */
export class ApiSignStuEntity {
  data: SignImageVo[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /** A failed call: no message, no data. */
  static failure(): ApiSignStuEntity {
    const v = new ApiSignStuEntity();
    v.success = false;
    return v;
  }

  static fromJson(r: JsonReader): ApiSignStuEntity {
    const v = new ApiSignStuEntity();
    v.data = r.list('data', SignImageVo.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    return v;
  }
}

export class ApiExamFindSignStuList {
  /** The tagged answers of the question block of `geneId` in one class; a missing value goes as "null". */
  static findSignStuList(
    examId: string | null,
    paperId: string | null,
    subName: string | null,
    geneId: string | null,
    className: string | null,
  ): Promise<ApiSignStuEntity> {
    return callApi(
      Req.get(`${Settings.mainHost}/api/marking/getMarkingStatusInfo`, [
        ['examId', nullText(examId)],
        ['paperId', nullText(paperId)],
        ['subName', nullText(subName)],
        ['className', nullText(className)],
        ['sourceType', 0],
        ['geneId', nullText(geneId)],
      ]),
      ApiSignStuEntity.fromJson,
      ApiSignStuEntity.failure,
    );
  }
}
