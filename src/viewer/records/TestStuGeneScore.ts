import { dec } from '@/core/json/Json';
import type { StuGeneScore } from './StuGeneScore';

/** The score of one test item, as sent with a test paper. */
export class TestStuGeneScore {
  constructor(
    public itemId: string | null = null,
    public score: number | null = null,
  ) {}

  static fromStuGeneScore(s: StuGeneScore): TestStuGeneScore {
    return new TestStuGeneScore(s.geneId, s.score);
  }

  toJson() {
    return { itemId: this.itemId, score: dec(this.score) };
  }
}
