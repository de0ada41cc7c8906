import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastUtils } from './ToastUtils';

describe('ToastUtils', () => {
  it('shows nothing for a missing or empty text', () => {
    const show = vi.spyOn(Toast, 'show');
    ToastUtils.showToast('');
    ToastUtils.showToast(null);
    ToastUtils.showToastShort(null);
    ToastUtils.showToastShort(undefined);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows long and short toasts in the grey look', async () => {
    const show = vi.spyOn(Toast, 'show');
    act(() => ToastUtils.showToastShort('已保存'));
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '已保存', duration: TOAST_SHORT_MS }));
    act(() => ToastUtils.showToast('请连接网络...'));
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '请连接网络...', duration: TOAST_LONG_MS }));
    const text = await waitFor(() => screen.getByText('请连接网络...'));
    expect(text.closest('.app-toast')).not.toBeNull();
    act(() => Toast.clear());
  });
});
