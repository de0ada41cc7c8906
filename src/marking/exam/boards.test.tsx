/*
 * Renders the four exam boards and taps their keys as a teacher would, checking which scores are
 * handed over, in what order and how often. The simple boards hand over from one tap, with a
 * confirmation for low scores in first marking. The multi board for first marking hands over once
 * every point has a score, while its review form waits for the submit button. Cases share the
 * preference store for common scores and PointsConstance for score stamps, so both must be filled
 * before a board is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { PreferenceStore } from '@/core/auth/PreferenceStore';
import { mountNavigator, setViewport } from '@/test/nav';
import { PointsConstance } from '@/viewer/PointsConstance';
import { AreaImage } from '@/viewer/records/AreaImage';
import { GeneScoreVo } from '@/viewer/records/GeneScoreVo';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { kCommonScore60 } from '@/marking/shared/CommonScoreStore';
import { AreaImagesAndScoreResult } from './api/AreaImagesAndScoreResult';
import { AreaQues } from './api/AreaQues';
import { MultiMarkingBoard } from './MultiMarkingBoard';
import { MultiMarkingBoardHistory } from './MultiMarkingBoardHistory';
import { SimpleMarkingBoard } from './SimpleMarkingBoard';
import { SimpleMarkingBoardHistory } from './SimpleMarkingBoardHistory';
import { heavyTests } from '@/test/timing';

heavyTests(400);

/**
 * The number defaults to the geneId, so rows can be found by the same letter that appears in the
 * handed scores.
 */
const ques = (geneId: string, quesScore: number, quesStep: number | null = 1, quesNo = geneId) =>
  Object.assign(new AreaQues(), { quesId: `q-${geneId}`, quesNo, geneId, quesScore, quesStep });

/**
 * Keeps the order, which matters: the multi boards promise an order of hand-over.
 */
const pairs = (list: StuGeneScore[]) => list.map((s) => [s.geneId, s.score]);
/**
 * An empty async act lets waiting promises and the state changes they cause finish, such as the
 * load of common scores.
 */
const flush = () => act(async () => {});
/**
 * Mounted through the navigator and not by a plain render, since a board may open a dialog over
 * itself.
 */
const show = async (view: () => ReactNode) => {
  mountNavigator({ '/board': view }, '/board');
  await flush();
};
/**
 * Labels in screen order, from the keypad group only; rows and the shortcut buttons lie outside
 * it.
 */
const keyLabels = () => within(screen.getByRole('group', { name: '打分键盘' })).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const tap = (name: string) => fireEvent.click(within(screen.getByRole('group', { name: '打分键盘' })).getByRole('button', { name }));
/**
 * The key holds the full score in decimal form, so a question of 40 reads "common_score_40.0".
 * Call it before the board is mounted, because the board loads the text then.
 */
const storeCommon = async (full: string, text: string) => (await PreferenceStore.getInstance()).setString(`common_score_${full}`, text);

// Set before every case, so the one that turns to landscape does not affect those after it.
beforeEach(() => setViewport(390, 844));
// The navigator and the mark store are global and would carry over into the next case.
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
  PointsConstance.clearData();
});

