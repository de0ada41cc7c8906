import type { ReactNode } from 'react';
import { initialScaleSetting, markingGestureRules, type GestureRules, type InitialScaleRule } from './PhotoViewModel';
import type { RotationKey } from './PointsConstance';
import { SignaturePainter } from './SignaturePainter';

/** What a viewer's mark layer is given: the image's key and number, its pixel size. The viewer draws the stroke in progress itself. */
export interface MarkLayerProps {
  imgId: string;
  index: number;
  width: number;
  height: number;
}

/**
 * What sets one kind of answer-image viewer apart from another; the viewer itself is one. The marking,
 * homework, commentary and report viewers differ only here.
 */
export interface ViewerVariant {
  /** The scale an image starts at. */
  initialScale: InitialScaleRule;
  /** Which gestures the content takes; null: none at all, the image stays at its starting scale and place. */
  gestures: GestureRules | null;
  /** A pinch's start and end call the page's rebuild, and its end sets `PointsConstance.imageScale`. */
  reportsZoom: boolean;
  /** The layer drawn over the image, in the image's pixels. */
  painter(layer: MarkLayerProps): ReactNode;
  /** The image's key in the rotate map; its index when not given. */
  rotationKey?(imgId: string, index: number): RotationKey;
}

/** The marking viewer: the marks stored under the image's key. */
export const markingVariant: ViewerVariant = {
  initialScale: initialScaleSetting,
  gestures: markingGestureRules,
  reportsZoom: true,
  painter: (l) => <SignaturePainter imgId={l.imgId} width={l.width} height={l.height} showStroke={false} />,
};
