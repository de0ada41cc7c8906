import type { JsonReader } from '@/core/json/Json';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';

/** One uploaded homework image with the marks stored on it. */
export class ScanStuImageList {
  /** The image address; an upload of several pages joins their addresses with ";". */
  imgPath: string | null = null;
  /** Null when nothing is stored; the texts "[]" and "null" give an empty list. */
  signContent: ImageSignContent[] | null = null;
  /** Key of `studentQuestInfo` and "imgId" of the score submit. */
  id: string | null = null;

  /** A mark text that is not JSON is an error, so the whole answer fails. */
  static fromJson(r: JsonReader): ScanStuImageList {
    const img = new ScanStuImageList();
    img.imgPath = r.str('imgPath');
    const marks = r.str('signContent');
    img.signContent = marks === null || marks === '' ? null : ImageSignContent.listFromText(marks, '$.signContent');
    img.id = r.str('id');
    return img;
  }
}
