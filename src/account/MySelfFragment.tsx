/*
 * Shows the stored user with the entries of the account page, and ends the session on request. The
 * user is read from storage at the start and again after the role page closes; until the first
 * read is done nothing is drawn, and when no user is stored the page gives way to the login page.
 * Each entry pushes a route through the shared navigator. Logout goes through a confirmation
 * dialog, then clears the session and the whole route stack.
 */
import { useState, type ReactNode } from 'react';
import './account.css';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { AuthUtils } from '@/core/auth/AuthUtils';
import type { User } from '@/core/auth/User';
import { ImagePathUtils } from '@/core/utils/ImagePathUtils';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { showDialog } from '@/core/dialogs/showDialog';
import { RouteNames } from '@/core/nav/RouteNames';
import defaultHead from '@/assets/tolva-logo200.svg';
import passwordIcon from '@/assets/password.svg';
import feedbackIcon from '@/assets/feedback.svg';
import aboutIcon from '@/assets/aboutus.svg';
import changeRoleIcon from '@/assets/changeRole.svg';
import rightIcon from '@/assets/right.svg';
import tishi from '@/assets/tishi.svg';
import { roleName } from '@/core/auth/UserRoles';
import { TintedIcon } from '@/core/widgets/TintedIcon';
import { PrimaryButton } from './AccountControls';
import { ChangePassWordPage } from './ChangePassWordPage';
import { FeedBackFragment } from './FeedBackFragment';
import { AboutFragment } from './AboutFragment';
import { ChangeRoleFragment } from './ChangeRoleFragment';
import { designSize, useDesignSize, type DesignSize } from '@/core/size/DesignSize';

type Props = Record<string, never>;

/** Whether the user holds a role other than the current one. */
export function canChangeRole(user: User): boolean {
  // A missing value is treated like an empty one: the user has no other role.
  const other = user.otherRoles ?? '';
  if (other === '') return false;
  return !(other.length === 1 && other === String(user.roleId));
}

/**
 * Looked up at each call instead of being kept, since the navigator may be absent; callers use ?.
 * for that case.
 */
const nav = () => GlobalResource.navigatorState.currentState;

/** One entry of the account page: icon, label and arrow; a tap anywhere opens its page. */
export function EntryRow({ icon, label, onTap }: { icon?: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="entry-row" onClick={onTap}>
      {icon ? <img src={icon} alt="" className="entry-icon" /> : null}
      <span className="entry-label">{label}</span>
      <TintedIcon src={rightIcon} size={16} color="#c2c2c2" />
    </button>
  );
}

/** The round head image: the user's address, or the default head when there is none or it fails to load. */
export function HeadImage({ src, size }: { src: string | null; size: number }): ReactNode {
  // Holds the address that failed, not a mere flag. When src changes to another address the two no
  // longer match, so the new image gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  const shown = src && src !== broken ? src : defaultHead;
  return (
    <img
      className="myself-head"
      src={shown}
      alt="头像"
      style={{ width: size, height: size }}
      onError={() => {
        // A failure of the default head is not recorded: there is nothing further to fall back to,
        // and the state stays unchanged.
        if (shown !== defaultHead) setBroken(shown);
      }}
    />
  );
}

/** The "我的" tab: who is logged in, the account entries and the logout. */
export class MySelfState extends WidgetState<Props> {
  /** Design sizes of the screen the page is on. */
  size: DesignSize = designSize(false);
  /**
   * Null until the first read has finished; build returns nothing for that time.
   */
  user: User | null = null;

  override initState(): void {
    // Not awaited: the first draw goes ahead without a user, and the setState in getUserInfo
    // brings the content.
    if (!this.user) void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = await AuthUtils.getUser();
    if (!user) {
      // Storage is read asynchronously, so the page may be gone by now; replacing the route then
      // would hit whatever page is on top.
      if (this.mounted) void nav()?.pushReplacementNamed(RouteNames.login);
      return;
    }
    this.setState(() => (this.user = user));
  }

