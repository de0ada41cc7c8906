/*
 * Checks the quarter-turn arithmetic on its own, then the dialog opened over a mounted page,
 * pressed by its visible labels and judged by the angle left in the shared `rotateMap`. The
 * navigator and the mark store are both global, so they are set up before each case and released
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalResource } from '@/core/GlobalResource';
import { mountNavigator, setViewport } from '@/test/nav';
import { PointsConstance } from './PointsConstance';
import { showRotateDialog, turnedAngle } from './RotateDialog';

beforeEach(() => {
  mountNavigator({ '/page': () => <p>page</p> }, '/page');
  // Taller than wide, so cases start in portrait.
  setViewport(390, 844);
  PointsConstance.clearData();
});
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
  PointsConstance.clearData();
});

function open(index: number, reflash?: () => void): void {
  // `void` drops the promise of `showRotateDialog`; if the callback returned it, `act` would turn
  // asynchronous and need awaiting.
  act(() => void showRotateDialog(index, reflash));
}
function press(name: string): void {
  // `getByRole` throws unless exactly one button has this name, so a press also checks that the
  // button is there.
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('turnedAngle', () => {
  it.each([
    [undefined, 'clockwise', 90],
    [undefined, 'counterClockwise', 270],
    [270, 'clockwise', 0],
    [90, 'counterClockwise', 0],
    [0, 'counterClockwise', 270],
  ] as const)('from %s turning %s gives %s', (from, direction, to) => {
    // A missing angle counts as 0. 270 + 90 = 360 wraps to 0, and 0 - 90 = -90 is lifted to 270,
    // so results stay between 0 and 270.
    expect(turnedAngle(from, direction)).toBe(to);
  });
});

describe('RotateDialog', () => {
  it('turns an image clockwise four times to 90, 180, 270 and 0, closing and asking for a rebuild each time', () => {
    const reflash = vi.fn();
    const seen: Array<number | undefined> = [];
    // The store is not cleared between rounds, so each turn starts from the angle that the
    // previous one stored.
    for (let i = 0; i < 4; i++) {
      open(1, reflash);
      expect(screen.getByRole('dialog', { name: '旋转图片' })).toBeTruthy();
      expect(screen.getByText('请根据提示旋转图片')).toBeTruthy();
      press('顺时针90°');
      expect(screen.queryByRole('dialog')).toBeNull();
      seen.push(PointsConstance.rotateMap.get(1));
    }
    // The fourth turn stores 0 and keeps the entry; it does not delete it.
    expect(seen).toEqual([90, 180, 270, 0]);
    // Angles are kept per key, so turning image 1 leaves image 0 without an entry.
    expect(PointsConstance.rotateMap.has(0)).toBe(false);
    expect(reflash).toHaveBeenCalledTimes(4);
  });

  it('stores 270 on a first counter-clockwise turn', () => {
    open(0);
    press('逆时针90°');
    expect(PointsConstance.rotateMap.get(0)).toBe(270);
  });

  it('closes without a change by its close control or a tap outside', () => {
    const reflash = vi.fn();
    open(0, reflash);
    press('关闭');
    open(0, reflash);
    act(() => void fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checking the size also rules out an entry of 0, which closing without a turn must not leave
    // behind.
    expect(PointsConstance.rotateMap.size).toBe(0);
    expect(reflash).not.toHaveBeenCalled();
  });

  it('stacks 250-wide buttons in portrait and puts 200-wide ones side by side in landscape', () => {
    open(0);
    // Both helpers are functions because the styles must be read again after the viewport changes.
    // The pattern is the part that the two labels share.
    const widths = () => screen.getAllByRole('button', { name: /时针90°/ }).map((b) => b.style.width);
    const direction = () => (screen.getByRole('button', { name: '顺时针90°' }).parentElement as HTMLElement).style.flexDirection;
    expect([widths(), direction()]).toEqual([['250px', '250px'], 'column']);
    // The dialog is still open here: it has to change its layout in place, without being reopened.
    setViewport(1180, 820);
    expect([widths(), direction()]).toEqual([['200px', '200px'], 'row']);
  });
});
