import { Toast } from 'antd-mobile';
import './ToastUtils.css';

/** How long the two kinds of toast stay, in milliseconds. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

interface Notice {
  text: string;
  duration: number;
}

/** The toast on screen, and those waiting after it, in order. */
let showing: Notice | null = null;
const waiting: Notice[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function showNext(): void {
  timer = null;
  showing = waiting.shift() ?? null;
  if (!showing) {
    Toast.clear();
    return;
  }
  // The queue times each toast itself, so that one never cuts another short.
  Toast.show({ content: showing.text, duration: 0, maskClassName: 'app-toast' });
  timer = setTimeout(showNext, showing.duration);
}

function enqueue(msg: string | null | undefined, duration: number): void {
  if (msg === null || msg === undefined || msg === '') return;
  if (showing?.text === msg || waiting.some((n) => n.text === msg)) return;
  waiting.push({ text: msg, duration });
  if (!showing) showNext();
}

/** The server's message, or `fallback` when the message is missing or blank. */
export function failureText(message: string | null | undefined, fallback: string): string {
  return message && message.trim() !== '' ? message : fallback;
}

/**
 * The one channel for short notices and error texts. Toasts are shown one after the other, each for
 * its own duration; a text already showing or waiting is not queued again.
 */
export class ToastUtils {
  /** Shows `msg` for the long duration; nothing for a missing or empty text. */
  static showToast(msg: string | null | undefined): void {
    enqueue(msg, TOAST_LONG_MS);
  }

  /** Shows `msg` for the short duration; nothing for a missing or empty text. */
  static showToastShort(msg: string | null | undefined): void {
    enqueue(msg, TOAST_SHORT_MS);
  }

  /**
   * Shows the outcome of the teacher's latest action at once, for the long duration: the toasts of earlier
   * taps (a hint that no longer holds) on screen or waiting are dropped.
   */
  static showOutcome(msg: string): void {
    if (timer) clearTimeout(timer);
    timer = null;
    showing = null;
    waiting.length = 0;
    enqueue(msg, TOAST_LONG_MS);
  }

  /**
   * A failed call's notice: the server's message, or `fallback` (the page's own failure text) when the
   * message is missing or blank.
   */
  static showFailure(message: string | null | undefined, fallback: string): void {
    ToastUtils.showToast(failureText(message, fallback));
  }

  /** Test hook: drops the toast on screen and those waiting. */
  static clearQueue(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    showing = null;
    waiting.length = 0;
    Toast.clear();
  }
}
