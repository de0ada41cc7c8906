import type { ReactNode } from 'react';
import './account.css';
import { SpinLoading } from 'antd-mobile';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { SizeConstance } from '@/core/size/SizeConstance';
import { Platform } from '@/core/platform/Platform';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { printError } from '@/core/net/errorText';
import { Settings } from '@/app/Settings';
import { RouteNames } from '@/app/RouteNames';
import launcher from '@/assets/ic_launcher.svg';
import leftIcon from '@/assets/left.svg';
import rightIcon from '@/assets/right.svg';
import { TintedIcon } from './TintedIcon';
import { ApiUpdate } from './ApiUpdate';
import { ApiAppVersion } from './ApiAppVersion';
import { isNewerVersion, showUpdateDialog, updateAppType } from './UpdateDialog';

type Props = Record<string, never>;

const nav = () => GlobalResource.navigatorState.currentState;

/** The about page: icon, name and version, the two legal texts and the update check. */
export class AboutState extends WidgetState<Props> {
  packageInfo: { version: string } | null = null;
  /** Set on Android while an update dialog of this page is open. */
  dialogShowing = false;

  override initState(): void {
    void this.toGetPackageInfo();
  }

  async toGetPackageInfo(): Promise<void> {
    const info = await Platform.appInfo();
    this.setState(() => (this.packageInfo = info));
  }

  toPrivatePolicy(): void {
    void nav()?.pushNamed(RouteNames.privacyPolicy);
  }

  toUserPolicy(): void {
    void nav()?.pushNamed(RouteNames.userPolicy);
  }

  async toCheckUpdate(): Promise<void> {
    if (this.dialogShowing) return;
    const appType = updateAppType();
    if (!appType) return;
    let version: ApiAppVersion;
    try {
      version = await ApiUpdate.update(appType);
    } catch (e) {
      printError('update check failed', e);
      version = ApiAppVersion.failed();
    }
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
    if (Platform.isAndroid) this.dialogShowing = true;
    void showUpdateDialog(version).finally(() => {
      this.dialogShowing = false;
    });
  }

  private row(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="about-row" onClick={onTap} style={{ padding: `0 ${SizeConstance.w80}px` }}>
        <span style={{ fontSize: SizeConstance.d36 }}>{label}</span>
        <TintedIcon src={rightIcon} size={SizeConstance.w30} color="#c2c2c2" />
      </button>
    );
  }

  build(): ReactNode {
    const info = this.packageInfo;
    if (!info) {
      return (
        <div className="account-page about-loading">
          <div style={{ width: SizeConstance.w180, height: SizeConstance.w180 }} role="status">
            <SpinLoading color="primary" />
            <span style={{ fontSize: 18 }}>加载中</span>
          </div>
        </div>
      );
    }
    const privatePolicy = () => this.row('隐私政策', () => this.toPrivatePolicy());
    const userPolicy = () => this.row('用户协议', () => this.toUserPolicy());
    const checkUpdate = () => this.row('检查更新', () => void this.toCheckUpdate());
    return (
      <div className="account-page about">
        <button
          type="button"
          className="about-back"
          aria-label="返回"
          style={{ width: SizeConstance.w60, height: SizeConstance.w60 }}
          onClick={() => void nav()?.maybePop()}
        >
          <TintedIcon src={leftIcon} size={SizeConstance.w40} color="#00a4ff" />
        </button>
        <div className="about-scroll">
          <div className="about-head" style={{ paddingTop: SizeConstance.h120, minHeight: SizeConstance.h460 }}>
            <img src={launcher} alt="澜笺教师端图标" style={{ width: SizeConstance.w180, height: SizeConstance.w180 }} />
            <div style={{ fontSize: SizeConstance.d44 }}>澜笺教师端</div>
            <div style={{ fontSize: SizeConstance.d40 }}>Version {info.version}</div>
          </div>
          <div className="about-rows">
            {privatePolicy()}
            {userPolicy()}
            {checkUpdate()}
          </div>
          <footer className="about-footer" style={{ fontSize: SizeConstance.d32, paddingBottom: SizeConstance.h40 }}>
            <div>{Settings.makerName}</div>
            <div>{Settings.supportEmail}</div>
          </footer>
        </div>
      </div>
    );
  }
}

export function AboutFragment(p: Props = {}) {
  return useWidgetState((q: Props) => new AboutState(q), p).build();
}
