import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { FullScreenFrame, fullScreenContent, fullScreenMinScale, white } from './FullScreenImage';
import { PhotoViewForHW } from './PhotoViewForHW';

export interface FullScreenImageForHWProps {
  /** The stored address, before the storage-host rewrite. */
  imgUrl: string | null | undefined;
  /** The image's number: its marks' image number. */
  index: number;
  /** Drawing mode of the page. */
  isShowCanvas: boolean;
  close: () => void;
  /** The page's rebuild, given to the viewer. */
  reflash?: () => void;
  imgId: string;
}

/**
 * One homework image over the marking area with a close control: zoomable and drawable, never rotated
 * (its address carries no rotation, and a long press does nothing).
 */
export function FullScreenImageForHW(p: FullScreenImageForHWProps) {
  return (
    <FullScreenFrame>
      {fullScreenContent(p.imgUrl, p.close, (imgUrl) => (
        <PhotoViewForHW
          backgroundDecoration={white}
          imageProvider={ImagePathUtils.changePath(imgUrl)}
          imgId={p.imgId}
          index={p.index}
          isMultImage={false}
          isShowCanvas={p.isShowCanvas}
          minScale={fullScreenMinScale}
          reflash={p.reflash}
        />
      ))}
    </FullScreenFrame>
  );
}
