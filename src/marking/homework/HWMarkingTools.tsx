import type { ReactNode } from 'react';
import closeIcon from '@/assets/close.svg';
import { SelectorDialog } from '@/core/dialogs/SelectorDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import type { MenuItem } from '@/core/records/MenuItem';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { menuCircles } from '@/marking/exam/MarkingBody';

/** Index of "取消标记" among the tag texts. */
const UNTAG = 6;

function WithClose({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseDialog();
  return <>{build(close)}</>;
}

/** "试卷标记": a choice closes the dialog, then `onChoice` gets its index; the close icon chooses nothing. */
export async function showHwTagDialog(signTypes: readonly string[], onChoice: (index: number) => void): Promise<void> {
  await showDialog(
    () => (
      <WithClose
        build={(close) => (
          <SelectorDialog
            title="试卷标记"
            choices={signTypes}
            callback={(i) => {
              close();
              onChoice(i);
            }}
          />
        )}
      />
    ),
    { name: 'hw-paper-tag' },
  );
}

/**
 * Applies tag `index` to the student's first image `firstImageId` and answers the status for the
 * next submit. The tag mark lies on the image's first picture (imgNo 1), where the painter shows it.
 */
export function chooseHwTag(signTypes: readonly string[], index: number, firstImageId: string | null): number {
  const text = signTypes[index];
  if (index === UNTAG || text === undefined) {
    PointsConstance.drawText = '';
    if (firstImageId !== null) PointsConstance.removePaperTags(firstImageId);
    return 0;
  }
  PointsConstance.drawText = text;
  if (firstImageId !== null) {
    const placed = PointsConstance.placeTag(firstImageId, text);
    const onFirst = new ImageSignContent({ ...placed, imgNo: 1 });
    // A new list with the mark on picture 1: the store signals and the painters redraw.
    PointsConstance.signContents.set(
      firstImageId,
      (PointsConstance.signContents.get(firstImageId) ?? []).map((m) => (m === placed ? onFirst : m)),
    );
  }
  return index + 2;
}

/** The floating menu over the whole page: one tile per entry, and a close icon. */
export function HwMenuView({ items, onTap, onClose }: { items: readonly MenuItem[]; onTap: (item: MenuItem) => void; onClose: () => void }): ReactNode {
  return (
    <div className="marking-menu" role="dialog" aria-label="阅卷菜单" style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0, 0, 0, 0.68)' }}>
      <button
        type="button"
        aria-label="关闭菜单"
        onClick={onClose}
        style={{ position: 'absolute', top: 20, right: 20, width: 26, height: 26, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={closeIcon} alt="" width={26} height={26} style={{ filter: 'brightness(0) invert(1)' }} />
      </button>
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: S.w540, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: S.w60, justifyItems: 'center' }}>{menuCircles(items, onTap)}</div>
      </div>
    </div>
  );
}
