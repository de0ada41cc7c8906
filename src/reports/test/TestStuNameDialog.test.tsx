/*
 * Opens the name dialog through showDialog and checks its title, its tiles and the empty cases. A
 * navigator is mounted before each case, since the dialog is shown on it, and its global reference
 * is cleared afterwards so that no case meets the navigator of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { showDialog } from '@/core/dialogs/showDialog';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { mountNavigator, setViewport } from '@/test/nav';
import { TestStuNameDialog } from './TestStuNameDialog';

beforeEach(() => {
  mountNavigator({ '/page': () => <p>page</p> }, '/page');
  setViewport(1180, 820);
});
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

const open = (names: Array<string | null> | null) =>
  act(() => void showDialog(() => <TestStuNameDialog quesName="3" option="B" names={names} />));

describe('student-name dialog', () => {
  it('titles question and option; h200 tiles, "-" for a null name', () => {
    open(['王子涵', null]);
    const dialog = screen.getByRole('dialog', { name: '第3题B选项/得分' });
    const tiles = within(dialog).getAllByText(/^(王子涵|-)$/);
    expect(tiles.map((t) => t.textContent)).toEqual(['王子涵', '-']);
    // Both sides are rounded because the width is read back from the style text and may carry a
    // fraction.
    expect(tiles.map((t) => Math.round(parseFloat(t.style.width)))).toEqual([Math.round(S.h200), Math.round(S.h200)]);
    // Shown only: no tile is a button.
    expect(within(dialog).getAllByRole('button')).toEqual([within(dialog).getByRole('button', { name: '关闭' })]);
  });

  // An empty list and null end alike, since buildStuWrap turns null into [].
  it.each([[[]], [null]])('names %j: the title over an empty name area', (names) => {
    open(names);
    const dialog = screen.getByRole('dialog', { name: '第3题B选项/得分' });
    expect(dialog.querySelectorAll('span')).toHaveLength(0);
  });
});
