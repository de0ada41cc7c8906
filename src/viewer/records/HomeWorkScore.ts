import { dec } from '@/core/json/Json';

/** Right/wrong judgements of a homework question. */
export const RightWrong = { wrong: 0, right: 1, half: 2 } as const;

/** The judgement of one homework question, as sent with a homework submit. */
export class HomeWorkScore {
  constructor(
    public quesId: string | null = null,
    public score: number | null = null,
    public rightWrong: number | null = null,
  ) {}

  /** Number mode: the key's score, no judgement. */
  static ofScore(quesId: string, score: number): HomeWorkScore {
    return new HomeWorkScore(quesId, score, RightWrong.wrong);
  }

  /** Right/wrong mode: the judgement, score 0. */
  static ofJudgement(quesId: string, rightWrong: number): HomeWorkScore {
    return new HomeWorkScore(quesId, 0.0, rightWrong);
  }

  toJson() {
    return { quesId: this.quesId, score: dec(this.score), rightWrong: this.rightWrong };
  }
}
