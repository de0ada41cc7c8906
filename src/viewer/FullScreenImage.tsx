import type { CSSProperties } from 'react';
import closeIcon from '@/assets/close.svg';
import { SizeConstance } from '@/core/size/SizeConstance';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import { PhotoView } from './PhotoView';
import { rotatedImageUrl } from './RotatedImageUrl';

export interface FullScreenImageProps {
  /** The stored address, before the storage-host rewrite. */
  imgUrl: string | null | undefined;
  /** Position in the paper's image list; key of the rotate map. */
  index: number;
  /** Drawing mode of the page. */
  isShowCanvas: boolean;
  /** Only 1 enables rotation. */
  online: number;
  close: () => void;
  /** The page's rebuild, given to the viewer. */
  reflash?: () => void;
  imgId: string;
}

const white: CSSProperties = { background: '#ffffff' };
/** Icons below are black at half opacity. */
const iconColor = 'rgba(0, 0, 0, 0.5)';

/**
 * One answer image over the whole marking area, with a close control: it fills the positioned box the
 * page places it in. The image can be zoomed, panned, drawn on and rotated like any other.
 */
export function FullScreenImage(p: FullScreenImageProps) {
  return (
    <div className="full-screen-image" style={{ position: 'absolute', inset: 0, zIndex: 5, background: '#ffffff', color: iconColor }}>
      {buildImage(p)}
    </div>
  );
}

/** The close control in the top right corner; the tap area takes in the icon's margin. */
function closeControl(close: () => void) {
  const margin = SizeConstance.w20;
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={close}
      style={{ position: 'absolute', top: 0, right: 0, padding: margin, border: 'none', background: 'transparent', lineHeight: 0, cursor: 'pointer' }}
    >
      <img src={closeIcon} alt="" width={18} height={18} />
    </button>
  );
}

export function buildImage(p: FullScreenImageProps) {
  if (!p.imgUrl) {
    // The overlay covers the marking area: it keeps its close control, so the page is never left stuck under it.
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        未找到图片
        {closeControl(p.close)}
      </div>
    );
  }
  const url = rotatedImageUrl(p.imgUrl, p.index, p.online);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <PhotoView
        backgroundDecoration={white}
        imageProvider={url}
        imgId={p.imgId}
        index={p.index}
        isFromRebackView={false}
        isMultImage={false}
        isShowCanvas={p.isShowCanvas}
        minScale={PhotoViewComputedScale.contained.times(0.8)}
        reflash={p.reflash}
        online={p.online}
      />
      {closeControl(p.close)}
    </div>
  );
}
