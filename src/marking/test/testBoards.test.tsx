/*
 * Plays a marker at the four boards: the tests press the rendered keys and rows and check which
 * scores reach onSubmit, and in what order. show mounts a board inside Host on a navigator route
 * and waits for its asynchronous loading; remount then replaces it as a page does for the next
 * paper. The helpers find buttons by accessible name, so labels are part of what is tested. The
 * navigator and the mark store are global and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { PreferenceStore } from '@/core/auth/PreferenceStore';
import { mountNavigator, setViewport } from '@/test/nav';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { kCommonScore60 } from '@/marking/shared/CommonScoreStore';
import { ApiTestHisQues } from './api/ApiTestHisQues';
import { ApiTestImgQuestList } from './api/ApiTestHistoryImg';
import { TestMultiMarkingBoard } from './TestMultiMarkingBoard';
import { TestMultiMarkingBoardHistory } from './TestMultiMarkingBoardHistory';
import { TestSimpleMarkingBoard } from './TestSimpleMarkingBoard';
import { TestSimpleMarkingBoardHistory } from './TestSimpleMarkingBoardHistory';
import { heavyTests } from '@/test/timing';

heavyTests(700);

/**
 * Fills a real record, so the boards get the class they expect; the step is 1 unless a test gives
 * one.
 */
const ques = (id: string, fullScore: number, step = 1.0, quesName = `第${id}题`) => Object.assign(new ApiTestHisQues(), { id, quesName, fullScore, step });
const saved = (itemId: string, score: number) => Object.assign(new ApiTestImgQuestList(), { itemId, score });

const pairs = (list: StuGeneScore[]) => list.map((s) => [s.geneId, s.score]);
/**
 * One entry per onSubmit call, each a list of [question id, score]. [[['tq', 14]]] therefore means
 * one call with one score, and the order inside an entry is the order of hand-over.
 */
const handed = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => pairs(c[0] as StuGeneScore[]));
/**
 * An empty async act lets waiting promises and the state updates they cause finish before the test
 * goes on.
 */
const flush = () => act(async () => {});
/**
 * A function and not a stored result, so each use queries the keypad as it is after the latest
 * render.
 */
const keypad = () => within(screen.getByRole('group', { name: '打分键盘' }));
const keyLabels = () => keypad().getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
/**
 * A string name matches in full, so '1' does not press '10'. When a common key and a score key
 * share a label, the first one, the common key, is pressed.
 */
const tap = (name: string) => fireEvent.click(keypad().getAllByRole('button', { name })[0]!);
/**
 * Row labels read like "第A题 - 分", with the score or a dash after the name, so matching the start
 * finds a row whatever its score.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Only rows carry aria-pressed, which separates them from the keypad and the other buttons.
 */
const rowTexts = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.getAttribute('aria-label'));
const selected = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
/**
 * The key holds the full score with its decimal, as in common_score_40.0, so a test has to pass
 * '40.0' and not '40'.
 */
const storeCommon = async (full: string, text: string) => (await PreferenceStore.getInstance()).setString(`common_score_${full}`, text);

/** Shows `view` as a page would, with a way to mount it again as the page does for the next paper. */
let remount: () => void = () => {};
function Host({ view }: { view: () => ReactNode }) {
  const [n, setN] = useState(0);
  // Assigned again on each render, so it acts on the Host rendered last. Raising n changes the key
  // below, which makes React discard the board with its state and build a new one.
  remount = () => act(() => setN((k) => k + 1));
  return <div key={n}>{view()}</div>;
}
const show = async (view: () => ReactNode) => {
  mountNavigator({ '/board': () => <Host view={view} /> }, '/board');
  // Without this wait a board could still lack what it loads asynchronously, such as the stored
  // common scores.
  await flush();
};

// Portrait by default; the landscape case sets its own size before mounting.
beforeEach(() => setViewport(390, 844));
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
  PointsConstance.clearData();
});

