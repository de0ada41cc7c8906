/*
 * Turns the marking page's state into the screen for one paper, with the size, text and layer
 * helpers this takes. A build first stores the question scan in the state, then works out the
 * board's extent from it, and hands images, board, progress and layers to the shared frame. That
 * order matters, because the extent reads the key count the scan has just written. Taps and swipes
 * go back through callbacks to the state's own methods. Several helpers also serve the review
 * screen, so a change here can show there.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { FullScreenImage } from '@/viewer/FullScreenImage';
import type { AreaQues } from './api/AreaQues';
import type { MarkingPageState } from './MarkingPage';
import { MarkingImageView } from './MarkingImageView';
import { MarkingTips } from './MarkingTips';
import { MultiMarkingBoard } from './MultiMarkingBoard';
import { boardQuestion } from './boardQuestion';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import { SimpleMarkingBoard } from './SimpleMarkingBoard';
import ratingIcon from './assets/rating.svg';
import { AreaImage } from '@/viewer/records/AreaImage';
import { BackArrow, bodyKeysPerColumn, bodyKeysPerLine, portraitRows, DrawingButtons, MarkingBodyFrame } from '@/marking/shared/MarkingFrame';

const amber = '#ffb400';
const grey = '#858d9d';

/** Score keys of a point: floor(full score / step) + 1, a missing or zero step being 1. */
export function keysOf(q: AreaQues): number {
  const step = q.quesStep ? q.quesStep : 1.0;
  // The + 1 counts the key at zero: 4 points in steps of 0.5 give 8 + 1 = 9 keys, and 5 points in
  // steps of 2 give 2 + 1 = 3. A null score counts as 0 and leaves one key.
  return Math.floor((q.quesScore ?? 0) / step) + 1;
}

/**
 * Sets `isMultiQuestion` and `keyCount` from the block's points: the widest point's key count, which
 * only grows while the page lives, except for a one-point block, which follows its point.
 */
export function scanQuestions(state: MarkingPageState, questions: readonly AreaQues[]): void {
  state.isMultiQuestion = questions.length > 1;
  for (const q of questions) state.keyCount = Math.max(state.keyCount, keysOf(q));
  // Overrides the maximum taken above. When the step of a 4-point question goes from 0.5 to 1, a
  // one-question block drops from 9 keys to 5, while a larger block keeps 9.
  if (questions.length === 1 && questions[0]) state.keyCount = keysOf(questions[0]);
}

/**
 * The board's extent: its height in portrait, its width in landscape. `keysPerColumn` is how many keys
 * fit in one landscape column.
 */
export function boardExtent(multi: boolean, keyCount: number, landscape: boolean, keysPerColumn: number, keysPerLine = 7): number {
  // With several questions the extent does not depend on the key count; the caller adds any extra
  // key lines itself.
  if (multi) return landscape ? 2 * S.w120 + 12 + 2 : S.w82 + 12 + S.h130 + 2;
  // One slot more than the score keys. The review body makes the same allowance by passing in its
  // count already raised by one.
  const n = keyCount + 1;
  // In landscape the rows are really columns, and three is the limit. With 8 keys per column, n =
  // 8 gives one, 9 gives two, and 17 or more gives three.
  const rows = landscape ? (n > 2 * keysPerColumn ? 3 : n > keysPerColumn ? 2 : 1) : portraitRows(n, keysPerLine);
  // Each row has a gap before it and the last one a gap after it, so two rows take 3 × w16 + 2 ×
  // w82.
  return (rows + 1) * S.w16 + rows * S.w82;
}

/** The other markers' scores in arbitration: "name:score分 " for each named one. */
export function arbitrationText(state: MarkingPageState): string {
  if (state.widget.arbiType !== 1) return '';
  let text = '';
  for (const t of state.areaImages?.teacherScoreList ?? []) {
    if (t.teacherName === null) continue;
    // Each entry ends in a space that parts it from the next. A whole score keeps its decimal, so
    // 3 reads "3.0分", and a null score reads "-分".
    text += `${t.teacherName}:${t.score === null ? '-' : decimalText(t.score)}分 `;
  }
  return text;
}

