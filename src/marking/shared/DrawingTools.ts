import { PointsConstance } from '@/viewer/PointsConstance';
import { type ImageSignContent, SignType } from '@/viewer/records/ImageSignContent';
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

/**
 * Clear-all: the tag or image-abnormal status goes, with the stroke in progress and the rotations.
 * Given `imageKey` (a page that shows one image of several at a time), the marks and rotations of
 * that image go and the other images keep theirs; without it every mark of the paper goes.
 */
export function clearMarks(page: DrawingPage, imageKey?: string): void {
  page.setState(() => {
    page.markStatus = 0;
    if (imageKey === undefined) {
      PointsConstance.clearData();
      return;
    }
    PointsConstance.drawText = '';
    PointsConstance.clearPoints();
    PointsConstance.clearImageRotations(imageKey);
    // The list goes rather than being emptied: a restore sees the image as cleared, not unmarked.
    PointsConstance.signContents.delete(imageKey);
  });
}

/** The paper's status before each tag mark placed on this page: undoing the tag gives it back. */
const statusBeforeTag = new WeakMap<ImageSignContent, number>();

/** Tag mark `tag` was placed on a paper whose status was `before`. */
export function tagPlaced(tag: ImageSignContent, before: number): void {
  statusBeforeTag.set(tag, before);
}

/**
 * The stroke being drawn goes, and the last mark of the image drawn on last, or of `imageKey` (a
 * page whose undo acts on the image on screen, also before anything was drawn on it). A tag mark
 * undone takes its status with it: the paper's status is again what it was before that tag (0 for a
 * saved tag).
 */
export function undoMark(page: DrawingPage, imageKey?: string): void {
  page.setState(() => {
    if (imageKey) PointsConstance.lastDrawImageIndex = imageKey;
    const list = PointsConstance.signContents.get(PointsConstance.lastDrawImageIndex);
    const last = list?.[list.length - 1];
    PointsConstance.undo();
    if (last?.type === SignType.tag && list?.[list.length - 1] !== last) page.markStatus = statusBeforeTag.get(last) ?? 0;
  });
}

/** Closes the full-screen image; the page's paper swipe listens again. */
export function closeFullImage(page: DrawingPage, hide: () => void): void {
  if (!page.mounted) return;
  page.setState(hide);
  PointsConstance.imageScale = false;
}

/** The fields under which a page keeps its tools when they are not called `fabController`/`fabStatus`. */
export interface ToolFields {
  readonly toolController: AnimationController;
  toolStatus: FabStatus;
  markStatus: number;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** The drawing tools of a page that names its fields `toolController` and `toolStatus`. */
export function toolPage(page: ToolFields): DrawingPage {
  return {
    get fabController() {
      return page.toolController;
    },
    get fabStatus() {
      return page.toolStatus;
    },
    set fabStatus(s: FabStatus) {
      page.toolStatus = s;
    },
    get markStatus() {
      return page.markStatus;
    },
    set markStatus(s: number) {
      page.markStatus = s;
    },
    get mounted() {
      return page.mounted;
    },
    setState: (fn) => page.setState(fn),
  };
}

/**
 * Follows the status of `page`'s tool animation: whenever a reported status differs from the one it
 * holds, the page stores it and rebuilds. Returns the unsubscribe.
 */
export function followFabStatus(page: DrawingPage): () => void {
  return page.fabController.changes.subscribe(() => {
    const status = fabStatusOf(page.fabController);
    if (page.mounted && status !== page.fabStatus) page.setState(() => (page.fabStatus = status));
  });
}
