import { Offset, type Size } from './Geometry';
import { acceptsStrokePoint, imagePixelAt } from './PhotoViewModel';
import { PointsConstance } from './PointsConstance';

/** What stroke capture reads of its viewer. */
export interface StrokeView {
  /** The gesture box; its centre is the viewport's centre. */
  box(): HTMLElement | null;
  scale(): number;
  position(): Offset;
  childSize(): Size;
  screenWidth(): number;
  /** A stroke started (true) or ended (false) on this viewer. */
  drawingChanged(drawing: boolean): void;
  /** The stroke kept the point where the finger is, in client coordinates. */
  kept(client: Offset): void;
}

/**
 * Turns finger positions into the points of the stroke in progress (image pixels, in the mark store) and
 * the finished stroke into a mark. The spacing rule compares screen positions, kept beside the points.
 */
export class StrokeCapture {
  /** A stroke is being drawn on this viewer. */
  drawing = false;
  private centre = Offset.zero;
  /** Where the last kept point was, relative to the viewport's centre. */
  private lastScreen: Offset | null = null;

  constructor(private readonly view: StrokeView) {}

  /** One finger position, in client coordinates. */
  add(client: Offset): void {
    const v = this.view;
    if (!this.drawing) {
      const r = v.box()?.getBoundingClientRect();
      this.centre = r ? new Offset(r.left + r.width / 2, r.top + r.height / 2) : Offset.zero;
      this.drawing = true;
      this.lastScreen = null;
      v.drawingChanged(true);
    }
    const child = v.childSize();
    const s = v.scale();
    const screen = client.minus(this.centre);
    const pixel = imagePixelAt(screen, s, v.position(), child);
    // A stroke emptied meanwhile (undo) starts again from its first point.
    const last = PointsConstance.points.length > 0 ? this.lastScreen : null;
    if (!acceptsStrokePoint(last, screen, pixel, s, v.screenWidth(), child.width)) return;
    this.lastScreen = screen;
    PointsConstance.addPoint(pixel);
    v.kept(client);
  }

  /** The stroke becomes a freehand mark of `imgId`; a stroke without points stores nothing. */
  finish(imgId: string, index: number): void {
    PointsConstance.finishStroke(imgId, index);
    this.lastScreen = null;
    if (!this.drawing) return;
    this.drawing = false;
    this.view.drawingChanged(false);
  }
}
