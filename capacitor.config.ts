import type { CapacitorConfig } from '@capacitor/cli';

/** Application id of the shells; `CAP_APP_ID` at sync time replaces the default. */
const appId = process.env.CAP_APP_ID !== undefined && process.env.CAP_APP_ID !== '' ? process.env.CAP_APP_ID : 'com.tarvik.velloran';

const config: CapacitorConfig = {
  appId,
  appName: '澜笺教师端',
  webDir: 'dist',
};

export default config;
