import type { JsonReader } from '@/core/json/Json';

/** The saved score of one scoring point of a marked paper. */
export class GeneScoreVo {
  constructor(
    public geneId: string | null = null,
    public score: number | null = null,
  ) {}

  /** "score" may be written 5 or 5.0. "quesId" is checked but not kept. */
  static fromJson(r: JsonReader): GeneScoreVo {
    r.str('quesId');
    return new GeneScoreVo(r.str('geneId'), r.double('score'));
  }
}
