import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

/**
 * State of a page or a stateful view. Fields are the view's state; async work lives in methods that
 * read and write `this`, so continuations never see stale closures.
 */
export abstract class WidgetState<P = Record<string, never>> {
  /** The props of the latest render. */
  widget: P;

  private _attached = false;
  private _disposed = false;
  private _initialized = false;
  private _dirty = false;
  private _rerender: (() => void) | null = null;

  constructor(props: P) {
    this.widget = props;
  }

  /** True from creation until the view is gone for good. */
  get mounted(): boolean {
    return !this._disposed;
  }

  initState(): void {}

  didUpdateWidget(_oldWidget: P): void {}

  dispose(): void {}

  /** Runs `fn` and re-renders; does nothing once disposed. */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    fn?.();
    if (this._attached && this._rerender) this._rerender();
    else this._dirty = true;
  }

  abstract build(): ReactNode;

  /** @internal hook plumbing */
  _attach(rerender: () => void): void {
    this._rerender = rerender;
    this._attached = true;
    if (!this._initialized) {
      this._initialized = true;
      this.initState();
    }
    if (this._dirty) {
      this._dirty = false;
      rerender();
    }
  }

  /** @internal */
  _detach(): void {
    this._attached = false;
    // React's development double mount detaches and re-attaches synchronously: dispose only when
    // the view has not come back by the next microtask.
    queueMicrotask(() => {
      if (!this._attached && !this._disposed) {
        this._disposed = true;
        this._rerender = null;
        this.dispose();
      }
    });
  }

  /** @internal for tests that drive a state without rendering it */
  _disposeNow(): void {
    if (this._disposed) return;
    this._attached = false;
    this._disposed = true;
    this._rerender = null;
    this.dispose();
  }
}

function shallowDiffers(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return true;
  for (const k of ka) {
    if ((a as Record<string, unknown>)[k] !== (b as Record<string, unknown>)[k]) return true;
  }
  return false;
}

/** Creates the state once per mounted component and returns it; the component returns `state.build()`. */
export function useWidgetState<P extends object, S extends WidgetState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const [, force] = useReducer((n: number) => n + 1, 0);
  const last = useRef(props);
  if (last.current !== props && shallowDiffers(last.current, props)) {
    const old = state.widget;
    state.widget = props;
    state.didUpdateWidget(old);
  } else {
    state.widget = props;
  }
  last.current = props;
  useLayoutEffect(() => {
    state._attach(force);
    return () => state._detach();
  }, [state]);
  return state;
}
