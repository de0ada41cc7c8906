import { PreferenceStore } from '@/core/auth/PreferenceStore';
import { doubleText } from '@/core/json/Json';
import { parseDouble } from '@/core/utils/NumberText';

/** The common scores used when none are stored for a full score. */
export const kCommonScore60: readonly number[] = [35, 36, 40, 45, 50, 55, 58, 60];

/** The preference key of a full score's common scores: 60 and 60.0 both give "common_score_60.0". */
export function commonScoreKey(fullScore: number): string {
  return `common_score_${doubleText(fullScore)}`;
}

/** The teacher's common scores per full score, as the common-score page writes them ("35.0,36.0"). */
export const CommonScoreStore = {
  /** The stored text, or null. */
  async read(fullScore: number): Promise<string | null> {
    return (await PreferenceStore.getInstance()).getString(commonScoreKey(fullScore));
  },

  /**
   * The stored scores in their order, empty pieces skipped, or `kCommonScore60` when none are stored.
   * A piece that is not a number throws a `FormatException`.
   */
  async load(fullScore: number): Promise<number[]> {
    const text = await CommonScoreStore.read(fullScore);
    const scores = new Set<number>();
    for (const piece of (text ?? '').split(',')) if (piece !== '') scores.add(parseDouble(piece));
    return scores.size > 0 ? [...scores] : [...kCommonScore60];
  },

  /** Stores `scores` for the full score and returns the text stored. */
  async save(fullScore: number, scores: Iterable<number>): Promise<string> {
    const text = [...scores].map(doubleText).join(',');
    (await PreferenceStore.getInstance()).setString(commonScoreKey(fullScore), text);
    return text;
  },
};
