/*
 * Turns the stored state of a marked paper into one record, either parsed by `fromJson` or made by
 * `failed`. The lists tell the two apart: after parsing they are at least [], after a failure they
 * stay null.
 */
import type { JsonReader } from '@/core/json/Json';
import { AreaImage } from '@/viewer/records/AreaImage';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { GeneScoreVo } from '@/viewer/records/GeneScoreVo';

/** Everything stored for a paper the teacher has marked: images, saved scores and marks, rating, status. */
export class AreaImagesAndScoreResult {
  success = false;
  message: string | null = null;
  totalNum: number | null = null;
  imageList: AreaImage[] | null = null;
  geneScores: GeneScoreVo[] | null = null;
  teacherPostilImgList: EExamMarkPostilImgVo[] | null = null;
  /** 0 normal, 1 image abnormal, 2 to 7 a paper tag. */
  markStatus: number | null = null;
  rating: EExamStudStarRating | null = null;

  static fromJson(r: JsonReader): AreaImagesAndScoreResult {
    const v = new AreaImagesAndScoreResult();
    // An answer without `success` counts as a refusal.
    v.success = r.bool('success') ?? false;
    v.message = r.str('message');
    // errorCode, examNo and completedNum are read but not kept.
    r.int('errorCode');
    r.str('examNo');
    r.count('completedNum');
    v.totalNum = r.count('totalNum');
    v.markStatus = r.int('markStatus');
    v.imageList = r.list('imageList', AreaImage.fromJson) ?? [];
    v.geneScores = r.list('geneScores', GeneScoreVo.fromJson) ?? [];
    v.teacherPostilImgList = r.list('teacherPostilImgList', EExamMarkPostilImgVo.fromJson) ?? [];
    // Has no default, unlike the lists: null means the answer held no rating.
    v.rating = r.record('rating', EExamStudStarRating.fromJson);
    return v;
  }

  static failed(message: string): AreaImagesAndScoreResult {
    // `success` is already false from its initial value.
    const v = new AreaImagesAndScoreResult();
    v.message = message;
    return v;
  }
}
