import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { AreaImage } from '@/viewer/records/AreaImage';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { applyTag, readStoredSteps, runCommonScores, showCommentScoreDialog } from '@/marking/shared/MenuActions';
import { showTagDialogFor } from '@/marking/shared/PaperRoads';
import { PageState } from '@/marking/shared/PageStates';
import type { PaperTicket } from '@/marking/shared/PaperLoop';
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
  markStatus: number;
  rating: EExamStudStarRating | null;
  readonly commonScores: Set<number>;
  readonly areaConfig: AreaConfigResult | null;
  readonly areaImages: AreaImagesResult | null;
  /** The seven tag texts; the index of the chosen one + 2 is the paper's status, the last removes the tag. */
  readonly tagList: readonly string[];
  _buildErrorScore(): StuGeneScore[];
  _submitScore(scores: StuGeneScore[], onWay?: () => void): Promise<void>;
  toGetAreaImage(): Promise<void>;
}

/** Id of the first image of a paper, where its tag goes; null when it has none. */
export const firstImageId = (images: readonly AreaImage[] | null | undefined): string | null => AreaImage.markKeys(images ?? [])[0] ?? null;

/** "试卷标记" over the paper `here`, whose images are `images`: a tag sent with its next submit. */
export async function showImageSignTypeDialog(host: MenuActionHost, here: PaperTicket, images: readonly AreaImage[] | null | undefined): Promise<void> {
  await showTagDialogFor(here, host.tagList, (index) => chooseTag(host, index, firstImageId(images)));
}

/** Applies tag `index` of the tag texts to the paper whose first image is `imageId`, and rebuilds. */
export function chooseTag(host: MenuActionHost, index: number, imageId: string | null): void {
  applyTag(host, host.tagList, index, imageId);
}

/**
 * "常用分设置": a one-question block of at least 25 points opens the settings page and adds the scores it
 * returns to the page's common scores; any other block gets the refusal.
 */
export async function goCommentScore(host: MenuActionHost, here: PaperTicket): Promise<void> {
  const questions = host.areaConfig?.quesList ?? [];
  const first = questions.length === 1 ? questions[0] : undefined;
  await runCommonScores(host, here, first ? { fullScore: first.quesScore, step: first.quesStep } : null, openMarkingSettingPage);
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
 * "作文评级" over the paper `here`: the rating page with the paper's current rating. A confirmed rating
 * is kept for the paper's posts; with `scores` (a post that waited for the rating, `onWay` its report)
 * the post is sent. A page that closes after the paper on screen changed changes nothing.
 */
export async function goToCompositionRatingPage(host: MenuActionHost, here: PaperTicket, scores?: StuGeneScore[], onWay?: () => void): Promise<void> {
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
  if (!here.current) return;
  if (text) {
    host.rating = EExamStudStarRating.fromRatingText(text);
    if (scores) {
      void host._submitScore(scores, onWay);
      return;
    }
  }
  host.setState(() => {
    if (here.reviewed) return;
    if (host.areaImages?.success !== true) {
      void host.toGetAreaImage();
      host.pageState = PageState.paper;
    } else host.pageState = PageState.marking;
  });
}
