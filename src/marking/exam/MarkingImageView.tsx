import { rotatedImageUrl } from '@/viewer/RotatedImageUrl';
import { AreaImage } from '@/viewer/records/AreaImage';
import { MarkingImageColumn, type ColumnImage } from '@/viewer/MarkingImageColumn';

export interface MarkingImageViewProps {
  /** The paper's images, in display order. */
  images: readonly AreaImage[] | null;
  /** The paper's exam number: with the image id, the key of each viewer. */
  examNo: string | null;
  isShowCanvas: boolean;
  reflash: () => void;
  online: number;
  doubleTab: (index: number) => void;
}

/** The column's images: each with its mark key and its address by `url` (null without a path). */
export function columnImages(images: readonly AreaImage[] | null, url: (path: string, index: number) => string): ColumnImage[] {
  const keys = AreaImage.markKeys(images ?? []);
  return (images ?? []).map((image, i) => ({ markKey: keys[i] ?? '', url: image.imgPath ? url(image.imgPath, i) : null }));
}

/** The address of image `index` while marking: the current storage host and the server-side rotation. */
export function markingImageUrl(path: string, index: number, online: number): string {
  return rotatedImageUrl(path, index, online);
}

/** The column of `p`'s images, each shown from the address that `rule` gives it. */
export function imageViewOf(p: MarkingImageViewProps, rule: (path: string, index: number, online: number) => string) {
  return (
    <MarkingImageColumn
      paperKey={p.examNo ?? ''}
      images={columnImages(p.images, (path, i) => rule(path, i, p.online))}
      isShowCanvas={p.isShowCanvas}
      reflash={p.reflash}
      online={p.online}
      doubleTab={p.doubleTab}
    />
  );
}

/** The answer images of the paper being marked. */
export function MarkingImageView(p: MarkingImageViewProps) {
  return imageViewOf(p, markingImageUrl);
}
