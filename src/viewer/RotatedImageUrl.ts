import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { PointsConstance, type RotationKey } from './PointsConstance';

/**
 * The image server's rotation of the image under `key` (its index, or its image and picture), to be
 * appended to its address: "?image&action=rotate:a_" and the stored angle, or "|rotate:a_" and the angle
 * when the address already asks for an image action. Empty unless `online` is 1 and an angle is stored.
 */
export function rotateSuffix(url: string, key: RotationKey, online: number): string {
  const angle = online === 1 ? PointsConstance.rotateMap.get(key) : undefined;
  if (angle === undefined) return '';
  return url.includes('?image&action=') ? `|rotate:a_${angle}` : `?image&action=rotate:a_${angle}`;
}

/** The address an answer image is shown from: the current storage host, then the rotation. */
export function rotatedImageUrl(url: string, index: number, online: number): string {
  const base = ImagePathUtils.changePath(url);
  return base + rotateSuffix(base, index, online);
}
