import { useEffect, useState, type ReactNode } from 'react';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { school, teachers } from '@mocks/fixtures/school';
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
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = teachers[0];
    if (!t) return;
    const user = { success: true, message: '', userId: t.userId, nickname: t.nickname, headImg: t.headImg, schoName: school.name, mobile: t.mobile, roleId: t.roleId, token: t.token, refreshToken: t.refreshToken, otherRoles: t.otherRoles };
    void AuthUtils.saveUser(stringifyJson(user))
      .then(() => AuthUtils.saveToken(t.token))
      .then(() => setReady(true));
  }, []);
  return ready ? child() : null;
}

export const demos = {
  myself: () => <AsTeacher child={() => <MySelfFragment />} />,
  about: () => <AboutFragment />,
  changePassword: () => <AsTeacher child={() => <ChangePassWordPage />} />,
  findPassword: () => <FindPassWordPage />,
  resetPassword: () => <ResetPassWordPage userId="u-2001" />,
  feedback: () => <AsTeacher child={() => <FeedBackFragment />} />,
  privacyPolicy: () => <PrivacyPolicyFragment />,
  userPolicy: () => <UserPolicyFragment />,
  changeRole: () => <AsTeacher child={() => <ChangeRoleFragment />} />,
};
