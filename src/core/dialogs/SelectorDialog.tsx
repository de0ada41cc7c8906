/*
 * Shows a titled set of choice buttons and hands the index of the tapped one to the caller. The
 * card takes its size from the window's orientation and follows a turn while it is open; the
 * viewport limits keep it at least 16 px smaller than the window when the scaled size would not
 * fit. The picture and title stay in place while the choices scroll in the height left below them.
 * No choice is remembered here, so closing after a tap is up to `callback`.
 */
import { useId } from 'react';
import markingSign from '@/assets/marking_sign.svg';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { CloseButton, DialogBox } from './DialogParts';
import { useOrientation } from './useOrientation';

export interface SelectorDialogProps {
  /** The dialog's title ("试卷标记"). */
  title: string;
  /** The choice texts, shown in this order. */
  choices: readonly string[];
  /** Called with the 0-based index of the tapped choice. */
  callback: (index: number) => void;
}

/**
 * The paper-tag picker: a picture and the title over a wrap of pill-shaped choices. A choice only
 * calls `callback`; the close icon closes the dialog without calling it.
 */
export function SelectorDialog(p: SelectorDialogProps) {
  // Subscribes to window resizes, so a turn renders the card again with the other pair of sizes.
  const orientation = useOrientation();
  // Ties the dialog to its heading through `labelledBy`, which makes the visible title its
  // accessible name too.
  const titleId = useId();
  // A square window counts as portrait: 800 by 800 is not wider than high.
  const portrait = orientation === 'portrait';
  return (
    <DialogBox
      labelledBy={titleId}
      orientation={orientation}
      style={{
        position: 'relative',
        width: portrait ? S.w680 : S.w1100,
        height: portrait ? S.h750 : S.h650,
        maxWidth: 'calc(100vw - 16px)',
        maxHeight: 'calc(100vh - 16px)',
        background: '#ffffff',
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: S.h288, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={markingSign} alt="" style={{ width: S.w260, height: S.h200, objectFit: 'contain' }} />
        <h2 id={titleId} style={{ margin: 0, fontSize: S.d32, fontWeight: 400, color: '#3a436e' }}>
          {p.title}
        </h2>
      </div>
      <CloseButton style={{ position: 'absolute', top: 0, right: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: S.w40,
            paddingBottom: S.w40,
          }}
        >
          {p.choices.map((text, i) => (
            <button
              key={i}
              type="button"
              onClick={() => p.callback(i)}
              style={{
                width: S.w300,
                height: S.h80,
                flex: 'none',
                border: 'none',
                borderRadius: S.h40,
                background: '#4381e5',
                color: '#ffffff',
                fontSize: 16,
                padding: `0 ${S.w10}px`,
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </DialogBox>
  );
}
