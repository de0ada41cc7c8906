import { dec, type JsonReader } from '@/core/json/Json';
import { AreaRect } from './AreaRect';
import { TestStuScorePostilInfo } from './TestStuScorePostilInfo';

/** One scored area of a test answer sheet. */
export class TestStuScoreAreaScore {
  score = 0.0;
  /** 1-based position of the image the area starts on. */
  firstImgNo: number | null = null;
  /** The area's rectangle on that image, as "left,top,right,bottom". */
  firstArea: string | null = null;
  /** Kind of area: 0 and 1 are drawn differently. */
  type: number | null = null;
  postilInfos: TestStuScorePostilInfo[] | null = null;

  static fromJson(r: JsonReader): TestStuScoreAreaScore {
    const v = new TestStuScoreAreaScore();
    v.score = r.double('score') ?? 0.0;
    v.firstImgNo = r.int('firstImgNo');
    v.firstArea = r.str('firstArea');
    v.type = r.int('type');
    v.postilInfos = r.list('postilInfos', TestStuScorePostilInfo.fromJson);
    return v;
  }

  /** The first rectangle; null when `firstArea` is missing or not four numbers. */
  get firstRect(): AreaRect | null {
    return AreaRect.parse(this.firstArea);
  }

  toJson() {
    return {
      score: dec(this.score),
      firstImgNo: this.firstImgNo,
      firstArea: this.firstArea,
      type: this.type,
      postilInfos: this.postilInfos?.map((p) => p.toJson()) ?? null,
    };
  }
}
