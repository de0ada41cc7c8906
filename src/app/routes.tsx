import type { ReactNode } from 'react';
import type { RouteTable } from '@/core/nav/Navigator';
import { HomePage, type HomeTabPages } from '@/account/HomePage';
import { LoginPage } from '@/account/LoginPage';
import { SplashPage } from '@/account/SplashPage';
import { MySelfFragment } from '@/account/MySelfFragment';
import { FindPassWordPage } from '@/account/FindPassWordPage';
import { PrivacyPolicyFragment } from '@/account/PrivacyPolicyFragment';
import { UserPolicyFragment } from '@/account/UserPolicyFragment';
import { RouteNames } from './RouteNames';

export { RouteNames };

/** An empty page for routes whose page is not there. */
export function EmptyPage(): ReactNode {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

/** The home page's tab pages: "考试阅卷", "试卷报告", "作业批改", "我的". */
export const homeTabPages: HomeTabPages = [
  () => <EmptyPage />, // ExamListPage
  () => <EmptyPage />, // SearchResultPage
  () => <EmptyPage />, // HomeWorkPage
  () => <MySelfFragment />,
];

export function buildRouteTable(): RouteTable {
  return {
    [RouteNames.splash]: () => <SplashPage />,
    [RouteNames.login]: () => <LoginPage />,
    [RouteNames.home]: () => <HomePage tabPages={homeTabPages} />,
    [RouteNames.findPassword]: () => <FindPassWordPage />,
    [RouteNames.userPolicy]: () => <UserPolicyFragment />,
    [RouteNames.privacyPolicy]: () => <PrivacyPolicyFragment />,
  };
}
