import { NavigatorKey } from '@/core/nav/Navigator';

/** Global handles of the application. */
export class GlobalResource {
  private static _navigatorState: NavigatorKey | null = null;

  /** The application navigator's key; `currentState` is the navigator once the app is built. */
  static get navigatorState(): NavigatorKey {
    return (GlobalResource._navigatorState ??= new NavigatorKey());
  }
}
