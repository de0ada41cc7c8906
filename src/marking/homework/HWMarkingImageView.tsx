import type { CSSProperties, ReactNode } from 'react';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { PhotoViewComputedScale } from '@/viewer/PhotoViewComputedScale';
import { LoadingSpinner } from '@/viewer/LoadingSpinner';
import { PhotoViewForHW } from '@/viewer/PhotoViewForHW';
import { pictureRotationKey } from '@/viewer/PointsConstance';
import { rotateSuffix } from '@/viewer/RotatedImageUrl';
import type { ScanStuImageList } from './api/ScanStuImageList';

export interface HWMarkingImageViewProps {
  /** The image record; null shows "未找到图片". */
  imageData: ScanStuImageList | null;
  /** Pen mode: every viewer draws, and the stacked column does not scroll. */
  isDrawing: boolean;
  /** The page's rebuild, called by a viewer after a rotation was picked. */
  reflash?: () => void;
  /** Called with the picture's index (from 1) on a double tap. */
  doubleTab?: (index: number) => void;
}

const white: CSSProperties = { background: '#ffffff' };
const minScale = PhotoViewComputedScale.contained.times(0.8);
const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const centred: CSSProperties = { ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };

const loading = (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, color: '#999999', fontSize: 14 }}>
    <LoadingSpinner size={24} />
    <span>图片加载中</span>
  </div>
);

/** The picture addresses of a record: one, or several joined by ";". */
export function splitPictures(imgPath: string): string[] {
  return imgPath.split(';');
}

/**
 * Where picture `index` (from 1) of image `imageKey` is loaded from: the current storage host, then the
 * image server's rotation of that picture when one is stored (0 included). The rotation's form depends
 * on the stored address.
 */
export function pictureUrl(stored: string, imageKey: string, index: number): string {
  return ImagePathUtils.changePath(stored) + rotateSuffix(stored, pictureRotationKey(imageKey, index), 1);
}

/**
 * The uploaded picture(s) of one homework image: one zoomable viewer, or several viewers stacked in a
 * vertical scroll. Keeps nothing between builds; each build reads the rotations afresh.
 */
export class HWMarkingImageViewState extends WidgetState<HWMarkingImageViewProps> {
  /** One picture's viewer; keyed by record and index so that nothing of another record's picture stays. */
  private viewer(id: string, stored: string, index: number, multi: boolean): ReactNode {
    const p = this.widget;
    return (
      <PhotoViewForHW
        key={`${id}#${index}`}
        backgroundDecoration={white}
        imageProvider={pictureUrl(stored, id, index)}
        imgId={id}
        index={index}
        isMultImage={multi}
        isShowCanvas={p.isDrawing}
        minScale={minScale}
        loadingChild={loading}
        online={1}
        reflash={p.reflash}
        doubleTab={p.doubleTab}
      />
    );
  }

  build(): ReactNode {
    const p = this.widget;
    const record = p.imageData;
    if (!record || record.imgPath === null) {
      return (
        <div className="hw-image-view" style={centred}>
          未找到图片
        </div>
      );
    }
    const id = record.id ?? '';
    const pictures = splitPictures(record.imgPath);
    if (pictures.length < 2) {
      return (
        <div className="hw-image-view" data-image={id} style={fill}>
          {this.viewer(id, record.imgPath, 1, false)}
        </div>
      );
    }
    return (
      <div
        className="hw-image-view hw-image-column"
        data-image={id}
        // A scrolling column is reachable by keyboard.
        tabIndex={0}
        data-drawing={p.isDrawing}
        // While drawing, a drag is a stroke on a viewer, never a scroll of the column.
        style={{ ...fill, overflowX: 'hidden', overflowY: p.isDrawing ? 'hidden' : 'auto', overscrollBehavior: 'none', touchAction: p.isDrawing ? 'none' : undefined }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {pictures.map((stored, i) => this.viewer(id, stored, i + 1, true))}
        </div>
      </div>
    );
  }
}

/** The answer picture(s) of one homework image record, for the marking, re-marking and submission pages. */
export function HWMarkingImageView(p: HWMarkingImageViewProps) {
  return useWidgetState((q: HWMarkingImageViewProps) => new HWMarkingImageViewState(q), p).build();
}
