/*
 * Adapts the shared re-marking core to test blocks: it loads the block and the student's paper,
 * turns them into the shapes the core works with, picks the board and sends the new scores. Marks
 * travel through a store outside this class: toBuildDrawImage puts a paper's marks there, and send
 * reads them back for submission. Image numbers tie these steps together, so readPaper and
 * fullImage must count in the same way. Boards, image view and total all read from the loaded
 * paper in areaImages and cope with its absence.
 */
import type { ReactNode } from 'react';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { useRoute } from '@/core/nav/NavigatorView';
import { useWidgetState } from '@/core/state/WidgetState';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { applyStoredSteps } from '@/marking/shared/PaperLoop';
import { checkKeyCounts, keyRules, totalText } from '@/marking/shared/ScoreKeys';
import type { ApiTestHisConfig } from '@/marking/test/api/ApiTestHisConfig';
import type { ApiTestHisQues } from '@/marking/test/api/ApiTestHisQues';
import { ApiTestImgQuestList, type ApiTestHistoryImg } from '@/marking/test/api/ApiTestHistoryImg';
import { ApiTestMarkingHistory } from '@/marking/test/api/ApiTestMarkingHistory';
import type { SubmitTestScoreResult } from '@/marking/test/api/SubmitTestScoreResult';
import { MarkingTestImageView4History } from '@/marking/test/MarkingTestImageView4History';
import { testHistoryKeysOf } from '@/marking/test/TestMarkingHistoryBody';
import type { MarkingTestHistoryScorePageArgs } from '@/marking/test/TestRoutes';
import { TestMultiMarkingBoardHistory } from '@/marking/test/TestMultiMarkingBoardHistory';
import { TestSimpleMarkingBoardHistory } from '@/marking/test/TestSimpleMarkingBoardHistory';
import { testQuestion } from '@/marking/test/testQuestion';
import { HistoryScoreCore, type FullImage, type ReviewPaper, type ReviewPlace } from './HistoryScoreCore';

export type { MarkingTestHistoryScorePageArgs };

export const NO_TEST_BLOCK_TOAST = '加载题块信息错误,请退出重试';

/** The largest number of score keys of one question of a test block. */
export function testKeyCount(questions: readonly ApiTestHisQues[]): number {
  // Starting from 0 makes an empty block give 0 rather than fail; questions with 5, 11 and 3 keys
  // give 11.
  return questions.reduce((most, q) => Math.max(most, testHistoryKeysOf(q)), 0);
}

/** The stored total of a test paper: its item scores summed, rounded to two decimals; "0" without them. */
export function testSavedTotal(paper: ApiTestHistoryImg | null): string {
  // A null paper, missing data and a missing questList all end up as the same empty list.
  return totalText(paper?.data?.questList ?? []);
}

/** A score handed over by the board as the board reads a stored item score. */
function handedItem(s: StuGeneScore): ApiTestImgQuestList {
  // Only the id and the score are carried over, with geneId becoming itemId; every other field
  // keeps what the ApiTestImgQuestList constructor gave it.
  return Object.assign(new ApiTestImgQuestList(), { itemId: s.geneId, score: s.score });
}

/** The re-marking page of tests: marks keyed by image number "1" to "n", the test host's calls and boards. */
export class MarkingTestHistoryScorePageState extends HistoryScoreCore<
  MarkingTestHistoryScorePageArgs,
  ApiTestHisConfig,
  ApiTestHistoryImg,
  ApiTestHisQues,
  TestExamStudStarRating,
  SubmitTestScoreResult
