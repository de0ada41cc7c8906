/** A 2-D offset in layout units or image pixels. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * Exact comparison without tolerance, so results of rounded arithmetic can differ. Any object
   * with x and y will do; null and undefined are unequal to every offset.
   */
  equals(o: { readonly x: number; readonly y: number } | null | undefined): boolean {
    return !!o && o.x === this.x && o.y === this.y;
  }

  plus(o: Offset): Offset {
    return new Offset(this.x + o.x, this.y + o.y);
  }

  minus(o: Offset): Offset {
    return new Offset(this.x - o.x, this.y - o.y);
  }

  times(k: number): Offset {
    return new Offset(this.x * k, this.y * k);
  }

  /**
   * Length of the vector from the origin: (600, 800) gives 1000.
   */
  get distance(): number {
    return Math.hypot(this.x, this.y);
  }

  toString(): string {
    return `Offset(${this.x.toFixed(1)}, ${this.y.toFixed(1)})`;
  }
}

/** A width and a height. */
export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Exact on both sides, so a size with width and height swapped is unequal unless square; null
   * gives false.
   */
  equals(o: Size | null | undefined): boolean {
    return !!o && o.width === this.width && o.height === this.height;
  }
}
