import type { CapacitorConfig } from '@capacitor/cli';

// The app id and display name are deployment settings; these are the defaults.
const config: CapacitorConfig = {
  appId: process.env.VELMORA_APP_ID ?? 'com.velmora.merchant',
  appName: process.env.VELMORA_APP_NAME ?? 'Velmora商家端',
  webDir: 'dist',
};

export default config;
