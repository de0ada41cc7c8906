/*
 * Draws the login form and carries one login from the submit to the stored session. The page owns
 * the text controllers that the fields write into; a submit reads them, checks the network, sends
 * the request, stores the user and the token, and then replaces the page by home. Two flags cover
 * the waiting, one for the network check and one for the request, and either of them turns a
 * further submit away. The page asks whether it is still mounted before it starts to send, store
 * or navigate.
 */
import type { ReactNode } from 'react';
import { reportError } from '@/core/crash/CrashReport';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { GlobalResource } from '@/core/GlobalResource';
import { permissionChannel } from '@/core/platform/Channels';
import { Platform } from '@/core/platform/Platform';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import loginBg from '@/assets/login_bg.svg';
import { ApiLogin } from './ApiLogin';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { LoginTextField } from './LoginTextField';
import './login.css';

type Props = Record<string, never>;

/** Where a teacher signs in with an account and a password. */
export class LoginPageState extends WidgetState<Props> {
  /** A login request is under way. */
  loading = false;
  /** The network check before a login is under way. */
  private checking = false;
  /**
   * Both controllers belong to this page: it creates and disposes them, while the fields only
   * listen to them and write their text.
   */
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  override initState(): void {
    // The native side asks for its permissions; the answer does not matter here.
    if (Platform.isAndroid) permissionChannel.permission().catch(reportError);
  }

  override dispose(): void {
    this.accountController.dispose();
    this.passwordController.dispose();
  }

  async _doLogin(): Promise<void> {
    // The button is not disabled during a login, so this guard is what holds back a repeated
    // submit.
    if (this.loading || this.checking) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Trimmed before the test, so an entry of blanks only counts as empty and no request is sent
    // for it.
    const account = this.accountController.text.trim();
    const password = this.passwordController.text.trim();
    if (account === '') {
      ToastUtils.showToast('请输入账号');
      return;
    }
    if (password === '') {
      ToastUtils.showToast('请输入密码');
      return;
    }
    // A second tap during the network check must not start a second login.
    this.checking = true;
    // Declared outside the try so that it can be read after it. If the check throws, the error
    // leaves the method and the value is never read.
    let connected: boolean;
    try {
      connected = await NetStateUtils.isConnected();
    } finally {
      // Cleared even when the check throws, or the form would refuse later submits. No await lies
      // between here and the setting of loading, so no tap can slip in between the two flags.
      this.checking = false;
    }
    if (!connected) {
      ToastUtils.showToast('请连接网络...');
      return;
    }
    // The page may have been closed during the network check; in that case no request goes out.
    if (!this.mounted) return;
    this.setState(() => (this.loading = true));
    try {
      const result = await ApiLogin.login(account, password);
      // An answer for a page that has gone stores nothing.
      if (!this.mounted) return;
      // Only a strict true counts as a success; a null takes the failure branch just like false.
      if (result.success === true) {
        // Both writes are awaited before the navigation, so home does not open until the user and
        // the token are stored.
        await AuthUtils.saveUser(stringifyJson(result.toJson()));
        await AuthUtils.saveToken(result.token);
        this.setState(() => (this.loading = false));
        // Asked again because two more waits have passed. The route is replaced, so going back
        // from home does not lead to the login page.
        if (this.mounted) void GlobalResource.navigatorState.currentState?.pushReplacementNamed(RouteNames.home);
      } else {
        // An empty message also falls back to the fixed text, which ?? would not do.
        ToastUtils.showToast(result.message || '获取数据失败');
      }
    } finally {
      // Also reached after a refused or a thrown request, so that the spinner ends and a new try
      // is possible.
      this.setState(() => (this.loading = false));
    }
  }

  /** Opens the password recovery. */
  _showFindPassWord(): void {
    void GlobalResource.navigatorState.currentState?.pushNamed<string>(RouteNames.findPassword);
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }

  private page(s: DesignSize): ReactNode {
    return (
      <div className="login-page" style={{ backgroundImage: `url("${loginBg}")` }}>
        <div className="login-scroll">
          <div className="login-content" style={{ width: s.w(586), paddingBottom: s.h(60) }}>
            <h1 className="login-title" style={{ fontSize: s.d(56), marginTop: s.h(200) }}>
              教师网阅系统
            </h1>
            <form
              className="login-form"
              style={{ marginTop: s.h(120), gap: s.h(40) }}
              onSubmit={(e) => {
                // Keeps the browser from submitting the form itself, which would reload the page.
                e.preventDefault();
                void this._doLogin();
              }}
            >
              <LoginTextField controller={this.accountController} maxLength={20} keyboardType="text" hintText="请输入账号" isPassword={false} />
              <LoginTextField controller={this.passwordController} maxLength={20} keyboardType="password" hintText="请输入密码" isPassword />
              <button
                type="submit"
                className="login-button"
                aria-busy={this.loading}
                aria-label="开启澜笺"
                style={{ height: s.h(90), borderRadius: s.w(8), fontSize: s.d(36), marginTop: s.h(40) }}
              >
                {this.loading ? <span className="login-spinner" role="progressbar" aria-label="登录中" /> : '开启澜笺'}
              </button>
            </form>
            <p className="login-help" style={{ fontSize: s.d(30), marginTop: s.h(50) }}>
              无法登陆?
              <button type="button" className="touch-target" onClick={() => this._showFindPassWord()}>
                找回密码
              </button>
            </p>
          </div>
        </div>
      </div>
    );
  }
}

export function LoginPage(p: Props = {}) {
  return useWidgetState((q: Props) => new LoginPageState(q), p).build();
}
LoginPage.tag = RouteNames.login;
