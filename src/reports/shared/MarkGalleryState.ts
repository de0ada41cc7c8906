import type { ReactNode } from 'react';
import { ToastUtils } from '@/core/utils/ToastUtils';
import type { PaperMarks } from '@/viewer/PointsConstance';
import { ViewMarks } from './ViewMarks';

/** The paper tags a marker can put on an answer: name to tag code, in button order. */
export const SIGN_MAP: ReadonlyMap<string, number> = new Map([
  ['优秀答案', 2],
  ['典型答案', 3],
  ['糟糕答案', 4],
  ['书写糟糕', 5],
  ['未分点作答', 6],
  ['与正确答案雷同', 7],
]);

/** One picture of an answer as the gallery shows it. */
export interface GalleryImage {
  /** The image's id: the key of its marks in the mark store and of its viewer. */
  id: string;
  address: string | null;
}

/** What the gallery needs of its tagged answers; each report side adapts its own records. */
export interface MarkGallerySource<A> {
  answers: readonly A[];
  /** The answer's tag code; null for none. */
  code: (answer: A) => number | null;
  images: (answer: A) => readonly GalleryImage[];
  /** The answer's marks for the store, image key to list. */
  marks: (answer: A) => PaperMarks;
  /** The viewer of one picture (1-based position; `multi` when the answer has several). */
  viewer: (answer: A, image: GalleryImage, index: number, multi: boolean) => ReactNode;
  /** The text at the top left: who wrote the answer. */
  label: (answer: A) => string;
  /** Tells answers apart when their pictures share ids; by default the category and position. */
  key?: (answer: A, code: number, index: number) => string;
  /** The answers by tag code, when the source groups them itself; by default `groupByCode` of `answers` and `code`. */
  groups?: () => Map<number | null, A[]>;
}

/** A category button: its tag name, code and number of answers. */
export interface GalleryCategory {
  name: string;
  code: number;
  count: number;
}

/** The view that owns the gallery. */
export interface GalleryHost {
  setState(fn: () => void): void;
}

/** Answers grouped by tag code, groups by first occurrence, each in source order. */
export function groupByCode<A>(answers: readonly A[], code: (answer: A) => number | null): Map<number | null, A[]> {
  const groups = new Map<number | null, A[]>();
  for (const a of answers) {
    const c = code(a);
    const list = groups.get(c);
    if (list) list.push(a);
    else groups.set(c, [a]);
  }
  return groups;
}

/**
 * Groups that come as lists of their own: the first list of each code, in order of first
 * appearance; later ones of a code are left out, a missing list is empty.
 */
export function firstListPerCode<G, A>(groups: readonly G[], code: (group: G) => number | null, list: (group: G) => readonly A[] | null): Map<number | null, A[]> {
  const out = new Map<number | null, A[]>();
  for (const g of groups) {
    const c = code(g);
    if (!out.has(c)) out.set(c, [...(list(g) ?? [])]);
  }
  return out;
}

/** The named categories among the groups, in tag order; codes without a name, or without answers, have no button. */
export function categoriesOf(groups: ReadonlyMap<number | null, readonly unknown[]>, names: ReadonlyMap<string, number> = SIGN_MAP): GalleryCategory[] {
  const out: GalleryCategory[] = [];
  for (const [name, code] of names) {
    const group = groups.get(code);
    if (group && group.length > 0) out.push({ name, code, count: group.length });
  }
  return out;
}

/**
 * The mark-category gallery of a review tab: the tagged answers of one question by category, one
 * answer at a time. The mark store holds the shown answer's marks: the gallery's own keys are
 * replaced each time the shown answer changes, before the answer's viewers render, and taken out
 * when it closes; the marks of other views stay.
 */
export class MarkGalleryState<A> {
  private source: MarkGallerySource<A> | null = null;
  /** Tag code of the chosen category; 0 while closed. */
  code = 0;
  /** Position of the shown answer in its category. */
  index = 0;
  /** Grows with every opening, so that no viewer of one opening survives into the next. */
  serial = 0;
  groups: Map<number | null, A[]> = new Map();
  /** The shown answer's marks in the store. */
  readonly marks = new ViewMarks();

  constructor(
    private readonly host: GalleryHost,
    readonly names: ReadonlyMap<string, number> = SIGN_MAP,
  ) {}

  get isOpen(): boolean {
    return this.source !== null;
  }

  get categories(): GalleryCategory[] {
    return categoriesOf(this.groups, this.names);
  }

  get group(): readonly A[] {
    return this.groups.get(this.code) ?? [];
  }

  get current(): A | null {
    return this.group[this.index] ?? null;
  }

  get currentSource(): MarkGallerySource<A> | null {
    return this.source;
  }

  /** The key of the shown answer: every viewer of the gallery is keyed by it. */
  get answerKey(): string {
    const a = this.current;
    if (!this.source || a === null) return `${this.serial}`;
    return `${this.serial}/${this.source.key?.(a, this.code, this.index) ?? `${this.code}/${this.index}`}`;
  }

  /**
   * Opens at the first answer of the first category in tag order. False (and nothing opens) when no
   * answer carries a tag with a name.
   */
  open(source: MarkGallerySource<A>): boolean {
    const groups = source.groups?.() ?? groupByCode(source.answers, source.code);
    const first = categoriesOf(groups, this.names)[0];
    if (!first) return false;
    this.host.setState(() => {
      this.source = source;
      this.groups = groups;
      this.serial++;
      this.show(first.code, 0);
    });
    return true;
  }

  /** Another category: its first answer. The chosen one does nothing. */
  choose(code: number): void {
    if (code === this.code || !this.groups.has(code)) return;
    this.host.setState(() => this.show(code, 0));
  }

  previous(): void {
    if (this.index > 0) this.host.setState(() => this.show(this.code, this.index - 1));
  }

  next(): void {
    if (this.index < this.group.length - 1) this.host.setState(() => this.show(this.code, this.index + 1));
    else ToastUtils.showToast('没有更多...');
  }

  close(): void {
    this.marks.release();
    this.host.setState(() => {
      this.source = null;
      this.groups = new Map();
      this.code = 0;
      this.index = 0;
    });
  }

  private show(code: number, index: number): void {
    this.code = code;
    this.index = index;
    const a = this.current;
    this.marks.hold(this.source && a !== null ? this.source.marks(a) : []);
  }
}
