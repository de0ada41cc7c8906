import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useDesignSize } from '@/core/size/DesignSize';
import './account.css';

/** Takes the focus from whatever field holds it, so that the on-screen keyboard closes. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The wide yellow button of the account forms; while loading it shows only a white spinner. */
export function SubmitButton({ text, loading = false, onClick }: { text: string; loading?: boolean; onClick: () => void }): ReactNode {
  const s = useDesignSize();
  return (
    <div className="submit-row">
      <button
        type="button"
        className="submit-button"
        aria-label={loading ? text : undefined}
        aria-busy={loading || undefined}
        style={{ width: s.w(580), height: s.h(80), borderRadius: loading ? 20 : s.h(40) }}
        onClick={onClick}
      >
        {loading ? <SpinLoading color="#ffffff" style={{ '--size': '20px' }} /> : text}
      </button>
    </div>
  );
}
/** The wide button in the main blue. */
export function PrimaryButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  const s = useDesignSize();
  return (
    <div className="submit-row">
      <button
        type="button"
        className="primary-button"
        style={{ width: s.w(600), height: s.h(80), borderRadius: s.h(40) }}
        onClick={onClick}
      >
        {text}
      </button>
    </div>
  );
}
