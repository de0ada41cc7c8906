import type { CSSProperties, ReactNode } from 'react';
import { LoadingSpinner } from '@/viewer/LoadingSpinner';
import smartobject from '@/assets/smartobject.svg';
import type { Orientation } from '@/core/dialogs/useOrientation';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import cleanIcon from '@/marking/exam/assets/clean.svg';
import operation1 from '@/marking/exam/assets/operation1.svg';
import operation2 from '@/marking/exam/assets/operation2.svg';
import returnIcon from '@/marking/exam/assets/return.svg';
import reverseIcon from '@/marking/exam/assets/reverse.svg';
import type { AnimationController } from './AnimationController';
import { HorizontalSwipe } from './HorizontalSwipe';
import './marking.css';

/**
 * The views of a marking page's states and the frame of its marking body, fed with values and callbacks
 * so that every marking page, whatever its fields are called, shows them alike.
 */

/** The screen's safe-area insets in CSS pixels, as the marking page pads by them. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let insetsSeen: SafeInsets | null = null;

/** Measures the safe-area insets once, and again after the window's size changes. */
export function safeAreaInsets(): SafeInsets {
  if (insetsSeen) return insetsSeen;
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  insetsSeen = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  window.addEventListener('resize', () => (insetsSeen = null), { once: true });
  return insetsSeen;
}

/**
 * How many keys fit in one landscape column of a screen `height` high, less the page's `inset` above
 * and below: keys of w82 w16 apart, inside the board's padding of 4 above and below.
 */
export function keysPerColumn(height: number, inset = 0): number {
  return Math.max(1, Math.floor((height - inset - 8 + S.w16) / (S.w82 + S.w16)));
}

/** `keysPerColumn` of the marking body on this screen: its height is the screen's less the insets. */
export function bodyKeysPerColumn(screenHeight: number): number {
  const i = safeAreaInsets();
  return keysPerColumn(screenHeight, i.top + i.bottom);
}

/**
 * How many keys one portrait line of a one-question keypad holds on a screen `screenWidth` wide less
 * the insets at its sides: keys of w82 w20 apart, inside the board's padding of 4.
 */
export function bodyKeysPerLine(screenWidth: number): number {
  const i = safeAreaInsets();
  return Math.max(1, Math.floor((screenWidth - i.left - i.right - 8 + S.w20) / (S.w82 + S.w20)));
}

/** Portrait rows of a one-question keypad of `n` keys: 1 to 3 by the count, more when a line holds fewer than 7 keys. */
export function portraitRows(n: number, perLine: number): number {
  return Math.max(n > 14 ? 3 : n > 7 ? 2 : 1, Math.ceil(n / perLine));
}

const fill: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' };

/** States 0 and 4 (and the review list's load): the 40 × 40 spinner. */
export function WaitSpinner(): ReactNode {
  return (
    <div className="marking-page-wait" style={fill}>
      <LoadingSpinner size={40} label="加载中" />
    </div>
  );
}