describe('TestSimpleMarkingBoard', () => {
  it('full score 40: the key 14 asks first, "取消" hands nothing over, "确认给14分" hands over 14', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestSimpleMarkingBoard ques={ques('tq', 40)} onMenu={() => {}} onSubmit={onSubmit} commonScores={new Set()} />);
    tap('14');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    // Pressing the same key again shows that cancelling leaves the board usable and the question
    // unscored.
    tap('14');
    const dialog = screen.getByRole('dialog', { name: '低分确认' });
    expect(within(dialog).getByText('打分过低，为避免误操作，请您确认')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认给14分' }));
    await flush();
    expect(handed(onSubmit)).toEqual([[['tq', 14]]]);
  });

  it('step 0.25: the common key 35.3 and the score keys 35.3 and 0.3 hand over their exact values', async () => {
    // 35.25 is shown as 35.3 with one decimal, so this test can tell the value on the label from
    // the value handed over.
    await storeCommon('40.0', '35.25');
    const onSubmit = vi.fn();
    await show(() => <TestSimpleMarkingBoard ques={ques('tq', 40, 0.25)} onMenu={() => {}} onSubmit={onSubmit} commonScores={new Set()} />);
    // The first button is the settings key and the second the one stored common score; the rest
    // are the score keys.
    const [, common, ...scores] = keypad().getAllByRole('button');
    expect(common?.textContent).toBe('35.3');
    fireEvent.click(common!);
    // Searched among the score keys only, because tap('35.3') would find the common key with the
    // same label first.
    fireEvent.click(scores.find((b) => b.textContent === '35.3')!);
    tap('0.3');
    // The key reads 0.3, but the confirmation names the exact 0.25, and that is the value handed
    // over.
    fireEvent.click(screen.getByRole('button', { name: '确认给0.25分' }));
    // Three calls without mounting again: this board does not lock after a hand-over, unlike the
    // re-marking one.
    expect(handed(onSubmit)).toEqual([[['tq', 35.25]], [['tq', 35.25]], [['tq', 0.25]]]);
  });

  it('offers the page’s common scores first and the loaded ones after them, leaving the page’s set as it was', async () => {
    await storeCommon('80.0', '');
    const page = new Set([70, 72.5]);
    await show(() => <TestSimpleMarkingBoard ques={ques('tq', 80, 0.5)} onMenu={() => {}} onSubmit={() => {}} commonScores={page} />);
    // Past the settings key come the page's two scores, then kCommonScore60, which is used here
    // because the stored text is empty.
    expect(keyLabels().slice(1, 11)).toEqual(['70', '72.5', ...kCommonScore60.map(String)]);
    // The page passes the same set to one board after another, so a board that added its loaded
    // scores to it would change what the next one offers.
    expect([...page]).toEqual([70, 72.5]);
  });

  it('the settings key opens the menu', async () => {
    const onMenu = vi.fn();
    await show(() => <TestSimpleMarkingBoard ques={ques('tq', 5)} onMenu={onMenu} onSubmit={() => {}} commonScores={new Set()} />);
    // With a full score of 5 and no common scores from the page, only the settings key precedes
    // the score keys.
    expect(keyLabels()).toEqual(['设置', '0', '1', '2', '3', '4', '5']);
    tap('设置');
    expect(onMenu).toHaveBeenCalledWith(true);
  });
});

