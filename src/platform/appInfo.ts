import { Capacitor } from '@capacitor/core';

/** The app's version name: the package's on a phone, the build's in a browser. */
export async function readVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return __APP_VERSION__;
}
