import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { FullScreenImageForHW } from '@/viewer/FullScreenImageForHW';
import { refreshView } from '@/marking/exam/MarkingBody';
import { ScoreSquare } from '@/marking/shared/AnimatedScoreText';
import { clearMarks, toggleDrawing, undoMark } from '@/marking/shared/DrawingTools';
import { bodyKeysPerColumn, bodyKeysPerLine, portraitRows, DrawingButtons, FinishedView, MarkingBodyFrame, PaperLoadingView, UnknownStateView, WaitSpinner } from '@/marking/shared/MarkingFrame';
import type { StudentQuesInfo } from './api/StudentQuesInfo';
import type { HomeWorkMarkingState } from './HomeWorkMarking';
import { HWMarkingImageView, splitPictures } from './HWMarkingImageView';
import { HWMultiMarkingBoard } from './HWMultiMarkingBoard';
import type { HWMultiMarkingHistoryBoardProps } from './HWMultiMarkingHistoryBoard';
import { HWSimpleMarkingBoard } from './HWSimpleMarkingBoard';
import { hwQuestion } from './hwBoardParts';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';

/** How many keys fit in one landscape column of a screen `height` high. */
export function hwKeysPerColumn(height: number, topInset = 0): number {
  return Math.floor((height - 40 - topInset) / S.w82);
}

/**
 * The board's extent (height in portrait, width in landscape). `keyCount` is the page's count of
 * score keys; the settings key comes on top. A landscape re-marking board (`submitKey`) is as wide
 * as its "提交" key (w250) and its padding, which is a little wider than 2 × w120 + 12.
 */
export function hwBoardExtent(multi: boolean, keyCount: number, landscape: boolean, perColumn: number, submitKey = false, perLine = 7): number {
  if (multi && landscape) return submitKey ? Math.max(2 * S.w120 + 12, S.w250 + 8) : 2 * S.w120 + 12;
  if (multi) return S.w82 + 12 + S.h130;
  const n = keyCount + 1;
  const lines = landscape ? (n <= perColumn ? 1 : n <= 2 * perColumn ? 2 : 3) : portraitRows(n, perLine);
  return (lines + 1) * S.w16 + lines * S.w82;
}

/** `keyCount` after the image's questions: grows to floor(full) + 1 in number mode, 3 for judgements. */
export function grownKeyCount(keyCount: number, questions: readonly StudentQuesInfo[], numberMode: boolean): number {
  if (!numberMode) return 3;
  let k = keyCount;
  for (const q of questions) k = Math.max(k, Math.floor(q.score ?? 0) + 1);
  return k;
}

/** The image-, question- and configuration-failure views: the message, a refresh icon and a back arrow. */
function failureView(state: HomeWorkMarkingState, message: string): ReactNode {
  return (
    <div className="hw-failure" style={{ position: 'relative', flex: 1, display: 'flex' }}>
      {refreshView(() => state._reload(), message, () => state._backFromFailure())}
    </div>
  );
}

function finishedView(state: HomeWorkMarkingState): ReactNode {
  const text = state.orientation === 'portrait' ? '作业已阅完' : '本题已阅完';
  return <FinishedView orientation={state.orientation} onBack={() => state._popPage()} onHistory={() => state._popPage()} text={text} buttonLabel="退出" />;
}

function board(state: HomeWorkMarkingState, questions: StudentQuesInfo[], imgId: string, Multi: MultiBoard = HWMultiMarkingBoard): ReactNode {
  const key = state.loop.boardKey(imgId);
  const onMenu = (show: boolean) => state._menuIsShow(show);
  const onSubmit = (scores: Parameters<HomeWorkMarkingState['_submitScore']>[0]) => void state._submitScore(scores);
  const first = questions[0];
  if (questions.length > 1) return <Multi key={key} quesList={questions} markMode={state.markMode} onMenu={onMenu} onSubmit={onSubmit} handed={state.handedScores} />;
  return first ? <HWSimpleMarkingBoard key={key} ques={first} markMode={state.markMode} onMenu={onMenu} onSubmit={onSubmit} /> : null;
}

type MultiBoard = (props: HWMultiMarkingHistoryBoardProps) => ReactNode;

