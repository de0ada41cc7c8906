/*
 * Lays out the marking screen of a test paper from the page's state, which also receives every
 * action taken on it. Each build derives the question list, writes the question kind and key count
 * back into the state, and computes from them how much room the board needs. That one extent goes
 * to both the frame and the drawing buttons, so the two agree on where the board ends. Images,
 * board and overlay layers are then handed to the shared frame.
 */
import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { FullScreenImage } from '@/viewer/FullScreenImage';
import { MarkingTips } from '@/marking/exam/MarkingTips';
import { MarkingTestImageView } from './MarkingTestImageView';
import { bodyKeysPerColumn, bodyKeysPerLine, portraitRows, DrawingButtons, MarkingBodyFrame } from '@/marking/shared/MarkingFrame';
import { exact, keyRules } from '@/marking/shared/ScoreKeys';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import type { TestMarkingPageState } from './TestMarkingPage';
import { TestMultiMarkingBoard } from './TestMultiMarkingBoard';
import { testQuestion } from './testQuestion';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { TestSimpleMarkingBoard } from './TestSimpleMarkingBoard';

/** The full-screen picture of the paper's image the teacher double-tapped, numbered as its marks are. */
export function testFullImage(state: TestMarkingPageState, images: readonly string[]): ReactNode {
  // An index beyond the list yields undefined, which shows nothing, just as a closed picture does.
  // The image at index 0 gets the id "1", the same numbering the viewers in the column use.
  const full = state.isShowFullImage ? images[state.fullImageIndex] : undefined;
  if (full === undefined) return null;
  return (
    <FullScreenImage
      imgUrl={ImagePathUtils.changePath(full)}
      imgId={String(state.fullImageIndex + 1)}
      index={state.fullImageIndex}
      isShowCanvas={state.isDrawing}
      online={0}
      reflash={() => state.reflashPage()}
      close={() => state._closeFullImage()}
    />
  );
}

/** Score keys of a question: floor(full score / step) + 1, the step being the one-question board's. */
export function testKeysOf(q: ApiTestHisQues): number {
  const full = q.fullScore ?? 0;
  // With a full score of 10 and a step of 0.5 the quotient is 20 and the count 21, as both ends of
  // the range have a key. exact comes before floor because a quotient just under a whole number
  // would lose a key.
  return Math.floor(exact(full / keyRules.testSimple(full, q.step))) + 1;
}

/**
 * The board's extent: its height in portrait, its width in landscape. `n` counts the keys and the
 * settings key; `keysPerColumn` is how many keys fit in one landscape column.
 */
export function testBoardExtent(multi: boolean, keyCount: number, landscape: boolean, keysPerColumn: number, keysPerLine = 7): number {
  // A board of several questions has a fixed extent here; its key count plays no part.
  if (multi) return landscape ? 2 * S.w120 + 12 : S.w82 + 12 + S.h130;
  const n = keyCount + 1;
  // With 6 keys per column, n = 5 takes one column, n = 6 already two and n = 12 three; landscape
  // never goes beyond three.
  const lines = landscape ? (n >= 2 * keysPerColumn ? 3 : n >= keysPerColumn ? 2 : 1) : portraitRows(n, keysPerLine);
  // Gaps surround the lines on both sides, so two lines need three gaps of w16 and two keys of
  // w82.
  return S.w16 * (lines + 1) + S.w82 * lines;
}

function imageArea(state: TestMarkingPageState): ReactNode {
  if (!state.isImageLoaded) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${S.w20}px` }}>
        <p style={{ margin: 0, color: '#858d9d', fontSize: S.d36, textAlign: 'center' }}>{TextStyleConstance.noImageMsg}</p>
      </div>
    );
  }
  // Loaded but null images still come here: the view shows its own "not found" text for them.
  return (
    <MarkingTestImageView
      studId={state.studId}
      images={state.imageEntity?.data.images ?? null}
      isDrawing={state.isDrawing}
      reflash={() => state.reflashPage()}
      online={0}
      onDoubleTap={(i) => state._doubleTapImage(i)}
    />
  );
}

function board(state: TestMarkingPageState, questions: ApiTestHisQues[]): ReactNode {
  // A changed key makes React drop the old board with whatever was entered in it, so one paper's
  // scores can't carry over to the next.
  const key = state.loop.boardKey(state.studId);
  const onMenu = (show: boolean) => state._menuIsShow(show);
  const onSubmit = (scores: Parameters<TestMarkingPageState['_submitScore']>[0]) => void state._submitScore(scores);
  if (questions.length > 1) return <TestMultiMarkingBoard key={key} quesList={questions} onMenu={onMenu} onSubmit={onSubmit} />;
  const first = questions[0];
  if (!first) return null;
  return <TestSimpleMarkingBoard key={key} ques={first} commonScores={state.commonScores} onMenu={onMenu} onSubmit={onSubmit} />;
}

/** The marking screen of a test paper: images, board, counter, drawing buttons, menu and tips. */
export function buildTestMarkingBody(state: TestMarkingPageState): ReactNode {
  const questions = state.examEntity?.data?.quesList ?? [];
  state.isMultiQues = questions.length > 1;
  // Must run before the extent is computed, which reads keyCount from the state. With no question
  // or several the earlier count stays; for several, testBoardExtent doesn't read it.
  if (questions.length === 1 && questions[0]) state.keyCount = testKeysOf(questions[0]);
  const landscape = state.orientation === 'landscape';
  const extent =
    testBoardExtent(state.isMultiQues, state.keyCount, landscape, bodyKeysPerColumn(state.screenHeight), bodyKeysPerLine(state.screenWidth)) +
    extraKeyLines(landscape, questions.map(testQuestion), keyRules.testMulti, true, state.screenWidth);
  const images = state.imageEntity?.data.images ?? [];
  // The tips stay up as long as isMarked is false; the drawing buttons need both an open flag and
  // a status other than dismissed.
  const layers = (
    <>
      {testFullImage(state, images)}
      <DrawingButtons
        isDrawing={state.isDrawing}
        open={state.isFabOpen && state.fabStatus !== 'dismissed'}
        controller={state.fabController}
        extent={extent}
        landscape={landscape}
        onToggle={() => state._toggleDrawing()}
        onClear={() => state._clearMarks()}
        onUndo={() => state._undo()}
        mainSize={56}
        smallSize={40}
      />
      {state.isMenuShow && state._menuView()}
      {!state.isMarked && <MarkingTips close={() => void state._cloeseTips()} />}
    </>
  );
  return (
    <MarkingBodyFrame
      orientation={state.orientation}
      swipeOn={state.swipeOn}
      onSwipe={(d) => state._onSwipe(d)}
      fullImageOpen={state.isShowFullImage}
      imageArea={imageArea(state)}
      board={board(state, questions)}
      extent={extent}
      progress={`${state.compNum}/${state.totalNum}`}
      layers={layers}
    />
  );
}