/** A double as its decimal text, whole values with ".0". */
function decimalText(v: number): string {
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/**
 * Shows the same two numbers in either form, chosen by `arbiType`: with type 0, 3 and 40 read
 * "3/40". Both count as 0 until the paper's data is there. Any type other than 0 gets the labelled
 * form, whereas the other markers' scores need type 1 exactly.
 */
export function progressText(state: MarkingPageState): string {
  const done = state.areaImages?.completedNum ?? 0;
  const total = state.areaImages?.totalNum ?? 0;
  return state.widget.arbiType !== 0 ? `完成:${done},剩余:${total}` : `${done}/${total}`;
}

/** A centred message over the blue refresh icon; with `onBack`, the back arrow at the top left leaves the page. */
export function refreshView(onRefresh: () => void, message: string, onBack?: () => void): ReactNode {
  return (
    <div
      className="marking-refresh"
      style={{ position: 'relative', flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${S.w20}px`, background: '#ffffff' }}
    >
      {onBack && <BackArrow onBack={onBack} />}
      <p style={{ ...twoLines, margin: 0, color: grey, fontSize: S.d36, textAlign: 'center' }}>{message}</p>
      <button type="button" aria-label="刷新" onClick={onRefresh} style={{ marginTop: S.h20, width: S.w100, height: S.w100, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        <svg viewBox="0 0 24 24" width={S.w100} height={S.w100} aria-hidden="true">
          <path fill="#4381e5" d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. `refreshView` above can use this constant because it reads it when called, after the
 * module has loaded.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/**
 * Images win over a network error, so a paper already loaded stays visible when a later request
 * fails. Without images, an error offers a retry and anything else shows the plain text.
 */
function imageArea(state: MarkingPageState): ReactNode {
  if (state.hasImages) {
    return (
      <MarkingImageView
        images={state.areaImages?.imageList ?? null}
        examNo={state.examNo}
        isShowCanvas={state.isDrawing}
        online={state.areaConfig?.online ?? 0}
        reflash={() => state.reflashPage()}
        doubleTab={(i) => state._doubleTapImage(i)}
      />
    );
  }
  if (state.netError) return refreshView(() => state._retry(false), TextStyleConstance.noNetWorkMsg);
  return noImageText();
}

function board(state: MarkingPageState, questions: AreaQues[]): ReactNode {
  // React drops the board and its local state when this key changes, so input held in the board
  // lasts only as long as the key stays the same.
  const key = state.loop.boardKey(state.examNo);
  const onMenu = (show: boolean) => state._menuIsShow(show);
  const onSubmit = (scores: Parameters<MarkingPageState['_submitScore']>[0]) => state._boardSubmit(scores);
  if (questions.length > 1) return <MultiMarkingBoard key={key} questions={questions} onMenu={onMenu} onSubmit={onSubmit} />;
  const first = questions[0];
  // No questions, as before the block's configuration has loaded, means no board.
  if (!first) return null;
  // The page's own set of common scores is passed, not a copy.
  return <SimpleMarkingBoard key={key} question={first} commonScores={state.commonScores} onMenu={onMenu} onSubmit={onSubmit} />;
}

/** The small buttons are out: drawing mode is on and its animation has started. */
export const fabsOut = (state: MarkingPageState) => state.fabExpanded && state.fabStatus !== 'dismissed';

/** The centred text of a paper without images. */
export function noImageText(): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${S.w20}px` }}>
      <p style={{ ...twoLines, margin: 0, color: grey, fontSize: S.d36, textAlign: 'center' }}>{TextStyleConstance.noImageMsg}</p>
    </div>
  );
}

/** The score badge's layer and, when one is open, the full-screen image of `images`. */
export function scoreAndFullImage(state: MarkingPageState, images: readonly AreaImage[], online: number): ReactNode {
  // An index outside the list gives undefined, and then no viewer is drawn.
  const full = state.showFullImage ? images[state.fullImageIndex] : undefined;
  // The badge layer covers the whole area but takes no pointer events, so touches reach what lies
  // under it. The viewer's image id comes from `markKeys` over the full list, as in the image
  // column, so both views know an image by the same id.
  return (
    <>
      <div style={{ position: 'absolute', inset: 0, zIndex: 4, pointerEvents: 'none' }}>{state.scoreText.build()}</div>
      {full && (
        <FullScreenImage
          imgUrl={full.imgPath}
          imgId={AreaImage.markKeys(images)[state.fullImageIndex] ?? ''}
          index={state.fullImageIndex}
          isShowCanvas={state.isDrawing}
          online={online}
          reflash={() => state.reflashPage()}
          close={() => state._closeFullImage()}
        />
      )}
    </>
  );
}

/** The marking screen of a paper: images, board, progress, badge, floating buttons, menu and tips. */
export function buildMarkingBody(state: MarkingPageState): ReactNode {
  const questions = state.areaConfig?.quesList ?? [];
  // Must run before `boardExtent` below, which reads both fields. It writes to the state directly,
  // without `setState`, because it runs during a build.
  scanQuestions(state, questions);
  const landscape = state.orientation === 'landscape';
  // The frame and the drawing buttons both receive this one value, so the buttons are placed for
  // the same board size as the frame uses.
  const extent =
    boardExtent(state.isMultiQuestion, state.keyCount, landscape, bodyKeysPerColumn(state.screenHeight), bodyKeysPerLine(state.screenWidth)) +
    extraKeyLines(landscape, questions.map(boardQuestion), keyRules.online, true, state.screenWidth);
  const images = state.areaImages?.imageList ?? [];
  const arbitration = arbitrationText(state);
  // The rating button appears only with a non-empty `rubricId`. Menu and tips come last, after the
  // badge, the full-screen image and the drawing buttons.
  const layers = (
    <>
      {scoreAndFullImage(state, images, state.areaConfig?.online ?? 0)}
      <DrawingButtons
        isDrawing={state.isDrawing}
        open={fabsOut(state)}
        controller={state.fabController}
        extent={extent}
        landscape={landscape}
        onToggle={() => state._toggleDrawing()}
        onClear={() => state._clearMarks()}
        onUndo={() => state._undo()}
        extra={state.widget.rubricId ? [{ label: '评分', icon: ratingIcon, onTap: () => void state._goToCompositionRatingPage() }] : []}
      />
      {state.menuShown && state._menuView()}
      {!state.tipsHidden && <MarkingTips close={() => void state._cloeseTips()} />}
    </>
  );
  return (
    <MarkingBodyFrame
      orientation={state.orientation}
      swipeOn={state.swipeOn}
      onSwipe={(d) => state._onSwipe(d)}
      fullImageOpen={state.showFullImage}
      imageArea={imageArea(state)}
      board={board(state, questions)}
      extent={extent}
      progress={progressText(state)}
      topLeft={
        arbitration !== '' && (
          <div
            className="marking-arbitration"
            style={{ ...twoLines, position: 'absolute', left: 20, top: 20, width: landscape ? S.h400 : S.w300, color: amber, fontSize: landscape ? S.d22 : S.d32, zIndex: 2, pointerEvents: 'none' }}
          >
            {arbitration}
          </div>
        )
      }
      layers={layers}
    />
  );
}

export { menuCircles, menuView } from '@/marking/shared/MarkingMenu';
