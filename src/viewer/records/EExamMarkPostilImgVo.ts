import type { JsonReader } from '@/core/json/Json';
import { PointsConstance } from '../PointsConstance';
import { AreaImage, markKeyOf, sharedIds } from './AreaImage';
import { ImageSignContent } from './ImageSignContent';

/** The marks of one online-exam image, as sent with a score and as read back with a marked paper. */
export class EExamMarkPostilImgVo {
  id: string | null = null;
  examNo: string | null = null;
  imgId: string | null = null;
  imgPath: string | null = null;
  teaId: string | null = null;
  signContents: ImageSignContent[] | null = null;
  /** 1-based position of the image in the paper. */
  orderNum = 1;

  static fromJson(r: JsonReader): EExamMarkPostilImgVo {
    const v = new EExamMarkPostilImgVo();
    v.id = r.str('id');
    v.examNo = r.str('examNo');
    v.imgId = r.str('imgId');
    v.imgPath = r.str('imgPath');
    v.teaId = r.str('teaId');
    v.orderNum = r.int('orderNum') ?? 1;
    v.signContents = r.list('signContents', ImageSignContent.fromJson);
    // Some answers name the list "signContent"; it wins when both are there.
    v.signContents = r.list('signContent', ImageSignContent.fromJson) ?? v.signContents;
    return v;
  }

  /** One record per image, in image order, that has a list in the store (an empty one included). */
  static listFromStore(images: readonly AreaImage[]): EExamMarkPostilImgVo[] {
    const out: EExamMarkPostilImgVo[] = [];
    const keys = AreaImage.markKeys(images);
    images.forEach((image, index) => {
      const key = keys[index];
      const marks = key ? PointsConstance.signContents.get(key) : undefined;
      if (!marks) return;
      const v = new EExamMarkPostilImgVo();
      v.imgId = image.id;
      v.signContents = marks;
      v.orderNum = index + 1;
      out.push(v);
    });
    return out;
  }

  /**
   * The saved marks of a marked paper, for `PointsConstance.putPaperMarks`; with the paper's `images`, a
   * record of an id that its images share goes to the image at its `orderNum` (see `AreaImage.markKeys`).
   */
  static paperMarks(list: readonly EExamMarkPostilImgVo[], images: readonly AreaImage[] = []): Array<[string | null, ImageSignContent[] | null]> {
    const shared = sharedIds(images.map((i) => i.id));
    return list.map((v) => [markKeyOf(v.imgId, v.orderNum, shared), v.signContents]);
  }

  toJson() {
    const json = {
      id: this.id,
      examNo: this.examNo,
      imgId: this.imgId,
      imgPath: this.imgPath,
      teaId: this.teaId,
      orderNum: this.orderNum,
    };
    return this.signContents ? { ...json, signContents: this.signContents.map((m) => m.toJson()) } : json;
  }
}
