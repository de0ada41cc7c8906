/*
 * Shows a read-only list of names in a scrolling area, with a divider and a close button below it.
 * The close bar stands outside the scrolling part, so it stays in reach however long the list is.
 */
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { CloseButton, DialogBox, cardStyle } from './DialogParts';

export interface StuNameDialogProps {
  /** The names, in order; a missing one shows "-". */
  names: readonly (string | number | null | undefined)[];
}

/** Lists student names as blue tiles over a close bar. */
export function StuNameDialog({ names }: StuNameDialogProps) {
  // An empty list drops the whole scrolling area, leaving the divider and close bar. The `== null`
  // test catches only null and undefined, so a 0 shows as "0". The tiles' line height takes off
  // both borders because `border-box` counts them in the height; without that the text would sit
  // too low.
  return (
    <DialogBox label="学生名单" style={cardStyle}>
      {names.length > 0 && (
        <div style={{ height: S.w600, maxHeight: 'calc(100vh - 160px)', overflowY: 'auto', padding: '16px 12px', boxSizing: 'border-box' }}>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: S.h20, rowGap: S.w15 }}>
            {names.map((name, i) => (
              <li
                key={i}
                style={{
                  width: S.w200,
                  height: S.h60,
                  boxSizing: 'border-box',
                  border: `${S.w1}px solid #858d9d`,
                  borderRadius: S.w30,
                  background: '#416bf5',
                  color: '#ffffff',
                  fontSize: S.d32,
                  lineHeight: `${S.h60 - 2 * S.w1}px`,
                  textAlign: 'center',
                  padding: '0 4px',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                }}
              >
                {name == null ? '-' : String(name)}
              </li>
            ))}
          </ul>
        </div>
      )}
      <div role="separator" style={{ height: S.h2, flex: 'none', background: '#e5efff' }} />
      <div style={{ height: S.h80, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CloseButton size={S.w60} />
      </div>
    </DialogBox>
  );
}
