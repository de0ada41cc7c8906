import { Toast } from 'antd-mobile';
import './ToastUtils.css';

/** How long the two kinds of toast stay, in milliseconds. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

function show(msg: string | null | undefined, duration: number): void {
  if (msg === null || msg === undefined || msg === '') return;
  Toast.show({ content: msg, duration, maskClassName: 'app-toast' });
}

/** The one channel for short notices and error texts. */
export class ToastUtils {
  /** Shows `msg` for the long duration; nothing for a missing or empty text. */
  static showToast(msg: string | null | undefined): void {
    show(msg, TOAST_LONG_MS);
  }

  /** Shows `msg` for the short duration; nothing for a missing or empty text. */
  static showToastShort(msg: string | null | undefined): void {
    show(msg, TOAST_SHORT_MS);
  }
}
