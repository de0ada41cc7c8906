export enum ThemeModeSelf {
  normal = 'normal',
  dark = 'dark',
}

export enum FontSize {
  small = 'small',
  middle = 'middle',
  big = 'big',
}

/** Program-wide display settings; they keep their first values for the whole run. */
export class AppSetting {
  private static _instance: AppSetting | null = null;
  themeMode = ThemeModeSelf.normal;
  fontSize = FontSize.middle;

  private constructor() {}

  static get instance(): AppSetting {
    return (AppSetting._instance ??= new AppSetting());
  }
}

export interface SettingListener {
  onSettingChanged(): void;
}

/** Registry of setting listeners; nothing notifies them yet. */
export class SettingProvider {
  private static _instance: SettingProvider | null = null;
  readonly listeners: SettingListener[] = [];

  private constructor() {}

  static get instance(): SettingProvider {
    return (SettingProvider._instance ??= new SettingProvider());
  }

  addSubscriber(listener: SettingListener): void {
    this.listeners.push(listener);
  }
}