describe('TestSimpleMarkingBoardHistory', () => {
  it('hands over once and stays veiled; mounted again it starts afresh', async () => {
    const onSubmit = vi.fn();
    // A step of 0 cannot advance from one key to the next; the board has to fall back to whole
    // numbers, here 0 to 10.
    await show(() => <TestSimpleMarkingBoardHistory ques={ques('tq', 10, 0)} showSetting={false} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(keyLabels()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    tap('7');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // fireEvent reaches the key straight through the veil, so this press is ignored only if the
    // board itself refuses further input.
    tap('8');
    expect(handed(onSubmit)).toEqual([[['tq', 7]]]);
    remount();
    expect(screen.queryByTestId('board-barrier')).toBeNull();
    tap('8');
    expect(handed(onSubmit)).toEqual([[['tq', 7]], [['tq', 8]]]);
  });
});

describe('TestMultiMarkingBoard', () => {
  // C's full score is no multiple of its step: 0, 2, 4 and 6 are followed by 7.5, so full marks
  // can still be given.
  const abc = [ques('A', 4), ques('B', 6), ques('C', 7.5, 2)];

  // The last column is the label colour of a question that is neither selected nor scored, which
  // differs between the two layouts.
  it.each([
    ['portrait', 390, 844, '#9e9e9e'],
    ['landscape', 1180, 820, '#ffffff'],
  ])('in %s: first, second, first again, third hands over second, first, third', async (orientation, w, h, otherLabel) => {
    setViewport(w, h);
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoard quesList={abc} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(screen.getByTestId('multi-board').dataset.orientation).toBe(orientation);
    expect(within(row('第B题')).getByText('第B题').style.color).toBe(otherLabel);
    expect(within(row('第A题')).getByText('第A题').style.color).toBe('#ffffff');
    tap('1');
    // Each key scores the selected question and moves on: 1 goes to A, 2 to B, and C is selected
    // with its own keys.
    tap('2');
    expect(selected()).toEqual(['第C题 - 分']);
    expect(keyLabels()).toEqual(['设置', '0', '2', '4', '6', '7.5']);
    fireEvent.click(row('第A题'));
    // Scoring A again moves it behind B. The selection then skips B, which has a score, and lands
    // on C.
    tap('3');
    expect(selected()).toEqual(['第C题 - 分']);
    expect(onSubmit).not.toHaveBeenCalled();
    tap('7.5');
    // The order is that of the latest scoring, not of the rows: B, then A with its new 3, then C,
    // whose score completes the set.
    expect(handed(onSubmit)).toEqual([[['B', 2], ['A', 3], ['C', 7.5]]]);
    expect(selected()).toEqual(['第C题 7.5 分']);
    // A key pressed after the hand-over must not cause a second one.
    tap('6');
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('the last unscored question hands over at once wherever its row is; re-scoring wraps to the next unscored', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoard quesList={abc} onMenu={() => {}} onSubmit={onSubmit} />);
    // Starting in the middle leaves A for last, so the hand-over cannot depend on reaching the
    // bottom row.
    fireEvent.click(row('第B题'));
    tap('5');
    tap('6'); // C; wraps to A
    expect(selected()).toEqual(['第A题 - 分']);
    fireEvent.click(row('第C题'));
    tap('4'); // C again: the next unscored after C, wrapping, is A
    expect(selected()).toEqual(['第A题 - 分']);
    tap('1');
    // C appears once, with the 4 that replaced its 6, and A's score is the one that completes the
    // list.
    expect(handed(onSubmit)).toEqual([[['B', 5], ['C', 4], ['A', 1]]]);
    expect(selected()).toEqual(['第A题 1 分']);
  });

  it('a question id that occurs twice is one question: the board hands over and does not hang', async () => {
    const onSubmit = vi.fn();
    // Three rows but two ids. Waiting for as many scores as rows would never end, and neither
    // would a search for an unscored row that ignored the repeated id.
    await show(() => <TestMultiMarkingBoard quesList={[ques('A', 4, 1, '1'), ques('B', 4, 1, '2'), ques('A', 4, 1, '3')]} onMenu={() => {}} onSubmit={onSubmit} />);
    tap('1');
    tap('2');
    expect(handed(onSubmit)).toEqual([[['A', 1], ['B', 2]]]);
  });

  it('"全对" hands over every full score in question order; mounted again the board starts afresh', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoard quesList={[ques('A', 1, 0.25), ques('B', 0.5)]} onMenu={() => {}} onSubmit={onSubmit} />);
    // The keys stand for 0, 0.25, 0.5, 0.75 and 1, shown with one decimal.
    expect(keyLabels()).toEqual(['设置', '0', '0.3', '0.5', '0.8', '1']);
    // Gives A 0.25 first, to show that the all-correct button replaces scores already entered.
    tap('0.3');
    fireEvent.click(screen.getByRole('button', { name: '全对' }));
    expect(screen.getByTestId('board-barrier')).toBeTruthy();
    remount();
    expect(screen.queryByTestId('board-barrier')).toBeNull();
    expect(rowTexts()).toEqual(['第A题 - 分', '第B题 - 分']);
    expect(selected()).toEqual(['第A题 - 分']);
    tap('0.3');
    fireEvent.click(screen.getByRole('button', { name: '全错' }));
    // The first call holds the full scores, the second, after mounting again, the zeros; in each
    // the 0.25 entered before is gone.
    expect(handed(onSubmit)).toEqual([
      [['A', 1], ['B', 0.5]],
      [['A', 0], ['B', 0]],
    ]);
  });
});

