import type { ReactNode } from 'react';
import tishi from '@/assets/tishi.svg';
import warning from '@/assets/warning.svg';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { SelectorDialog } from '@/core/dialogs/SelectorDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { parseDouble } from '@/core/utils/NumberText';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { PageState } from './PageStates';
import { applyStoredSteps, type PaperTicket } from './PaperLoop';
import { tagPlaced } from './DrawingTools';

/**
 * The floating menu's actions as every marking page runs them: the tag dialog and its rule, the
 * image-abnormal report, common scores and stored steps. A page hands in its own fields: the key of
 * the first image of the paper on screen, its questions, its store key.
 */

/** The tag mark of an image-abnormal paper. */
export const IMAGE_ERROR_TAG = '图片异常';
/** Index of "取消标记" among the tag texts. */
export const UNTAG = 6;
/** Common scores are offered from this full score up. */
export const COMMON_SCORE_MIN = 25.0;

/** What the actions change of a marking page. */
export interface MenuPage {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  pageState: number;
  markStatus: number;
  readonly commonScores: Set<number>;
}

/** The dialog's callbacks get its close action. */
function WithClose({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseDialog();
  return <>{build(close)}</>;
}

/** "图片标记异常": `onConfirm` runs after "确定" closed the dialog. */
export async function showImageErrorDialog(onConfirm: () => void): Promise<void> {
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
              onConfirm();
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

/** A submit road that runs `onWay` once its post leaves, so that a refused post changes nothing. */
export type ReportSubmit = (scores: StuGeneScore[], onWay: () => void) => Promise<void>;

/**
 * Reports the paper on screen as image abnormal: `submit` with zero for every question, and once that
 * post leaves, status 1 and the tag under `tagKey` (none when null); a refused post leaves both as they were.
 */
export function sendImageError(page: MenuPage, scores: StuGeneScore[], tagKey: string | null, submit: ReportSubmit): void {
  void submit(scores, () => {
    page.markStatus = 1;
    if (tagKey !== null) PointsConstance.placeTag(tagKey, IMAGE_ERROR_TAG);
  });
}

/** "试卷标记": `onChoose` gets the index of the tapped text, after the dialog closed. */
export async function showTagDialog(tags: readonly string[], onChoose: (index: number) => void): Promise<void> {
  await showDialog(
    () => (
      <WithClose
        build={(close) => (
          <SelectorDialog
            title="试卷标记"
            choices={tags}
            callback={(index) => {
              close();
              onChoose(index);
            }}
          />
        )}
      />
    ),
    { name: 'marking-paper-tag' },
  );
}

/** Applies tag `index` of `tags` to the paper whose tag lives under `key` (none: status only), and rebuilds. */
export function applyTag(page: MenuPage, tags: readonly string[], index: number, key: string | null): void {
  const text = tags[index];
  if (text === undefined) return;
  page.setState(() => {
    if (index === UNTAG) {
      PointsConstance.drawText = '';
      page.markStatus = 0;
      if (key !== null) PointsConstance.removePaperTags(key);
      return;
    }
    const before = page.markStatus;
    PointsConstance.drawText = text;
    page.markStatus = index + 2;
    if (key !== null) tagPlaced(PointsConstance.placeTag(key, text), before);
  });
}

/** The question that common scores need: a one-question block's only question. */
export interface CommonScoreQuestion {
  fullScore: number | null;
  step: number | null;
}

/**
 * "常用分设置" over the paper `here`: a one-question block of at least 25 points opens the settings page
 * (`open`) and adds the scores it returns to the page's common scores, then shows the marking body
 * again when it was opened over it and that paper is still on screen; any other block gets the
 * refusal. `only` is the block's question when it has exactly one.
 */
export async function runCommonScores(
  page: MenuPage,
  here: PaperTicket,
  only: CommonScoreQuestion | null,
  open: (p: { fullScore: number; step: number | null }) => Promise<string | null | undefined>,
): Promise<void> {
  if (!only || only.fullScore === null || only.fullScore < COMMON_SCORE_MIN) {
    await showCommentScoreDialog();
    return;
  }
  const text = await open({ fullScore: only.fullScore, step: only.step });
  if (!page.mounted) return;
  for (const piece of (text ?? '').split(',')) if (piece !== '') page.commonScores.add(parseDouble(piece));
  page.setState(() => {
    if (here.current && !here.reviewed) page.pageState = PageState.marking;
  });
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

/** Reads the steps stored under `storeId` into `questions` (by position, ids matching) and rebuilds when a list applied. */
export async function readStoredSteps<Q>(page: MenuPage, storeId: string, questions: readonly Q[], idOf: (q: Q) => string | null, setStep: (q: Q, step: number) => void): Promise<void> {
  const steps = await AuthUtils.getSteps(storeId);
  if (!page.mounted || !steps || steps.length === 0 || steps.length !== questions.length) return;
  applyStoredSteps(steps, questions, idOf, setStep);
  page.setState();
}
