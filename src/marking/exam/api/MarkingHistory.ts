import { dec, type JsonReader } from '@/core/json/Json';

/** One paper the teacher has marked in a task. */
export class MarkingHistory {
  /** Time of the last marking, as the server writes it. */
  updateTime: string | null = null;
  examNo: string | null = null;
  /** Score of the question block on this paper; read from any JSON number. */
  areaScore: number | null = null;

  /** "markStatus" is checked, not kept. */
  static fromJson(r: JsonReader): MarkingHistory {
    const h = new MarkingHistory();
    h.updateTime = r.str('updateTime');
    h.examNo = r.str('examNo');
    h.areaScore = r.double('areaScore');
    r.int('markStatus');
    return h;
  }

  toJson() {
    return { updateTime: this.updateTime, examNo: this.examNo, areaScore: dec(this.areaScore) };
  }
}
