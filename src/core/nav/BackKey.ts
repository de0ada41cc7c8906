import { App } from '@capacitor/app';
import type { NavigatorState } from './Navigator';
import { Platform } from '@/core/platform/Platform';

/**
 * Routes the Android back button and the browser's back navigation to the navigator's `maybePop`.
 * The browser keeps one guard entry in its history so that its back button never leaves the app.
 */
export function installBackKey(nav: NavigatorState): () => void {
  const back = async () => {
    const handled = await nav.maybePop();
    if (!handled) await Platform.exitApp();
  };
  const cleanups: Array<() => void> = [];
  if (Platform.isNative) {
    const handle = App.addListener('backButton', () => void back());
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else {
    const guard = { navGuard: true };
    if (!(window.history.state as { navGuard?: boolean } | null)?.navGuard) {
      window.history.pushState(guard, '');
    }
    const onPop = () => {
      window.history.pushState(guard, '');
      void back();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
  }
  return () => cleanups.forEach((c) => c());
}