  private open(name: string, builder: () => ReactNode): Promise<unknown> {
    // The promise settles when the pushed page closes, which toChangeRolePage relies on. Without a
    // navigator it is already settled, so callers can await it either way.
    return nav()?.push({ name, builder }) ?? Promise.resolve();
  }

  toChangePassWord(): void {
    void this.open('ChangePassWordPage', () => <ChangePassWordPage />);
  }

  toFeedBack(): void {
    void this.open('FeedBackFragment', () => <FeedBackFragment />);
  }

  toAboutPage(): void {
    void this.open('AboutFragment', () => <AboutFragment />);
  }

  async toChangeRolePage(): Promise<void> {
    await this.open('ChangeRoleFragment', () => <ChangeRoleFragment />);
    // The role page may have changed the stored user. Reading it again updates the role name and
    // the switch entry.
    await this.getUserInfo();
  }

  toLogout(): void {
    this._showConfirmDialog();
  }

  _showConfirmDialog(): void {
    // Pops the topmost route, which is the dialog itself while it is open. Both buttons use it.
    const close = () => nav()?.pop();
    void showDialog(
      () => (
        <MessageDialog
          title="提示"
          message="是否确认退出登录?"
          imagePath={tishi}
          positiveText="退出登录"
          onPositivePressEvent={() => {
            // The dialog is closed before the logout starts, so this pop cannot hit the login page
            // that the logout pushes later.
            close();
            void this.logout();
          }}
          negativeText="取消"
          onCloseEvent={close}
        />
      ),
      { name: 'logoutDialog' },
    );
  }

  /** Ends the login: the session goes, and the login page is all that is left. */
  private async logout(): Promise<void> {
    // Both parts of the session are cleared and awaited before the navigation, so the login page
    // opens with nothing left in storage.
    await AuthUtils.saveToken(null);
    await AuthUtils.saveUser(null);
    // The predicate says which routes may stay. Answering false for every one empties the stack
    // beneath the login page, so there is no way back into the account pages.
    void nav()?.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  }

  private titleUserInfo(user: User): ReactNode {
    // Only a non-empty address is converted; null makes HeadImage show the default head. The
    // fallbacks for nickname and school below use ??, so they step in for a missing value but not
    // for an empty text.
    const head = user.headImg ? ImagePathUtils.changePath(user.headImg) : null;
    return (
      <header className="myself-header" style={{ minHeight: `calc(${this.size.h(180)}px + env(safe-area-inset-top, 0px))` }}>
        <HeadImage src={head} size={this.size.h(120)} />
        <div className="myself-names">
          <div className="myself-line" style={{ fontSize: this.size.d(36) }}>
            <span>{user.nickname ?? '老师'}</span>
            <span className="myself-role">{roleName(user.roleId) ?? ''}</span>
          </div>
          <div className="myself-school" style={{ fontSize: this.size.d(26) }}>
            {user.schoName ?? '澜笺中学'}
          </div>
        </div>
      </header>
    );
  }

  build(): ReactNode {
    const user = this.user;
    if (!user) return null;
    return (
      <div className="myself">
        {this.titleUserInfo(user)}
        <nav className="myself-entries" aria-label="我的">
          <EntryRow icon={passwordIcon} label="修改密码" onTap={() => this.toChangePassWord()} />
          <hr />
          <EntryRow icon={feedbackIcon} label="意见反馈" onTap={() => this.toFeedBack()} />
          <hr />
          <EntryRow icon={aboutIcon} label="关于澜笺" onTap={() => this.toAboutPage()} />
          <hr />
          {canChangeRole(user) ? <EntryRow icon={changeRoleIcon} label="切换身份角色" onTap={() => void this.toChangeRolePage()} /> : null}
          <hr />
        </nav>
        <PrimaryButton text="退出登录" onClick={() => this.toLogout()} />
      </div>
    );
  }
}

export function MySelfFragment(p: Props = {}) {
  const state = useWidgetState((q: Props) => new MySelfState(q), p);
  // Refreshed on every render ahead of build, which replaces the starting size set in the class.
  state.size = useDesignSize();
  return state.build();
}
