/**
 * What a scoring board reads of a question: the key of its score, its row label, its full score and
 * its key step. Online points and test questions are read through this.
 */
export interface BoardQuestion {
  id: string | null;
  quesName: string | null;
  fullScore: number;
  step: number | null;
}
