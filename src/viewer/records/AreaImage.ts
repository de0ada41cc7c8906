import type { JsonReader } from '@/core/json/Json';

/** One answer image of a paper. */
export class AreaImage {
  constructor(
    public imgPath: string | null = null,
    /** The image id: the mark store's key of its marks. */
    public id: string | null = null,
  ) {}

  static fromJson(r: JsonReader): AreaImage {
    // "orderNum" is checked but not kept: the list's order is the images' order.
    r.int('orderNum');
    return new AreaImage(r.str('imgPath'), r.str('id'));
  }
}
