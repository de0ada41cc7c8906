import { memo, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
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
}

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
 * Long lists: only the rows in and near the view are rendered, each measured once it is drawn, in a
 * box as high as all rows together inside the given scroll element.
 */
export function VirtualRows(p: VirtualRowsProps): ReactNode {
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
    <div ref={box} className="virtual-rows" style={{ height: v.getTotalSize() }}>
      {items.map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={p.count}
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
