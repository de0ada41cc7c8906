import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';

/** Index of "取消标记" among the tag texts. */
const UNTAG = 6;

/**
 * Applies tag `index` to the student's first image `firstImageId` and answers the status for the
 * next submit. The tag mark lies on the image's first picture (imgNo 1), where the painter shows it.
 */
export function chooseHwTag(signTypes: readonly string[], index: number, firstImageId: string | null): number {
  const text = signTypes[index];
  if (index === UNTAG || text === undefined) {
    PointsConstance.drawText = '';
    if (firstImageId !== null) PointsConstance.removePaperTags(firstImageId);
    return 0;
  }
  PointsConstance.drawText = text;
  if (firstImageId !== null) {
    const placed = PointsConstance.placeTag(firstImageId, text);
    const onFirst = new ImageSignContent({ ...placed, imgNo: 1 });
    // A new list with the mark on picture 1: the store signals and the painters redraw.
    PointsConstance.signContents.set(
      firstImageId,
      (PointsConstance.signContents.get(firstImageId) ?? []).map((m) => (m === placed ? onFirst : m)),
    );
  }
  return index + 2;
}
