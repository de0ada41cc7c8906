import { JsonNumber, stringifyJson, type JsonReader, type JsonValue } from '@/core/json/Json';
import { AreaImage } from '@/viewer/records/AreaImage';
import { ApiTeachAribScoreVo } from './ApiTeachAribScoreVo';

/** A value of "imgPaths" as text: texts as they are, numbers as written, anything else as its JSON. */
function pathText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.text;
  return stringifyJson(v);
}

/** One paper to mark: its answer images, the other markers' scores and the next papers' images. */
export class AreaImagesResult {
  success = false;
  message: string | null = null;
  /** Papers of the task the teacher has marked. */
  completedNum: number | null = null;
  /** Papers assigned to the teacher in the task. */
  totalNum: number | null = null;
  imageList: AreaImage[] | null = null;
  teacherScoreList: ApiTeachAribScoreVo[] | null = null;
  /** Image addresses of the papers that follow, for prefetching; null entries skipped. */
  imgPaths: string[] | null = null;

  static fromJson(r: JsonReader): AreaImagesResult {
    const v = new AreaImagesResult();
    v.success = r.bool('success') ?? false;
    v.message = r.str('message');
    r.int('errorCode');
    r.str('examNo');
    v.completedNum = r.count('completedNum');
    v.totalNum = r.count('totalNum');
    v.imageList = r.list('imageList', AreaImage.fromJson) ?? [];
    v.teacherScoreList = r.list('teacherScoreList', ApiTeachAribScoreVo.fromJson) ?? [];
    v.imgPaths = (r.array('imgPaths') ?? []).filter((x) => x !== null).map(pathText);
    return v;
  }

  static failed(message: string): AreaImagesResult {
    const v = new AreaImagesResult();
    v.message = message;
    return v;
  }

  toJson() {
    return {
      success: this.success,
      message: this.message,
      completedNum: this.completedNum,
      totalNum: this.totalNum,
      imageList: this.imageList?.map((i) => ({ imgPath: i.imgPath, id: i.id })) ?? null,
      teacherScoreList: this.teacherScoreList,
      imgPaths: this.imgPaths,
    };
  }
}
