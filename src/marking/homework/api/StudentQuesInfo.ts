import type { JsonReader } from '@/core/json/Json';

/** One question that a homework image answers, with what is stored for the student. */
export class StudentQuesInfo {
  quesId: string | null = null;
  /** Full score of the question. */
  score: number | null = null;
  quesNo: string | null = null;
  /** Stored judgement: 1 right, 2 half, 0 wrong. */
  rightWrong: number | null = null;
  /** Stored score; 0.0 when none is stored. */
  studentScore = 0.0;

  static fromJson(r: JsonReader): StudentQuesInfo {
    const q = new StudentQuesInfo();
    q.quesId = r.str('quesId');
    q.score = r.double('score');
    q.quesNo = r.str('quesNo');
    q.rightWrong = r.int('rightWrong');
    q.studentScore = r.double('studentScore') ?? 0.0;
    return q;
  }
}
