import { useState, type CSSProperties, type ReactNode } from 'react';
import { RedCloseButton } from '@/core/widgets/RedCloseButton';
import type { DesignSize } from '@/core/size/DesignSize';
import { ReportTable } from '@/reports/frame/ReportTable';
import { ReportSelectorRow, type ReportSelector } from '@/reports/frame/ReportViews';
import './studentScore.css';

/** A scrolling area that takes the space left, and at least `least` px of it. */
export function fillArea(least: number | undefined): CSSProperties {
  return { flex: '1 1 0', minHeight: least ?? 0 };
}

/** Equal-width columns, one per header. */
const equalColumns = (n: number) => Array.from({ length: n }, () => ({ weight: 1 }));

/**
 * A tappable text of a student row ("查看答题卡", a name), in light blue; without an action (a value
 * its request needs is missing) it is plain text.
 */
export function StudentLink({ text, onPress }: { text: string; onPress: (() => void) | null }): ReactNode {
  if (!onPress) return <span>{text}</span>;
  return (
    <button type="button" className="student-link" onClick={onPress}>
      {text}
    </button>
  );
}

/** What stays in place while the student rows scroll. */
export type StudentListFixed = 'selectorsAndHeader' | 'selectors' | 'none';

export interface StudentListProps {
  s: DesignSize;
  /** The table's accessible name. */
  label: string;
  selectors: readonly ReportSelector[];
  headers: readonly string[];
  rowCount: number;
  cell: (row: number, column: number) => ReactNode;
  /** Default: the selector row and the header stay, the rows scroll under them. */
  fixed?: StudentListFixed;
  /** Least height of the scrolling area in px; it takes the rest of the tab in any case. */
  height?: number;
}

/**
 * The student list of the score tabs: the selector row, the header and the rows in equal-width w60
 * cells of the report table, on alternating tints. What scrolls is the caller's choice.
 */
export function StudentList(p: StudentListProps): ReactNode {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const fixed = p.fixed ?? 'selectorsAndHeader';
  const selectors = <ReportSelectorRow selectors={p.selectors} s={p.s} />;
  const table = (
    <ReportTable
      s={p.s}
      label={p.label}
      columns={equalColumns(p.headers.length)}
      header={p.headers}
      rowCount={p.rowCount}
      cell={p.cell}
      body={fixed === 'selectorsAndHeader' ? { kind: 'scroll' } : { kind: 'page', scrollElement: scroller }}
    />
  );
  const area = fillArea(p.height);
  if (fixed === 'selectorsAndHeader') {
    return (
      <div className="student-list">
        {selectors}
        <div className="student-list-area" style={area}>
          {table}
        </div>
      </div>
    );
  }
  return (
    <div className="student-list">
      {fixed === 'selectors' ? selectors : null}
      <div ref={setScroller} className="student-list-area report-scroll" style={{ ...area, overflowY: 'auto' }}>
        {fixed === 'none' ? selectors : null}
        {table}
      </div>
    </div>
  );
}

/** The title bar of a student's detail and sheet: the title at the left, the red close icon at the right. */
export function StudentTitleBar({ s, title, onClose }: { s: DesignSize; title: string; onClose: () => void }): ReactNode {
  return (
    <div className="student-title-bar" style={{ height: s.w(60), padding: `0 ${s.w(20)}px` }}>
      <h2 style={{ fontSize: s.d(28) }}>{title}</h2>
      <RedCloseButton s={s} onClose={onClose} className="student-close" />
    </div>
  );
}

export interface StudentDetailProps {
  s: DesignSize;
  /** The student's name; the title adds "的得分明細". */
  name: string;
  onClose: () => void;
  headers: readonly string[];
  rowCount: number;
  cell: (row: number, column: number) => ReactNode;
}

/** One student's score per question: the title bar, then the header and rows scrolling under it. */
export function StudentDetail(p: StudentDetailProps): ReactNode {
  return (
    <div className="student-list">
      <StudentTitleBar s={p.s} title={`${p.name}的得分明細`} onClose={p.onClose} />
      <div className="student-list-area report-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReportTable s={p.s} label="得分明細" columns={equalColumns(p.headers.length)} header={p.headers} rowCount={p.rowCount} cell={p.cell} />
      </div>
    </div>
  );
}
