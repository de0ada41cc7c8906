import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteOptions {
  /** Route name, as in the route table or for a dialog's own label. */
  name?: string;
  arguments?: unknown;
  kind?: RouteKind;
  /** Dialogs and popups: a tap outside closes them. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs: colour of the barrier. */
  barrierColor?: string;
  builder: () => ReactNode;
}

export type WillPop = () => boolean | Promise<boolean>;

export class Route<T = unknown> {
  private static nextKey = 1;
  readonly key = Route.nextKey++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly builder: () => ReactNode;
  readonly willPop: WillPop[] = [];
  readonly popped: Promise<T | undefined>;
  private resolve!: (v: T | undefined) => void;
  private done = false;

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.builder = options.builder;
    this.popped = new Promise((r) => (this.resolve = r));
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }

  get isActive(): boolean {
    return !this.done;
  }
}

export type RouteTable = Record<string, (args: unknown) => ReactNode>;

type Listener = () => void;

/** A stack of pages, dialogs and popups. Pages below the top stay mounted with their state. */
export class NavigatorState {
  private _routes: Route[] = [];
  private listeners = new Set<Listener>();
  private version = 0;

  constructor(
    private readonly table: RouteTable,
    private readonly unknownRoute: (name: string) => ReactNode,
  ) {}

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Builds the route of a table name; names without a page show an empty page. */
  namedRoute(name: string, args?: unknown): Route {
    const build = this.table[name];
    return new Route({
      name,
      arguments: args,
      builder: build ? () => build(args) : () => this.unknownRoute(name),
    });
  }

  push<T = unknown>(route: Route<T> | RouteOptions): Promise<T | undefined> {
    const r = route instanceof Route ? route : new Route<T>(route);
    this._routes.push(r as Route);
    this.changed();
    return r.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args) as Route<T>);
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T> | RouteOptions, result?: unknown): Promise<T | undefined> {
    const r = route instanceof Route ? route : new Route<T>(route);
    const old = this._routes.pop();
    this._routes.push(r as Route);
    old?.complete(result);
    this.changed();
    return r.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute(name, args) as Route<T>, result);
  }

  /** Pushes a route and removes the routes below it until `keep` says to stop (all when it never does). */
  pushAndRemoveUntil<T = unknown>(route: Route<T> | RouteOptions, keep: (r: Route) => boolean): Promise<T | undefined> {
    const r = route instanceof Route ? route : new Route<T>(route);
    const removed: Route[] = [];
    while (this._routes.length > 0 && !keep(this.top as Route)) removed.push(this._routes.pop() as Route);
    this._routes.push(r as Route);
    for (const x of removed) x.complete(undefined);
    this.changed();
    return r.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (r: Route) => boolean, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute(name, args) as Route<T>, keep);
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with `result`. */
  pop(result?: unknown): void {
    if (this._routes.length === 0) return;
    const r = this._routes.pop() as Route;
    r.complete(result);
    this.changed();
  }

  popUntil(keep: (r: Route) => boolean): void {
    const removed: Route[] = [];
    while (this._routes.length > 1 && !keep(this.top as Route)) removed.push(this._routes.pop() as Route);
    if (removed.length === 0) return;
    for (const x of removed) x.complete(undefined);
    this.changed();
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    this._routes.splice(i, 1);
    route.complete(result);
    this.changed();
  }

  /**
   * The back key: asks the top route's will-pop hooks, then pops it. Returns false when nothing
   * was there to pop (the root route agreed to go: the app should leave).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const hook of [...top.willPop].reverse()) {
      if (!(await hook())) return true;
    }
    if (top !== this.top) return true;
    if (!this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }
}

/** A global handle of the application navigator. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
