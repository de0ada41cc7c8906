/** The element a page's rows scroll in, taken by a ref callback; a new element rebuilds the page. */
export class ScrollBox {
  el: HTMLDivElement | null = null;

  constructor(private readonly host: { setState(fn?: () => void): void }) {}

  readonly ref = (el: HTMLDivElement | null): void => {
    if (el !== this.el) this.host.setState(() => (this.el = el));
  };
}
