import { JsonTypeError, stringifyJson, type JsonReader } from '@/core/json/Json';
import { AreaRect } from './AreaRect';
import { ImageSignContent } from './ImageSignContent';

/** One rectangle of a test's scored area with the marks inside it. */
export class TestStuScorePostilInfo {
  /** The rectangle as "left,top,right,bottom". */
  area: string | null = null;
  /** Null when the answer sent none; marks are measured from the rectangle's left and top edge. */
  postilContent: ImageSignContent[] | null = null;
  /** 1-based position of the image in the sheet's image list. */
  imgNo: number | null = null;

  static fromJson(r: JsonReader): TestStuScorePostilInfo {
    const v = new TestStuScorePostilInfo();
    v.area = r.str('area');
    const content = r.raw('postilContent');
    if (content !== undefined && content !== null) {
      if (typeof content !== 'string') throw new JsonTypeError('postilContent: expected a text of marks');
      v.postilContent = ImageSignContent.listFromText(content, 'postilContent');
    }
    v.imgNo = r.int('imgNo');
    return v;
  }

  /** The rectangle; null when `area` is not four numbers. */
  get rect(): AreaRect | null {
    return AreaRect.parse(this.area);
  }

  toJson() {
    return {
      area: this.area,
      postilContent: this.postilContent ? stringifyJson(this.postilContent.map((m) => m.toJson())) : null,
      imgNo: this.imgNo,
    };
  }
}
