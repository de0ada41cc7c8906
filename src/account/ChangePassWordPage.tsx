/*
 * Fills in what the shared password form leaves open for a change by a logged-in teacher: its
 * texts, its three fields, the call that sends them and the way the page closes.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import { GlobalResource } from '@/core/GlobalResource';
import { PasswordFormState, passwordField as field } from './PasswordForm';
import { ApiChangePassWord } from './ApiChangePassWord';

type Props = Record<string, never>;

/** Change of the password of the logged-in teacher: the current one once, the new one twice. */
export class ChangePassState extends PasswordFormState<Props> {
  readonly title = '修改密码';
  readonly buttonText = '确认修改';
  readonly fields = [field('原始密码', 40), field('新密码', 20), field('确认密码', 20)];

  /**
   * Receives the texts in field order. The third, the confirmation, is not sent.
   */
  protected send([oldpass = '', password = '']: string[]) {
    return ApiChangePassWord.changePass(oldpass, password);
  }

  /**
   * Returns to the page below, since the login stays valid.
   */
  protected leave(): void {
    GlobalResource.navigatorState.currentState?.pop();
  }
}

export function ChangePassWordPage(p: Props = {}) {
  return useWidgetState((q: Props) => new ChangePassState(q), p).build();
}
