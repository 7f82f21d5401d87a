import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost, setRoutes } from '@/base/navigator';
import { ToastHost } from './ToastHost';
import { routes } from './routes';
import { installE2eHook } from './e2eHook';
import './app.css';
import { useEffect, useState } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { LaunchPage } from '@/ui/LaunchPage';
import { IM_APP_KEY, imClient, setImServerAddress, type ConnectionListener } from '@/platform/im';
import { setPaymentServerAddress } from '@/platform/payment';
import { setImFileUploader } from '@/platform/im/BrowserImClient';
import { apiUrl } from '@/network/config';
import { registerRequestHandlers } from '@/network/requestHandlers';
import { BaseCommon } from '@/base/BaseCommon';
import { showToast } from '@/utils/toast';
import { LoginMain } from './pages';

/** How the messaging stand-in stores the pictures it sends: the app's own upload, loaded on first use. */
async function uploadChatFile(file: Blob, name: string): Promise<string> {
  // Loaded on use: the HTTP client and the records stay out of the start-up code.
  const [{ RequestUtil }, { NoActionIntercept }] = await Promise.all([
    import('@/network/RequestUtil'),
    import('@/network/intercept/NoActionIntercept'),
  ]);
  const answer = await RequestUtil.upload(new NoActionIntercept(null, { isHandleFailure: false }), {
    path: name,
    data: file,
  });
  return String(answer.data);
}

/** The messaging client's connection listener: it only logs. */
export const mainConnectionListener: ConnectionListener = {
  onConnected() {
    console.log('网络连接成功');
  },
  onDisconnected(errorCode: number) {
    console.log('网络连接断开:' + errorCode + ' ');
  },
};

/** Configures and starts the messaging client; a failure only ends this routine. */
export async function _initEasemob(): Promise<void> {
  try {
    await imClient().init({
      appKey: IM_APP_KEY,
      autoLogin: false,
      acceptInvitationAlways: true,
      isAutoTransferMessageAttachments: true,
      isAutoDownloadThumbnail: true,
    });
    imClient().setDebugMode(true);
    imClient().addConnectionListener(mainConnectionListener);
    setImFileUploader(uploadChatFile);
  } catch (e) {
    console.log('聊天初始化失败:', e);
  }
}

function readScreen(): void {
  ScreenAdapter.read();
  ScreenAdapter.designWidth = 300;
  ScreenAdapter.designHeight = 800;
}

let followingScreen = false;

/**
 * The root app's home: picks the picture folder, starts the messaging client,
 * follows the screen size and shows the launch page, which replaces it.
 */
export function Main() {
  useState(() => {
    LocalImageSelector.init();
    void _initEasemob();
    readScreen();
    return true;
  });
  useEffect(() => {
    // kept for the app's whole run, past the launch page: a window resized (a phone turned, a
    // desktop window dragged) later still scales what opens after it to the column it then has
    if (followingScreen) return;
    followingScreen = true;
    window.addEventListener('resize', () => ScreenAdapter.read());
  }, []);
  return <LaunchPage />;
}
Main.pageName = 'Main';

/**
 * What the request layer shows of a failure: the app's toast, and on an
 * expired login the login page in place of every page.
 */
export function installRequestHandlers(): () => void {
  return registerRequestHandlers({
    showToast,
    openLoginPage: () => void BaseCommon.closeAllAndOpenPage(LoginMain),
  });
}

setRoutes(routes);
installRequestHandlers();
setImServerAddress(apiUrl);
setPaymentServerAddress(apiUrl);
installE2eHook();

/** The root app: Chinese whatever the device's language, the toast host around everything. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="velmora-app">
        <NavigatorHost initial={<Main />} />
      </div>
      <ToastHost />
    </ConfigProvider>
  );
}
