/*
 * Checks the toast queue: what gets in, how long each text stays and what an outcome replaces. One
 * test renders a real toast; the queue tests replace `Toast.show` and `Toast.clear` with spies and
 * move fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastUtils } from './ToastUtils';

/**
 * `Toast.show` accepts a plain text or an options object, so both forms are read.
 */
const shownTexts = (show: MockInstance<typeof Toast.show>) => show.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.content));

describe('ToastUtils', () => {
  // The queue lives at module level; a text left over from one test would hold back or swallow
  // those of the next.
  afterEach(() => act(() => ToastUtils.clearQueue()));

  it('shows nothing for a missing or empty text', () => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtils.showToast('');
    ToastUtils.showToast(null);
    ToastUtils.showToastShort(null);
    ToastUtils.showToastShort(undefined);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a toast in the grey look', async () => {
    act(() => ToastUtils.showToast('请连接网络...'));
    const text = await waitFor(() => screen.getByText('请连接网络...'));
    expect(text.closest('.app-toast')).not.toBeNull();
  });

  describe('queue', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The texts start at 0, 3500 and 7000 ms, and the screen is cleared at 9000 ms. A repeat is
    // recognised by its text alone, so asking for it with the short duration does not queue it
    // either.
    it('shows each text for its own duration, the next after it, and a repeated text once', () => {
      const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
      const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
      ToastUtils.showToast('账号不能为空');
      ToastUtils.showToast('获取验证码失败,请稍后重试');
      ToastUtils.showToast('账号不能为空'); // showing
      ToastUtils.showToastShort('已保存');
      ToastUtils.showToastShort('获取验证码失败,请稍后重试'); // waiting
      expect(shownTexts(show)).toEqual(['账号不能为空']);

      vi.advanceTimersByTime(TOAST_LONG_MS - 1);
      expect(show).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(shownTexts(show)).toEqual(['账号不能为空', '获取验证码失败,请稍后重试']);
      vi.advanceTimersByTime(TOAST_LONG_MS);
      expect(shownTexts(show)).toEqual(['账号不能为空', '获取验证码失败,请稍后重试', '已保存']);
      // The next toast simply takes over; `Toast.clear` is called when the queue has run empty.
      expect(clear).not.toHaveBeenCalled();
      vi.advanceTimersByTime(TOAST_SHORT_MS);
      expect(clear).toHaveBeenCalledTimes(1);

      // Once gone, the same text shows again.
      ToastUtils.showToast('账号不能为空');
      expect(show).toHaveBeenCalledTimes(4);
    });

    // The waiting network hint is never shown. `showOutcome` also cancels the running timer, so
    // the outcome gets its full 3500 ms and the screen is cleared once, at the end.
    it("an action's outcome replaces the earlier toasts on screen and waiting, and shows for its own time", () => {
      const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
      const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
      ToastUtils.showToast('请填写反馈内容');
      ToastUtils.showToast('请连接网络...');
      ToastUtils.showOutcome('反馈提交成功');
      expect(shownTexts(show)).toEqual(['请填写反馈内容', '反馈提交成功']);
      vi.advanceTimersByTime(TOAST_LONG_MS - 1);
      expect(clear).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([shownTexts(show).length, clear.mock.calls.length]).toEqual([2, 1]);
    });
  });
});
