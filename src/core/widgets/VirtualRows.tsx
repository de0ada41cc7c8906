import { memo, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import './PagedListView.css';

export interface VirtualRowsProps {
  /** The element that scrolls the rows; null until it is mounted. */
  scrollElement: HTMLElement | null;
  count: number;
  /** A row's height before it is measured, in px. */
  estimateSize: number;
  /** Space between rows, in px. */
  gap?: number;
  buildRow: (index: number) => ReactNode;
  /**
   * Rows of varying height are measured once drawn (the default); false keeps every row at
   * `estimateSize`, for rows of one fixed height.
   */
  measure?: boolean;
  /**
   * Where the rows start in the scroll element, in px, when more than its padding stands above them
   * (rows inside a page's one scroll, below other content). By default the box's own offset.
   */
  scrollMargin?: number;
  /** A class name for each row's box. */
  rowClassName?: string;
  /**
   * What the rows' boxes are: the items of a list of their own (the default), the items of the list the
   * scroll element already is (`items`), or only boxes, for rows that carry a role of their own (a table's).
   */
  boxes?: 'list' | 'items' | 'none';
}

/** The role of each row's box, with a list item's place in the list. */
function boxRoles(p: VirtualRowsProps, index: number, count: number) {
  return p.boxes === 'none' ? { role: 'none' } : { role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': count };
}
/** The role of the box that holds the rows. */
const listRole = (p: VirtualRowsProps) => (p.boxes === undefined || p.boxes === 'list' ? 'list' : 'none');

/** Rows beyond the view kept rendered on each side. */
const OVERSCAN = 6;

/**
 * A row's content. While the list scrolls only the rows' boxes move: content is built again for a
 * row that enters, or when the list's owner renders anew (`owner` is then another props object).
 */
const RowContent = memo(function RowContent({ index, owner }: { index: number; owner: VirtualRowsProps }): ReactNode {
  return owner.buildRow(index);
});

/**
 * Long lists: only the rows in and near the view are rendered, in a box as high as all rows together
 * inside the given scroll element; rows of varying height are measured once drawn.
 */
export function VirtualRows(p: VirtualRowsProps): ReactNode {
  return p.measure === false ? <FixedRows {...p} /> : <MeasuredRows {...p} />;
}

/** The rows drawn: from `first` to `last`, both included. */
interface Span {
  first: number;
  last: number;
}

/**
 * The fixed rows drawn once the list has been set up: two views as high as the window and the rows
 * kept on either side. Always as many, so that a row entering takes the box (the key) of the row
 * that left, whose content is updated in place rather than built anew.
 */
const spanLength = (step: number) => 2 * Math.ceil(windowHeight() / step) + 2 * OVERSCAN;

/**
 * The window's height, read when this module loads and again after a resize: read in a render it would
 * lay the page out there and then.
 */
let knownHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
let heightStale = false;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (heightStale = true));
function windowHeight(): number {
  if (heightStale) {
    heightStale = false;
    knownHeight = window.innerHeight;
  }
  return knownHeight;
}

/**
 * Rows of one height, placed by arithmetic: a scroll reads the scroll position and nothing else, and
 * renders only when the rows drawn ahead of the view would not cover the next frame at its pace.
 * Then the rows behind the view but `OVERSCAN` move ahead of it, in React's next task; only a view
 * left short of rows renders at once.
 */
function FixedRows(p: VirtualRowsProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const step = p.estimateSize + (p.gap ?? 0);
  const count = p.count;
  const length = spanLength(step);
  /** Where the rows start in the scroll element, read after each render. */
  const margin = useRef(p.scrollMargin ?? 0);
  const latest = useRef({ step, count, length });
  latest.current = { step, count, length };
  // None until the scroll element is known; the first paint then draws the view and OVERSCAN rows either side.
  const [span, setSpan] = useState<Span>({ first: 0, last: -1 });
  const drawn = useRef(span);
  drawn.current = span;

  useLayoutEffect(() => {
    margin.current = p.scrollMargin ?? box.current?.offsetTop ?? 0;
  });

  // Set up before the first paint, so that it shows the rows of the view.
  useLayoutEffect(() => {
    const el = p.scrollElement;
    if (!el) return;
    let lastTop = el.scrollTop;
    /** The rows in view at scroll position `top`. */
    const view = (top: number): Span => {
      const { step: h, count: n } = latest.current;
      const from = top - margin.current;
      const first = Math.max(0, Math.floor(from / h));
      return { first, last: Math.min(n - 1, Math.max(first, Math.ceil((from + el.clientHeight) / h) - 1)) };
    };
    /** The rows to draw around view `v` when moving down (`down`) or up. */
    const around = (v: Span, down: boolean): Span => {
      const { count: n, length: l } = latest.current;
      const first = Math.max(0, Math.min(down ? v.first - OVERSCAN : v.last + OVERSCAN - l + 1, n - l));
      return { first, last: Math.min(n, first + l) - 1 };
    };
    /**
     * `now`: inside a scroll event, where a view short of rows is drawn before the frame, and the
     * rows of the first paint grow to their full number.
     */
    const update = (delta: number, now: boolean) => {
      const top = el.scrollTop;
      const v = view(top);
      const d = drawn.current;
      if (v.first < d.first || v.last > d.last) {
        if (now) flushSync(() => setSpan(around(v, delta >= 0)));
        else setSpan({ first: Math.max(0, v.first - OVERSCAN), last: Math.min(latest.current.count - 1, v.last + OVERSCAN) });
        return;
      }
      const next = around(v, delta >= 0);
      // The next frame at this pace must still find its rows drawn, with a row to spare.
      const soon = view(top + delta);
      const short = delta >= 0 ? soon.last + 1 > d.last && d.last < latest.current.count - 1 : soon.first - 1 < d.first && d.first > 0;
      if (short || (now && d.last - d.first + 1 < Math.min(latest.current.length, latest.current.count))) setSpan(next);
    };
    const scroll = () => {
      const top = el.scrollTop;
      const delta = top - lastTop;
      lastTop = top;
      update(delta, true);
    };
    update(0, false);
    el.addEventListener('scroll', scroll, { passive: true });
    const resized = new ResizeObserver(() => update(0, false));
    resized.observe(el);
    return () => {
      el.removeEventListener('scroll', scroll);
      resized.disconnect();
    };
  }, [p.scrollElement, step, count]);

  // In row order (the order they are read in): the boxes of the rows that entered move to their place.
  const rows: ReactNode[] = [];
  const last = Math.min(span.last, count - 1, span.first + length - 1);
  for (let i = span.first; i <= last; i++) {
    rows.push(
      <div
        key={i % length}
        {...boxRoles(p, i, count)}
        data-index={i}
        className={p.rowClassName ? `virtual-row fixed ${p.rowClassName}` : 'virtual-row fixed'}
        style={{ transform: `translateY(${i * step}px)`, height: p.estimateSize }}
      >
        <RowContent index={i} owner={p} />
      </div>,
    );
  }
  return (
    <div ref={box} role={listRole(p)} className="virtual-rows" style={{ height: count > 0 ? count * step - (p.gap ?? 0) : 0 }}>
      {rows}
    </div>
  );
}

/** Rows of varying height, each measured once it is drawn. */
function MeasuredRows(p: VirtualRowsProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  /** The first and last row drawn by the last render. */
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const v = useVirtualizer({
    count: p.count,
    getScrollElement: () => p.scrollElement,
    estimateSize: () => p.estimateSize,
    gap: p.gap ?? 0,
    overscan: OVERSCAN,
    // The rows start below whatever precedes the box in the scroll element (its padding).
    scrollMargin: p.scrollMargin ?? box.current?.offsetTop ?? 0,
    // A scroll renders in React's next task, not synchronously inside the scroll event: the frame is
    // not held for the rows while the rows kept beyond the view cover it. Only a scroll that leaves
    // rows of the view undrawn renders at once, so that no frame shows the view short of rows.
    useFlushSync: false,
    onChange: (instance, scrolling) => {
      const d = drawn.current;
      const view = instance.range;
      if (scrolling && d && view && (view.startIndex < d.first || view.endIndex > d.last)) flushSync(redraw);
    },
  });
  const items = v.getVirtualItems();
  useLayoutEffect(() => {
    drawn.current = items.length > 0 ? { first: items[0]?.index ?? 0, last: items.at(-1)?.index ?? 0 } : null;
  });
  const measure = p.measure ?? true;
  const margin = v.options.scrollMargin;
  return (
    <div ref={box} role={listRole(p)} className="virtual-rows" style={{ height: v.getTotalSize() }}>
      {items.map((row) => (
        <div
          key={row.key}
          {...boxRoles(p, row.index, p.count)}
          data-index={row.index}
          ref={measure ? v.measureElement : undefined}
          className={`virtual-row${measure ? '' : ' fixed'}${p.rowClassName ? ` ${p.rowClassName}` : ''}`}
          style={measure ? { transform: `translateY(${row.start - margin}px)` } : { transform: `translateY(${row.start - margin}px)`, height: row.size }}
        >
          <RowContent index={row.index} owner={p} />
        </div>
      ))}
    </div>
  );
}
