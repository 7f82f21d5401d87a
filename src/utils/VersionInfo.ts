import { getVersionName } from '@/platform/app';

export class VersionInfo {
  /** The app's version name; null until `getInstance` has completed. */
  static versionCode: string | null = null;

  static async getInstance(read: () => Promise<string> = getVersionName): Promise<boolean> {
    VersionInfo.versionCode = await read();
    console.log('version:' + VersionInfo.versionCode);
    return true;
  }
}
