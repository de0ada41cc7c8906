import { useWidgetState } from '@/core/state/WidgetState';
import { PolicyWebState } from './PolicyWebPage';

type Props = Record<string, never>;

export class UserPolicyState extends PolicyWebState<Props> {
  readonly title = '用户协议';
  readonly path = '/api/marking/userPolicy';
}

/** The user agreement, as the main host serves it. */
export function UserPolicyFragment(p: Props = {}) {
  return useWidgetState((q: Props) => new UserPolicyState(q), p).build();
}
