/** Names of the pages reached by name. */
export const RouteNames = {
  splash: '/page/splash',
  login: '/page/login',
  home: '/page/home',
  /** Password recovery, opened from the login page. */
  findPassword: '/page/findPassword',
  /** The two policy pages that the consent page and the about page open. */
  userPolicy: '/page/userPolicy',
  privacyPolicy: '/page/privacyPolicy',
} as const;
