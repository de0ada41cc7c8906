/*
 * Asks for consent to the user agreement and the privacy policy before the login page can follow.
 * Accepting stores the consent and then replaces this page; declining leaves the app and stores
 * nothing. The two links push the documents on top, so the user comes back to the same question
 * after reading.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { Platform } from '@/core/platform/Platform';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import header from '@/assets/first.svg';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import './splash.css';

type Props = Record<string, never>;

const DARK = '#1f242e';
/**
 * Colours the links and also the background of the accept button.
 */
const LINK = '#0195ed';

/** The privacy consent asked once on Android before the first login. */
export class CheckPermissionState extends WidgetState<Props> {
  /** Opens the user agreement. */
  readonly userPolicyTap = () => void GlobalResource.navigatorState.currentState?.pushNamed(RouteNames.userPolicy);
  /** Opens the privacy policy. */
  readonly privacyPolicyTap = () => void GlobalResource.navigatorState.currentState?.pushNamed(RouteNames.privacyPolicy);

  /** Stores the consent, then replaces this page by the login page. */
  async toCheckPremission(): Promise<void> {
    // Awaited before the navigation, so the login page does not open until the consent is stored.
    // If storing fails, the page stays where it is.
    await AuthUtils.setIsCheckPermission();
    const nav = GlobalResource.navigatorState.currentState;
    // The page may have closed while the consent was being stored. The consent remains stored, but
    // no route is replaced, because that would remove a different page.
    if (!this.mounted || !nav) return;
    void nav.pushReplacementNamed(RouteNames.login);
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }

  private page(s: DesignSize): ReactNode {
    // Shared shape of both buttons. The radius is half the height, which gives fully round ends: a
    // height of 68 pixels would get a radius of 34.
    const pill = { width: s.w(280), height: s.h(68), fontSize: s.d(26), borderRadius: s.h(68) / 2 };
    const link = (text: string, onTap: () => void) => (
      <a
        href="#"
        className="consent-link"
        style={{ color: LINK }}
        onClick={(e) => {
          // Without this the click would follow "#", changing the address and jumping to the top
          // of the page instead of only opening the document.
          e.preventDefault();
          onTap();
        }}
      >
        {text}
      </a>
    );
    return (
      <div className="consent-page">
        <img src={header} alt="" className="consent-header" style={{ height: s.h(424) }} />
        <div className="consent-body" style={{ width: s.width, padding: `${s.h(40)}px ${s.w(30)}px` }}>
          <div className="consent-card" style={{ padding: `${s.h(40)}px ${s.w(40)}px`, borderRadius: s.w(16) }}>
            <p style={{ fontSize: s.d(26), color: DARK }}>
              我们非常重视您的个人信息及隐私保护，为了更好地保障您的个人权益，在您使用澜笺教师端APP服务之前，请务必认真阅读
              {link('《澜笺教师端用户协议》', this.userPolicyTap)}和{link('《澜笺教师端隐私政策》', this.privacyPolicyTap)}
              {' 的全部条款，以便了解我们如何向您提供服务，保障您的合法权益。'}
            </p>
          </div>
          <div className="consent-buttons" style={{ marginTop: s.h(60) }}>
            <button type="button" style={{ ...pill, background: '#d7e6ef', color: '#666666' }} onClick={() => void Platform.exitApp()}>
              暂不使用
            </button>
            <button type="button" style={{ ...pill, background: LINK, color: '#ffffff' }} onClick={() => void this.toCheckPremission()}>
              同意并使用
            </button>
          </div>
        </div>
      </div>
    );
  }
}

export function PageCheckPermission(p: Props = {}) {
  // The state object comes from the factory, and its build wraps the page in WithDesignSize, so no
  // size has to be set here.
  return useWidgetState((q: Props) => new CheckPermissionState(q), p).build();
}
/** Label of the consent page's route (it is not reached by name). */
PageCheckPermission.tag = 'PageCheckPermission';
