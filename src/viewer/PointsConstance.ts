import { PathUtils, type Point } from '@/core/utils/PathUtils';
import { ImageSignContent, SignType } from './records/ImageSignContent';

type Listener = () => void;

/** A set of listeners told, synchronously, that something changed. */
export class ChangeSignal {
  private readonly listeners = new Set<Listener>();

  /** Adds `listener`; the returned function removes it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener): void {
    this.listeners.delete(listener);
  }

  emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A map that reports every change of its entries. */
class ObservedMap<K, V> extends Map<K, V> {
  constructor(private readonly onChange: (key: K | null) => void) {
    super();
  }

  override set(key: K, value: V): this {
    super.set(key, value);
    this.onChange(key);
    return this;
  }

  override delete(key: K): boolean {
    const had = super.delete(key);
    if (had) this.onChange(key);
    return had;
  }

  override clear(): void {
    const had = this.size > 0;
    super.clear();
    if (had) this.onChange(null);
  }
}

/** Where a marked paper's saved marks come from: an image key and its list. */
export type PaperMarks = Iterable<readonly [key: string | null, marks: ImageSignContent[] | null]>;

/**
 * The key of a rotation in `rotateMap`: the image's position on a page whose images are one picture
 * each, or `pictureRotationKey` of an image of several pictures.
 */
export type RotationKey = number | string;

/** The rotation key of picture `picture` of the image stored under `imageKey`. */
export function pictureRotationKey(imageKey: string, picture: number): string {
  return `${imageKey}#${picture}`;
}

/** A copy of the store that outlives a clear: see `snapshot` and `restore`. */
export interface MarkSnapshot {
  readonly signContents: ReadonlyArray<readonly [string, readonly ImageSignContent[]]>;
  readonly rotateMap: ReadonlyArray<readonly [RotationKey, number]>;
  readonly points: readonly Point[];
  readonly lastDrawImageIndex: string;
  readonly drawText: string;
  readonly imageScale: boolean;
}

/** A score as a stamp shows it: 5.0 as "5", 4.5 as "4.5". */
export function stampText(score: number): string {
  return String(Math.round(score * 100) / 100);
}

/**
 * The marks, stroke and rotations of the paper on screen, shared by every screen on the stack.
 *
 * `changes` fires for every change but the stroke in progress, which fires `strokeChanges`, so that a
 * new point does not re-render the stored marks. Every edit goes through the store's own methods,
 * which signal; an edited mark is replaced by a new object in its list, so that a painter keyed by
 * the mark's identity redraws it.
 */
class MarkStore {
  readonly changes = new ChangeSignal();
  readonly strokeChanges = new ChangeSignal();
  private _strokeRevision = 0;

  /** Marks of each image, by image key. */
  readonly signContents: Map<string, ImageSignContent[]> = new ObservedMap<string, ImageSignContent[]>((key) =>
    this.touchMarks(key),
  );
  /** Degrees (0, 90, 180, 270) by image index, or by image and picture (`pictureRotationKey`). */
  readonly rotateMap: Map<RotationKey, number> = new ObservedMap<RotationKey, number>(() => this.changes.emit());

  private _points: Point[] = [];
  private _lastDrawImageIndex = '';
  private _drawText = '';
  private _imageScale = false;

  private revision = 0;
  private allMarksStamp = 0;
  private readonly markStamps = new Map<string, number>();

  /** The stroke being drawn. Replaced, never grown, by `addPoint`, so a held list keeps its points. */
  get points(): Point[] {
    return this._points;
  }
  set points(points: Point[]) {
    this._points = points;
    this.strokeTouched();
  }

  /** Changes whenever the stroke in progress may have changed, emptied in place included. */
  get strokeRevision(): number {
    return this._strokeRevision;
  }

  private strokeTouched(): void {
    this._strokeRevision++;
    this.strokeChanges.emit();
  }

  /** Key of the image on which the last stroke ended; "" when none. */
  get lastDrawImageIndex(): string {
    return this._lastDrawImageIndex;
  }
  set lastDrawImageIndex(key: string) {
    if (key === this._lastDrawImageIndex) return;
    this._lastDrawImageIndex = key;
    this.changes.emit();
  }

  /** The tag name a tag dialog is placing; "" when none. */
  get drawText(): string {
    return this._drawText;
  }
  set drawText(text: string) {
    if (text === this._drawText) return;
    this._drawText = text;
    this.changes.emit();
  }

  /** The image was zoomed in by the last pinch; the marking pages then ignore their paper swipe. */
  get imageScale(): boolean {
    return this._imageScale;
  }
  set imageScale(zoomed: boolean) {
    if (zoomed === this._imageScale) return;
    this._imageScale = zoomed;
    this.changes.emit();
  }

  /** Changes whenever the marks stored under `key` may have changed. */
  marksRevision(key: string): number {
    return Math.max(this.markStamps.get(key) ?? 0, this.allMarksStamp);
  }

  /** Tells listeners that marks were edited in place: those of `key`, or of every image. */
  notifyChanged(key?: string): void {
    this.touchMarks(key ?? null);
  }

  private touchMarks(key: string | null): void {
    this.revision++;
    if (key === null) this.allMarksStamp = this.revision;
    else this.markStamps.set(key, this.revision);
    this.changes.emit();
  }

  /** Appends one point to the stroke in progress. */
  addPoint(point: Point): void {
    this.points = [...this._points, point];
  }

  /** Empties the stroke in progress in place. */
  clearPoints(): void {
    if (this._points.length === 0) return;
    this._points.length = 0;
    this.strokeTouched();
  }