describe('TestMultiMarkingBoardHistory', () => {
  const ab = [ques('A', 4), ques('B', 6, 0.5)];
  // A is saved twice, with 2 and then 1, and X belongs to no question on the board.
  const history = [saved('A', 2), saved('B', 3), saved('A', 1), saved('X', 5)];

  it('starts from the saved scores (the first of an item wins), keeps a foreign item and hands them over unchanged', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoardHistory quesList={ab} showSetting historyScores={history} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(rowTexts()).toEqual(['第A题 2 分', '第B题 3 分']);
    // The marking board greys this label in portrait while B has no score; with a saved score it
    // is white.
    expect(within(row('第B题')).getByText('第B题').style.color).toBe('#ffffff');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // A keeps 2 from its first entry and X is passed on, so submitting without changes does not
    // lose a score the board cannot show.
    expect(handed(onSubmit)).toEqual([[['A', 2], ['B', 3], ['X', 5]]]);
    expect(screen.getByTestId('board-barrier')).toBeTruthy();
  });

  it('a key on the last row selects the first; the stamps on the images stay as they are', async () => {
    // Put into the store before mounting: a stamp that shows B's old score of 3.
    PointsConstance.signContents.set('1', [new ImageSignContent({ type: 4, x: 10, y: 10, scale: 1, order: 0, text: '3', geneId: 'B' })]);
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoardHistory quesList={ab} showSetting historyScores={history} onMenu={() => {}} onSubmit={onSubmit} />);
    fireEvent.click(row('第B题'));
    tap('4.5');
    // Selection simply moves to the next row and wraps, although A already has a score; the
    // marking board looks for an unscored question instead.
    expect(selected()).toEqual(['第A题 2 分']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The changed score moves to the end, behind the foreign X.
    expect(handed(onSubmit)).toEqual([[['A', 2], ['X', 5], ['B', 4.5]]]);
    // Re-scoring B to 4.5 changes only the list handed over; the stamp still reads 3.
    expect(PointsConstance.signContents.get('1')?.map((m) => m.text)).toEqual(['3']);
  });

  it('with nothing saved "提交" hands over an empty list', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoardHistory quesList={ab} showSetting={false} historyScores={null} onMenu={() => {}} onSubmit={onSubmit} />);
    expect(keyLabels()[0]).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Looks at the raw argument, to be sure it is an empty list and not null or undefined.
    // Submitting does not require every question to be scored.
    expect(onSubmit.mock.calls[0]?.[0]).toEqual([]);
  });

  it('"全对" drops the saved scores and gives every question its full score', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoardHistory quesList={ab} showSetting historyScores={history} onMenu={() => {}} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole('button', { name: '全对' }));
    // The list is rebuilt from the questions, so the foreign X goes along with the saved scores.
    expect(handed(onSubmit)).toEqual([[['A', 4], ['B', 6]]]);
  });

  it('a question id that occurs twice does not freeze the rows', async () => {
    const onSubmit = vi.fn();
    await show(() => <TestMultiMarkingBoardHistory quesList={[ques('A', 4, 1, '1'), ques('A', 4, 1, '2'), ques('B', 4, 1, '3')]} showSetting historyScores={[]} onMenu={() => {}} onSubmit={onSubmit} />);
    tap('1');
    // The second row has the same id as the first, so this 2 replaces the 1 given before.
    tap('2');
    // The selection follows the row and not the id: it gets past both A rows to the third, then
    // wraps to the first, which shows the shared score of 2.
    expect(selected()).toEqual(['3 - 分']);
    tap('3');
    expect(selected()).toEqual(['1 2 分']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(handed(onSubmit)).toEqual([[['A', 2], ['B', 3]]]);
  });
});
