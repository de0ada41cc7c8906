import { PointsConstance } from '../PointsConstance';
import type { AreaImage } from './AreaImage';

/** The rotation of one online-exam image. */
export class Rotate {
  constructor(
    public imgId: string | null = null,
    /** Clockwise degrees: 90, 180 or 270. */
    public angel: number | null = null,
  ) {}

  /** One record per image of the paper that the store holds turned by more than 0 degrees. */
  static listFromStore(images: readonly AreaImage[]): Rotate[] {
    const out: Rotate[] = [];
    images.forEach((image, index) => {
      const angle = PointsConstance.rotateMap.get(index) ?? 0;
      if (angle > 0) out.push(new Rotate(image.id, angle));
    });
    return out;
  }

  toJson() {
    return { imgId: this.imgId, angel: this.angel };
  }
}
