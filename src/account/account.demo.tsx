/*
 * Maps demo names to functions that render the account pages on their own. Some pages are wrapped
 * so that a fixture teacher's login is stored before they mount; the others render directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { teachers } from '@mocks/fixtures/school';
import { loginRecord } from '@mocks/handlers/main/loginRecord';
import { MySelfFragment } from './MySelfFragment';
import { AboutFragment } from './AboutFragment';
import { ChangePassWordPage } from './ChangePassWordPage';
import { FindPassWordPage } from './FindPassWordPage';
import { ResetPassWordPage } from './ResetPassWordPage';
import { FeedBackFragment } from './FeedBackFragment';
import { PrivacyPolicyFragment } from './PrivacyPolicyFragment';
import { UserPolicyFragment } from './UserPolicyFragment';
import { ChangeRoleFragment } from './ChangeRoleFragment';

/** Shows `child` once the first fixture teacher's login is stored. */
function AsTeacher({ child }: { child: () => ReactNode }): ReactNode {
  // Turns true only after both writes have finished, so the wrapped page cannot mount while the
  // user or token is still missing.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // With no fixture teacher the effect stops here and nothing is ever shown.
    const t = teachers[0];
    if (!t) return;
    void AuthUtils.saveUser(stringifyJson(loginRecord(t)))
      .then(() => AuthUtils.saveToken(t.token))
      .then(() => setReady(true));
  }, []);
  // `child` is a function so that the page element is created only once the login is in place.
  return ready ? child() : null;
}

/**
 * Each entry is a function, so importing the map renders nothing and stores no login.
 */
export const demos = {
  myself: () => <AsTeacher child={() => <MySelfFragment />} />,
  about: () => <AboutFragment />,
  changePassword: () => <AsTeacher child={() => <ChangePassWordPage />} />,
  findPassword: () => <FindPassWordPage />,
  // This page takes its account from the prop, so a fixed id stands in for the recovery's first
  // step.
  resetPassword: () => <ResetPassWordPage userId="u-2001" />,
  feedback: () => <AsTeacher child={() => <FeedBackFragment />} />,
  privacyPolicy: () => <PrivacyPolicyFragment />,
  userPolicy: () => <UserPolicyFragment />,
  changeRole: () => <AsTeacher child={() => <ChangeRoleFragment />} />,
};
