import { useId, type CSSProperties } from 'react';
import { DialogBox, cardStyle } from './DialogParts';
import { useOrientation } from './useOrientation';

export interface MessageDialogProps {
  title: string;
  /** May contain line feeds. */
  message: string;
  /** Picture above the title (an imported asset); none when empty. */
  imagePath: string;
  /** Text of the main button; no main button when empty. */
  positiveText: string;
  onPositivePressEvent: () => void;
  /** Text of the second button; no second button when missing or empty. */
  negativeText?: string | null;
  onCloseEvent?: () => void;
}

const button: CSSProperties = {
  width: 250,
  height: 40,
  flex: 'none',
  border: 'none',
  borderRadius: 20,
  fontSize: 16,
  padding: 0,
  cursor: 'pointer',
};

/**
 * The standard question or notice dialog: a picture, a title, a message and one or two buttons, one
 * above the other in portrait and side by side in landscape. Its buttons only run their callbacks.
 */
export function MessageDialog(p: MessageDialogProps) {
  const orientation = useOrientation();
  const titleId = useId();
  const landscape = orientation === 'landscape';
  return (
    <DialogBox
      labelledBy={titleId}
      orientation={orientation}
      style={{ ...cardStyle, width: 'min(calc(100vw - 48px), 560px)', padding: '20px 16px', overflowY: 'auto' }}
    >
      {p.imagePath !== '' && <img src={p.imagePath} alt="" width={70} height={70} style={{ alignSelf: 'center', flex: 'none' }} />}
      <h2 id={titleId} style={{ margin: p.imagePath !== '' ? '10px 0 0' : 0, color: '#00a4ff', fontSize: 19, fontWeight: 400, textAlign: 'center' }}>
        {p.title}
      </h2>
      <p
        style={{
          margin: '12px auto 0',
          maxWidth: '100%',
          width: 'fit-content',
          color: '#00a4ff',
          fontSize: 16,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {p.message}
      </p>
      <div
        data-testid="message-dialog-buttons"
        style={{
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          alignItems: 'center',
          justifyContent: landscape ? 'space-around' : 'flex-start',
          gap: 12,
          marginTop: 20,
        }}
      >
        {p.positiveText !== '' && (
          <button type="button" onClick={p.onPositivePressEvent} style={{ ...button, background: '#ffb400', color: '#ffffff' }}>
            {p.positiveText}
          </button>
        )}
        {p.negativeText != null && p.negativeText !== '' && (
          <button type="button" onClick={() => p.onCloseEvent?.()} style={{ ...button, background: '#eaeef4', color: 'inherit' }}>
            {p.negativeText}
          </button>
        )}
      </div>
    </DialogBox>
  );
}
