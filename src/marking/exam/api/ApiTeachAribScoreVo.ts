import { dec, type JsonReader } from '@/core/json/Json';

/** The score another marker gave the paper (shown in arbitration marking). */
export class ApiTeachAribScoreVo {
  constructor(
    public teacherName: string | null = null,
    public score: number | null = null,
  ) {}

  static fromJson(r: JsonReader): ApiTeachAribScoreVo {
    r.str('teaId');
    return new ApiTeachAribScoreVo(r.str('teacherName'), r.double('score'));
  }

  toJson() {
    return { teacherName: this.teacherName, score: dec(this.score) };
  }
}