> {
  protected readonly noBlockToast = NO_TEST_BLOCK_TOAST;
  protected readonly keyLimitToast = NO_TEST_BLOCK_TOAST;
  protected readonly waitIcon = 'close';

  get studId(): string | null {
    return this.paperKey;
  }

  protected place(): ReviewPlace {
    const w = this.widget;
    return { blockId: w.configId, paperKey: w.studId, paperKeys: w.studIdList, index: w.index, hasRubric: w.hasRubric };
  }

  protected loadBlock(configId: string): Promise<ApiTestHisConfig> {
    return ApiTestMarkingHistory.getTestHistoryAreaConfig(configId);
  }

  protected questionsOf(block: ApiTestHisConfig): ApiTestHisQues[] {
    return block.data?.quesList ?? [];
  }

  protected applySteps(steps: readonly string[] | null, questions: ApiTestHisQues[]): void {
    // The steps are written into the question records themselves. checkKeys reads q.step from
    // those records, so a stored step counts there only if it has been applied first.
    applyStoredSteps(steps, questions, (q) => q.id, (q, step) => (q.step = step), (q) => q.fullScore);
  }

  protected checkKeys(questions: readonly ApiTestHisQues[]): void {
    // The multi rule applies from two questions up; a block of one question, or of none, is
    // checked by the simple rule.
    checkKeyCounts(questions, (q) => q.fullScore, (q) => q.step, questions.length > 1 ? keyRules.testMulti : keyRules.testSimple);
  }

  protected onlineOf(): number {
    return 0;
  }

  protected keyCountOf(questions: readonly ApiTestHisQues[]): number {
    return testKeyCount(questions);
  }

  protected loadPaper(configId: string, studId: string): Promise<ApiTestHistoryImg> {
    return ApiTestMarkingHistory.getTestHistoryImg(configId, studId);
  }

  protected readPaper(paper: ApiTestHistoryImg): ReviewPaper<TestExamStudStarRating> {
    const data = paper.data;
    const count = data?.images?.length ?? 0;
    // Image keys start at 1, so three images give "1", "2" and "3". A paper without data or images
    // gives a count of 0 and no keys.
    return {
      success: paper.success === true,
      imageCount: count,
      imageKeys: Array.from({ length: count }, (_, i) => String(i + 1)),
      markStatus: data?.markStatus,
      rating: data?.rating ?? null,
    };
  }

  /** The paper's stored marks go into the mark store under their image numbers; the first record of a number wins. */
  toBuildDrawImage(paper: ApiTestHistoryImg): void {
    PointsConstance.putPaperMarks(TestExamMarkPostilImgVo.paperMarks(paper.data?.testPostilImagesList ?? []));
  }

  getTotalScore(): string {
    return testSavedTotal(this.areaImages);
  }

  /** An image-abnormal paper goes as normal; its marks, the "图片异常" tag included, stay as they are. */
  protected prepareMarks(_imageKeys: readonly string[], _scores: StuGeneScore[], markStatus: number) {
    // Only status 1 is rewritten, to 0; any other status passes through unchanged. The scores and
    // image keys play no part here, and changed is false because no mark is touched.
    return { markStatus: markStatus === 1 ? 0 : markStatus, changed: false };
  }

  protected send(configId: string, studId: string, scores: StuGeneScore[]): Promise<SubmitTestScoreResult> {
    // The marks are read from the store at the moment of sending, for as many images as imageKeys
    // holds, so the store must still contain this student's paper. Status and rating likewise come
    // from the current state, while the scores arrive as an argument.
    const postils = TestExamMarkPostilImgVo.listFromStore(studId, this.imageKeys.length);
    return ApiTestMarkingHistory.submitMarkingScore(configId, studId, scores, postils, this.markStatus, this.rating);
  }

  protected ratingFromText(text: string): TestExamStudStarRating {
    return TestExamStudStarRating.fromRatingText(text);
  }

  protected readonly multiKeyRule = keyRules.testMulti;

  protected boardQuestion(q: ApiTestHisQues) {
    return testQuestion(q);
  }

  protected buildBoard(questions: ApiTestHisQues[], key: string, onSubmit: (scores: StuGeneScore[]) => void): ReactNode {
    const onMenu = () => this._menuIsShow();
    if (this.isMulti) {
      // Scores handed over by the board win over the stored ones, even as an empty array, because
      // ?? falls through only on null or undefined. With neither present the board gets null.
      return <TestMultiMarkingBoardHistory key={key} quesList={questions} showSetting={false} historyScores={this.handedScores?.map(handedItem) ?? this.areaImages?.data?.questList ?? null} onMenu={onMenu} onSubmit={onSubmit} />;
    }
    // A block without questions has no first record, so no board is drawn. Unlike the multi board,
    // the simple one is given no earlier scores.
    const first = questions[0];
    return first ? <TestSimpleMarkingBoardHistory key={key} ques={first} showSetting={false} onMenu={onMenu} onSubmit={onSubmit} /> : null;
  }

  protected buildImageView(online: number): ReactNode {
    return (
      <MarkingTestImageView4History
        studId={this.studId}
        images={this.areaImages?.data?.images ?? []}
        isDrawing={this.editMode}
        reflash={() => this.reflashPage()}
        online={online}
        onDoubleTap={(i) => this._doubleTapImage(i)}
      />
    );
  }

  protected fullImage(index: number): FullImage | undefined {
    const url = this.areaImages?.data?.images?.[index];
    // The index counts from 0 and the key from 1, matching readPaper: index 0 opens key "1". An
    // index past the end, or a paper not yet loaded, gives undefined.
    return url === undefined ? undefined : { url: ImagePathUtils.changePath(url), key: String(index + 1) };
  }
}

export function MarkingTestHistoryScorePage(props: MarkingTestHistoryScorePageArgs) {
  const state = useWidgetState((p: MarkingTestHistoryScorePageArgs) => new MarkingTestHistoryScorePageState(p), props);
  // Both values are refreshed on each render and must be set before build() runs, so that the page
  // is built with the current orientation and route.
  state.orientation = useOrientation();
  state.pageContext = useRoute();
  return state.build();
}
