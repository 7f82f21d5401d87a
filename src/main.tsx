import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { LanguageUtil } from '@/utils/LanguageUtil';
import { PermissionManager } from '@/utils/PermissionManager';
import { paymentService, weChatSettings } from '@/platform/payment';
import { MyApp } from './MyApp';

/**
 * One start-up step. A step that fails is logged and start-up goes on, so the
 * app never stays blank (a browser, for one, refuses the WeChat registration).
 */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.log(`启动步骤失败 ${name}:`, e);
  }
}

async function setStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** On a phone: hides the native launch picture once index.html has painted its own. */
function hideNativeSplash(): void {
  if (!Capacitor.isNativePlatform()) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      void step('SplashScreen', async () => {
        const { SplashScreen } = await import('@capacitor/splash-screen');
        await SplashScreen.hide({ fadeOutDuration: 0 });
      });
    }),
  );
}

export async function realRunApp(): Promise<void> {
  hideNativeSplash();
  await step('LocalStorage', () => LocalStorage.getInstance());
  await step('VersionInfo', () => VersionInfo.getInstance());
  await LanguageUtil.loadLanguage();
  await step('PermissionManager', () => PermissionManager.request());
  await step('WeChat', () => paymentService().registerWeChat(weChatSettings));
  void step('StatusBar', setStatusBar);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

export function main(): Promise<void> {
  return realRunApp();
}

void main();
