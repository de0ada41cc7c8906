import { dec, type JsonReader } from '@/core/json/Json';

/** One scoring point of a question block. */
export class AreaQues {
  /** Question id: the key of the teacher's stored score steps. */
  quesId: string | null = null;
  /** Question number shown on the multi-question boards. */
  quesNo: string | null = null;
  /** Scoring-point id: the `geneId` of its score and of its score stamps. */
  geneId: string | null = null;
  /** Full score; a point without one cannot be marked. */
  quesScore: number | null = null;
  /** Step between score keys; replaced by the teacher's stored step when there is one. */
  quesStep: number | null = null;

  static fromJson(r: JsonReader): AreaQues {
    const q = new AreaQues();
    q.quesId = r.str('quesId');
    q.quesNo = r.str('quesNo');
    r.str('quesType');
    r.str('quesAnswer');
    q.geneId = r.str('geneId');
    q.quesScore = r.double('quesScore');
    r.int('orderNum');
    r.str('scoreDesc');
    q.quesStep = r.double('quesStep');
    return q;
  }

  /** A copy with another step (the teacher's stored one). */
  withStep(step: number | null): AreaQues {
    return Object.assign(new AreaQues(), this, { quesStep: step });
  }

  toJson() {
    return { quesId: this.quesId, quesNo: this.quesNo, geneId: this.geneId, quesScore: dec(this.quesScore), quesStep: dec(this.quesStep) };
  }
}
