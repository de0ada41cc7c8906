import { useContext, type ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorContext, useRoute, WillPopScope } from '@/core/nav/NavigatorView';

export interface DialogOptions {
  /** A tap outside closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. Default true. */
  backKeyCloses?: boolean;
  /** A label of the dialog's route. */
  name?: string;
}

const refuse = () => false;

/**
 * Shows a dialog over the application navigator; the promise completes when the dialog's route is
 * popped, with the result it was popped with. Dialogs do not close themselves: their callbacks do.
 */
export function showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const nav = GlobalResource.navigatorState.currentState;
  if (!nav) return Promise.reject(new Error('no navigator to show the dialog on'));
  const blocked = options.backKeyCloses === false;
  return nav.push<T>({
    kind: 'dialog',
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    builder: blocked ? () => <WillPopScope onWillPop={refuse}>{builder()}</WillPopScope> : builder,
  });
}

/** Pops the dialog route that the calling view is in (the top route when it is in none). */
export function useCloseDialog(): () => void {
  const route = useRoute();
  const nav = useContext(NavigatorContext);
  return () => {
    const n = nav ?? GlobalResource.navigatorState.currentState;
    if (!n) return;
    if (!route) n.pop();
    else if (route.isActive) n.removeRoute(route);
  };
}
