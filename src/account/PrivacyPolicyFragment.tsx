import { useWidgetState } from '@/core/state/WidgetState';
import { PolicyWebState } from './PolicyWebPage';

type Props = Record<string, never>;

export class PrivacyPolicyState extends PolicyWebState<Props> {
  readonly title = '隐私政策';
  readonly path = '/api/marking/privacyPolicy';
}

/** The privacy policy, as the main host serves it. */
export function PrivacyPolicyFragment(p: Props = {}) {
  return useWidgetState((q: Props) => new PrivacyPolicyState(q), p).build();
}
