/*
 * Sets a new password for the account named by `userId`, then goes to the login page. The state
 * class supplies the texts, the two fields and the `send` and `leave` steps to the form it
 * extends.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { RouteNames } from '@/core/nav/RouteNames';
import { PasswordFormState, passwordField as field } from './PasswordForm';
import { ApiCheckUser } from './ApiCheckUser';

interface Props {
  /** Id of the account whose code was confirmed. */
  userId: string;
}

/** Second step of the password recovery: the new password twice. */
export class ResetPassState extends PasswordFormState<Props> {
  readonly title = '重置密码';
  readonly buttonText = '确认';
  readonly fields = [field('新密码', 20), field('确认密码', 20)];

  /**
   * Only the first value is sent with the user id; the repeated password is dropped here.
   */
  protected send([password = '']: string[]) {
    return ApiCheckUser.receivePassword(this.widget.userId, password);
  }

  protected leave(): void {
    // Replacing the route keeps Back from returning to this form.
    void GlobalResource.navigatorState.currentState?.pushReplacementNamed(RouteNames.login);
  }
}

export function ResetPassWordPage(p: Props) {
  return useWidgetState((q: Props) => new ResetPassState(q), p).build();
}
