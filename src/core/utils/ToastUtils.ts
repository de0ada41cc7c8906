import { Toast } from 'antd-mobile';
import './ToastUtils.css';

/** How long the two kinds of toast stay, in milliseconds. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

interface Notice {
  text: string;
  duration: number;
  /** Resolves once the toast has been painted (or has gone without). */
  painted: Promise<void>;
  paint: () => void;
}

/** Resolves `n.painted` at the first frame that shows `n` on screen, or once `n` has gone. */
function watchPaint(n: Notice): void {
  const look = () => {
    if (showing !== n) return n.paint();
    const el = document.querySelector('.app-toast .adm-toast-main');
    if (el?.textContent === n.text) requestAnimationFrame(n.paint);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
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
  if (typeof requestAnimationFrame === 'function') watchPaint(showing);
  else showing.paint();
  timer = setTimeout(showNext, showing.duration);
}

/** Drops the toast on screen and those waiting; whoever waits for one to be shown is let go. */
function dropAll(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  showing?.paint();
  for (const n of waiting) n.paint();
  showing = null;
  waiting.length = 0;
}

function enqueue(msg: string | null | undefined, duration: number): void {
  if (msg === null || msg === undefined || msg === '') return;
  if (showing?.text === msg || waiting.some((n) => n.text === msg)) return;
  let paint = () => undefined as void;
  const painted = new Promise<void>((r) => (paint = r));
  waiting.push({ text: msg, duration, painted, paint });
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
    dropAll();
    enqueue(msg, TOAST_LONG_MS);
  }

  /**
   * A failed call's notice: the server's message, or `fallback` (the page's own failure text) when the
   * message is missing or blank.
   */
  static showFailure(message: string | null | undefined, fallback: string): void {
    ToastUtils.showToast(failureText(message, fallback));
  }

  /** Resolves once every toast asked for so far has been on screen; at once when none is showing or waiting. */
  static shown(): Promise<void> {
    return (waiting[waiting.length - 1] ?? showing)?.painted ?? Promise.resolve();
  }

  /** Test hook: drops the toast on screen and those waiting. */
  static clearQueue(): void {
    dropAll();
    Toast.clear();
  }
}
