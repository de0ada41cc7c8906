import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { PointsConstance } from './PointsConstance';

/**
 * The image server's rotation of image `index`, to be appended to its address: "?image&action=rotate:a_"
 * and the stored angle, or "|rotate:a_" and the angle when the address already asks for an image action.
 * Empty unless `online` is 1 and an angle is stored for the index.
 */
export function rotateSuffix(url: string, index: number, online: number): string {
  const angle = online === 1 ? PointsConstance.rotateMap.get(index) : undefined;
  if (angle === undefined) return '';
  return url.includes('?image&action=') ? `|rotate:a_${angle}` : `?image&action=rotate:a_${angle}`;
}

/** The address an answer image is shown from: the current storage host, then the rotation. */
export function rotatedImageUrl(url: string, index: number, online: number): string {
  const base = ImagePathUtils.changePath(url);
  return base + rotateSuffix(base, index, online);
}
