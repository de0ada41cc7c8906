/*
 * Shows the stored user's roles as radio buttons and, once confirmed, asks the server to switch
 * and rewrites the stored login. getUserInfo has to finish first: until there is a user, build
 * draws an empty page and toChangeRoleId returns at once. Choosing a row changes only chosenRole,
 * while user.roleId remains the role in force until a switch has been stored.
 */
import type { ReactNode } from 'react';
import './account.css';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { stringifyJson } from '@/core/json/Json';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { User } from '@/core/auth/User';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { RouteNames } from '@/core/nav/RouteNames';
import { TitleBar } from '@/core/widgets/TitleBar';
import { PrimaryButton } from './AccountControls';
import { otherRolesAfterSwitch, roleName, userRoleList } from '@/core/auth/UserRoles';
import { ApiChangeRole } from '@/core/auth/ApiChangeRole';

type Props = Record<string, never>;

/** Lists the teacher's roles and switches the login to the one chosen. */
export class ChangeRoleFragmentState extends WidgetState<Props> {
  user: User | null = null;
  chosenRole: number | null = null;
  roleList: number[] = [];
  /** A switch request is under way; further taps wait for it. */
  private switching = false;

  override initState(): void {
    if (!this.user) void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = await AuthUtils.getUser();
    if (!user) {
      // Replacing the route keeps this page, which has no user to show, from being reached again
      // by going back.
      if (this.mounted) void GlobalResource.navigatorState.currentState?.pushReplacementNamed(RouteNames.login);
      return;
    }
    this.setState(() => {
      this.user = user;
      this.chosenRole = user.roleId;
      // Filled only while empty, so loading the user again keeps the rows as they are.
      if (this.roleList.length === 0) this.roleList = userRoleList(user);
    });
  }

  choose(roleId: number): void {
    this.setState(() => (this.chosenRole = roleId));
  }

  async toChangeRoleId(): Promise<void> {
    const user = this.user;
    const chosen = this.chosenRole;
    // chosenRole can be null after loading too, when the stored user has no role and no row has
    // been picked.
    if (!user || chosen === null || this.switching) return;
    if (chosen === user.roleId) {
      ToastUtils.showToast('身份一致,请确认');
      return;
    }
    // Set before the first await, so a second tap made right after the first already meets the
    // guard above.
    this.switching = true;
    let answer;
    try {
      answer = await ApiChangeRole.changeRole(chosen);
    } finally {
      // Runs on a rejected call as well; otherwise the button would stay dead for the life of the
      // page.
      this.switching = false;
    }
    // An answer for a page that has gone changes no stored login.
    if (!this.mounted) return;
    // A missing, null or empty token counts as failure, even when the answer reports success.
    if (answer.success !== true || !answer.token) {
      // The server's message is shown only for a refusal, since next to a reported success it
      // could read as good news. An empty message falls back to the fixed text.
      ToastUtils.showToastShort(answer.success === true ? '修改失败' : answer.message || '修改失败');
      return;
    }
    ToastUtils.showToastShort('修改成功');
    // Copying onto a new User keeps its methods, toJson among them, and leaves the loaded user
    // untouched until both writes below are done.
    const changed = Object.assign(new User(), user, {
      token: answer.token,
      roleId: chosen,
      otherRoles: otherRolesAfterSwitch(this.roleList, chosen),
    });
    // Both are stored before the account page reads the user again.
    await AuthUtils.saveUser(stringifyJson(changed.toJson()));
    await AuthUtils.saveToken(answer.token);
    this.user = changed;
    // The page may have closed during the two writes, and a pop would then take away some other
    // page.
    if (this.mounted) GlobalResource.navigatorState.currentState?.pop();
  }

  build(): ReactNode {
    if (!this.user) return <div className="account-page" />;
    return (
      <div className="account-page">
        <TitleBar title="角色切换" />
        <div className="account-body">
          <div role="radiogroup" aria-label="角色" className="role-list">
            {this.roleList.map((id, i) => (
              <label key={`${id}-${i}`} className="role-row">
                <input type="radio" name="role" checked={this.chosenRole === id} onChange={() => this.choose(id)} />
                <span>{roleName(id) ?? '其他身份'}</span>
              </label>
            ))}
          </div>
          <PrimaryButton text="确定" onClick={() => void this.toChangeRoleId()} />
        </div>
      </div>
    );
  }
}

export function ChangeRoleFragment(p: Props = {}) {
  return useWidgetState((q: Props) => new ChangeRoleFragmentState(q), p).build();
}
