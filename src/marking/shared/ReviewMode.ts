import { PointsConstance, type MarkSnapshot } from '@/viewer/PointsConstance';
import { ImageSignContent, SignType } from '@/viewer/records/ImageSignContent';

/**
 * What the review modes of the marking pages share: the paper being marked kept aside while the
 * teacher walks back through the papers already marked, the walk itself, and the parts of a review
 * post that go through the mark store.
 */

/**
 * The paper being marked, kept while review mode shows other papers: an exact copy of the mark store
 * (a clear does not reach it) and the page's own values of that paper (status, rating, …).
 */
export class ReviewKeep<T> {
  private kept: { marks: MarkSnapshot; values: T } | null = null;

  /** Whether a paper is kept. */
  get holds(): boolean {
    return this.kept !== null;
  }

  /** Keeps the mark store as it is now, with `values`. */
  keep(values: T): void {
    this.kept = { marks: PointsConstance.snapshot(), values };
  }

  /** Puts the kept marks back into the store and answers the kept values; null when nothing is kept. */
  restore(): T | null {
    const kept = this.kept;
    this.kept = null;
    if (!kept) return null;
    PointsConstance.restore(kept.marks);
    return kept.values;
  }

  /** Forgets the kept paper. */
  drop(): void {
    this.kept = null;
  }
}

/**
 * The exam numbers of a list answer, most recent first, turned oldest first: the walk starts at the
 * last position and steps towards 0. Entries without a number are left out.
 */
export function oldestFirst<E>(entries: readonly E[], examNoOf: (e: E) => string | null): string[] {
  const out: string[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const no = examNoOf(entries[i] as E);
    if (no !== null && no !== '') out.push(no);
  }
  return out;
}

/** The position of the next older paper, or null at the end of the walk. */
export function olderIndex(examNos: readonly string[], index: number): number | null {
  return examNos.length > 0 && index > 0 && index - 1 < examNos.length ? index - 1 : null;
}

/** A review answer's status: the stored one, or 0 (normal) when it has none. */
export function storedStatus(markStatus: number | null | undefined): number {
  return markStatus !== null && markStatus !== undefined && markStatus >= 0 ? markStatus : 0;
}

/**
 * The scores of a post by scoring point, a later score of the same point winning; entries without a
 * point or score are left out.
 */
export function scoresByPoint(scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>): Map<string, number> {
  const byId = new Map<string, number>();
  for (const s of scores) if (s.geneId !== null && s.score !== null) byId.set(s.geneId, s.score);
  return byId;
}

/**
 * Prepares the marks of a reviewed paper for its post: an image-abnormal status is given up (its tag
 * leaves the first image) unless `keepAbnormal`, and every score stamp on the paper's images takes the
 * new score of its point. Answers the status to send and whether any mark changed on screen.
 */
export function prepareReviewMarks(
  imageKeys: readonly string[],
  scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>,
  markStatus: number,
  keepAbnormal: boolean,
  dropTag: (firstImageKey: string) => boolean = (k) => PointsConstance.removePaperTags(k),
): { markStatus: number; changed: boolean } {
  let status = markStatus;
  let changed = false;
  if (status === 1 && !keepAbnormal) {
    const first = imageKeys[0];
    if (first !== undefined) changed = dropTag(first);
    status = 0;
  }
  if (PointsConstance.rewriteScoreStamps(imageKeys, scoresByPoint(scores))) changed = true;
  return { markStatus: status, changed };
}

/** The records of a post that carry marks: a record whose list is empty or absent is not sent. */
export function withMarks<R extends { readonly signContents: readonly unknown[] | null }>(records: readonly R[]): R[] {
  return records.filter((r) => (r.signContents?.length ?? 0) > 0);
}

/**
 * Empties the text of the first paper tag (type 6) on image `key`; the mark stays. Goes through the
 * store (a new list under the key), so that the view shows what is posted. Says whether a text changed.
 */
export function blankPaperTag(key: string): boolean {
  const list = PointsConstance.signContents.get(key);
  const at = list?.findIndex((m) => m.type === SignType.tag) ?? -1;
  if (!list || at < 0 || list[at]?.text === '') return false;
  PointsConstance.signContents.set(
    key,
    list.map((m, i) => (i === at ? new ImageSignContent({ ...m, text: '' }) : m)),
  );
  return true;
}

/**
 * Prepares the marks of a re-marked paper for its resubmit: an image-abnormal paper goes as normal,
 * its tag kept on the first image with an empty text; the score stamps take the new scores.
 */
export function prepareResubmitMarks(
  imageKeys: readonly string[],
  scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>,
  markStatus: number,
): { markStatus: number; changed: boolean } {
  return prepareReviewMarks(imageKeys, scores, markStatus, false, blankPaperTag);
}