/** State 1 with a paper on hand: "加载中". */
export function PaperLoadingView(): ReactNode {
  return (
    <div style={fill}>
      <div role="status" style={{ width: S.w180, height: S.w180, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <LoadingSpinner size={32} />
        <span style={{ fontSize: 18 }}>加载中</span>
      </div>
    </div>
  );
}

export function UnknownStateView(): ReactNode {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>未知状态</div>;
}

export interface FinishedViewProps {
  orientation: Orientation;
  /** The back arrow: leaves the page. */
  onBack: () => void;
  /** The button below the text ("历史阅卷" unless `buttonLabel` names another). */
  onHistory: () => void;
  /** The text under the picture; "本题已阅完" when not given. */
  text?: string;
  buttonLabel?: string;
}

/** The back arrow "assets/return.png" at the top left of a page's own view. */
export function BackArrow({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="touch-target"
      aria-label="返回"
      onClick={onBack}
      style={{ position: 'absolute', left: 0, top: 0, width: S.w60, height: S.w60, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', zIndex: 2 }}
    >
      <img src={returnIcon} alt="" width={S.w60} height={S.w60} />
    </button>
  );
}

/** State 1 without a paper: "本题已阅完" (or `text`), a back arrow and "历史阅卷" (or `buttonLabel`). */
export function FinishedView({ orientation, onBack, onHistory, text = '本题已阅完', buttonLabel = '历史阅卷' }: FinishedViewProps): ReactNode {
  const portrait = orientation === 'portrait';
  return (
    <div className="marking-finished" style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#ffffff' }}>
      <BackArrow onBack={onBack} />
      <img src={smartobject} alt="" width={150} height={150} style={{ marginTop: portrait ? 130 : 30 }} />
      <p style={{ margin: 0, color: '#858d9d', fontSize: 18 }}>{text}</p>
      <button
        type="button"
        onClick={onHistory}
        style={{ marginTop: portrait ? 100 : 60, width: 290, height: 40, borderRadius: 20, border: 'none', background: '#ffb400', color: '#ffffff', fontSize: 16, cursor: 'pointer' }}
      >
        {buttonLabel}
      </button>
    </div>
  );
}

/** An ease-out curve over the part [0, end] of an animation's run. */
export function easeOutOver(value: number, end = 1): number {
  const t = Math.min(1, Math.max(0, value / end));
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

export interface FabButton {
  label: string;
  icon: string;
  onTap: () => void;
  /** The part of the buttons' animation over which it grows in (1: the whole run). */
  growUntil?: number;
  /** A toggle's state, told to assistive technology. */
  pressed?: boolean;
}

export interface DrawingButtonsProps {
  isDrawing: boolean;
  /** The small buttons are out: the toggle is open and its animation has left its start. */
  open: boolean;
  /** Drives the small buttons' scale. */
  controller: AnimationController;
  /** The board's extent: the buttons keep clear of it. */
  extent: number;
  landscape: boolean;
  onToggle: () => void;
  onClear: () => void;
  onUndo: () => void;
  /** Buttons above delete and undo (a page's own, such as its rating). */
  extra?: readonly FabButton[];
  /** Replaces delete and undo (a review body's own small buttons). */
  buttons?: readonly FabButton[];
  /** The small buttons in a row left of the toggle instead of a column above it. */
  row?: boolean;
  /** Sides of the toggle and of the small buttons. */
  mainSize?: number;
  smallSize?: number;
}

/** The drawing toggle at the bottom right and, while it is open, delete and undo growing in above it. */
export function DrawingButtons(p: DrawingButtonsProps): ReactNode {
  const mainSize = p.mainSize ?? S.w80;
  const smallSize = p.smallSize ?? S.w80;
  const small: FabButton[] = p.open
    ? [...(p.extra ?? []), ...(p.buttons ?? [{ label: '清除', icon: cleanIcon, onTap: p.onClear }, { label: '撤销', icon: reverseIcon, onTap: p.onUndo, growUntil: 5 / 6 }])]
    : [];
  const button = (f: FabButton, size: number, margin: CSSProperties, scale: number) => (
    <button
      key={f.label}
      type="button"
      className="marking-fab"
      aria-label={f.label}
      aria-pressed={f.pressed}
      onClick={f.onTap}
      style={{ ...margin, width: size, height: size, transform: scale === 1 ? undefined : `scale(${scale})` }}
    >
      <img src={f.icon} alt="" width={size} height={size} />
    </button>
  );
  const right = p.landscape ? p.extent + S.w20 : S.w20;
  const bottom = p.landscape ? S.w20 : p.extent + S.w20;
  const smallMargin: CSSProperties = p.row
    ? { marginRight: S.w20, marginBottom: bottom + (mainSize - smallSize) / 2 }
    : { marginRight: right + (mainSize - smallSize) / 2, marginBottom: S.w20 };
  const mainMargin: CSSProperties = { marginRight: right, marginBottom: bottom };
  const main: FabButton = { label: '画笔', icon: p.isDrawing ? operation2 : operation1, onTap: p.onToggle, pressed: p.isDrawing };
  return (
    <div className="marking-fabs" style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', flexDirection: p.row ? 'row' : 'column', alignItems: 'flex-end', zIndex: 6, pointerEvents: 'none' }}>
      {small.map((f) => button(f, smallSize, smallMargin, easeOutOver(p.controller.value, f.growUntil ?? 1)))}
      {button(main, mainSize, mainMargin, 1)}
    </div>
  );
}

export interface MarkingBodyFrameProps {
  orientation: Orientation;
  /** The paper swipe listens (not while drawing, zoomed in or with the full-screen image open). */
  swipeOn: boolean;
  onSwipe: (d: number) => void;
  /** The full-screen image is open: images and board give way to it. */
  fullImageOpen: boolean;
  imageArea: ReactNode;
  board: ReactNode;
  /** The board's height in portrait, its width in landscape. */
  extent: number;
  /** The counter at the top right, kept clear of a landscape board. */
  progress: ReactNode;
  /** The layers over the body, in order (full-screen image, buttons, menu, tips). */
  layers: ReactNode;
  /** Text layers at the top left, under the counter (the online page's arbitration scores). */
  topLeft?: ReactNode;
  /** A class beside "marking-body" (a review body's own). */
  className?: string;
}

/** The marking body: image area and board in a row (landscape) or a column (portrait), and the layers above. */
export function MarkingBodyFrame(p: MarkingBodyFrameProps): ReactNode {
  const landscape = p.orientation === 'landscape';
  const boardStyle: CSSProperties = landscape ? { width: p.extent, flex: 'none', background: '#d4dbe6' } : { height: p.extent, flex: 'none', background: '#d4dbe6' };
  return (
    <HorizontalSwipe enabled={p.swipeOn} onSwipe={p.onSwipe}>
      <div className={p.className ? `marking-body ${p.className}` : 'marking-body'} data-orientation={p.orientation} style={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden', background: '#ffffff' }}>
        {!p.fullImageOpen && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
            <div className="marking-image-area" style={{ flex: 1, minWidth: 0, minHeight: 0, position: 'relative' }}>
              {p.imageArea}
            </div>
            <div className="marking-board" style={boardStyle}>
              {p.board}
            </div>
          </div>
        )}
        <div className="marking-progress" style={{ position: 'absolute', top: 20, right: landscape ? p.extent + 20 : 20, color: '#ffb400', fontSize: 20, zIndex: 2, pointerEvents: 'none' }}>
          {p.progress}
        </div>
        {p.topLeft}
        {p.layers}
      </div>
    </HorizontalSwipe>
  );
}
