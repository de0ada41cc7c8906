import { dec, type JsonReader } from '@/core/json/Json';
import { TestStuScoreAreaScore } from './TestStuScoreAreaScore';

/** One student's test answer sheet: page images, scores (0 when missing) and scored areas. */
export class TestStuScoreImageData {
  /** Addresses of the page images, in page order. */
  imgPaths: string[] | null = null;
  areaScores: TestStuScoreAreaScore[] | null = null;
  subScore = 0.0;
  objScore = 0.0;
  totalScore = 0.0;

  static fromJson(r: JsonReader): TestStuScoreImageData {
    const v = new TestStuScoreImageData();
    v.imgPaths = r.strList('imgPaths');
    v.areaScores = r.list('areaScores', TestStuScoreAreaScore.fromJson);
    v.subScore = r.double('subScore') ?? 0.0;
    v.objScore = r.double('objScore') ?? 0.0;
    v.totalScore = r.double('totalScore') ?? 0.0;
    return v;
  }

  toJson() {
    return {
      imgPaths: this.imgPaths,
      areaScores: this.areaScores?.map((a) => a.toJson()) ?? null,
      subScore: dec(this.subScore),
      objScore: dec(this.objScore),
      totalScore: dec(this.totalScore),
    };
  }
}
