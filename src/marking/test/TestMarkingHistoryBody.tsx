/*
 * Lays out the review screen for a test paper that already has a score, with the same frame,
 * full-screen picture and drawing buttons as the marking screen. The questions come from the exam
 * entity, while images and saved scores come from the loaded history record, so the board can
 * appear even when that record has no images. Each build first scans the questions into the page's
 * state, then sizes the board from the result. Taps, swipes and scores go back to the state's
 * history methods.
 */
import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { historyBoardExtent } from '@/marking/exam/MarkingHistoryBody';
import cleanIcon from '@/marking/exam/assets/clean.svg';
import paperSignIcon from '@/marking/exam/assets/paper_sign.svg';
import { bodyKeysPerColumn, bodyKeysPerLine, DrawingButtons, MarkingBodyFrame } from '@/marking/shared/MarkingFrame';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { exact, keyRules } from '@/marking/shared/ScoreKeys';
import type { ApiTestHisQues } from './api/ApiTestHisQues';
import { MarkingTestImageView4History } from './MarkingTestImageView4History';
import { testFullImage } from './TestMarkingBody';
import type { TestMarkingPageState } from './TestMarkingPage';
import { TestMultiMarkingBoardHistory } from './TestMultiMarkingBoardHistory';
import { TestSimpleMarkingBoardHistory } from './TestSimpleMarkingBoardHistory';
import { testQuestion } from './testQuestion';

/** Key count of a question in review: its step when set and not 0, else 1 (also below 1 point). */
export function testHistoryKeysOf(q: ApiTestHisQues): number {
  // A step of 0 would make the division infinite, so 1 replaces it: a full score of 5 then gives 6
  // keys, and with a step of 0.5 it gives 11. A full score of 0.5 with step 0 still leaves one
  // key.
  const step = q.step !== 0 ? q.step : 1;
  return Math.floor(exact((q.fullScore ?? 0) / step)) + 1;
}

/** Sets `isMultiQues` and `keyCount` (the widest question's count) for the review body. */
export function scanTestHistoryQuestions(state: Pick<TestMarkingPageState, 'isMultiQues' | 'keyCount'>, questions: readonly ApiTestHisQues[]): void {
  state.isMultiQues = questions.length > 1;
  // Questions with 11 and 6 keys give 11; an empty list gives 0. The count is overwritten on every
  // build, so nothing remains from the paper shown before.
  state.keyCount = questions.reduce((most, q) => Math.max(most, testHistoryKeysOf(q)), 0);
}

function imageArea(state: TestMarkingPageState, images: readonly string[]): ReactNode {
  // An empty list alone decides here, with no loaded flag: a record still on its way, a failed one
  // and a paper without images all show the same message.
  if (images.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${S.w20}px` }}>
        <p style={{ margin: 0, color: '#858d9d', fontSize: S.d36, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {TextStyleConstance.noImageMsg}
        </p>
      </div>
    );
  }
  return (
    <MarkingTestImageView4History
      studId={state.historyStudId}
      images={images}
      isDrawing={state.isDrawing}
      reflash={() => state.reflashPage()}
      online={0}
      onDoubleTap={(i) => state._doubleTapImage(i)}
    />
  );
}

function board(state: TestMarkingPageState, questions: ApiTestHisQues[]): ReactNode {
  // A new paper, or the same paper loaded again, gives a new board: a review board veils itself once it has posted.
  const key = `${state.historyStudId ?? ''}#${state.historyRound}`;
  const onMenu = (show: boolean) => state._menuIsShow(show);
  // The promise is dropped on purpose with void: the board's callback returns nothing and doesn't
  // wait for the post.
  const onSubmit = (scores: Parameters<TestMarkingPageState['_submitHistoryScore']>[0]) => void state._submitHistoryScore(scores);
  if (questions.length > 1) {
    // The board of several questions also receives the scores saved earlier, or null when the
    // record has none; the one-question board below gets no such list.
    return <TestMultiMarkingBoardHistory key={key} quesList={questions} showSetting historyScores={state.historyImg?.data?.questList ?? null} onMenu={onMenu} onSubmit={onSubmit} />;
  }
  const first = questions[0];
  if (!first) return null;
  return <TestSimpleMarkingBoardHistory key={key} ques={first} showSetting onMenu={onMenu} onSubmit={onSubmit} />;
}

/** The review screen of a test paper already marked: its saved marks, a board to score it again, its total and position. */
export function buildTestMarkingHistory(state: TestMarkingPageState): ReactNode {
  const questions = state.examEntity?.data?.quesList ?? [];
  // Has to come before the extent, which reads both fields this call sets.
  scanTestHistoryQuestions(state, questions);
  const landscape = state.orientation === 'landscape';
  // The + 1 is the settings key. testBoardExtent adds it itself, whereas historyBoardExtent is
  // given the full number of keys.
  const extent =
    historyBoardExtent(state.isMultiQues, state.keyCount + 1, landscape, bodyKeysPerColumn(state.screenHeight), bodyKeysPerLine(state.screenWidth)) +
    extraKeyLines(landscape, questions.map(testQuestion), keyRules.testMulti, true, state.screenWidth);
  // A record that reports failure counts as no data, so its images are ignored and the area falls
  // back to the message.
  const data = state.historyImg?.success ? state.historyImg.data : null;
  const images = data?.images ?? [];
  // The score layer covers the whole screen, so it must ignore pointer events or it would swallow
  // the taps meant for the images and keys beneath. The buttons are listed explicitly here,
  // clearing and the paper sign, and undo is given a handler that does nothing.
  const layers = (
    <>
      <div style={{ position: 'absolute', inset: 0, zIndex: 4, pointerEvents: 'none' }}>{state.scoreText.build()}</div>
      {testFullImage(state, images)}
      <DrawingButtons
        isDrawing={state.isDrawing}
        open={state.isFabOpen && state.fabStatus !== 'dismissed'}
        controller={state.fabController}
        extent={extent}
        landscape={landscape}
        onToggle={() => state._toggleDrawing()}
        onClear={() => state._clearHistoryMarks()}
        onUndo={() => undefined}
        buttons={[
          { label: '清除', icon: cleanIcon, onTap: () => state._clearHistoryMarks() },
          { label: '试卷标记', icon: paperSignIcon, onTap: () => void state._showImageSignTypeDialog() },
        ]}
        row
        mainSize={56}
        smallSize={40}
      />
      {state.isMenuShow && state._menuView()}
    </>
  );
  // The counter shows the total with a plus sign and then the position: a total of 8 on the third
  // of 40 papers reads "+8 3/40".
  return (
    <MarkingBodyFrame
        className="marking-history"
        orientation={state.orientation}
        swipeOn={state.swipeOn}
        onSwipe={(d) => state._onHistorySwipe(d)}
        fullImageOpen={state.isShowFullImage}
        imageArea={imageArea(state, images)}
        board={board(state, questions)}
        extent={extent}
        progress={
          <>
            <span className="marking-history-total" style={{ color: '#f44336' }}>{`+${state.getTotalScore()} `}</span>
            <span className="marking-history-position" style={{ color: '#ffb400' }}>{`${state.historyIndex}/${state.totalNum}`}</span>
          </>
        }
        layers={layers}
    />
  );
}
