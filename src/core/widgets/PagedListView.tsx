import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { NoDataWidget } from './NoDataWidget';
import { VirtualRows } from './VirtualRows';
import './PagedListView.css';

/** What starts a next page: a drag or wheel past the end of the list, or any scroll near its end. */
export type LoadMoreTrigger = 'overscroll' | 'scroll';

export interface PagedListViewProps {
  /** The spinner in place of the list; it cannot be pulled. */
  loading: boolean;
  itemCount: number;
  buildItem: (index: number) => ReactNode;
  /** Another page may follow: the footer shows, and the trigger asks for it. */
  hasMore: boolean;
  /** Pull to refresh and a tap on the empty view. */
  onRefresh: () => Promise<void> | void;
  /** Asked for when the trigger fires while `hasMore`; the page decides whether a load starts. */
  onLoadMore?: () => void;
  loadMoreTrigger?: LoadMoreTrigger;
  /** The trigger fires when the rest of the list below the view is at most this, in px. */
  loadMoreDistance?: number;
  emptyText?: string;
  footerText?: string;
  /** The list's accessible name. */
  label?: string;
  /** Padding around the rows and the gap between them, in px. */
  padding?: string;
  gap?: number;
  /**
   * For lists that grow to hundreds of rows: only the rows near the view are rendered, each first
   * counted at `estimateSize` px high until it is measured; rows that are all `estimateSize` high
   * (`fixed`) are not measured.
   */
  virtualRows?: { estimateSize: number; fixed?: boolean };
}

/** A pull this far, in px, refreshes on release. */
const PULL_TO_REFRESH = 56;
/** The content follows the finger at this rate. */
const PULL_RATE = 0.5;
/** A burst of wheel events counts as one gesture until it pauses this long, in ms. */
const WHEEL_PAUSE_MS = 300;

interface Drag {
  startY: number;
  lastY: number;
  fromTop: boolean;
  fired: boolean;
}

/** Scroll state and gesture handling of the list; `notify` runs when the trigger rule holds. */
function useListGestures(el: HTMLDivElement | null, opts: { trigger: LoadMoreTrigger; distance: number; notify: () => void; refresh: () => void }) {
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (v: number) => {
    pulled.current = v;
    setPullState(v);
  };
  const drag = useRef<Drag | null>(null);
  const wheelFired = useRef(0);
  const latest = useRef(opts);
  latest.current = opts;

  const rest = (el: HTMLDivElement) => el.scrollHeight - el.clientHeight - el.scrollTop;
  const nearEnd = (el: HTMLDivElement) => rest(el) <= latest.current.distance;
  /** The list was pushed past an end (`down`: towards its end). */
  const overscrolled = (el: HTMLDivElement, down: boolean) => (down ? rest(el) <= 1 : el.scrollTop <= 0);

  const start = (y: number) => {
    if (!el) return;
    drag.current = { startY: y, lastY: y, fromTop: el.scrollTop <= 0, fired: false };
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!el || !d) return;
    const dy = y - d.lastY;
    d.lastY = y;
    if (d.fromTop && el.scrollTop <= 0) setPull(Math.max(0, (y - d.startY) * PULL_RATE));
    if (latest.current.trigger === 'overscroll' && dy !== 0 && !d.fired && overscrolled(el, dy < 0) && nearEnd(el)) {
      d.fired = true;
      latest.current.notify();
    }
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    const p = pulled.current;
    setPull(0);
    if (d && p >= PULL_TO_REFRESH) latest.current.refresh();
  };

  useEffect(() => {
    if (!el) return;
    const touchStart = (e: TouchEvent) => e.touches.length === 1 && start((e.touches[0] as Touch).clientY);
    const touchMove = (e: TouchEvent) => e.touches.length === 1 && move((e.touches[0] as Touch).clientY);
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start(e.clientY);
      const up = () => {
        window.removeEventListener('pointermove', mouseMove);
        window.removeEventListener('pointerup', up);
        end();
      };
      const mouseMove = (m: PointerEvent) => move(m.clientY);
      window.addEventListener('pointermove', mouseMove);
      window.addEventListener('pointerup', up);
    };
    const wheel = (e: WheelEvent) => {
      const o = latest.current;
      if (o.trigger !== 'overscroll' || e.deltaY === 0 || !overscrolled(el, e.deltaY > 0) || !nearEnd(el)) return;
      const now = e.timeStamp;
      const last = wheelFired.current;
      wheelFired.current = now;
      if (now - last > WHEEL_PAUSE_MS) o.notify();
    };
    const scroll = () => {
      if (latest.current.trigger === 'scroll' && nearEnd(el)) latest.current.notify();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', mouseDown);
    el.addEventListener('wheel', wheel, { passive: true });
    el.addEventListener('scroll', scroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', mouseDown);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('scroll', scroll);
    };
    // The handlers read the latest options through `latest`.
  }, [el]);

  return pull;
}

/**
 * A list with pull to refresh and load more at its end: the spinner while loading, the empty view
 * (a tap reloads) when there are no rows, else the rows and, while another page may follow, the
 * footer "上拉加载更多". The rows can always be pulled, however short the list.
 */
export function PagedListView(p: PagedListViewProps): ReactNode {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const pull = useListGestures(el, {
    trigger: p.loadMoreTrigger ?? 'overscroll',
    distance: p.loadMoreDistance ?? 40,
    notify: () => {
      if (p.hasMore) p.onLoadMore?.();
    },
    refresh: () => void p.onRefresh(),
  });
  if (p.loading) {
    return (
      <div className="paged-list-centre" role="progressbar" aria-label="加载中">
        <SpinLoading style={{ '--size': '40px' }} />
      </div>
    );
  }
  if (p.itemCount === 0) {
    return (
      <button type="button" className="paged-list-empty" onClick={() => void p.onRefresh()}>
        <NoDataWidget text={p.emptyText ?? '暂时没有数据'} />
      </button>
    );
  }
  return (
    <div className="paged-list">
      {pull > 0 ? (
        <div className="paged-list-pull" style={{ height: pull }} aria-hidden>
          <SpinLoading style={{ '--size': '24px', opacity: Math.min(1, pull / PULL_TO_REFRESH) }} />
        </div>
      ) : null}
      <div ref={setEl} className="paged-list-scroll" role="list" aria-label={p.label} style={{ padding: p.padding, gap: p.gap }}>
        {p.virtualRows ? (
          <VirtualRows boxes="items" scrollElement={el} count={p.itemCount} estimateSize={p.virtualRows.estimateSize} measure={!p.virtualRows.fixed} gap={p.gap} buildRow={p.buildItem} />
        ) : (
          Array.from({ length: p.itemCount }, (_, i) => (
            <div role="listitem" key={i}>
              {p.buildItem(i)}
            </div>
          ))
        )}
        {p.hasMore ? <div className="paged-list-footer">{p.footerText ?? '上拉加载更多'}</div> : null}
      </div>
    </div>
  );
}
