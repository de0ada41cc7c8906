import { memo, useRef, type ReactNode } from 'react';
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
  const v = useVirtualizer({
    count: p.count,
    getScrollElement: () => p.scrollElement,
    estimateSize: () => p.estimateSize,
    gap: p.gap ?? 0,
    overscan: OVERSCAN,
    // The rows start below whatever precedes the box in the scroll element (its padding).
    scrollMargin: p.scrollMargin ?? box.current?.offsetTop ?? 0,
    // A scroll renders in React's next task, not synchronously inside the scroll event: the frame is
    // not held for the rows, and the rows kept beyond the view cover it until they come.
    useFlushSync: false,
  });
  const measure = p.measure ?? true;
  const margin = v.options.scrollMargin;
  return (
    <div ref={box} className="virtual-rows" style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((row) => (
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
