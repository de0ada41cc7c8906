import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { AreaImage } from '@/viewer/records/AreaImage';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { applyTag, readStoredSteps, runCommonScores, sendImageError, showCommentScoreDialog, showImageErrorDialog, showTagDialog } from '@/marking/shared/MenuActions';
import type { AreaConfigResult } from './api/AreaConfigResult';
import type { AreaImagesResult } from './api/AreaImagesResult';
import { openMarkingChangeStepPage } from './MarkingChangeStepPage';
import { openMarkingSettingPage } from './MarkingSettingPage';
import { openRatingCompositionPage } from './RatingCompositionPage';

export { IMAGE_ERROR_TAG } from '@/marking/shared/MenuActions';

/** What the menu's actions read and change of the online-exam marking page. */
export interface MenuActionHost {
  readonly widget: { readonly taskId: string };
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  pageState: number;
  /** Review mode is on: its body comes back after the settings and rating pages. */
  readonly isHistory: boolean;
  markStatus: number;
  rating: EExamStudStarRating | null;
  readonly commonScores: Set<number>;
  readonly areaConfig: AreaConfigResult | null;
  readonly areaImages: AreaImagesResult | null;
  /** The seven tag texts; the index of the chosen one + 2 is the paper's status, the last removes the tag. */
  readonly tagList: readonly string[];
  _buildErrorScore(): StuGeneScore[];
  _submitScore(scores: StuGeneScore[]): Promise<void>;
  toGetAreaImage(): Promise<void>;
}

/**
 * The paper of the review body, while that body is on screen: the tag dialog and the image-abnormal
 * report then act on it instead of the paper being marked.
 */
export interface ReviewedPaper {
  /** Id of the reviewed paper's first image; null when it has none. */
  readonly firstImageId: string | null;
  /** The review body's submit. */
  submit(scores: StuGeneScore[]): Promise<void>;
}

const firstImageId = (images: readonly AreaImage[] | null | undefined): string | null => AreaImage.markKeys(images ?? [])[0] ?? null;

/**
 * The review paper for the tag dialog and the image-abnormal report, while the review body is on
 * screen: `reviewedPaper(historyImages?.imageList, (s) => this._submitHistoryScore(s))`.
 */
export function reviewedPaper(images: readonly AreaImage[] | null | undefined, submit: (scores: StuGeneScore[]) => Promise<void>): ReviewedPaper {
  return { firstImageId: firstImageId(images), submit };
}

/** "图片标记异常": on "确定" every scoring point is sent with 0 and the paper with status 1. */
export async function showImageErrorConfirm(host: MenuActionHost, review?: ReviewedPaper): Promise<void> {
  await showImageErrorDialog(() => reportImageError(host, review));
}

/** Sends the paper on screen as image abnormal: zero for every point, status 1, the tag on the marked paper's first image. */
export function reportImageError(host: MenuActionHost, review?: ReviewedPaper): void {
  const scores = host._buildErrorScore();
  // The review body's own report tags its paper.
  if (review) sendImageError(host, scores, null, (s) => review.submit(s));
  else sendImageError(host, scores, firstImageId(host.areaImages?.imageList), (s) => host._submitScore(s));
}

/** "试卷标记": a tag for the paper on screen, sent with its next submit. */
export async function showImageSignTypeDialog(host: MenuActionHost, review?: ReviewedPaper): Promise<void> {
  await showTagDialog(host.tagList, (index) => chooseTag(host, index, review ? review.firstImageId : firstImageId(host.areaImages?.imageList)));
}

/** Applies tag `index` of the tag texts to the paper whose first image is `imageId`, and rebuilds. */
export function chooseTag(host: MenuActionHost, index: number, imageId: string | null): void {
  applyTag(host, host.tagList, index, imageId);
}

/**
 * "常用分设置": a one-question block of at least 25 points opens the settings page and adds the scores it
 * returns to the page's common scores; any other block gets the refusal.
 */
export async function goCommentScore(host: MenuActionHost): Promise<void> {
  const questions = host.areaConfig?.quesList ?? [];
  const first = questions.length === 1 ? questions[0] : undefined;
  await runCommonScores(host, first ? { fullScore: first.quesScore, step: first.quesStep } : null, openMarkingSettingPage, host.isHistory ? null : 2);
}

export { showCommentScoreDialog };

/** "步长设置": the step page for the block's questions; saved steps are read back into them. */
export async function goChangeStepPage(host: MenuActionHost): Promise<void> {
  const result = await openMarkingChangeStepPage({ quesList: host.areaConfig?.quesList ?? [], taskId: host.widget.taskId });
  if (result) await toSetSteps(host);
}

/** Reads the stored steps into the block's questions (by position, ids matching) and rebuilds when a list applied. */
export async function toSetSteps(host: MenuActionHost): Promise<void> {
  await readStoredSteps(host, host.widget.taskId, host.areaConfig?.quesList ?? [], (q) => q.quesId, (q, step) => (q.quesStep = step));
}

/** Pages whose rating page is open: a second tap or post waits for that one. */
const rating = new WeakSet<MenuActionHost>();

/**
 * "作文评级": the rating page with the paper's current rating. A confirmed rating is kept for the paper's
 * posts; with `scores` (a post that waited for the rating) the post is sent.
 */
export async function goToCompositionRatingPage(host: MenuActionHost, scores?: StuGeneScore[]): Promise<void> {
  if (rating.has(host)) return;
  rating.add(host);
  let text: string | null | undefined;
  try {
    const r = host.rating;
    text = await openRatingCompositionPage({
      prop1: r?.prop1 ?? -1,
      prop2: r?.prop2 ?? -1,
      prop3: r?.prop3 ?? -1,
      prop4: r?.prop4 ?? -1,
      prop5: r?.prop5 ?? -1,
      comment: r?.comment ?? '',
      taskId: host.widget.taskId,
    });
  } finally {
    rating.delete(host);
  }
  if (!host.mounted) return;
  if (text) {
    host.rating = EExamStudStarRating.fromRatingText(text);
    if (scores) {
      void host._submitScore(scores);
      return;
    }
  }
  host.setState(() => {
    if (host.isHistory) return;
    if (host.areaImages?.success !== true) {
      void host.toGetAreaImage();
      host.pageState = 1;
    } else host.pageState = 2;
  });
}
