import type { CSSProperties, ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import './segmentSwitch.css';

export interface SegmentSwitchProps {
  s: DesignSize;
  /** The accessible name of the switch. */
  label: string;
  titles: readonly string[];
  /** The chosen segment. */
  index: number;
  /** A tap on a segment (the chosen one included: the caller decides what that does). */
  onSelect: (index: number) => void;
  /**
   * `pill`: tabs in one blue-outlined pill centred in a band h100 high, w180 × h52 each;
   * `flat`: pressed buttons at the start of a white band h80 high, w200 × h60 each.
   */
  look: 'pill' | 'flat';
  fontSize: number;
  /** Places the band (e.g. over a scrolling table). */
  className?: string;
}

/** A row of segments of which one is chosen: the tabs of a list or the table switch of a report. */
export function SegmentSwitch(p: SegmentSwitchProps): ReactNode {
  const { s } = p;
  const pill = p.look === 'pill';
  const r = s.h(26);
  const segment = (i: number): CSSProperties =>
    pill
      ? { width: s.w(180), height: s.h(52), fontSize: p.fontSize, borderRadius: i === 0 ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0` }
      : { width: s.w(200), height: s.h(60), fontSize: p.fontSize };
  return (
    <div
      className={`segment-band ${p.look}${p.className ? ` ${p.className}` : ''}`}
      role={pill ? 'tablist' : 'group'}
      aria-label={p.label}
      style={{ height: pill ? s.h(100) : s.h(80) }}
    >
      {p.titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role={pill ? 'tab' : undefined}
          aria-selected={pill ? i === p.index : undefined}
          aria-pressed={pill ? undefined : i === p.index}
          className="segment"
          style={segment(i)}
          onClick={() => p.onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
