import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { SizeConstance } from '@/core/size/SizeConstance';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenAdapt } from '@/core/size/ScreenAdapt';
import './account.css';

/** Takes the focus from whatever field holds it, so that the on-screen keyboard closes. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Lengths in design units of the 750 × 1334 base that have no named size. */
export const design = {
  w: (n: number): number => (n * ScreenAdapt.metrics.width) / DESIGN_WIDTH,
  h: (n: number): number => (n * ScreenAdapt.metrics.height) / DESIGN_HEIGHT,
};

/** The wide yellow button of the account forms; while loading it shows only a white spinner. */
export function SubmitButton({ text, loading = false, onClick }: { text: string; loading?: boolean; onClick: () => void }): ReactNode {
  return (
    <div className="submit-row">
      <button
        type="button"
        className="submit-button"
        aria-label={loading ? text : undefined}
        aria-busy={loading || undefined}
        style={{ width: design.w(580), height: SizeConstance.h80, borderRadius: loading ? 20 : SizeConstance.h40 }}
        onClick={onClick}
      >
        {loading ? <SpinLoading color="#ffffff" style={{ '--size': '20px' }} /> : text}
      </button>
    </div>
  );
}
/** The wide button in the main blue. */
export function PrimaryButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  return (
    <div className="submit-row">
      <button
        type="button"
        className="primary-button"
        style={{ width: SizeConstance.w600, height: SizeConstance.h80, borderRadius: SizeConstance.h40 }}
        onClick={onClick}
      >
        {text}
      </button>
    </div>
  );
}
