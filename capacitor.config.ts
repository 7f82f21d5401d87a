import type { CapacitorConfig } from '@capacitor/cli';

// The app id and display name are deployment settings; these are the defaults.
const config: CapacitorConfig = {
  appId: process.env.VELMORA_APP_ID ?? 'com.velmora.merchant',
  appName: process.env.VELMORA_APP_NAME ?? 'Velmora商家端',
  webDir: 'dist',
  plugins: {
    // The phone shows the launch picture (the native "splash" resource, drawn from
    // public/assets/images/start.jpg) until the web page has painted the same picture
    // from index.html; main.tsx then hides it, so there is no blank frame between them.
    SplashScreen: {
      launchAutoHide: false,
      launchShowDuration: 0,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: true,
      splashImmersive: true,
    },
  },
};

export default config;
