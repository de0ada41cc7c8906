/*
 * Draws the images of a test paper being marked through a state object got from useWidgetState;
 * the shared core does the work, with its review flag off.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import { TestImageViewCore, type MarkingTestImageViewProps } from './testImageView';

export type { MarkingTestImageViewProps } from './testImageView';

/** The images of the test paper being marked. */
export class MarkingTestImageViewState extends TestImageViewCore {
  protected readonly review = false;
}

export function MarkingTestImageView(props: MarkingTestImageViewProps) {
  return useWidgetState((p: MarkingTestImageViewProps) => new MarkingTestImageViewState(p), props).build();
}
