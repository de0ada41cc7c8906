import type { CSSProperties, ReactNode } from 'react';
import { SizeConstance as S } from '@/core/size/SizeConstance';
import { LoadingSpinner } from '@/viewer/LoadingSpinner';
import { PhotoView } from '@/viewer/PhotoView';
import { PhotoViewComputedScale } from '@/viewer/PhotoViewComputedScale';

/** One answer image as the column shows it. */
export interface ColumnImage {
  /** Key of its marks in the mark store (the image id on exam pages). */
  markKey: string;
  /** The address it is shown from, rewritten and suffixed by the page's rule; null when it has none. */
  url: string | null;
}

export interface MarkingImageColumnProps {
  /** The paper the images belong to: part of every viewer's key, so no view survives into the next paper. */
  paperKey: string;
  images: readonly ColumnImage[] | null;
  /** Drawing mode: passed to every viewer; a column of several images stops scrolling. */
  isShowCanvas: boolean;
  /** The page's rebuild, given to every viewer; the test pages give none. */
  reflash?: () => void;
  online: number;
  doubleTab: (index: number) => void;
  /** Told to every viewer by the review views. */
  isFromRebackView?: boolean;
  /** False: a single image shows the viewer's own small spinner while it loads, not the large placeholder. */
  singlePlaceholder?: boolean;
}

const white: CSSProperties = { background: '#ffffff' };
/** Icons drawn inside the column: black at half opacity. */
const iconColor = 'rgba(0, 0, 0, 0.5)';
const minScale = PhotoViewComputedScale.contained.times(0.8);

/** The loading view of an answer image: a spinner over "图片加载中" in a w260 white square. */
export function loadingChild(): ReactNode {
  return (
    <div
      style={{ width: S.w260, height: S.w260, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: S.h20, background: '#ffffff' }}
    >
      <LoadingSpinner size={32} />
      <span style={{ fontSize: S.d20, color: '#404653' }}>图片加载中</span>
    </div>
  );
}

function notFound(): ReactNode {
  return <div style={{ flex: 1, minHeight: S.w260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>未找到图片</div>;
}

function viewer(p: MarkingImageColumnProps, image: ColumnImage, index: number, multi: boolean): ReactNode {
  const key = `${p.paperKey}/${image.markKey}/${index}`;
  if (!image.url) return <div key={key}>{notFound()}</div>;
  return (
    <PhotoView
      key={key}
      backgroundDecoration={white}
      imageProvider={image.url}
      imgId={image.markKey}
      index={index}
      isMultImage={multi}
      isShowCanvas={p.isShowCanvas}
      isFromRebackView={p.isFromRebackView}
      minScale={minScale}
      loadingChild={multi || p.singlePlaceholder !== false ? loadingChild() : undefined}
      reflash={p.reflash}
      online={p.online}
      doubleTab={p.doubleTab}
    />
  );
}

/**
 * The answer images of one paper: one centred viewer, or a column of viewers that scrolls except while
 * drawing. Shared by the marking pages; each page gives the addresses by its own rule.
 */
export function MarkingImageColumn(p: MarkingImageColumnProps) {
  const images = p.images ?? [];
  if (images.length < 2) {
    const first = images[0];
    return (
      <div className="marking-image-column" data-paper={p.paperKey} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', color: iconColor }}>
        {first ? viewer(p, first, 0, false) : notFound()}
      </div>
    );
  }
  return (
    <div
      className="marking-image-column"
      data-paper={p.paperKey}
      data-scrolls={!p.isShowCanvas}
      // A scrolling column is reachable by keyboard.
      tabIndex={0}
      style={{
        width: '100%',
        height: '100%',
        overflowY: p.isShowCanvas ? 'hidden' : 'auto',
        overscrollBehavior: 'none',
        // Horizontal drags stay with the page (its paper swipe); the column scrolls vertically.
        touchAction: p.isShowCanvas ? 'none' : 'pan-y',
        color: iconColor,
      }}
    >
      {images.map((image, i) => viewer(p, image, i, true))}
    </div>
  );
}
