import { useEffect, useState, type ReactNode } from 'react';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { ToastUtils } from '@/core/utils/ToastUtils';

/** The toast of a failed section load whose section keeps what it showed. */
export const SECTION_FAILED = '获取数据失败';

/**
 * A stream with one listener at a time: events added before anyone listens are held until a listener
 * comes, and are delivered one by one in a later microtask, never inside `add`. Once closed it takes
 * and delivers nothing more, held events included.
 */
export class SectionStream<T> {
  private listener: ((value: T) => void) | null = null;
  private readonly held: T[] = [];
  private closed = false;
  private scheduled = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.held.push(value);
    this.schedule();
  }

  /** Listens; the returned function stops listening, after which another listener may come. */
  listen(fn: (value: T) => void): () => void {
    if (this.listener) throw new Error('a section stream has one listener');
    this.listener = fn;
    this.schedule();
    return () => {
      if (this.listener === fn) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.held.length = 0;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.held.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.listener && this.held.length > 0) {
        const next = this.held.shift() as T;
        this.listener(next);
      }
    });
  }
}

/**
 * One section's data: the latest answer stored and the stream that feeds the section. Only the answer
 * of the newest request counts: an older one that comes late is dropped, and so is every answer once
 * the view has gone. An answer reaches the stream only with success and data, unless `every` is set:
 * then failures reach it too. A failure that does not reach it toasts, since the section still shows
 * the figures of the request before.
 */
export class SectionFeed<T extends { readonly hasData: boolean; readonly success?: boolean | null }> {
  readonly stream = new SectionStream<T>();
  private readonly tickets = new LatestAnswer();

  constructor(
    public result: T | null,
    private readonly options: { every?: boolean } = {},
  ) {}

  /** No request this time: the answer of one still under way is dropped and the section keeps what it shows. */
  skip(): void {
    this.tickets.next();
  }

  /** No request this time, and `record` (one without data) in place of what the section shows. */
  empty(record: T): void {
    this.skip();
    this.result = record;
    this.stream.add(record);
  }

  /**
   * Runs `request` as the newest request of the section; `alive` tells whether its view is still
   * there. `applied` sees the answer kept, before the section does.
   */
  async load(request: () => Promise<T>, alive: () => boolean, applied?: (answer: T) => void): Promise<void> {
    const ticket = this.tickets.next();
    const answer = await request();
    if (!alive() || !this.tickets.isLatest(ticket)) return;
    this.result = answer;
    applied?.(answer);
    if (answer.hasData || this.options.every === true) this.stream.add(answer);
    else if (answer.success !== true) ToastUtils.showToast(SECTION_FAILED);
  }

  close(): void {
    this.stream.close();
  }
}

/**
 * A section's place: shows `build` of the newest record of `stream`, and before the first one of the
 * value held when the place first appeared. Only this place re-renders when a record arrives.
 */
export function StreamSection<T>({ stream, initial, build }: { stream: SectionStream<T>; initial: T | null; build: (value: T | null) => ReactNode }): ReactNode {
  const [value, setValue] = useState<{ v: T | null }>(() => ({ v: initial }));
  useEffect(() => stream.listen((v) => setValue({ v })), [stream]);
  return build(value.v);
}

/**
 * The feed of a section whose figures are of one measure at a time (the comparison): the measure
 * asked for and the measure of the figures on screen. A reload that brings no figures puts the
 * measure asked for back to the one shown and hands the shown record to the section again, under a
 * new `resets`, so that its list, keyed by it, names the shown measure again.
 */
export class MeasureFeed<T extends { readonly hasData: boolean; readonly success?: boolean | null }> extends SectionFeed<T> {
  /** The measure of the latest request. */
  measure = 0;
  /** The measure of the figures on screen. */
  shown = 0;
  /** Grows with every reload that brought no figures. */
  resets = 0;
  private onScreen: T | null = null;

  loadMeasure(measure: number, request: () => Promise<T>, alive: () => boolean): Promise<void> {
    this.measure = measure;
    return this.load(request, alive, (answer) => {
      if (answer.hasData) {
        this.shown = measure;
        this.onScreen = answer;
        return;
      }
      this.measure = this.shown;
      if (this.onScreen === null) return;
      this.resets++;
      this.stream.add(this.onScreen);
    });
  }
}
