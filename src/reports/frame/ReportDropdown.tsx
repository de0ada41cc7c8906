import type { CSSProperties, ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import './reportList.css';

export interface ReportDropdownProps {
  /** The accessible name. */
  label: string;
  /** The entries' texts; an entry's value is its position. */
  entries: readonly string[];
  /** The chosen position; outside the entries, nothing is shown chosen. */
  value: number;
  /** A different entry was picked; picking the chosen one fires nothing. */
  onChange: (index: number) => void;
  disabled?: boolean;
  /** Overrides of the box (its width, frame and height). */
  boxStyle?: CSSProperties;
  s: DesignSize;
}

/**
 * The outlined dropdown of the report and progress pages: a grey-bordered box with rounded corners
 * and an arrow. It opens the platform's own picker, which works by touch in either orientation.
 */
export function ReportDropdown(p: ReportDropdownProps): ReactNode {
  const { s } = p;
  const chosen = p.value >= 0 && p.value < p.entries.length;
  return (
    <span className="report-dropdown" style={{ height: s.h(64), borderRadius: s.w(10), fontSize: s.d(28), ...p.boxStyle }}>
      <select
        aria-label={p.label}
        value={chosen ? String(p.value) : ''}
        disabled={p.disabled}
        style={{ padding: `0 ${s.w(56)}px 0 ${s.w(20)}px` }}
        onChange={(e) => {
          const index = Number(e.target.value);
          if (e.target.value !== '' && index !== p.value) p.onChange(index);
        }}
      >
        {chosen ? null : <option value="" disabled hidden />}
        {p.entries.map((text, i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
      <span className="report-dropdown-arrow" aria-hidden style={{ right: s.w(20), borderWidth: `${s.w(10)}px ${s.w(8)}px 0` }} />
    </span>
  );
}
