import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvik.velloran',
  appName: '澜笺教师端',
  webDir: 'dist',
};

export default config;
