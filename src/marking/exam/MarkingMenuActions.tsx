import type { ReactNode } from 'react';
import tishi from '@/assets/tishi.svg';
import warning from '@/assets/warning.svg';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { SelectorDialog } from '@/core/dialogs/SelectorDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { parseDouble } from '@/core/utils/NumberText';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import type { AreaImage } from '@/viewer/records/AreaImage';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { applyStoredSteps } from '@/marking/shared/PaperLoop';
import type { AreaConfigResult } from './AreaConfigResult';
import type { AreaImagesResult } from './AreaImagesResult';
import { openMarkingChangeStepPage } from './MarkingChangeStepPage';
import { openMarkingSettingPage } from './MarkingSettingPage';
import { openRatingCompositionPage } from './RatingCompositionPage';

/** The tag mark of an image-abnormal paper. */
export const IMAGE_ERROR_TAG = '图片异常';
/** Index of "取消标记" among the tag texts. */
const UNTAG = 6;
/** Common scores are offered from this full score up. */
const COMMON_SCORE_MIN = 25.0;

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

const firstImageId = (images: readonly AreaImage[] | null | undefined): string | null => images?.[0]?.id ?? null;

/**
 * The review paper for the tag dialog and the image-abnormal report, while the review body is on
 * screen: `reviewedPaper(historyImages?.imageList, (s) => this._submitHistoryScore(s))`.
 */
export function reviewedPaper(images: readonly AreaImage[] | null | undefined, submit: (scores: StuGeneScore[]) => Promise<void>): ReviewedPaper {
  return { firstImageId: firstImageId(images), submit };
}

/** The dialog's callbacks get its close action. */
function WithClose({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseDialog();
  return <>{build(close)}</>;
}

/** "图片标记异常": on "确定" every scoring point is sent with 0 and the paper with status 1. */
export async function showImageErrorConfirm(host: MenuActionHost, review?: ReviewedPaper): Promise<void> {
  await showDialog(
    () => (
      <WithClose
        build={(close) => (
          <MessageDialog
            imagePath={warning}
            title="图片标记异常"
            message={'未做答的请直接给0分，图片不全或者严重变形影响批阅的，可标记为异常。\n\n您确定要把这组图片标记为异常？'}
            positiveText="确定"
            onPositivePressEvent={() => {
              close();
              reportImageError(host, review);
            }}
            negativeText="取消"
            onCloseEvent={close}
          />
        )}
      />
    ),
    { name: 'marking-image-error' },
  );
}

/** Sends the paper on screen as image abnormal: zero for every point, status 1, the tag on the marked paper's first image. */
export function reportImageError(host: MenuActionHost, review?: ReviewedPaper): void {
  const scores = host._buildErrorScore();
  host.markStatus = 1;
  if (review) {
    void review.submit(scores);
    return;
  }
  const first = firstImageId(host.areaImages?.imageList);
  if (first !== null) PointsConstance.placeTag(first, IMAGE_ERROR_TAG);
  void host._submitScore(scores);
}

/** "试卷标记": a tag for the paper on screen, sent with its next submit. */
export async function showImageSignTypeDialog(host: MenuActionHost, review?: ReviewedPaper): Promise<void> {
  await showDialog(
    () => (
      <WithClose
        build={(close) => (
          <SelectorDialog
            title="试卷标记"
            choices={host.tagList}
            callback={(index) => {
              close();
              chooseTag(host, index, review ? review.firstImageId : firstImageId(host.areaImages?.imageList));
            }}
          />
        )}
      />
    ),
    { name: 'marking-paper-tag' },
  );
}

/** Applies tag `index` of the tag texts to the paper whose first image is `imageId`, and rebuilds. */
export function chooseTag(host: MenuActionHost, index: number, imageId: string | null): void {
  const text = host.tagList[index];
  if (text === undefined) return;
  host.setState(() => {
    if (index === UNTAG) {
      PointsConstance.drawText = '';
      host.markStatus = 0;
      if (imageId !== null) PointsConstance.removePaperTags(imageId);
      return;
    }
    PointsConstance.drawText = text;
    host.markStatus = index + 2;
    if (imageId !== null) PointsConstance.placeTag(imageId, text);
  });
}

/**
 * "常用分设置": a one-question block of at least 25 points opens the settings page and adds the scores it
 * returns to the page's common scores; any other block gets the refusal.
 */
export async function goCommentScore(host: MenuActionHost): Promise<void> {
  const questions = host.areaConfig?.quesList ?? [];
  const first = questions[0];
  if (questions.length !== 1 || !first || first.quesScore === null || first.quesScore < COMMON_SCORE_MIN) {
    await showCommentScoreDialog();
    return;
  }
  const text = await openMarkingSettingPage({ fullScore: first.quesScore, step: first.quesStep });
  if (!host.mounted) return;
  for (const piece of (text ?? '').split(',')) if (piece !== '') host.commonScores.add(parseDouble(piece));
  host.setState(() => (host.pageState = 2));
}

export async function showCommentScoreDialog(): Promise<void> {
  await showDialog(
    () => (
      <WithClose
        build={(close) => <MessageDialog imagePath={tishi} title="常用分设置提示" message="低分题目或者多题阅卷不支持常用分设置" positiveText="确定" onPositivePressEvent={close} />}
      />
    ),
    { name: 'marking-common-score-refused' },
  );
}

/** "步长设置": the step page for the block's questions; saved steps are read back into them. */
export async function goChangeStepPage(host: MenuActionHost): Promise<void> {
  const result = await openMarkingChangeStepPage({ quesList: host.areaConfig?.quesList ?? [], taskId: host.widget.taskId });
  if (result) await toSetSteps(host);
}

/** Reads the stored steps into the block's questions (by position, ids matching) and rebuilds when a list applied. */
export async function toSetSteps(host: MenuActionHost): Promise<void> {
  const steps = await AuthUtils.getSteps(host.widget.taskId);
  const questions = host.areaConfig?.quesList ?? [];
  if (!host.mounted || !steps || steps.length === 0 || steps.length !== questions.length) return;
  applyStoredSteps(steps, questions, (q) => q.quesId, (q, step) => (q.quesStep = step));
  host.setState();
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
    if (host.areaImages?.success !== true) {
      void host.toGetAreaImage();
      host.pageState = 1;
    } else host.pageState = 2;
  });
}
