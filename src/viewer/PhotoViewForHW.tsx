import { memo } from 'react';
import { PhotoView, type PhotoViewProps } from './PhotoView';
import { homeworkInitialScale } from './PhotoViewModel';
import { pictureRotationKey } from './PointsConstance';
import { SignaturePainter } from './SignaturePainter';
import type { MarkLayerProps, ViewerVariant } from './ViewerVariant';

/**
 * The marking viewer's inputs but its review flag. Here `index` numbers the images from 1 and is, with
 * `imgId`, the rotation key; it is the image number of new strokes and the painter's filter; `online` 1 alone enables the
 * rotate dialog (in drawing mode too); `reflash` is called after a rotation only, never by a pinch.
 */
export type PhotoViewForHWProps = Omit<PhotoViewProps, 'isFromRebackView' | 'variant'>;

/** The marks stored under `imgId` whose image number is this image's `index`, and the stroke in progress. */
export const SignaturePainterForHW = memo(function SignaturePainterForHW({ imgId, index, width, height }: MarkLayerProps) {
  return <SignaturePainter imgId={imgId} imgNo={index} width={width} height={height} showStroke={false} />;
});

/** Homework: its own starting scale, no zoom report to the page, rotation only with online 1 and by image and picture, marks by image number. */
export const homeworkVariant: ViewerVariant = {
  initialScale: homeworkInitialScale,
  gestures: { columnRotatesWhileDrawing: false },
  reportsZoom: false,
  painter: (layer) => <SignaturePainterForHW {...layer} />,
  rotationKey: pictureRotationKey,
};

/** One image of a homework submission: zoomable when alone, drawable, rotatable online. */
export function PhotoViewForHW(p: PhotoViewForHWProps) {
  return <PhotoView {...p} variant={homeworkVariant} />;
}
