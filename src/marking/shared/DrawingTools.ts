import { PointsConstance } from '@/viewer/PointsConstance';
import type { AnimationController } from './AnimationController';

/** Status of the drawing buttons' animation, as a page keeps it in `fabStatus`. */
export type FabStatus = 'dismissed' | 'forward' | 'completed';

export function fabStatusOf(c: AnimationController): FabStatus {
  if (c.value <= 0) return 'dismissed';
  return c.value >= 1 ? 'completed' : 'forward';
}

/** What the drawing tools of a marking page act on; each page keeps its own names for the rest. */
export interface DrawingPage {
  readonly fabController: AnimationController;
  fabStatus: FabStatus;
  markStatus: number;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** The large drawing button: drawing mode and the small buttons go on or off together. */
export function toggleDrawing(page: DrawingPage, setOpen: (open: boolean) => void): void {
  const open = page.fabStatus === 'dismissed' && page.fabController.value === 0;
  if (open) void page.fabController.forward();
  else page.fabController.reset();
  page.setState(() => setOpen(open));
}

/** Every mark, stroke and rotation of the paper goes, and its tag or image-abnormal status. */
export function clearMarks(page: DrawingPage): void {
  page.setState(() => {
    page.markStatus = 0;
    PointsConstance.clearData();
  });
}

/** The stroke being drawn goes, and the last mark of the image drawn on last. */
export function undoMark(page: DrawingPage): void {
  page.setState(() => PointsConstance.undo());
}

/** Closes the full-screen image; the page's paper swipe listens again. */
export function closeFullImage(page: DrawingPage, hide: () => void): void {
  if (!page.mounted) return;
  page.setState(hide);
  PointsConstance.imageScale = false;
}
