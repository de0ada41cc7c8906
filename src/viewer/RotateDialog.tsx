import { useId, type CSSProperties } from 'react';
import { CloseButton } from '@/core/dialogs/DialogParts';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { SizeConstance } from '@/core/size/SizeConstance';
import { PointsConstance, type RotationKey } from './PointsConstance';

export interface RotateDialogProps {
  /** "逆时针90°". */
  counterClockwise: () => void;
  /** "顺时针90°". */
  clockwise: () => void;
}

/** The angle after a quarter turn: a first clockwise turn gives 90, a first counter-clockwise one 270. */
export function turnedAngle(current: number | undefined, direction: 'clockwise' | 'counterClockwise'): number {
  if (current === undefined) return direction === 'clockwise' ? 90 : 270;
  const next = direction === 'clockwise' ? current + 90 : current - 90;
  return ((next % 360) + 360) % 360;
}

const blue = '#00a4ff';

const buttonBase: CSSProperties = {
  height: 40,
  flex: 'none',
  border: 'none',
  borderRadius: 20,
  background: '#ffb400',
  color: '#ffffff',
  fontSize: 16,
  padding: 0,
  cursor: 'pointer',
};

/** The quarter-turn dialog of an answer image: two buttons, stacked in portrait and side by side in landscape. */
export function RotateDialog({ counterClockwise, clockwise }: RotateDialogProps) {
  const orientation = useOrientation();
  const landscape = orientation === 'landscape';
  const titleId = useId();
  // The icon sits w20 from the corner; the tap area around it is 40 wide.
  const closeInset = Math.max(0, SizeConstance.w20 - 11);
  const button = (label: string, onClick: () => void) => (
    <button
      type="button"
      className="rotate-dialog-button"
      onClick={onClick}
      style={landscape ? { ...buttonBase, width: 200, margin: '10px 20px 10px 0' } : { ...buttonBase, width: 250, margin: '10px 0' }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', maxWidth: '100vw' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-orientation={orientation}
        style={{
          margin: 12,
          background: '#ffffff',
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          minWidth: landscape ? 'min(calc(100vw - 64px), 560px)' : undefined,
        }}
      >
        <div style={{ position: 'relative', padding: 10, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
          <h2 id={titleId} style={{ margin: 0, color: blue, fontSize: 19, fontWeight: 400, textAlign: 'center' }}>
            旋转图片
          </h2>
          <CloseButton style={{ position: 'absolute', top: closeInset, right: closeInset }} />
        </div>
        <p style={{ margin: 0, padding: 12, color: blue, fontSize: 16, textAlign: 'center' }}>请根据提示旋转图片</p>
        <div
          style={
            landscape
              ? { display: 'flex', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', padding: '0 0 10px 20px' }
              : { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 12px 10px' }
          }
        >
          {button('顺时针90°', clockwise)}
          {button('逆时针90°', counterClockwise)}
        </div>
      </div>
    </div>
  );
}

/** The dialog's content with its actions bound to the image under `index`: each closes it, stores the angle and asks for a rebuild. */
function BoundRotateDialog({ index, reflash }: { index: RotationKey; reflash?: () => void }) {
  const close = useCloseDialog();
  const turn = (direction: 'clockwise' | 'counterClockwise') => () => {
    close();
    PointsConstance.rotateMap.set(index, turnedAngle(PointsConstance.rotateMap.get(index), direction));
    reflash?.();
  };
  return <RotateDialog clockwise={turn('clockwise')} counterClockwise={turn('counterClockwise')} />;
}

/** Opens the rotate dialog of the image under rotation key `index` over the page; a tap outside closes it without a change. */
export function showRotateDialog(index: RotationKey, reflash?: () => void): Promise<unknown> {
  return showDialog(() => <BoundRotateDialog index={index} reflash={reflash} />, { name: 'rotate' });
}
