import { parseFiniteDouble } from '@/core/utils/NumberText';

/** One rectangle of an answer area in the image's own pixels, from its text "left,top,right,bottom". */
export class AreaRect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /** The rectangle of an area text; null when the text is not four numbers separated by commas. */
  static parse(text: string | null | undefined): AreaRect | null {
    if (text === null || text === undefined) return null;
    const parts = text.split(',');
    if (parts.length !== 4) return null;
    try {
      const [left, top, right, bottom] = parts.map(parseFiniteDouble) as [number, number, number, number];
      return new AreaRect(left, top, right, bottom);
    } catch {
      return null;
    }
  }
}
