import { ViewerActivity } from './ViewerActivity';

/** How long the marks stay still before they are drawn as one picture again, ms. */
export const MARKS_RASTER_DELAY_MS = 150;

const SVG_NS = 'http://www.w3.org/2000/svg';

const escapeAttribute = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The surface as a standalone SVG document: its paint attributes and inherited font, and its marks. */
export function standaloneSvg(surface: SVGSVGElement, fontFamily: string): string {
  const attributes = [`xmlns="${SVG_NS}"`];
  for (const a of Array.from(surface.attributes)) {
    if (a.name === 'style' || a.name === 'opacity' || a.name === 'xmlns' || a.name.startsWith('data-')) continue;
    attributes.push(`${a.name}="${escapeAttribute(a.value)}"`);
  }
  if (fontFamily) attributes.push(`font-family="${escapeAttribute(fontFamily)}"`);
  const serializer = new XMLSerializer();
  let body = '';
  for (const child of Array.from(surface.childNodes)) body += serializer.serializeToString(child);
  return `<svg ${attributes.join(' ')}>${body}</svg>`;
}

/** A copy of a mark's element for painting alone: the marks themselves stay the surface's (no data attributes). */
function paintOnly(node: Node): Node {
  const copy = node.cloneNode(true);
  if (copy instanceof Element) for (const el of [copy, ...copy.querySelectorAll('*')]) for (const a of [...el.attributes]) if (a.name.startsWith('data-')) el.removeAttribute(a.name);
  return copy;
}

/** Marks added over the picture, drawn live, before it is drawn again with them. */
export const MARKS_ADDED_LIMIT = 20;

/**
 * Shows the stored marks' surface as one picture while they stay still. A few hundred marks are a few
 * hundred pieces of paint for the browser to sort into layers on every frame, while the image moves or
 * a stroke grows; a copy of the surface drawn as one image is one. The surface's elements stay in place
 * in `holder`, laid out but skipped by every frame (`content-visibility: hidden`), and show again at once
 * when the marks change, until the new copy is decoded. Marks only added (a finished stroke) keep the
 * picture: they are drawn over it on their own, and a new copy takes them in once there are many.
 */
export class MarksRaster {
  private picture: HTMLDivElement | null = null;
  /** Keeps the decoded copy while the picture shows it. */
  private decoded: HTMLImageElement | null = null;
  private url: string | null = null;
  /** How many of the surface's nodes, from the first, the picture shows. */
  private shown = 0;
  /** The marks added since the picture was drawn, over it. */
  private added: SVGSVGElement | null = null;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private cancelWait: (() => void) | null = null;

  constructor(
    private readonly surface: SVGSVGElement,
    private readonly holder: HTMLElement,
  ) {}

  /** Whether this browser can draw the copy (a test's DOM cannot: its marks stay live). */
  static get supported(): boolean {
    return (
      typeof URL.createObjectURL === 'function' &&
      typeof XMLSerializer !== 'undefined' &&
      typeof HTMLImageElement !== 'undefined' &&
      typeof HTMLImageElement.prototype.decode === 'function'
    );
  }

  /**
   * The marks changed: the live surface shows them now, and a new copy takes over once it is ready.
   * `appended`: the nodes there were are untouched and new ones follow them; those alone are drawn, over the picture.
   */
  changed(appended = false): void {
    if (appended && this.picture && this.surface.childNodes.length >= this.shown) {
      this.drawAdded();
      if (this.surface.childNodes.length - this.shown > MARKS_ADDED_LIMIT) this.schedule();
      return;
    }
    this.showLive();
    this.schedule();
  }

  /** A new copy, once the marks have stayed still for a while and every viewer is still. */
  private schedule(): void {
    const generation = ++this.generation;
    if (this.timer !== null) clearTimeout(this.timer);
    this.cancelWait?.();
    this.timer = setTimeout(() => {
      this.timer = null;
      // Not in a gesture's frames: the copy is drawn once every viewer is still.
      this.cancelWait = ViewerActivity.whenStill(() => {
        this.cancelWait = null;
        void this.draw(generation);
      });
    }, MARKS_RASTER_DELAY_MS);
  }

  /** Draws the surface's nodes past those of the picture over it. */
  private drawAdded(): void {
    const picture = this.picture;
    if (!picture) return;
    const added = (this.added ??= this.emptySurface());
    if (!added.isConnected) picture.after(added);
    const nodes = this.surface.childNodes;
    for (let i = this.shown + added.childNodes.length; i < nodes.length; i++) added.appendChild(paintOnly(nodes[i] as Node));
  }

  /** A surface like the marks' own, without marks. */
  private emptySurface(): SVGSVGElement {
    const svg = this.surface.cloneNode(false) as SVGSVGElement;
    svg.dataset.layer = 'marks-added';
    svg.style.pointerEvents = 'none';
    return svg;
  }

  private async draw(generation: number): Promise<void> {
    const surface = this.surface;
    if (this.disposed || !surface.isConnected || surface.childNodes.length === 0) return;
    const count = surface.childNodes.length;
    const markup = standaloneSvg(surface, getComputedStyle(surface).fontFamily);
    const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch {
      URL.revokeObjectURL(url);
      return;
    }
    if (this.disposed || generation !== this.generation || !surface.isConnected) {
      URL.revokeObjectURL(url);
      return;
    }
    // The picture before, and the marks added over it, go once the new one has been drawn.
    const before = { picture: this.picture, added: this.added, url: this.url };
    // A background, not an image element: the viewer's own image stays the layer's only <img>.
    const picture = document.createElement('div');
    picture.dataset.layer = 'marks-picture';
    picture.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;background:url("${url}") 0 0 / 100% 100% no-repeat`;
    this.holder.before(picture);
    this.picture = picture;
    this.decoded = image;
    this.url = url;
    this.shown = count;
    this.added = null;
    // Marks added while the copy was made.
    if (surface.childNodes.length > count) this.drawAdded();
    // The live marks go once the picture has been drawn, so that no frame shows neither.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        before.picture?.remove();
        before.added?.remove();
        if (before.url) URL.revokeObjectURL(before.url);
        // Unlike opacity or visibility, the marks are then neither painted nor walked by any frame, and
        // keep their layout for when they show again.
        if (this.picture === picture) this.holder.style.contentVisibility = 'hidden';
      }),
    );
  }

  private showLive(): void {
    this.holder.style.contentVisibility = '';
    this.picture?.remove();
    this.picture = null;
    this.added?.remove();
    this.added = null;
    this.shown = 0;
    this.decoded = null;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.cancelWait?.();
    this.cancelWait = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.showLive();
  }
}
