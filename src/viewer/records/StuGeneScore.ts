import { dec } from '@/core/json/Json';

/** The score of one scoring point, as sent with an online-exam paper. */
export class StuGeneScore {
  constructor(
    public geneId: string | null = null,
    public score: number | null = null,
  ) {}

  toJson() {
    return { geneId: this.geneId, score: dec(this.score) };
  }
}
