import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { rotateSuffix } from '@/viewer/RotatedImageUrl';
import { imageViewOf, type MarkingImageViewProps } from './MarkingImageView';

/**
 * The address of image `index` of a paper already marked: as while marking, and for online images the
 * version parameter, so that the image server's rotated copy is fetched anew.
 */
export function historyImageUrl(path: string, index: number, online: number): string {
  const base = ImagePathUtils.changePath(path);
  if (online !== 1) return base;
  const rotation = rotateSuffix(base, index, online);
  if (rotation !== '') return `${base}${rotation}&v=0.1`;
  return base.includes('?') ? `${base}&v=0.1` : `${base}?v=0.1`;
}

/** The answer images of a paper already marked (review mode and the re-marking pages). */
export function MarkingImageView4History(p: MarkingImageViewProps) {
  return imageViewOf(p, historyImageUrl);
}