/** Where the re-marking page differs from the marking page's view. */
export interface HwViewVariant {
  /** The failure views' message. */
  failureMessage: string;
  /** The board of an image with several questions. */
  multiBoard: MultiBoard;
  /** What stands before the student label. */
  topResult(): ReactNode;
  /** The arrows, above the full-screen picture. */
  arrows(extent: number): ReactNode;
  /** Undo acts on the image on screen rather than on the image drawn on last. */
  undoOnImage: boolean;
}

const studentLabel = (state: HomeWorkMarkingState) => `${state.student?.studName ?? ''}[${state.imageIndex + 1}/${state.images.length}]`;

/** The marking view of the image on screen: image, board, student label, full screen, tools and menu. */
function markingView(state: HomeWorkMarkingState, variant?: HwViewVariant): ReactNode {
  const image = state.image;
  const questions = state.questions;
  if (!image || questions.length === 0) return failureView(state, variant ? variant.failureMessage : TextStyleConstance.notGetQuesMsg);
  const imgId = image.id ?? '';
  state.isMultiQues = questions.length > 1;
  // The re-marking page counts the keys of the image on screen alone.
  state.keyCount = grownKeyCount(variant ? 0 : state.keyCount, questions, state.numberMode);
  const landscape = state.orientation === 'landscape';
  // The judgement keys fit in one line.
  const extent =
    hwBoardExtent(state.isMultiQues, state.keyCount, landscape, bodyKeysPerColumn(state.screenHeight), variant !== undefined, bodyKeysPerLine(state.screenWidth)) +
    (state.numberMode ? extraKeyLines(landscape, questions.map(hwQuestion), keyRules.homework, true, state.screenWidth) : 0);
  const pictures = image.imgPath === null ? [] : splitPictures(image.imgPath);
  const layers = (
    <>
      {state.showFullImage && (
        <FullScreenImageForHW
          imgUrl={pictures[state.fullImageIndex]}
          index={state.fullImageIndex + 1}
          isShowCanvas={state.isDrawing}
          close={() => state._closeFullImage()}
          reflash={() => state.reflashPage()}
          imgId={imgId}
        />
      )}
      <DrawingButtons
        isDrawing={state.isDrawing}
        open={state.toolsShown && state.toolStatus !== 'dismissed'}
        controller={state.toolController}
        extent={extent}
        landscape={landscape}
        onToggle={() => toggleDrawing(state.tools, (open) => (state.isDrawing = state.toolsShown = open))}
        onClear={() => clearMarks(state.tools, imgId)}
        onUndo={() => undoMark(state.tools, variant?.undoOnImage ? imgId : undefined)}
        mainSize={56}
        smallSize={40}
      />
      {landscape && variant?.arrows(extent)}
      {state.menuShown && state._menuView()}
      {!landscape && variant?.arrows(extent)}
    </>
  );
  return (
    <MarkingBodyFrame
      orientation={state.orientation}
      swipeOn={false}
      onSwipe={() => {}}
      fullImageOpen={state.showFullImage}
      imageArea={
        <HWMarkingImageView key={`${state.student?.studId ?? ''}#${imgId}`} imageData={image} isDrawing={state.isDrawing} reflash={() => state.reflashPage()} doubleTab={(t) => state._doubleTapImage(t)} />
      }
      board={board(state, questions, imgId, variant?.multiBoard)}
      extent={extent}
      progress={
        variant ? (
          <>
            {variant.topResult()}
            {studentLabel(state)}
          </>
        ) : (
          studentLabel(state)
        )
      }
      layers={layers}
    />
  );
}

/** What the page shows in each of its states. */
export function buildHomeWorkView(state: HomeWorkMarkingState, variant?: HwViewVariant): ReactNode {
  switch (state.pageState) {
    case 0:
      return <WaitSpinner />;
    case 1:
      return state.student?.studId ? <PaperLoadingView /> : finishedView(state);
    case 2:
      return markingView(state, variant);
    case 5:
      return failureView(state, variant ? variant.failureMessage : TextStyleConstance.notGetImageMsg);
    case 6:
      return failureView(state, TextStyleConstance.noNetWorkMsg);
    case 7:
      return (
        <div className="marking-score-view" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}>
          {state.numberMode ? <ScoreSquare text={state.totalScoreText} /> : <ScoreSquare text="提交中" unit="" />}
        </div>
      );
    default:
      return <UnknownStateView />;
  }
}
