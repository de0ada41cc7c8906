import type { ReactNode } from 'react';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { WidgetState } from '@/core/state/WidgetState';
import { MarkingImageColumn, type ColumnImage } from '@/viewer/MarkingImageColumn';

export interface MarkingTestImageViewProps {
  /** The paper's image addresses, in paper order. */
  images: readonly string[] | null;
  /** The page's drawing mode. */
  isDrawing: boolean;
  /** Kept for the page's call; the viewers are always told 0, so rotations play no part. */
  online: number;
  /** Told the index (from 0) of the image tapped twice. */
  onDoubleTap: (index: number) => void;
  /** The paper on screen: with the image number, the key of each viewer. */
  studId: string | null;
  /** Told when a viewer's zoom changed, for the page to rebuild. */
  reflash?: () => void;
}

/** A test paper's images: numbered "1" to "n" (their keys in the mark store), shown from the current storage host. */
export function testColumnImages(images: readonly string[] | null): ColumnImage[] {
  return (images ?? []).map((url, i) => ({ markKey: String(i + 1), url: ImagePathUtils.changePath(url) }));
}

/** The image column of a test page; the marking and the review view differ only in `review`. */
export abstract class TestImageViewCore extends WidgetState<MarkingTestImageViewProps> {
  protected abstract readonly review: boolean;

  build(): ReactNode {
    const p = this.widget;
    return (
      <MarkingImageColumn
        paperKey={p.studId ?? ''}
        images={testColumnImages(p.images)}
        isShowCanvas={p.isDrawing}
        reflash={p.reflash}
        online={0}
        doubleTab={p.onDoubleTap}
        isFromRebackView={this.review}
        singlePlaceholder={!this.review}
      />
    );
  }
}
