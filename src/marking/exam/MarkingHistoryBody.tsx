import type { ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { bodyKeysPerColumn, bodyKeysPerLine, portraitRows, DrawingButtons, MarkingBodyFrame } from '@/marking/shared/MarkingFrame';
import type { AreaQues } from './api/AreaQues';
import { fabsOut, keysOf, noImageText, scoreAndFullImage } from './MarkingBody';
import { MarkingImageView4History } from './MarkingImageView4History';
import type { MarkingPageState } from './MarkingPage';
import { MultiMarkingBoardHistory } from './MultiMarkingBoardHistory';
import { boardQuestion } from './boardQuestion';
import { extraKeyLines } from '@/marking/shared/MultiBoardBase';
import { keyRules } from '@/marking/shared/ScoreKeys';
import { SimpleMarkingBoardHistory } from './SimpleMarkingBoardHistory';
import cleanIcon from './assets/clean.svg';
import paperSignIcon from './assets/paper_sign.svg';
import ratingIcon from './assets/rating.svg';

/** Sets `isMultiQuestion` and raises `keyCount` to the widest point's key count; review mode never lowers it. */
export function scanHistoryQuestions(state: MarkingPageState, questions: readonly AreaQues[]): void {
  state.isMultiQuestion = questions.length > 1;
  for (const q of questions) state.keyCount = Math.max(state.keyCount, keysOf(q));
}

/**
 * The review board's extent: its height in portrait, its width in landscape; `keysPerColumn` is how
 * many keys fit in one landscape column. A one-question board counts its rows by `keyCount`, the keys
 * it shows (the settings key among them when it has one).
 */
export function historyBoardExtent(multi: boolean, keyCount: number, landscape: boolean, keysPerColumn: number, keysPerLine = 7): number {
  if (multi) return landscape ? 2 * S.w120 + 12 : S.w82 + 12 + S.h130;
  const rows = landscape ? (keyCount >= 2 * keysPerColumn ? 3 : keyCount >= keysPerColumn ? 2 : 1) : portraitRows(keyCount, keysPerLine);
  return (rows + 1) * S.w16 + rows * S.w82;
}

function board(state: MarkingPageState, questions: AreaQues[]): ReactNode {
  // A new paper, or the same paper loaded again, gives a new board: a review board veils itself once it has posted.
  const key = `${state.historyExamNo ?? ''}#${state.historyRound}`;
  const onMenu = (show: boolean) => state._menuIsShow(show);
  const onSubmit = (scores: Parameters<MarkingPageState['_submitHistoryScore']>[0]) => void state._submitHistoryScore(scores);
  if (questions.length > 1) {
    return (
      <MultiMarkingBoardHistory
        key={key}
        questions={questions}
        showSetting
        savedScores={state.historyImages?.geneScores ?? null}
        onMenu={onMenu}
        onSubmit={onSubmit}
        onRefresh={() => state.reflashPage()}
        paper={state.historyImages}
      />
    );
  }
  const first = questions[0];
  if (!first) return null;
  return <SimpleMarkingBoardHistory key={key} question={first} showSetting onMenu={onMenu} onSubmit={onSubmit} />;
}

/** The review screen: one paper already marked, with its saved marks, a board to score it again, its total and position. */
export function buildMarkingHistory(state: MarkingPageState): ReactNode {
  const questions = state.areaConfig?.quesList ?? [];
  scanHistoryQuestions(state, questions);
  const landscape = state.orientation === 'landscape';
  // The board shows the settings key beside the score keys.
  const extent =
    historyBoardExtent(state.isMultiQuestion, state.keyCount + 1, landscape, bodyKeysPerColumn(state.screenHeight), bodyKeysPerLine(state.screenWidth)) +
    extraKeyLines(landscape, questions.map(boardQuestion), keyRules.online, true, state.screenWidth);
  const paper = state.historyImages;
  const images = paper?.imageList ?? [];
  const online = state.areaConfig?.online ?? 0;
  const layers = (
    <>
      {scoreAndFullImage(state, images, online)}
      <DrawingButtons
        isDrawing={state.isDrawing}
        open={fabsOut(state)}
        controller={state.fabController}
        extent={extent}
        landscape={landscape}
        onToggle={() => state._toggleDrawing()}
        onClear={() => state._clearMarks()}
        onUndo={() => undefined}
        buttons={[
          ...(state.widget.rubricId ? [{ label: '评分', icon: ratingIcon, onTap: () => void state._goToCompositionRatingPage() }] : []),
          { label: '清除', icon: cleanIcon, onTap: () => state._clearMarks() },
          { label: '试卷标记', icon: paperSignIcon, onTap: () => void state._showImageSignTypeDialog() },
        ]}
        row
      />
      {state.menuShown && state._menuView()}
    </>
  );
  return (
    <MarkingBodyFrame
      className="marking-history"
      orientation={state.orientation}
      swipeOn={state.swipeOn}
      onSwipe={(d) => state._onHistorySwipe(d)}
      fullImageOpen={state.showFullImage}
      imageArea={
        state.hasHistoryImages ? (
          <MarkingImageView4History
            images={images}
            examNo={state.historyExamNo}
            isShowCanvas={state.isDrawing}
            online={online}
            reflash={() => state.reflashPage()}
            doubleTab={(i) => state._doubleTapImage(i)}
          />
        ) : (
          noImageText()
        )
      }
      board={board(state, questions)}
      extent={extent}
      progress={
        <>
          <span className="marking-history-total" style={{ color: '#f44336' }}>{`+${state.getTotalScore()} `}</span>
          <span className="marking-history-position" style={{ color: '#ffb400' }}>{`${state.historyIndex}/${paper?.totalNum ?? '-'}`}</span>
        </>
      }
      layers={layers}
    />
  );
}
