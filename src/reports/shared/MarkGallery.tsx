/*
 * Draws an opened mark gallery: a row of category buttons, the shown answer's pictures with arrows
 * and a close icon, and the marks belonging to that answer. The components hold no state of their
 * own. They read one mutable gallery object on each render, and their buttons call back into it;
 * its methods change it inside the owning view's `setState`. How a picture is drawn is left to the
 * gallery's source, whose viewers can take their common settings from the helper here.
 */
import type { CSSProperties, ReactNode } from 'react';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { RedCloseButton } from '@/core/widgets/RedCloseButton';
import { TintedIcon } from '@/core/widgets/TintedIcon';
import { ToggleChips } from './ToggleChips';
import type { DesignSize } from '@/core/size/DesignSize';
import { loadingChild } from '@/viewer/MarkingImageColumn';
import { PhotoViewComputedScale } from '@/viewer/PhotoViewComputedScale';
import type { ScaleSetting } from '@/viewer/ScaleBoundaries';
import type { MarkGalleryState } from './MarkGalleryState';
import { ShownMarks } from './ViewMarks';
import './markGallery.css';

export interface MarkGalleryProps<A> {
  gallery: MarkGalleryState<A>;
  s: DesignSize;
}

/**
 * Shared at module level like `minScale`, so each call of the helper hands out the same two
 * objects; changing one in place would affect all its viewers.
 */
const white: CSSProperties = { background: '#ffffff' };
const minScale = PhotoViewComputedScale.contained.times(0.8);

/** What every page viewer of the gallery gets: white ground, "contained" × 0.8, the loading view, the picture's id and position. */
export function galleryViewerProps(address: string, imgId: string, index: number): {
  backgroundDecoration: CSSProperties;
  imageProvider: string;
  imgId: string;
  index: number;
  minScale: ScaleSetting;
  loadingChild: ReactNode;
} {
  return { backgroundDecoration: white, imageProvider: address, imgId, index, minScale, loadingChild: loadingChild() };
}

/** The category buttons: name, "(共", count, "人)"; the chosen one filled. */
function CategoryRow<A>({ gallery, s }: MarkGalleryProps<A>): ReactNode {
  // The getter rebuilds the list on each access, so it is read once per render. Two answers with
  // code 4 give the button "糟糕答案(共2人)". A closed gallery has no groups, so the row disappears
  // instead of leaving an empty bar.
  const categories = gallery.categories;
  if (categories.length === 0) return null;
  return (
    <ToggleChips
      label="标注类别"
      chips={categories.map((c) => ({ key: c.code, text: `${c.name}(共${c.count}人)` }))}
      chosen={gallery.code}
      onChoose={(code) => gallery.choose(code)}
      className="gallery-categories"
      rowStyle={{ height: s.w(60), gap: s.w(20), padding: `0 ${s.w(20)}px` }}
      chipStyle={{ height: s.w(44), fontSize: s.d(24), borderWidth: s.w(2), borderRadius: s.w(8), padding: `0 ${s.w(16)}px` }}
    />
  );
}

/** The shown answer: its pictures one under another with their marks, the arrows, the close icon and the writer's name. */
function ShowArea<A>({ gallery, s }: MarkGalleryProps<A>): ReactNode {
  const source = gallery.currentSource;
  const answer = gallery.current;
  // The test is against null, not for truthiness, because `A` is unconstrained and a falsy answer
  // would still be an answer. While closed there is no source, so there are no pictures and the
  // label falls back to "-".
  const images = source && answer !== null ? source.images(answer) : [];
  // As the React key of the picture list this remounts the whole list when the answer changes, so
  // scroll position and viewer state don't carry over. Without a source key, the second answer of
  // category 4 in the first opening gives "1/4/1". The picture's position in the child keys keeps
  // two pictures with the same id apart.
  const key = gallery.answerKey;
  return (
    <div className="gallery-show" style={{ flexBasis: s.w(540) }}>
      <div className="gallery-images" key={key} role="list" aria-label="标记图片">
        {images.map((image, i) => (
          <div role="listitem" key={`${key}/${i}/${image.id}`} className="gallery-image" style={images.length > 1 ? undefined : { height: '100%' }}>
            {source && answer !== null ? source.viewer(answer, image, i + 1, images.length > 1) : null}
          </div>
        ))}
      </div>
      <button type="button" className="gallery-arrow left" aria-label="上一个" onClick={() => gallery.previous()}>
        <TintedIcon src={leftIcon} size={30} color="#404653" />
      </button>
      <button type="button" className="gallery-arrow right" aria-label="下一个" onClick={() => gallery.next()}>
        <TintedIcon src={rightIcon} size={30} color="#404653" />
      </button>
      <RedCloseButton s={s} onClose={() => gallery.close()} className="gallery-close" />
      <span className="gallery-label" style={{ fontSize: s.d(24) }}>
        {source && answer !== null ? source.label(answer) : '-'}
      </span>
    </div>
  );
}

/** The mark-category gallery in place of a review tab's table: the category buttons over the shown answer. */
export function MarkGallery<A>(p: MarkGalleryProps<A>): ReactNode {
  return (
    <div className="gallery" role="region" aria-label="标记图片">
      <CategoryRow {...p} />
      <ShowArea {...p} />
      <ShownMarks marks={p.gallery.marks} />
    </div>
  );
}
