/*
 * Shows the about page and runs its update check. The state object loads the installed version
 * when it starts, and `build` shows a spinner until that arrives. Rows then lead to the legal
 * texts through the global navigator, or ask the service for the latest version. That answer ends
 * in a toast or in the update dialog, and two flags keep repeated taps from starting a second
 * check. The component at the end joins this state to React and gives it the current design sizes.
 */
import type { ReactNode } from 'react';
import './account.css';
import { SpinLoading } from 'antd-mobile';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { Platform } from '@/core/platform/Platform';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { reportError } from '@/core/crash/CrashReport';
import { Settings } from '@/core/Settings';
import { RouteNames } from '@/core/nav/RouteNames';
import launcher from '@/assets/ic_launcher.svg';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { TintedIcon } from '@/core/widgets/TintedIcon';
import { ApiUpdate } from './ApiUpdate';
import { ApiAppVersion } from './ApiAppVersion';
import { isNewerVersion, showUpdateDialog, updateAppType } from './UpdateDialog';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';

type Props = Record<string, never>;

/**
 * Looked up at each use, not kept; without a current navigator the callers' `?.` turns a tap into
 * nothing.
 */
const nav = () => GlobalResource.navigatorState.currentState;

/** The about page: icon, name and version, the two legal texts and the update check. */
export class AboutState extends WidgetState<Props> {
  /** Design sizes of the screen the page is on. */
  size: DesignSize = designSize(false);
  /**
   * Null until the app info arrives, which is what `build` takes as still loading.
   */
  packageInfo: { version: string } | null = null;
  /** Set on Android while an update dialog of this page is open. */
  dialogShowing = false;
  /** A version request of this page is under way. */
  private checking = false;

  override initState(): void {
    void this.toGetPackageInfo();
  }

  async toGetPackageInfo(): Promise<void> {
    const info = await Platform.appInfo();
    // Goes through `setState` so that the page is drawn again, with the version in place of the
    // spinner.
    this.setState(() => (this.packageInfo = info));
  }

  toPrivatePolicy(): void {
    void nav()?.pushNamed(RouteNames.privacyPolicy);
  }

  toUserPolicy(): void {
    void nav()?.pushNamed(RouteNames.userPolicy);
  }

  /**
   * Asks for the latest version and reports the outcome. Failure, no newer version and a newer
   * version are told apart in that order, so the version is compared only in a successful answer.
   */
  async toCheckUpdate(): Promise<void> {
    if (this.dialogShowing || this.checking) return;
    const appType = updateAppType();
    // Without an app type for this platform the tap ends silently, before any request.
    if (!appType) return;
    let version: ApiAppVersion;
    // Set before the first `await`, so a second tap made while the request is pending already
    // meets the guard above.
    this.checking = true;
    try {
      version = await ApiUpdate.update(appType);
    } catch (e) {
      // A request that throws is reported like any uncaught error; the teacher is told it failed.
      reportError(e);
      // Turns the exception into an ordinary failed answer, so that both kinds of failure reach
      // the same toast below.
      version = ApiAppVersion.failed();
    } finally {
      // Cleared after success and failure alike; otherwise one failed request would block later
      // checks on this page.
      this.checking = false;
    }
    // The teacher may have left during the request; then neither a toast nor a dialog should
    // appear over another page.
    if (!this.mounted) return;
    if (version.success !== true) {
      ToastUtils.showToast('检查更新失败,请稍后重试');
      return;
    }
    if (!isNewerVersion(version)) {
      ToastUtils.showToast('已是最新版本');
      return;
    }
    this.showUpDateDialog(version);
  }

  /** The update dialog; the flag is cleared however the dialog closes. */
  showUpDateDialog(version: ApiAppVersion): void {
    // Elsewhere the flag stays false, so once the request has ended, a further tap can ask again.
    if (Platform.isAndroid) this.dialogShowing = true;
    void showUpdateDialog(version).finally(() => {
      // Assigned without `setState`, since `build` does not read the flag; only the next tap does.
      this.dialogShowing = false;
    });
  }

  private row(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="about-row" onClick={onTap} style={{ padding: `0 ${this.size.w(80)}px` }}>
        <span style={{ fontSize: this.size.d(36) }}>{label}</span>
        <TintedIcon src={rightIcon} size={this.size.w(30)} color="#c2c2c2" />
      </button>
    );
  }

  build(): ReactNode {
    const info = this.packageInfo;
    if (!info) {
      return (
        <div className="account-page about-loading">
          <div style={{ width: this.size.w(180), height: this.size.w(180) }} role="status">
            <SpinLoading color="primary" />
            <span style={{ fontSize: 18 }}>加载中</span>
          </div>
        </div>
      );
    }
    // These three build their rows on call, in the order used further down. The arrow functions
    // keep `this` bound to the state when a row is tapped.
    const privatePolicy = () => this.row('隐私政策', () => this.toPrivatePolicy());
    const userPolicy = () => this.row('用户协议', () => this.toUserPolicy());
    const checkUpdate = () => this.row('检查更新', () => void this.toCheckUpdate());
    return (
      <div className="account-page about">
        <button
          type="button"
          className="about-back touch-target"
          aria-label="返回"
          style={{ width: this.size.w(60), height: this.size.w(60) }}
          onClick={() => void nav()?.maybePop()}
        >
          <TintedIcon src={leftIcon} size={this.size.h(40)} color="#00a4ff" />
        </button>
        <div className="about-scroll">
          <div className="about-head" style={{ paddingTop: this.size.h(120), minHeight: this.size.h(460) }}>
            <img src={launcher} alt="澜笺教师端图标" style={{ width: this.size.w(180), height: this.size.w(180) }} />
            <div style={{ fontSize: this.size.d(44) }}>澜笺教师端</div>
            <div style={{ fontSize: this.size.d(40) }}>Version {info.version}</div>
          </div>
          <div className="about-rows">
            {privatePolicy()}
            {userPolicy()}
            {checkUpdate()}
          </div>
          <footer className="about-footer" style={{ fontSize: this.size.d(32), paddingBottom: this.size.h(40) }}>
            <div>{Settings.makerName}</div>
            <div>{Settings.supportEmail}</div>
          </footer>
        </div>
      </div>
    );
  }
}

export function AboutFragment(p: Props = {}) {
  const state = useWidgetState((q: Props) => new AboutState(q), p);
  // Must come before `build`, which computes its paddings, fonts and icons from `size`. It is set
  // on every render, so a change of design size reaches the existing state object.
  state.size = useDesignSize();
  return state.build();
}
