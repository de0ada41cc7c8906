import { useWidgetState } from '@/core/state/WidgetState';
import { TestImageViewCore, type MarkingTestImageViewProps } from './testImageView';

/** The images of a test paper already marked (review mode and the re-marking page). */
export class MarkingTestImageViewState extends TestImageViewCore {
  protected readonly review = true;
}

export function MarkingTestImageView4History(props: MarkingTestImageViewProps) {
  return useWidgetState((p: MarkingTestImageViewProps) => new MarkingTestImageViewState(p), props).build();
}
