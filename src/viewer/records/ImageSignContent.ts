import { dec, JsonNumber, JsonReader, JsonTypeError, parseJson, type JsonValue } from '@/core/json/Json';
import { PathUtils, type Point } from '@/core/utils/PathUtils';
import { parseFiniteDouble } from '@/core/utils/NumberText';

/** Mark type codes. */
export const SignType = {
  right: 1,
  wrong: 2,
  halfRight: 3,
  score: 4,
  text: 5,
  tag: 6,
  stroke: 7,
} as const;

export interface ImageSignContentFields {
  type: number | null;
  x: number | null;
  y: number | null;
  scale: number | null;
  order: number | null;
  text: string | null;
  path: string | null;
  geneId: string | null;
  imgNo: number | null;
}

/** "scale" comes as a number or as the text of one. */
function readScale(r: JsonReader): number {
  const v = r.raw('scale');
  if (v === undefined || v === null) return 0.0;
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === 'string') {
    try {
      return parseFiniteDouble(v);
    } catch {
      throw new JsonTypeError(`scale: ${JSON.stringify(v)} is not a number`);
    }
  }
  throw new JsonTypeError('scale: expected a number');
}

/**
 * One mark on one answer image. Positions are in image pixels multiplied by `scale`; a painter draws
 * the mark at (x ÷ scale, y ÷ scale).
 */
export class ImageSignContent implements ImageSignContentFields {
  type: number | null = null;
  x: number | null = null;
  y: number | null = null;
  scale: number | null = null;
  order: number | null = null;
  text: string | null = null;
  path: string | null = null;
  geneId: string | null = null;
  imgNo: number | null = null;

  constructor(init?: Partial<ImageSignContentFields>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ImageSignContent {
    return new ImageSignContent({
      type: r.int('type'),
      x: r.double('x') ?? 0.0,
      y: r.double('y') ?? 0.0,
      scale: readScale(r),
      order: r.int('order'),
      text: r.str('text'),
      path: r.str('path'),
      geneId: r.str('geneId'),
      imgNo: r.int('imgNo'),
    });
  }

  /** Marks from a JSON array of mark objects. */
  static listFromJson(items: readonly JsonValue[], path = '$'): ImageSignContent[] {
    return items.map((item, i) => ImageSignContent.fromJson(JsonReader.of(item, `${path}[${i}]`)));
  }

  /**
   * Marks from a text that holds a JSON array of mark objects. The texts null and "" (and blanks) give an
   * empty list; text that is not JSON, or JSON that is not an array, is an error.
   */
  static listFromText(text: string, path = '$'): ImageSignContent[] {
    if (text.trim() === '') return [];
    const v = parseJson(text);
    if (v === null) return [];
    if (!Array.isArray(v)) throw new JsonTypeError(`${path}: expected a list of marks`);
    return ImageSignContent.listFromJson(v, path);
  }

  /** A paper tag: drawn at a fixed place, so its position and scale are 0. */
  static tag(text: string, order: number): ImageSignContent {
    return new ImageSignContent({ type: SignType.tag, x: 0.0, y: 0.0, scale: 0.0, order, text });
  }

  /**
   * A freehand stroke: its path with two decimals and, as its position, the corner of the rounded points'
   * bounding box. Null for a stroke without points.
   */
  static stroke(points: readonly Point[], order: number, imgNo: number): ImageSignContent | null {
    const path = PathUtils.toChangePath2String(points);
    const origin = PathUtils.toGetMinXY(PathUtils.toChangeString2Path(path));
    if (!origin) return null;
    return new ImageSignContent({ type: SignType.stroke, x: origin.x, y: origin.y, scale: 1.0, order, path, imgNo });
  }

  toJson() {
    return {
      type: this.type,
      x: dec(this.x),
      y: dec(this.y),
      scale: dec(this.scale),
      order: this.order,
      text: this.text,
      path: this.path,
      geneId: this.geneId,
      imgNo: this.imgNo,
    };
  }
}
