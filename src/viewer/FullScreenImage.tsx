import type { CSSProperties, ReactNode } from 'react';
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

export const white: CSSProperties = { background: '#ffffff' };
/** Icons below are black at half opacity. */
const iconColor = 'rgba(0, 0, 0, 0.5)';

/**
 * One answer image over the whole marking area, with a close control: it fills the positioned box the
 * page places it in. The image can be zoomed, panned, drawn on and rotated like any other.
 */
export function FullScreenImage(p: FullScreenImageProps) {
  return <FullScreenFrame>{buildImage(p)}</FullScreenFrame>;
}

/** The white overlay over the marking area that a full-screen image stands in. */
export function FullScreenFrame({ children }: { children: ReactNode }) {
  return (
    <div className="full-screen-image" style={{ position: 'absolute', inset: 0, zIndex: 5, background: '#ffffff', color: iconColor }}>
      {children}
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
      onClick={() => close()}
      style={{ position: 'absolute', top: 0, right: 0, padding: margin, border: 'none', background: 'transparent', lineHeight: 0, cursor: 'pointer' }}
    >
      <img src={closeIcon} alt="" width={18} height={18} />
    </button>
  );
}

/**
 * The overlay's content: the viewer of `imgUrl` (built by `viewer`) with the close control over it, or,
 * without an address, "未找到图片".
 */
export function fullScreenContent(imgUrl: string | null | undefined, close: () => void, viewer: (url: string) => ReactNode): ReactNode {
  if (!imgUrl) {
    // The overlay covers the marking area: it keeps its close control, so the page is never left stuck under it.
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        未找到图片
        {closeControl(close)}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {viewer(imgUrl)}
      {closeControl(close)}
    </div>
  );
}

export const fullScreenMinScale = PhotoViewComputedScale.contained.times(0.8);

export function buildImage(p: FullScreenImageProps) {
  return fullScreenContent(p.imgUrl, p.close, (imgUrl) => (
    <PhotoView
      backgroundDecoration={white}
      imageProvider={rotatedImageUrl(imgUrl, p.index, p.online)}
      imgId={p.imgId}
      index={p.index}
      isFromRebackView={false}
      isMultImage={false}
      isShowCanvas={p.isShowCanvas}
      minScale={fullScreenMinScale}
      reflash={p.reflash}
      online={p.online}
    />
  ));
}
