import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { PhotoView } from './PhotoView';
import { analysisInitialScale } from './PhotoViewModel';
import type { ScaleSetting } from './ScaleBoundaries';
import { SignaturePainterForAnalysis, type AnalysisRecord } from './SignaturePainterForAnalysis';
import type { ViewerVariant } from './ViewerVariant';

export interface PhotoViewAnalysisProps {
  backgroundDecoration?: CSSProperties;
  /** The answer sheet's scores, areas and marks. */
  record: AnalysisRecord | null;
  /** The page image's URL, storage host rewritten by the caller. */
  imageProvider: string;
  /** The page's number in the sheet, from 1. */
  index: number;
  loadingChild: ReactNode;
  minScale: ScaleSetting;
}

/** A static page: its own starting scale, no gestures, the record's scores and marks over it. */
function analysisVariant(record: AnalysisRecord | null): ViewerVariant {
  return {
    initialScale: analysisInitialScale,
    gestures: null,
    reportsZoom: false,
    painter: (l) => <SignaturePainterForAnalysis index={l.index} record={record} width={l.width} height={l.height} />,
  };
}

/** One page of a student's answer sheet on the report screens, with its totals and scored areas; it does not move. */
export function PhotoViewAnalysis(p: PhotoViewAnalysisProps) {
  const variant = useMemo(() => analysisVariant(p.record), [p.record]);
  return (
    <PhotoView
      backgroundDecoration={p.backgroundDecoration}
      imageProvider={p.imageProvider}
      // The page's own address keys it: nothing of it is in the mark store.
      imgId={p.imageProvider}
      index={p.index}
      isMultImage={false}
      isShowCanvas={false}
      minScale={p.minScale}
      loadingChild={p.loadingChild}
      variant={variant}
    />
  );
}
