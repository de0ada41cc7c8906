import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { CSSProperties, ReactNode } from 'react';
import { AppSetting, FontSize, SettingProvider, ThemeModeSelf, type SettingListener } from './AppSetting';
import { buildRouteTable, EmptyPage, preloadPages, RouteNames } from './routes';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorState, type RouteTable } from '@/core/nav/Navigator';
import { NavigatorView } from '@/core/nav/NavigatorView';
import { installBackKey } from '@/core/nav/BackKey';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';

export interface MyAppProps {
  /** First route; the splash page unless a development start says otherwise. */
  initialRoute?: string;
  /** Extra routes (development demo pages). */
  extraRoutes?: RouteTable;
}

export class MyAppState extends WidgetState<MyAppProps> implements SettingListener {
  readonly routes: RouteTable;
  readonly locale = { languageCode: 'zh', countryCode: 'CN' };
  readonly setting = AppSetting.instance;
  readonly navigator: NavigatorState;
  private removeBackKey: (() => void) | null = null;

  constructor(props: MyAppProps) {
    super(props);
    this.routes = { ...buildRouteTable(), ...props.extraRoutes };
    this.navigator = new NavigatorState(this.routes, () => <EmptyPage />);
  }

  override initState(): void {
    GlobalResource.navigatorState.currentState = this.navigator;
    void this.navigator.pushNamed(this.widget.initialRoute ?? RouteNames.splash);
    SettingProvider.instance.addSubscriber(this);
    document.documentElement.lang = 'zh-Hans-CN';
    document.title = '澜笺教师端';
    this.removeBackKey = installBackKey(this.navigator);
    // The pages' code comes in while the first screens wait for the teacher (not in development, where
    // every module would be built at once).
    if (import.meta.env.PROD) void preloadPages();
  }

  onSettingChanged(): void {
    this.setState();
  }

  override dispose(): void {
    this.removeBackKey?.();
  }

  /** Theme of the app: the light blue theme with body text by the font-size setting. */
  get theme(): CSSProperties {
    const body = { [FontSize.small]: 14, [FontSize.middle]: 22, [FontSize.big]: 30 }[this.setting.fontSize] ?? 22;
    const dark = this.setting.themeMode === ThemeModeSelf.dark;
    return {
      '--adm-color-primary': dark ? '#ff5252' : '#2196f3',
      '--app-body-font-size': `${body}px`,
      colorScheme: dark ? 'dark' : 'light',
    } as CSSProperties;
  }

  build(): ReactNode {
    return (
      <ConfigProvider locale={zhCN}>
        <div className="app-theme" style={this.theme}>
          <NavigatorView nav={this.navigator} />
        </div>
      </ConfigProvider>
    );
  }
}

export function MyApp(props: MyAppProps) {
  return useWidgetState((p: MyAppProps) => new MyAppState(p), props).build();
}
