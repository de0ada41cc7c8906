import { WidgetState } from '@/core/state/WidgetState';
import { MarkGalleryState, SIGN_MAP } from './MarkGalleryState';

/** A review tab that shows a question's tagged answers in the mark-category gallery, by the gallery's member names. */
export abstract class GalleryTabState<P, A> extends WidgetState<P> {
  readonly markCategories = SIGN_MAP;
  readonly gallery = new MarkGalleryState<A>(this, SIGN_MAP);

  /** While true the gallery takes the place of the tab's tables. */
  get showGallery(): boolean {
    return this.gallery.isOpen;
  }

  /** Tag code of the category on screen; 0 while closed. */
  get selectedCategory(): number {
    return this.gallery.code;
  }

  get galleryIndex(): number {
    return this.gallery.index;
  }

  get categoryGroups(): ReadonlyMap<number | null, readonly A[]> {
    return this.gallery.groups;
  }

  /** A tab that goes takes the gallery's marks with it. */
  override dispose(): void {
    this.gallery.marks.release();
  }
}
