import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { reportError } from '@/core/crash/CrashReport';
import { useOrientation } from '@/core/dialogs/useOrientation';
import { GlobalResource } from '@/core/GlobalResource';
import { Platform } from '@/core/platform/Platform';
import { ScreenAdapt } from '@/core/size/ScreenAdapt';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import launch from '@/assets/launch.svg';
import launchLandscape from '@/assets/launch-l.svg';
import { PageCheckPermission } from './PageCheckPermission';

type Props = Record<string, never>;

/** Time the launch image stays, in ms. */
export const SPLASH_MS = 2000;

/** With the stand-in, browser tests not about the start-up shorten the launch image (`standin.splashMs`). */
function splashMs(): number {
  const set = __STANDIN__ ? window.localStorage.getItem('standin.splashMs') : null;
  return set === null ? SPLASH_MS : Number(set);
}

/** The launch image, by the screen's orientation at each build. */
function LaunchImage(): ReactNode {
  const landscape = useOrientation() === 'landscape';
  return (
    <img
      src={landscape ? launchLandscape : launch}
      alt="澜笺教师端"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** First page of every launch: the launch image for two seconds, then home, login or the consent page. */
export class SplashPageState extends WidgetState<Props> {
  override initState(): void {
    void Platform.lockPortrait();
    this.startTimer();
  }

  startTimer(): void {
    setTimeout(() => void this.navigationNextPage(), splashMs());
  }

  /**
   * Replaces the splash by the page that fits the stored login, the platform and the consent. A store that
   * cannot be read (a restored backup, a key the keystore dropped) is reported and the stored session
   * cleared: the page of a launch without a login opens, the consent first where it was never given.
   */
  async navigationNextPage(): Promise<void> {
    const next = await SplashPageState.nextPage().catch(async (e: unknown) => {
      reportError(e);
      await AuthUtils.clearSession();
      return SplashPageState.signedOutPage();
    });
    const nav = GlobalResource.navigatorState.currentState;
    if (!this.mounted || !nav) return;
    if (next === 'consent') void nav.pushReplacement({ name: PageCheckPermission.tag, builder: () => <PageCheckPermission /> });
    else void nav.pushReplacementNamed(next === 'home' ? RouteNames.home : RouteNames.login);
  }

  static async nextPage(): Promise<'home' | 'login' | 'consent'> {
    if (await AuthUtils.isLogin()) return 'home';
    return SplashPageState.signedOutPage();
  }

  /** Without a login: the login page, after the consent on a launch that never had it (but on iOS). */
  static async signedOutPage(): Promise<'login' | 'consent'> {
    if (Platform.isIOS) return 'login';
    return (await AuthUtils.getIsCheckPermission()) ? 'login' : 'consent';
  }

  build(): ReactNode {
    // Sizes of every later page rest on the screen read here.
    ScreenAdapt.init();
    return (
      <div className="splash-page" style={{ flex: 1, overflow: 'hidden', background: '#3d7be0' }}>
        <LaunchImage />
      </div>
    );
  }
}

export function SplashPage(p: Props = {}) {
  return useWidgetState((q: Props) => new SplashPageState(q), p).build();
}
SplashPage.tag = RouteNames.splash;
