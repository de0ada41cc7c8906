import type { Offset } from './Geometry';
import { PointsConstance } from './PointsConstance';
import { MARK_COLOR, MARK_STROKE_WIDTH } from './SignaturePainter';

/** Frames in a row in which a fresh ink canvas changes at rest. */
const WARM_FRAMES = 3;

/**
 * The ink of the stroke in progress on one viewer: a canvas over the viewer, in screen pixels, on which
 * each kept point adds its segment in the pointer event that brought it, so that the finger's ink shows in
 * that event's frame and a new point costs one short line, whatever the stroke's length, the image's size
 * or the marks beneath. Emptying the stroke (finished, undone) wipes the ink; the stored mark takes over.
 */
export class StrokeInk {
  private canvas: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private last: Offset | null = null;
  private unsubscribe: (() => void) | null = null;

  readonly setCanvas = (el: HTMLCanvasElement | null): void => {
    if (el === this.canvas) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.canvas = el;
    this.context = null;
    this.last = null;
    if (!el) return;
    this.unsubscribe = PointsConstance.strokeChanges.subscribe(this.strokeChanged);
    // Sized, with its context and pixels, at rest (once laid out): making them takes too long for a stroke's first move.
    requestAnimationFrame(() => {
      if (this.canvas !== el) return;
      const r = el.getBoundingClientRect();
      this.fit(r.width, r.height);
    });
  };

  /** The canvas takes the viewport's pixels (a new size empties it and resets its paint). */
  private fit(cssWidth: number, cssHeight: number): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const dpr = window.devicePixelRatio || 1;
    const width = Math.max(1, Math.round(cssWidth * dpr));
    const height = Math.max(1, Math.round(cssHeight * dpr));
    if (canvas.width === width && canvas.height === height && this.context) return;
    canvas.width = width;
    canvas.height = height;
    this.context ??= canvas.getContext('2d');
    // The first drawing call makes the canvas's pixels: here rather than in the first move.
    this.context?.clearRect(0, 0, width, height);
    this.warm(canvas, WARM_FRAMES);
  }

  /**
   * The canvas changes in `frames` frames in a row at rest (a pixel too faint to see), then is clean:
   * the pictures the screen takes from it while it changes are made now, not in a stroke's first frames.
   */
  private warm(canvas: HTMLCanvasElement, frames: number): void {
    requestAnimationFrame(() => {
      const c = this.context;
      if (this.canvas !== canvas || !c || this.last !== null || PointsConstance.points.length > 0) return;
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, 1, 1);
      if (frames > 0) {
        c.fillStyle = 'rgba(0, 0, 0, 0.004)';
        c.fillRect(0, 0, 1, 1);
      }
      c.restore();
      if (frames > 0) this.warm(canvas, frames - 1);
    });
  }

  private readonly strokeChanged = (): void => {
    if (PointsConstance.points.length === 0) this.wipe();
  };

  /** A stroke starts at image scale `scale`: the canvas is wiped, and fitted again if the viewport changed. */
  begin(scale: number): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const r = canvas.getBoundingClientRect();
    this.fit(r.width, r.height);
    this.last = null;
    const c = this.context;
    if (!c) return;
    const dpr = window.devicePixelRatio || 1;
    // Drawn in client coordinates, as the pointer gives them.
    c.setTransform(dpr, 0, 0, dpr, -r.left * dpr, -r.top * dpr);
    c.clearRect(r.left, r.top, r.width, r.height);
    c.strokeStyle = MARK_COLOR;
    c.lineWidth = MARK_STROKE_WIDTH * scale;
    c.lineCap = 'round';
    c.lineJoin = 'round';
  }

  /** The stroke kept a point where the finger is (client coordinates): its segment from the last one. */
  add(client: Offset): void {
    const c = this.context;
    const last = this.last;
    this.last = client;
    if (!c || !last) return;
    c.beginPath();
    c.moveTo(last.x, last.y);
    c.lineTo(client.x, client.y);
    c.stroke();
  }

  private wipe(): void {
    this.last = null;
    const canvas = this.canvas;
    if (!canvas || !this.context) return;
    this.context.save();
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.clearRect(0, 0, canvas.width, canvas.height);
    this.context.restore();
  }

  dispose(): void {
    this.setCanvas(null);
  }
}