describe('SimpleMarkingBoard', () => {
  it('offers the settings key, the default common scores and the other scores once the load arrives', async () => {
    const onMenu = vi.fn();
    await show(() => <SimpleMarkingBoard question={ques('g', 60)} onMenu={onMenu} onSubmit={() => {}} commonScores={new Set()} />);
    const keys = keyLabels();
    expect(keys.slice(0, 9)).toEqual(['设置', ...kCommonScore60.map(String)]);
    // The settings key plus the 61 scores from 0 to 60 in steps of 1. The eight common scores are
    // moved to the front and not repeated, which leaves 53 behind them.
    expect(keys).toHaveLength(1 + 61);
    expect(new Set(keys).size).toBe(keys.length);
    tap('设置');
    expect(onMenu).toHaveBeenCalledWith(true);
  });

  it('shows the page’s common scores first and the loaded ones after them, leaving the page’s set as it was', async () => {
    await storeCommon('80.0', '');
    const page = new Set([70, 72]);
    await show(() => <SimpleMarkingBoard question={ques('g', 80)} onMenu={() => {}} onSubmit={() => {}} commonScores={page} />);
    // The page's two scores and the eight loaded ones fill the ten places after the settings key.
    expect(keyLabels().slice(1, 11)).toEqual(['70', '72', ...kCommonScore60.map(String)]);
    // The set belongs to the page; a board that added its loaded scores to it would change the
    // page's own state.
    expect([...page]).toEqual([70, 72]);
  });

  it('a stored text with a piece that is not a number gives no common-score keys', async () => {
    await storeCommon('60.0', '35,abc');
    await show(() => <SimpleMarkingBoard question={ques('g', 60)} onMenu={() => {}} onSubmit={() => {}} commonScores={new Set()} />);
    // One bad piece discards the whole text: 35 is a valid score but gets no place at the front
    // either.
    expect(keyLabels().slice(0, 4)).toEqual(['设置', '0', '1', '2']);
  });

  // Columns: name, full score, step, key, confirm button or null, score handed over. With a full
  // score of 40, 14 asks and 15 does not; with 39.5 even 0 goes through at once. The last row
  // shows that a label may be rounded while the score stays exact: the key reads 0.3 and gives
  // 0.25.
  it.each<[string, number, number, string, string | null, number]>([
    ['14 on a question of 40 asks first', 40, 1, '14', '确认给14分', 14],
    ['15 on a question of 40 hands over at once', 40, 1, '15', null, 15],
    ['0 on a question of 39.5 hands over at once', 39.5, 0.5, '0', null, 0],
    ['a stored common score of 10 asks with its decimal text', 40, 1, '10', '确认给10.0分', 10],
    ['the key 0.3 of step 0.25 scores 0.25', 1, 0.25, '0.3', null, 0.25],
  ])('%s', async (_, full, step, key, confirm, score) => {
    // Stored for every row but found only by those with a full score of 40. There 10 becomes a
    // common score, whose confirmation reads "10.0" although its key reads "10".
    await storeCommon('40.0', '10');
    const onSubmit = vi.fn();
    await show(() => <SimpleMarkingBoard question={ques('g', full, step)} onMenu={() => {}} onSubmit={onSubmit} commonScores={new Set()} />);
    tap(key);
    if (confirm) {
      const dialog = screen.getByRole('dialog', { name: '低分确认' });
      expect(within(dialog).getByText('打分过低，为避免误操作，请您确认')).toBeTruthy();
      // The score must wait for the answer; handing over while the dialog is open would make the
      // confirmation pointless.
      expect(onSubmit).not.toHaveBeenCalled();
      fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
      await flush();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual([['g', score]]);
  });

  it('"取消" closes the confirmation and scores nothing', async () => {
    const onSubmit = vi.fn();
    await show(() => <SimpleMarkingBoard question={ques('g', 40)} onMenu={() => {}} onSubmit={onSubmit} commonScores={new Set()} />);
    // 3 of 40 is low enough to open the dialog that the next step cancels.
    tap('3');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('SimpleMarkingBoardHistory', () => {
  it('without the settings key; a tap hands over once and veils the board', async () => {
    const onSubmit = vi.fn();
    await show(() => <SimpleMarkingBoardHistory question={ques('g', 10)} showSetting={false} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(keyLabels()[0]).toBe('0');
    tap('7');
    expect(screen.getByTestId('board-barrier')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // fireEvent reaches the key even under the veil, so this shows that the board itself refuses a
    // second score and does not rely on being covered.
    tap('8');
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual([['g', 7]]);
  });
});

/**
 * Finds a row by the start of its label, such as "B 5 分". Parentheses in a number are escaped for
 * the pattern, and the space after it keeps "1" from matching a row "12".
 */
const row = (quesNo: string) => screen.getByRole('button', { name: new RegExp(`^${quesNo.replace(/[()]/g, '\\$&')} `) });
/**
 * Rows are the buttons that carry aria-pressed, whether selected or not; keypad keys carry none
 * and drop out.
 */
const rowTexts = () => screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.getAttribute('aria-label'));
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));

describe('MultiMarkingBoard', () => {
  // The full score of C is not a multiple of its step, so its keypad must end with an extra key.
  const abc = [ques('A', 4), ques('B', 6), ques('C', 7.5, 2)];

  it.each([
    ['portrait', 390, 844],
    ['landscape', 1180, 820],
  ])('in %s: advances to the next unscored point and hands over in the order last scored', async (orientation, w, h) => {
    setViewport(w, h);
    const onSubmit = vi.fn();
    await show(() => <MultiMarkingBoard questions={abc} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(screen.getByTestId('multi-board').dataset.orientation).toBe(orientation);
    tap('1'); // A
    // The dash stands for a point that has no score yet.
    expect(selected()).toEqual(['B - 分']);
    fireEvent.click(row('C'));
    // The keypad follows the selected point: steps of 2 up to 6, then the full score 7.5 as the
    // last key.
    expect(keyLabels()).toEqual(['设置', '0', '2', '4', '6', '7.5']);
    tap('7.5'); // C; the next without a score, wrapping, is B
    expect(selected()).toEqual(['B - 分']);
    fireEvent.click(row('A'));
    tap('3'); // A again: moves to the end; B is still open
    expect(selected()).toEqual(['B - 分']);
    expect(onSubmit).not.toHaveBeenCalled();
    tap('5'); // B: all scored
    // A was scored first with 1 and again with 3 after C, so it stands behind C and keeps only the
    // later score.
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual([['C', 7.5], ['A', 3], ['B', 5]]);
    // With nothing left to score the selection stays where it is.
    expect(selected()).toEqual(['B 5 分']);
    expect(screen.getByTestId('board-barrier')).toBeTruthy();
    tap('6');
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it.each([
    ['全对', [['A', 4], ['B', 6], ['C', 7.5]]],
    ['全错', [['A', 0], ['B', 0], ['C', 0]]],
  ])('"%s" scores every point in block order and hands over at once', async (key, expected) => {
    const onSubmit = vi.fn();
    await show(() => <MultiMarkingBoard questions={abc} onMenu={() => {}} onSubmit={onSubmit} />);
    tap('2'); // A gets 2 first; the shortcut replaces it
    fireEvent.click(screen.getByRole('button', { name: key }));
    // The 2 tapped for A must not survive. The order is that of the block, whatever was scored
    // before.
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual(expected);
    expect(rowTexts()).toEqual(expected.map(([id, s]) => `${id} ${s} 分`));
  });

  it('a geneId that occurs twice is one point: the board hands over and does not hang', async () => {
    const onSubmit = vi.fn();
    // Three rows but two different ids. Two taps score them all; a board that waited for three
    // scores would never hand over.
    await show(() => <MultiMarkingBoard questions={[ques('A', 4, 1, '1'), ques('B', 4, 1, '2'), ques('A', 4, 1, '3')]} onMenu={() => {}} onSubmit={onSubmit} />);
    tap('1');
    tap('2');
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual([['A', 1], ['B', 2]]);
  });
});

describe('MultiMarkingBoardHistory', () => {
  // A score stamp belongs to its point through the geneId, and its text is the score shown on the
  // image.
  const stamp = (geneId: string, text: string) => new ImageSignContent({ type: 4, x: 10, y: 10, scale: 1, order: 0, text, geneId });
  // Three images, so that a stamp on the middle one has an image without marks before it and
  // another after it.
  const paper = () => {
    const p = new AreaImagesAndScoreResult();
    p.imageList = [new AreaImage('/1.png', 'i1'), new AreaImage('/2.png', 'i2'), new AreaImage('/3.png', 'i3')];
    return p;
  };
  // A is saved twice, and the first entry counts: the board shows 2 and not 1.
  const saved = [new GeneScoreVo('A', 2), new GeneScoreVo('B', 3), new GeneScoreVo('A', 1)];

  it('starts from the saved scores, moves row by row, and hands them over on "提交"', async () => {
    const onSubmit = vi.fn();
    await show(() => (
      <MultiMarkingBoardHistory questions={[ques('A', 4), ques('B', 6)]} showSetting savedScores={saved} onMenu={() => {}} onSubmit={onSubmit} onRefresh={() => {}} paper={paper()} />
    ));
    expect(rowTexts()).toEqual(['A 2 分', 'B 3 分']);
    fireEvent.click(row('B'));
    tap('4'); // on the last row: back to the first
    expect(selected()).toEqual(['A 2 分']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Only B was tapped. A goes out with its saved score, so a review can change one point and
    // leave the others alone.
    expect(pairs(onSubmit.mock.calls[0]?.[0] as StuGeneScore[])).toEqual([['A', 2], ['B', 4]]);
    expect(screen.getByTestId('board-barrier')).toBeTruthy();
  });

  it('"提交" without saved scores or taps hands over an empty list', async () => {
    const onSubmit = vi.fn();
    await show(() => (
      <MultiMarkingBoardHistory questions={[ques('A', 4), ques('B', 6)]} showSetting={false} savedScores={null} onMenu={() => {}} onSubmit={onSubmit} onRefresh={() => {}} paper={paper()} />
    ));
    // Without the settings key the scores start at the first place.
    expect(keyLabels()[0]).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // In review the teacher decides when to submit, so unscored points do not block it. The
    // callback gets an empty list, not null.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual([]);
  });

  it('rewrites the score stamp on the paper’s second image, behind an image without marks, and asks for a repaint once', async () => {
    // In the store before the board is mounted, as a page does when it opens a saved paper. B
    // stands first, so a change by position instead of by geneId would show.
    PointsConstance.signContents.set('i2', [stamp('B', '3'), stamp('A', '2')]);
    const onRefresh = vi.fn();
    await show(() => (
      <MultiMarkingBoardHistory questions={[ques('A', 4), ques('B', 6, 0.5)]} showSetting savedScores={saved} onMenu={() => {}} onSubmit={() => {}} onRefresh={onRefresh} paper={paper()} />
    ));
    fireEvent.click(row('B'));
    tap('4.5');
    // Only B's stamp changes, from 3 to 4.5, and it keeps its place in the list.
    expect(PointsConstance.signContents.get('i2')?.map((m) => m.text)).toEqual(['4.5', '2']);
    expect(onRefresh).toHaveBeenCalledOnce();
    tap('2'); // A keeps 2: no stamp changes, no repaint
    // Still one call in total. The tap on B led back to the first row, so this one scored A with
    // the value it already had.
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
