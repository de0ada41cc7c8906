import { useSyncExternalStore } from 'react';

export type Orientation = 'portrait' | 'landscape';

/** The screen's orientation now: landscape when it is wider than high. */
export function currentOrientation(): Orientation {
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

const listeners = new Set<() => void>();
/** The orientation as the last resize left it, while anything listens; read again when nothing does. */
let cached: Orientation | null = null;

function onResize(): void {
  cached = currentOrientation();
  for (const l of [...listeners]) l();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    cached = currentOrientation();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    cached = null;
    window.removeEventListener('resize', onResize);
    window.removeEventListener('orientationchange', onResize);
  };
}

/** Builds read the cached value: reading the window's size at each build would force a layout. */
const snapshot = (): Orientation => cached ?? currentOrientation();

/** The screen's orientation, read at each build; turning the device rebuilds the view. */
export function useOrientation(): Orientation {
  return useSyncExternalStore(subscribe, snapshot, () => 'portrait');
}
