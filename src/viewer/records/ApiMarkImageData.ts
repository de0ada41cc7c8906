import { dec, JsonReader, JsonTypeError, stringifyJson, type JsonValue } from '@/core/json/Json';
import { AreaRect } from './AreaRect';
import { ImageSignContent } from './ImageSignContent';

/** Area text → the marks placed inside that rectangle. */
export type AreaPostils = Map<string, ImageSignContent[]>;

/** One rectangle of an area with its marks. */
export interface PostilArea {
  rect: AreaRect;
  marks: ImageSignContent[];
}

/**
 * One map of area texts to mark texts. A null mark text leaves its area out, an empty one gives no
 * marks; any other must be a text holding a JSON array of marks.
 */
function readPostils(item: JsonValue, path: string): AreaPostils {
  const map: AreaPostils = new Map();
  for (const [area, value] of JsonReader.of(item, path).obj.entries) {
    if (value === null) continue;
    if (typeof value !== 'string') throw new JsonTypeError(`${path}.${area}: expected a text of marks`);
    map.set(area, ImageSignContent.listFromText(value, `${path}.${area}`));
  }
  return map;
}

/** One scored area of an online-exam answer sheet; it may run over several page images. */
export class ApiMarkImageData {
  score = 0.0;
  /** The page images the area lies on, as 1-based positions in the sheet's image list. */
  imgNos: number[] | null = null;
  /** One map per entry of `imgNos`, in the same order: the area's rectangles on that image with their marks. */
  areaPostilPaths: AreaPostils[] | null = null;
  /** Kind of area: 0 and 1 are drawn differently. */
  type: number | null = null;

  static fromJson(r: JsonReader): ApiMarkImageData {
    const v = new ApiMarkImageData();
    v.score = r.double('score') ?? 0.0;
    v.imgNos = r.intList('imgNos');
    v.areaPostilPaths = r.array('areaPostilPaths')?.map((item, i) => readPostils(item, `areaPostilPaths[${i}]`)) ?? null;
    v.type = r.int('type');
    // The area's full score is checked but not kept.
    r.double('totalScore');
    return v;
  }

  /** The rectangles of the `j`-th map with their marks, leaving out areas whose text is not a rectangle. */
  postilAreas(j: number): PostilArea[] {
    const map = this.areaPostilPaths?.[j];
    if (!map) return [];
    const out: PostilArea[] = [];
    for (const [text, marks] of map) {
      const rect = AreaRect.parse(text);
      if (rect) out.push({ rect, marks });
    }
    return out;
  }

  toJson() {
    return {
      score: dec(this.score),
      imgNos: this.imgNos,
      areaPostilPaths:
        this.areaPostilPaths?.map((map) => new Map([...map].map(([area, marks]) => [area, stringifyJson(marks.map((m) => m.toJson()))]))) ?? null,
      type: this.type,
    };
  }
}
