import type { ReactNode } from 'react';
import { reportError } from '@/core/crash/CrashReport';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { WillPopScope } from '@/core/nav/NavigatorView';
import { Platform } from '@/core/platform/Platform';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import read from '@/assets/read.svg';
import readSel from '@/assets/readsel.svg';
import report from '@/assets/report.svg';
import reportSel from '@/assets/reportsel.svg';
import homeworkSel from '@/assets/homework1.svg';
import homework from '@/assets/homework2.svg';
import my from '@/assets/my.svg';
import mySel from '@/assets/mysel.svg';
import type { ApiAppVersion } from './ApiAppVersion';
import { ApiUpdate } from './ApiUpdate';
import { isNewerVersion, jumpToNativeWithValue, showUpdateDialog, updateAppType } from './UpdateDialog';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import './home.css';
import '@/core/widgets/TitleBar.css';

/** Title-bar text of one tab. */
export class DrawerItem {
  constructor(readonly title: string) {}
}

/** The pages of the four tabs, in tab order: exam list, report list, homework list, account page. */
export type HomeTabPages = readonly [() => ReactNode, () => ReactNode, () => ReactNode, () => ReactNode];

export interface HomePageProps {
  tabPages: HomeTabPages;
}

interface Tab {
  label: string;
  icon: string;
  iconSelected: string;
  /** The tab has a title bar. */
  titled: boolean;
}

const TABS: readonly Tab[] = [
  { label: '考试阅卷', icon: read, iconSelected: readSel, titled: true },
  { label: '试卷报告', icon: report, iconSelected: reportSel, titled: true },
  { label: '作业批改', icon: homework, iconSelected: homeworkSel, titled: true },
  { label: '我的', icon: my, iconSelected: mySel, titled: false },
];

/** Back presses closer together than this leave the app, in ms. */
export const EXIT_WINDOW_MS = 2000;

/** The page a logged-in teacher lives on: one of four tab pages above the tab bar. */
export class HomePageState extends WidgetState<HomePageProps> {
  readonly items = [new DrawerItem('阅卷任务'), new DrawerItem('成绩查询'), new DrawerItem('作业批改'), new DrawerItem('我的')];
  currentIndex = 0;
  /** Time of the last back press that did not leave the app, in ms since the epoch. */
  lastPressedAt = 0;
  /** The clock of the back-press window (tests set their own). */
  now: () => number = () => Date.now();

  override initState(): void {
    void this.checkUser();
    this.checkUpdate().catch(reportError);
  }

  /** Back to the login page when no user is stored. */
  async checkUser(): Promise<void> {
    let user: unknown = null;
    try {
      user = await AuthUtils.getUser();
    } catch (e) {
      // A stored record that cannot be read is no login.
      reportError(e);
    }
    if (!this.mounted) return;
    if (user === null) void GlobalResource.navigatorState.currentState?.pushReplacementNamed(RouteNames.login);
    else this.setState();
  }

  /** Offers a newer version of the app, on the phone platforms. A failed request rejects. */
  async checkUpdate(): Promise<void> {
    const appType = updateAppType();
    if (!appType) return;
    const version = await ApiUpdate.update(appType);
    if (isNewerVersion(version) && this.mounted) await this.showUpDateDialog(version);
  }

  onItemTap(index: number): void {
    this.setState(() => (this.currentIndex = index));
  }

  /**
   * The back key: a second press within the window leaves the app; a first one says so. Either way
   * the press ends here (false), so that the navigator does not leave the app a second time.
   */
  readonly _exitApp = async (): Promise<boolean> => {
    const now = this.now();
    if (now - this.lastPressedAt <= EXIT_WINDOW_MS) {
      await Platform.exitApp();
      return false;
    }
    ToastUtils.showToast('再按一次离开App');
    this.lastPressedAt = now;
    return false;
  };

  async showUpDateDialog(version: ApiAppVersion): Promise<void> {
    await showUpdateDialog(version);
  }

  _jumpToNativeWithValue(version: ApiAppVersion): Promise<void> {
    return jumpToNativeWithValue(version);
  }

  private buildTabBar(s: DesignSize): ReactNode {
    return (
      <nav className="home-tab-bar" role="tablist" aria-label="主菜单">
        {TABS.map((tab, i) => {
          const selected = i === this.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="home-tab"
              style={{ color: selected ? '#4381e5' : '#999999', fontSize: s.d(20) }}
              onClick={() => this.onItemTap(i)}
            >
              <img src={selected ? tab.iconSelected : tab.icon} alt="" width={s.h(40)} height={s.h(40)} />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    );
  }

  build(): ReactNode {
    const index = this.currentIndex;
    const tab = TABS[index] as Tab;
    const page = this.widget.tabPages[index] as () => ReactNode;
    return (
      <WillPopScope onWillPop={this._exitApp}>
        <div className="home-page">
          {tab.titled && (
            <header className="home-title-bar">
              <h1>{this.items[index]?.title}</h1>
            </header>
          )}
          <main className="home-body" role="tabpanel" aria-label={tab.label} key={index}>
            {page()}
          </main>
          <WithDesignSize build={(s) => this.buildTabBar(s)} />
        </div>
      </WillPopScope>
    );
  }
}

export function HomePage(p: HomePageProps) {
  return useWidgetState((q: HomePageProps) => new HomePageState(q), p).build();
}
HomePage.tag = RouteNames.home;
