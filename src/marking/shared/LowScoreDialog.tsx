import { useId } from 'react';
import { cardStyle, DialogBox } from '@/core/dialogs/DialogParts';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { printError } from '@/core/net/errorText';

/** A question worth 40 or more scored below 15 asks for a confirmation first. */
export function lowScoreNeedsConfirm(fullScore: number, score: number): boolean {
  return fullScore >= 40 && score < 15;
}

const textButton = {
  border: 'none',
  background: 'transparent',
  color: '#4381e5',
  fontSize: 16,
  padding: '8px 12px',
  cursor: 'pointer',
} as const;

/** "低分确认": the confirm button runs `onConfirm` and then closes the dialog; "取消" only closes it. */
export function LowScoreDialog({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const close = useCloseDialog();
  const titleId = useId();
  return (
    <DialogBox labelledBy={titleId} style={{ ...cardStyle, width: 'min(calc(100vw - 48px), 420px)', padding: '20px 20px 8px' }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 19, fontWeight: 500, color: '#3a436e' }}>
        低分确认
      </h2>
      <div style={{ overflowY: 'auto', margin: '14px 0', fontSize: 16, color: '#3a436e', lineHeight: 1.5 }}>
        <p style={{ margin: 0 }}>打分过低，为避免误操作，请您确认</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          style={textButton}
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          {`确认给${text}分`}
        </button>
        <button type="button" style={textButton} onClick={close}>
          取消
        </button>
      </div>
    </DialogBox>
  );
}

/** Shows the low-score confirmation for the key text `text`; the board does not wait for it. */
export function showLowScoreConfirm(text: string, onConfirm: () => void): void {
  showDialog(() => <LowScoreDialog text={text} onConfirm={onConfirm} />, { name: 'lowScore' }).catch((e: unknown) => printError('low-score dialog', e));
}
