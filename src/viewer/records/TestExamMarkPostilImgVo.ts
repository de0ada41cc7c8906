import { JsonNumber, JsonTypeError, type JsonReader } from '@/core/json/Json';
import { PointsConstance } from '../PointsConstance';
import { ImageSignContent } from './ImageSignContent';

/** "imgNo" comes as a number or a text and is kept as text; "1" when absent. */
function readImgNo(r: JsonReader): string {
  const v = r.raw('imgNo');
  if (v === undefined || v === null) return '1';
  if (v instanceof JsonNumber) return v.text;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  throw new JsonTypeError('imgNo: expected a number or a text');
}

/** The marks of one test image. Read from "content" (a JSON text), written as "postilContents". */
export class TestExamMarkPostilImgVo {
  id: string | null = null;
  studId: string | null = null;
  /** 1-based position of the image in the paper, as text. */
  imgNo: string | null = null;
  postilContents: ImageSignContent[] | null = null;

  static fromJson(r: JsonReader): TestExamMarkPostilImgVo {
    const v = new TestExamMarkPostilImgVo();
    v.id = r.str('id');
    v.studId = r.str('studId');
    v.imgNo = readImgNo(r);
    const content = r.str('content');
    if (content !== null) v.postilContents = ImageSignContent.listFromText(content, 'content');
    return v;
  }

  /** One record per image position 1…`imageCount` that has a list in the store (an empty one included). */
  static listFromStore(studId: string | null, imageCount: number): TestExamMarkPostilImgVo[] {
    const out: TestExamMarkPostilImgVo[] = [];
    for (let n = 1; n <= imageCount; n++) {
      const marks = PointsConstance.signContents.get(String(n));
      if (!marks) continue;
      const v = new TestExamMarkPostilImgVo();
      v.studId = studId;
      v.imgNo = String(n);
      v.postilContents = marks;
      out.push(v);
    }
    return out;
  }

  /** The saved marks of a marked test paper, keyed by image number, for `PointsConstance.putPaperMarks`. */
  static paperMarks(list: readonly TestExamMarkPostilImgVo[]): Array<[string | null, ImageSignContent[] | null]> {
    return list.map((v) => [v.imgNo, v.postilContents]);
  }

  toJson() {
    const json = { id: this.id, studId: this.studId, imgNo: this.imgNo };
    return this.postilContents ? { ...json, postilContents: this.postilContents.map((m) => m.toJson()) } : json;
  }
}
