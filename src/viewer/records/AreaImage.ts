import type { JsonReader } from '@/core/json/Json';

/** One answer image of a paper. */
export class AreaImage {
  constructor(
    public imgPath: string | null = null,
    /** The image id: the mark store's key of its marks (see `markKeys`). */
    public id: string | null = null,
  ) {}

  static fromJson(r: JsonReader): AreaImage {
    // "orderNum" is checked but not kept: the list's order is the images' order.
    r.int('orderNum');
    return new AreaImage(r.str('imgPath'), r.str('id'));
  }

  /**
   * The key of each image's marks in the mark store, in order: its id; where images of the paper share an
   * id (a server fault), the id with the image's 1-based position, so that marks stay with the image they
   * were drawn on. Null for an image without an id.
   */
  static markKeys(images: readonly AreaImage[]): Array<string | null> {
    const shared = sharedIds(images.map((i) => i.id));
    return images.map((image, i) => markKeyOf(image.id, i + 1, shared));
  }

  /** The keys of `markKeys` without the images that have no id. */
  static presentMarkKeys(images: readonly AreaImage[]): string[] {
    return AreaImage.markKeys(images).filter((k) => k !== null);
  }
}

/** The ids that occur more than once. */
export function sharedIds(ids: ReadonlyArray<string | null>): Set<string> {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const id of ids) if (id !== null) (seen.has(id) ? shared : seen).add(id);
  return shared;
}

/** The mark-store key of the image `id` at the 1-based `position`, given the ids its paper shares. */
export function markKeyOf(id: string | null, position: number, shared: ReadonlySet<string>): string | null {
  if (id === null) return null;
  return shared.has(id) ? `${id}#${position}` : id;
}
