import type { CSSProperties, ReactNode } from 'react';
import { PhotoView } from './PhotoView';
import { commentInitialScale } from './PhotoViewModel';
import type { ScaleSetting } from './ScaleBoundaries';
import { markingVariant, type ViewerVariant } from './ViewerVariant';

export interface PhotoViewForCommentProps {
  backgroundDecoration?: CSSProperties;
  /** The image's URL, storage host rewritten by the caller. */
  imageProvider: string;
  /** Key of the marks the report screen put into the mark store. */
  imgId: string;
  /** The image's number among those shown, from 1. */
  index: number;
  isMultImage: boolean;
  loadingChild: ReactNode;
  minScale: ScaleSetting;
}

/** The marking viewer with the commentary screen's starting scale. */
export const commentVariant: ViewerVariant = { ...markingVariant, initialScale: commentInitialScale };

/** A tagged answer image on the commentary screen: pinch and pan only (a single image), no drawing, no rotation. */
export function PhotoViewForComment(p: PhotoViewForCommentProps) {
  return <PhotoView {...p} isFromRebackView={false} isShowCanvas={false} online={0} variant={commentVariant} />;
}
