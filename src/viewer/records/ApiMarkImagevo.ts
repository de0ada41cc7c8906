import type { JsonReader, JsonValue } from '@/core/json/Json';
import { ApiMarkImageData } from './ApiMarkImageData';

/** The page images, scores and scored areas of one online-exam answer sheet. */
export class ApiMarkImagevo {
  /** Addresses of the page images, in page order. */
  orgImgPaths: string[] | null = null;
  eExamAreaVos: ApiMarkImageData[] | null = null;
  /** The scores as sent (number, text or missing), for the report number formatting. */
  subScore: JsonValue = null;
  objScore: JsonValue = null;
  totalScore: JsonValue = null;

  static fromJson(r: JsonReader): ApiMarkImagevo {
    const v = new ApiMarkImagevo();
    v.orgImgPaths = r.strList('orgImgPaths');
    v.eExamAreaVos = r.list('eExamAreaVos', ApiMarkImageData.fromJson);
    v.subScore = r.raw('subScore') ?? null;
    v.objScore = r.raw('objScore') ?? null;
    v.totalScore = r.raw('totalScore') ?? null;
    return v;
  }

  toJson() {
    return {
      orgImgPaths: this.orgImgPaths,
      eExamAreaVos: this.eExamAreaVos?.map((a) => a.toJson()) ?? null,
      subScore: this.subScore,
      objScore: this.objScore,
      totalScore: this.totalScore,
    };
  }
}
