import { useSyncExternalStore, type ReactNode } from 'react';
import { GlobalResource } from '@/core/GlobalResource';
import { OrientationLock, Platform } from '@/core/platform/Platform';
import { useOrientation } from '@/core/dialogs/useOrientation';
import type { TabBarVo } from '@/core/records/TabBarVo';
import { WidgetState } from '@/core/state/WidgetState';
import { TintedIcon } from '@/core/widgets/TintedIcon';
import leftIcon from '@/assets/left.svg';
import { TabShown } from './TabShown';
import './reportFrame.css';

/** Selection of a tab bar with its switch animation: `animation` follows `index` once the indicator has come to rest. */
export class TabController {
  index = 0;
  animation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  /** Starts a switch to `i`; `settle` ends it. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length) return;
    this.index = i;
    this.notify();
  }

  /** The indicator has reached the chosen tab. */
  settle(): void {
    if (this.animation === this.index) return;
    this.animation = this.index;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** Stands in for a landscape lock the screen refused: while the screen is held upright, a hint to turn it covers the tabs. */
function TurnScreenHint(): ReactNode {
  const refused = useSyncExternalStore(OrientationLock.subscribe, OrientationLock.refused, () => null);
  const orientation = useOrientation();
  if (refused === null || !refused.startsWith('landscape') || orientation === 'landscape') return null;
  return (
    <div className="report-turn-hint">
      <div className="report-turn-hint-box" role="alert">
        <span aria-hidden className="report-turn-hint-icon" />
        请横屏查看
      </div>
    </div>
  );
}

/** The longest an indicator animation may take before the body follows regardless, in ms. */
const SETTLE_FALLBACK = 600;

/** Transition time of an element in ms (0 with animations off). */
function transitionMs(el: Element): number {
  const d = getComputedStyle(el).transitionDuration.split(',')[0]?.trim() ?? '0s';
  const n = Number.parseFloat(d);
  return Number.isFinite(n) ? (d.endsWith('ms') ? n : n * 1000) : 0;
}

/**
 * A landscape report page: a title bar that holds the back control and a tab bar, over the tabs.
 * Only the first tab exists when the page opens; each other is created the first time it is chosen
 * and then stays mounted, hidden, with its state and scroll. The screen is locked to landscape while
 * the page is there and to portrait when it goes, however it is left.
 */
export abstract class ReportFrameState<P> extends WidgetState<P> {
  /** The tab titles, one tab each. */
  readonly tabBarVos: readonly TabBarVo[];
  _tabController: TabController;
  _currentIndex = 0;
  /** What the body holds: the first tab, then empty places until each tab is first chosen. */
  _showTabs: ReactNode[];
  _loadedFlags: boolean[];

  constructor(props: P, tabBarVos: readonly TabBarVo[]) {
    super(props);
    this.tabBarVos = tabBarVos;
    this._tabController = new TabController(tabBarVos.length);
    this._showTabs = tabBarVos.map((_, i) => (i === 0 ? this.buildTab(0) : null));
    this._loadedFlags = tabBarVos.map((_, i) => i === 0);
  }

  /** Tab i's view for the report; called once per tab, at its first selection. */
  protected abstract buildTab(index: number): ReactNode;

  private indicator: HTMLElement | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void Platform.lockLandscapePrimary();
    this._tabController.addListener(this._onTabChanged);
  }

  override dispose(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this._tabController.dispose();
    void Platform.lockPortraitPrimary();
  }

  readonly _onTabChanged = (): void => {
    const c = this._tabController;
    if (c.index !== c.animation) return;
    this._currentIndex = c.index;
    if (!this._loadedFlags[c.index]) {
      this._showTabs[c.index] = this.buildTab(c.index);
      this._loadedFlags[c.index] = true;
    }
    if (this.mounted) this.setState();
  };

  /** A tap on a title: the indicator moves, and the body follows once it has come to rest. */
  _onTap(i: number): void {
    const c = this._tabController;
    if (i === c.index) return;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    c.animateTo(i);
    this.setState();
    const ms = this.indicator ? transitionMs(this.indicator) : 0;
    if (ms <= 0) c.settle();
    else this.settleTimer = setTimeout(() => c.settle(), ms + SETTLE_FALLBACK);
  }

  build(): ReactNode {
    const nav = GlobalResource.navigatorState.currentState;
    const c = this._tabController;
    const n = this.tabBarVos.length;
    return (
      <div className="report-page">
        <header className="report-title-bar">
          {nav?.canPop() ? (
            <button type="button" className="report-back touch-target" aria-label="返回" onClick={() => void nav.maybePop()}>
              <TintedIcon src={leftIcon} size={20} color="#ffffff" />
            </button>
          ) : null}
          <div className="report-tabs" role="tablist" aria-label="报告">
            {this.tabBarVos.map((t, i) => (
              <button key={t.title} type="button" role="tab" aria-selected={i === c.index} className="report-tab-title" onClick={() => this._onTap(i)}>
                {t.title}
              </button>
            ))}
            <span
              ref={(el) => {
                this.indicator = el;
              }}
              className="report-tab-indicator"
              style={{ left: `${(c.index * 100) / n}%`, width: `${100 / n}%` }}
              onTransitionEnd={() => c.settle()}
            />
          </div>
        </header>
        <div className="report-body">
          {this._showTabs.map((view, i) => (
            <div
              key={i}
              role="tabpanel"
              aria-label={this.tabBarVos[i]?.title}
              aria-hidden={i !== this._currentIndex}
              inert={i !== this._currentIndex}
              className={`report-tab-view${i === this._currentIndex ? '' : ' offstage'}`}
            >
              <TabShown.Provider value={i === this._currentIndex}>{view}</TabShown.Provider>
            </div>
          ))}
          <TurnScreenHint />
        </div>
      </div>
    );
  }
}
