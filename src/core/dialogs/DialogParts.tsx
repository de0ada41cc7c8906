import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '@/assets/close.svg';
import { IconButton } from '@/core/widgets/IconButton';
import { useCloseDialog } from './showDialog';

/** The white card of the list and message dialogs. */
export const cardStyle: CSSProperties = {
  background: '#ffffff',
  borderRadius: 6,
  boxSizing: 'border-box',
  width: 'min(calc(100vw - 48px), 720px)',
  maxHeight: 'calc(100vh - 48px)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

export interface DialogBoxProps {
  /** Id of the element that names the dialog, or else its name. */
  labelledBy?: string;
  label?: string;
  orientation?: string;
  style: CSSProperties;
  children: ReactNode;
}

/** The modal dialog element that the dialogs' cards are. */
export function DialogBox({ labelledBy, label, orientation, style, children }: DialogBoxProps) {
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={labelledBy} aria-label={label} data-orientation={orientation} style={style}>
      {children}
    </div>
  );
}

/** The blue close icon that pops the dialog it is in. */
export function CloseButton({ size = 18, style }: { size?: number; style?: CSSProperties }) {
  const close = useCloseDialog();
  // A 48 px touch area centred where the 40 px box of the design stands.
  return <IconButton icon={closeIcon} label="关闭" size={size} area={48} onClick={close} style={{ margin: -4, ...style }} />;
}
