/*
 * Renders a page of buttons that send probe calls and lists a result line for each finished
 * action. The sign-in buttons store a user with an expired token, so that a secure call afterwards
 * has to go through the token refresh; one of them stores a refresh token that is meant to be
 * refused. While an action runs, `busy` disables the buttons, and its end appends to `lines`.
 */
import type { ReactNode } from 'react';
import { expiredToken, teachers } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { ApiProbe, type ProbeEcho } from './ApiProbe';

type Props = Record<string, never>;

/** Runs probe calls through the request road and shows what the stand-in received (never the token). */
class RequestRoadDemoState extends WidgetState<Props> {
  /**
   * Entries are only appended, in the order the actions finish, so the index can serve as the key
   * in the list.
   */
  lines: string[] = [];
  busy = false;

  private async signIn(refreshToken: string): Promise<void> {
    const t = teachers[0];
    if (!t) return;
    this.setState(() => (this.busy = true));
    const user = { success: true, message: '', userId: t.userId, nickname: t.nickname, headImg: t.headImg, schoName: '', mobile: t.mobile, roleId: t.roleId, token: expiredToken, refreshToken, otherRoles: t.otherRoles };
    // The refresh takes `refreshToken` and `roleId` from this stored user, so saving the token
    // alone would not be enough.
    await AuthUtils.saveUser(stringifyJson(user));
    await AuthUtils.saveToken(expiredToken);
    this.setState(() => ((this.busy = false), this.lines.push('signed in with an expired token')));
  }

  private async run(name: string, call: () => Promise<ProbeEcho>): Promise<void> {
    this.setState(() => (this.busy = true));
    const echo = await call();
    // Read after the call, because a refresh during it replaces the stored token; a request that
    // was sent again then shows as "stored token".
    const token = await AuthUtils.getToken();
    const sent = echo.authorization === null ? 'none' : echo.authorization === token ? 'stored token' : 'other token';
    const line = echo.success
      ? `${name}: success ${echo.method} ${echo.path}${echo.query ? `?${echo.query}` : ''} authorization=${sent}`
      : `${name}: failure ${echo.message ?? ''}`;
    // The call may finish after the page is gone; the line is then dropped.
    if (this.mounted) this.setState(() => ((this.busy = false), this.lines.push(line)));
  }

  build(): ReactNode {
    const button = (label: string, onClick: () => Promise<void>) => (
      <button type="button" disabled={this.busy} onClick={() => void onClick()} style={{ margin: 4, padding: '8px 12px' }}>
        {label}
      </button>
    );
    return (
      <div style={{ padding: 16, background: '#fff', flex: 1, overflow: 'auto' }}>
        <div>
          {button('sign in', () => this.signIn(teachers[0]?.refreshToken ?? ''))}
          {button('sign in, refresh refused', () => this.signIn('rt-unknown'))}
        </div>
        <div>
          {button('get', () => this.run('get', () => ApiProbe.get({ name: '张 三', page: 2 })))}
          {button('post form', () => this.run('post form', () => ApiProbe.postForm({ a: '1' })))}
          {button('post json', () => this.run('post json', () => ApiProbe.postJson({ a: 1 })))}
          {button('secure get', () => this.run('secure get', () => ApiProbe.secure()))}
        </div>
        <ol aria-label="results" style={{ fontSize: 14, wordBreak: 'break-all' }}>
          {this.lines.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </div>
    );
  }
}

function RequestRoadDemo(p: Props) {
  return useWidgetState((p: Props) => new RequestRoadDemoState(p), p).build();
}

export const demos = {
  'request-road': () => <RequestRoadDemo />,
};
