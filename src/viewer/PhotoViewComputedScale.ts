/** A scale named by how the image meets the viewport ("contained" or "covered"), times a factor. */
export class PhotoViewComputedScale {
  static readonly contained = new PhotoViewComputedScale('contained', 1.0);
  static readonly covered = new PhotoViewComputedScale('covered', 1.0);

  private constructor(
    readonly kind: 'contained' | 'covered',
    readonly multiplier: number,
  ) {}

  /** The same kind with `multiplier` in place of this one's (it replaces, it does not multiply). */
  times(multiplier: number): PhotoViewComputedScale {
    return new PhotoViewComputedScale(this.kind, multiplier);
  }

  /** Equal by kind alone: contained × 0.8 equals contained. */
  equals(other: unknown): boolean {
    return other instanceof PhotoViewComputedScale && other.kind === this.kind;
  }

  /** Follows `equals`: the hash of the kind. */
  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.kind.length; i++) h = (Math.imul(h, 31) + this.kind.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return `Enum.${this.kind}`;
  }
}