  /** The number of marks stored for `key`: the `order` of the next mark. */
  orderFor(key: string): number {
    return this.signContents.get(key)?.length ?? 0;
  }

  /** Appends `mark` to the list of `key`, making the list when the image has none. */
  addSignContent(key: string, mark: ImageSignContent): void {
    const list = this.signContents.get(key);
    if (list) {
      list.push(mark);
      this.touchMarks(key);
    } else this.signContents.set(key, [mark]);
  }

  /**
   * Turns the stroke in progress into a stroke mark of `key` and empties it. A stroke without points
   * stores nothing and leaves the undo target as it was. Returns the mark stored, if any.
   */
  finishStroke(key: string, imgNo: number): ImageSignContent | null {
    let mark: ImageSignContent | null;
    try {
      mark = ImageSignContent.stroke(this._points, this.orderFor(key), imgNo);
    } finally {
      this.clearPoints();
    }
    if (!mark) return null;
    this._lastDrawImageIndex = key;
    this.addSignContent(key, mark);
    return mark;
  }

  /** Puts the paper tag `text` on the image `key`, in place of the tag it had. */
  placeTag(key: string, text: string): ImageSignContent {
    const list = this.signContents.get(key);
    const tag = ImageSignContent.tag(text, list?.length ?? 0);
    if (list) {
      PathUtils.toDeleteStatusFromList(list);
      list.push(tag);
      this.touchMarks(key);
    } else this.signContents.set(key, [tag]);
    return tag;
  }

  /**
   * Gives every score stamp (type 4) of the images `keys` whose scoring point has a score in `scores`
   * that score as its text. Signals once when any stamp changed, and says whether one did.
   */
  rewriteScoreStamps(keys: Iterable<string>, scores: ReadonlyMap<string, number>): boolean {
    let changed = false;
    for (const key of new Set(keys)) {
      const list = this.signContents.get(key);
      if (!list) continue;
      list.forEach((mark, i) => {
        if (mark.type !== SignType.score || mark.geneId === null) return;
        const score = scores.get(mark.geneId);
        if (score === undefined) return;
        const text = stampText(score);
        if (mark.text === text) return;
        list[i] = new ImageSignContent({ ...mark, text });
        changed = true;
      });
    }
    if (changed) this.touchMarks(null);
    return changed;
  }

  /** Removes the paper tags (type 6, "图片异常" included) of image `key`; signals when one went. */
  removePaperTags(key: string): boolean {
    const list = this.signContents.get(key);
    if (!list) return false;
    const before = list.length;
    PathUtils.toDeleteStatusFromList(list);
    if (list.length === before) return false;
    this.touchMarks(key);
    return true;
  }

  /** A copy of the marks, rotations, stroke state and tag text that a clear leaves intact. */
  snapshot(): MarkSnapshot {
    return {
      signContents: [...this.signContents].map(([k, list]) => [k, [...list]] as const),
      rotateMap: [...this.rotateMap],
      points: [...this._points],
      lastDrawImageIndex: this._lastDrawImageIndex,
      drawText: this._drawText,
      imageScale: this._imageScale,
    };
  }

  /** Puts `snap` back exactly, empty lists included, in the same collections; signals once. */
  restore(snap: MarkSnapshot): void {
    clearQuietly(this.signContents);
    for (const [k, list] of snap.signContents) Map.prototype.set.call(this.signContents, k, [...list]);
    clearQuietly(this.rotateMap);
    for (const [k, v] of snap.rotateMap) Map.prototype.set.call(this.rotateMap, k, v);
    this._points.length = 0;
    this._points.push(...snap.points);
    this._lastDrawImageIndex = snap.lastDrawImageIndex;
    this._drawText = snap.drawText;
    this._imageScale = snap.imageScale;
    this.markStamps.clear();
    this.touchMarks(null);
    this.strokeTouched();
  }

  /** The undo button: drops the stroke in progress and the last mark of the image drawn on last. */
  undo(): void {
    this.clearPoints();
    const key = this._lastDrawImageIndex;
    const list = key ? this.signContents.get(key) : undefined;
    if (list && list.length > 0) {
      list.pop();
      this.touchMarks(key);
    }
  }

  /** Drops the rotations of the pictures of image `imageKey`; signals when one went. */
  clearImageRotations(imageKey: string): void {
    const prefix = pictureRotationKey(imageKey, 0).slice(0, -1);
    const gone = [...this.rotateMap.keys()].filter((k) => typeof k === 'string' && k.startsWith(prefix));
    for (const k of gone) Map.prototype.delete.call(this.rotateMap, k);
    if (gone.length > 0) this.changes.emit();
  }

  /** Shows a marked paper's saved marks: each non-empty list goes in, unless its image already has one. */
  putPaperMarks(paper: PaperMarks): void {
    for (const [key, marks] of paper) {
      if (key === null || !marks || marks.length === 0 || this.signContents.has(key)) continue;
      this.signContents.set(key, marks);
    }
  }

  /** Resets everything; the collections are emptied in place so that holders see them empty. */
  clearData(): void {
    this._points.length = 0;
    this._lastDrawImageIndex = '';
    this._drawText = '';
    this._imageScale = false;
    clearQuietly(this.signContents);
    clearQuietly(this.rotateMap);
    this.markStamps.clear();
    this.touchMarks(null);
    this.strokeTouched();
  }
}

/** Empties a map without its change report; `clearData` reports once. */
function clearQuietly(map: Map<unknown, unknown>): void {
  Map.prototype.clear.call(map);
}

/** The global mark store of the paper on screen. */
export const PointsConstance = new MarkStore();

export type { MarkStore };
