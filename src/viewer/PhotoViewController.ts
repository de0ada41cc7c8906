import { Offset } from './Geometry';
import { PhotoViewScaleState } from './PhotoViewScaleState';

/** Pan, zoom and scale state of one viewer's image. */
export class PhotoViewControllerValue {
  constructor(
    /** Offset of the image's centre from the viewport's centre, in layout units. */
    readonly position: Offset,
    /** Layout units per image pixel; null until a gesture or an animation sets it. */
    readonly scale: number | null,
    readonly scaleState: PhotoViewScaleState,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PhotoViewControllerValue &&
      other.position.equals(this.position) &&
      other.scale === this.scale &&
      other.scaleState === this.scaleState
    );
  }

  copyWith(fields: { position?: Offset; scale?: number | null; scaleState?: PhotoViewScaleState }): PhotoViewControllerValue {
    return new PhotoViewControllerValue(
      fields.position ?? this.position,
      fields.scale === undefined ? this.scale : fields.scale,
      fields.scaleState ?? this.scaleState,
    );
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream with asynchronous delivery: a value reaches the listeners subscribed when it was
 * added, each in a later microtask, in the order the values were added.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(onData: (value: T) => void): StreamSubscription {
    if (!this.closed) this.listeners.add(onData);
    return { cancel: () => this.listeners.delete(onData) };
  }

  /** @internal */
  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(l)) l(value);
      });
    }
  }

  /** @internal After closing, nothing more is delivered. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const initialValue = new PhotoViewControllerValue(Offset.zero, null, PhotoViewScaleState.initial);

/**
 * Holds a viewer's `PhotoViewControllerValue`. Storing a value equal to the current one does nothing;
 * any other tells the listeners at once and the output stream a microtask later.
 */
export class PhotoViewController {
  private _value = initialValue;
  private _prevValue = initialValue;
  private readonly listeners = new Set<() => void>();
  private readonly _outputStateStream = new BroadcastStream<PhotoViewControllerValue>();

  constructor() {
    // Nobody listens yet, so the stream drops it, as a broadcast stream does.
    this._outputStateStream.add(this._value);
    this.addListener(this._changeListener);
  }

  private readonly _changeListener = () => this._outputStateStream.add(this._value);

  get outputStateStream(): BroadcastStream<PhotoViewControllerValue> {
    return this._outputStateStream;
  }

  get value(): PhotoViewControllerValue {
    return this._value;
  }

  set value(next: PhotoViewControllerValue) {
    if (next.equals(this._value)) return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  /** The value that the latest change through this controller replaced. */
  get prevValue(): PhotoViewControllerValue {
    return this._prevValue;
  }

  get position(): Offset {
    return this._value.position;
  }
  set position(position: Offset) {
    if (position.equals(this._value.position)) return;
    this.replace(this._value.copyWith({ position }));
  }

  get scale(): number | null {
    return this._value.scale;
  }
  set scale(scale: number | null) {
    if (scale === this._value.scale) return;
    this.replace(this._value.copyWith({ scale }));
  }

  get scaleState(): PhotoViewScaleState {
    return this._value.scaleState;
  }
  set scaleState(scaleState: PhotoViewScaleState) {
    if (scaleState === this._value.scaleState) return;
    this.replace(this._value.copyWith({ scaleState }));
  }

  /** Stores all three fields; `prevValue` moves even when nothing changed. */
  updateMultiple(position: Offset, scale: number | null, scaleState: PhotoViewScaleState): void {
    this.replace(new PhotoViewControllerValue(position, scale, scaleState));
  }

  private replace(next: PhotoViewControllerValue): void {
    this._prevValue = this._value;
    this.value = next;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this._outputStateStream.close();
    this.listeners.clear();
  }
}
