import { useEffect, useRef, type ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import { ReportTable, type ReportColumn } from '@/reports/frame/ReportTable';
import type { PieHandle, PieSlice } from './PieChartChunk';
import type { ProgressLineVo } from './ProgressLineVo';
import { legendTexts, type PieShares } from './progressFigures';
import './progress.css';

export const COMPLETED_COLOR = '#0293ee';
export const UNCOMPLETED_COLOR = '#f44336';
const BAR_COLOR = '#00a4ff';
const BAR_ROW_HEIGHT = 30;

const LOOK = { centre: 40, radius: 50, touchedExtra: 10, startDegree: 50, animationMs: 150 };

/** The chart module, loaded on first use so that the charts stay out of the first screens. */
let chunk: Promise<typeof import('./PieChartChunk')> | null = null;
const loadChunk = () => (chunk ??= import('./PieChartChunk'));

/** Resolves in a task after the next frame has been painted and the one after it has begun. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));

function slicesOf(shares: PieShares | null): PieSlice[] {
  if (!shares) return [];
  return [
    { value: shares.completed, color: COMPLETED_COLOR },
    { value: shares.uncompleted, color: UNCOMPLETED_COLOR },
  ];
}

/** The pie of completed against uncompleted papers in a square of `size` px. */
function ProgressPie(p: { shares: PieShares | null; touched: number | null; onTouch: (index: number) => void; size: number }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const handle = useRef<PieHandle | null>(null);
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    let gone = false;
    // Drawn after the page's first paint: the rows below show without waiting for the chart.
    void Promise.all([loadChunk(), afterPaint()]).then(([m]) => {
      if (gone || !box.current) return;
      handle.current = m.createPie(box.current, LOOK, (i) => latest.current.onTouch(i));
      handle.current.update(slicesOf(latest.current.shares), latest.current.touched ?? -1);
    });
    return () => {
      gone = true;
      handle.current?.dispose();
      handle.current = null;
    };
  }, []);

  useEffect(() => {
    handle.current?.update(slicesOf(p.shares), p.touched ?? -1);
  }, [p.shares?.completed, p.shares?.uncompleted, p.touched]);

  const [done, open] = legendTexts(p.shares);
  return <div ref={box} className="progress-pie" role="img" aria-label={`${done} ${open}`} style={{ width: p.size, height: p.size }} />;
}

/** The chart with its legend below: "已完成…%" in blue, "未完成…%" in red. */
export function ProgressChart(p: { shares: PieShares | null; touched: number | null; onTouch: (index: number) => void; s: DesignSize }): ReactNode {
  const { s } = p;
  const [done, open] = legendTexts(p.shares);
  return (
    <section className="progress-chart" aria-label="阅卷进度图">
      <ProgressPie shares={p.shares} touched={p.touched} onTouch={p.onTouch} size={s.w(400)} />
      <div className="progress-legend" style={{ gap: s.w(40), fontSize: s.d(26) }}>
        {[
          [done, COMPLETED_COLOR],
          [open, UNCOMPLETED_COLOR],
        ].map(([text, color]) => (
          <span key={color} className="progress-legend-entry" style={{ color }}>
            <span className="progress-legend-square" style={{ background: color, width: s.w(20), height: s.w(20) }} />
            <span className="progress-legend-text">{text}</span>
          </span>
        ))}
      </div>
    </section>
  );
}

/** One bar per block: label, a bar of its percentage of `span` px, and the percentage; a label too long for the row puts the bar below it. */
export function ProgressBars({ lines, s }: { lines: readonly ProgressLineVo[]; s: DesignSize }): ReactNode {
  const span = s.width - s.w(250);
  return (
    <ul className="progress-bars" aria-label="题块进度">
      {lines.map((line, i) => (
        <li key={i} className="progress-bar-row" style={{ minHeight: BAR_ROW_HEIGHT }}>
          <span className="progress-bar-label" style={{ minWidth: s.w(100), color: BAR_COLOR }}>{`${line.label}:`}</span>
          <span className="progress-bar-track" style={{ minHeight: BAR_ROW_HEIGHT }}>
            <span className="progress-bar" data-testid="bar" style={{ width: Math.max(0, (span / 100) * (Number.parseFloat(line.value) || 0)), background: BAR_COLOR }} />
            <span className="progress-bar-value">{`${line.value}%`}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

export const TEACHER_TITLES = ['教师', '分配任务', '计划数量', '完成情况', '平均给分'] as const;
const TEACHER_COLUMNS: readonly ReportColumn[] = [{ weight: 2 }, { weight: 2 }, { weight: 2 }, { weight: 3 }, { weight: 2 }];

export interface TeacherTableProps {
  /** The block filter's entries; null when the head is hidden. */
  blockNames: readonly (string | null)[] | null;
  filter: number;
  onFilter: (index: number) => void;
  rowCount: number;
  /** The five cells of a row: the teacher's name (drawn bold), then texts. */
  cells: (row: number) => readonly [string, string, string, string, string];
  /** The page's scroll element, which the rows follow. */
  scrollElement: HTMLElement | null;
  s: DesignSize;
}

/** "教师阅卷进度总览" with its block filter and the teacher rows, drawn only near the view. */
export function TeacherTable(p: TeacherTableProps): ReactNode {
  const { s } = p;
  const head = p.blockNames;
  if (!head && p.rowCount === 0) return null;
  // A row's five texts, made once for its five cells.
  let shown: { row: number; texts: readonly string[] } | null = null;
  const textOf = (row: number, column: number) => {
    if (shown?.row !== row) shown = { row, texts: p.cells(row) };
    return shown.texts[column];
  };
  return (
    <section className="progress-teachers" style={{ marginTop: s.h(20) }}>
      {head ? (
        <div className="progress-teachers-title" style={{ padding: `${s.h(16)}px 0`, gap: s.w(16) }}>
          <h2 style={{ fontSize: s.d(30) }}>教师阅卷进度总览</h2>
          <ReportDropdown label="题块" entries={head.map((n) => n ?? '-')} value={p.filter} onChange={p.onFilter} s={s} />
        </div>
      ) : null}
      <ReportTable
        label="教师阅卷进度"
        columns={TEACHER_COLUMNS}
        header={head ? TEACHER_TITLES : null}
        rowCount={p.rowCount}
        cell={(row, column) => {
          const text = textOf(row, column);
          return column === 0 ? <b>{text}</b> : text;
        }}
        rowHeight={70}
        fontSize={24}
        body={{ kind: 'page', scrollElement: p.scrollElement }}
        s={s}
      />
    </section>
  );
}

/** The data view's one vertical scroll, which the teacher rows follow. */
export function ProgressScroll({ onBox, children }: { onBox: (el: HTMLDivElement | null) => void; children: ReactNode }): ReactNode {
  return (
    <div ref={onBox} className="progress-scroll">
      {children}
    </div>
  );
}
