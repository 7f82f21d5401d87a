/*
 * Hosts the five main tabs and keeps the messaging login and the new-message signal alive for as
 * long as they are mounted. Once the tabs have painted, the account is looked up and the messaging
 * client logged in if it holds another account or is disconnected. Incoming messages become
 * delayed ChangeMask events on the event bus, and ChangeListen events from the same bus switch
 * that on or off. The delays and login retries share one set of timers, which is cleared together
 * with the listeners when the page is destroyed.
 */
import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseTabBarWidget, PageController, type BarItem } from '@/base/BaseTabBarWidget';
import { RequestUtil } from '@/network/RequestUtil';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { exitApp } from '@/platform/app';
import { imClient, ImError, type ImMessage, type ImMessageListener } from '@/platform/im';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { ChangeListen, ChangeMask, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { afterPaint } from '@/utils/afterPaint';
import { showToast } from '@/utils/toast';
import { Home } from '@/ui/home/Home';
import { OrderManagePage } from '@/ui/orderManage/OrderManagePage';
import { ScanMainPage } from '@/ui/scan/ScanMainPage';
import { GoodsManagerPage } from '@/ui/goodsManage/GoodsManagerPage';
import { Mine } from '@/ui/Mine/Mine';
import { argb } from '@/utils/theme';

export const EXIT_HINT = '再点击一次退出';
export const EXIT_WINDOW_MS = 2000;
export const ACCOUNT_ERROR_TEXT = '聊天服务器异常：账号密码错误或用户不存在';
const LOGIN_RETRY_MS = 1000;
const MASK_DELAY_MS = 500;
/** The messaging service's answer to a wrong user name or password. */
const ACCOUNT_ERROR_CODE = 202;

/**
 * The order must match the pages array handed to BaseTabBarWidget below: index 1 is 订单 here and
 * OrderManagePage there.
 */
const TABS: { title: string; icon: string }[] = [
  { title: '首页', icon: 'nav_icon_home' },
  { title: '订单', icon: 'nav_icon_video' },
  { title: '扫码', icon: 'nav_icon_works' },
  { title: '商品', icon: 'nav_icon_shop' },
  { title: '我的', icon: 'nav_icon_me' },
];

function barItems(): BarItem[] {
  // Each icon name stands for two pictures: nav_icon_home gives nav_icon_home_d at rest and
  // nav_icon_home_s when selected.
  return TABS.map(({ title, icon }) => ({
    title,
    icon: LocalImageSelector.getImage(`${icon}_d`, { imageWidth: 22, imageHeight: 22 }),
    activeIcon: LocalImageSelector.getImage(`${icon}_s`, { imageWidth: 22, imageHeight: 22 }),
  }));
}

/** The page a logged-in clerk lives on: five tabs under a bottom bar. */
export function Lead({ index }: { index?: number }) {
  const [pageController] = useState(() => new PageController(index ?? 0));
  // 0 means back has not been pressed yet.
  const lastBackTime = useRef(0);
  // A ref rather than state, because the message listener is created once and must still read the
  // latest value.
  const reactToMessages = useRef(true);
  const [, setReacting] = useState(true);
  const listenSub = useRef<Subscription | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs fn after a delay and keeps the timer in the set until it fires, so onDestroy can cancel
  // whatever is still pending. Delayed work of this page should go through here.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const loginHx = (id: string, password: string): void => {
    imClient()
      .login(id, password)
      .then(
        (name) => {
          base.log('当前登录：' + name);
          void imClient()
            .chatManager.loadAllConversations()
            .catch((e: unknown) => base.log(e));
        },
        (e: unknown) => {
          // A failure that is not an ImError gets code -1 and its text as description, and so is
          // normally retried.
          const code = e instanceof ImError ? e.code : -1;
          const description = e instanceof ImError ? e.description : String(e);
          base.log(`${code},${description}`);
          // The code can arrive as the number or as the description text "202". Either way the
          // same credentials would fail again, so the user is told once and nothing is retried.
          if (description === String(ACCOUNT_ERROR_CODE) || code === ACCOUNT_ERROR_CODE) {
            showToast(ACCOUNT_ERROR_TEXT);
            return;
          }
          if (code === ImError.NOT_AVAILABLE) return;
          // The retry ends with this page: after a logout it must not log the former clerk back in.
          later(LOGIN_RETRY_MS, () => loginHx(id, password));
        },
      );
  };

  const findHxAccount = (): void => {
    RequestUtil.findHxAccount(new NoActionIntercept(base)).then(
      async (answer) => {
        const data = (answer as { data?: { id?: Int | string | null; easeMobPassword?: string | null } })
          .data;
        // Only a missing or null id stops here; an id of 0 goes on.
        if (!data || data.id === undefined || data.id === null) return;
        const id = String(data.id);
        const password = String(data.easeMobPassword ?? '');
        // Saved as a number but compared as text below: an id of "20001" is stored as 20001 and
        // matches the user name "20001".
        LocalStorage.save('HXId', Number(data.id));
        const current = await imClient().getCurrentUserName();
        // The messaging client answers outside any request hook: tabs gone meanwhile log nobody in.
        if (!base.mounted) return;
        if (current === String(LocalStorage.get('HXId'))) {
          base.log('已经登录，不再登录  ' + (await imClient().getCurrentUserName()));
          // The right account may be held without a connection; only then is it logged in again.
          if (!imClient().connected) loginHx(id, password);
        } else {
          loginHx(id, password);
        }
      },
      () => undefined,
    );
  };

  // Kept in a ref so that onDestroy removes the very object onCreate added; a new object on each
  // render would not match.
  const messageListener = useRef<ImMessageListener>({
    onMessageReceived(_messages: ImMessage[]) {
      // The switch is read when the message arrives, so a delay already running still fires after
      // it is turned off. Each message has its own timer: arrivals at 0 and 100 ms fire at 500 and
      // 600 ms.
      if (reactToMessages.current) {
        later(MASK_DELAY_MS, () => TestEventBus.eventBus.fire(new ChangeMask(true)));
      } else {
        base.log('收到消息');
      }
    },
  });

  const base = useBasePage({
    onCreate() {
      // logged when the tabs open: they may have been drawn ahead, before the login saved the store
      base.log(LocalStorage.get('StoreId'));
      base.setAppBarVisible(false);
      base.setTopBarVisible(false);
      base.setBackIconHinde();
      // The messaging account is looked up once the tabs are on screen.
      afterPaint(() => {
        // After a paint no hook waits for: tabs already gone look nothing up.
        if (base.mounted) findHxAccount();
      });
      imClient().chatManager.addMessageListener(messageListener.current);
      listenSub.current = TestEventBus.eventBus.on(ChangeListen).listen((e) => {
        reactToMessages.current = e.isListen === true;
        setReacting(reactToMessages.current);
      });
    },
    getBackEvent() {
      const now = Date.now();
      // With presses at 0, 2500 and 4000 ms, the second comes too late and only shows the hint
      // again, while the third is 1500 ms after it and exits. A gap of exactly 2000 ms hints anew.
      if (lastBackTime.current !== 0 && now - lastBackTime.current < EXIT_WINDOW_MS) {
        exitApp();
      } else {
        lastBackTime.current = now;
        showToast(EXIT_HINT);
      }
      return undefined;
    },
    onDestroy() {
      imClient().chatManager.removeMessageListener(messageListener.current);
      listenSub.current?.cancel();
      listenSub.current = null;
      for (const t of timers.current) clearTimeout(t);
      timers.current.clear();
    },
  });

  return (
    <BaseWidget base={base}>
      <BaseTabBarWidget
        items={barItems()}
        pages={[
          <Home key="0" />,
          <OrderManagePage key="1" />,
          <ScanMainPage key="2" isHideBackIcon />,
          <GoodsManagerPage key="3" />,
          <Mine key="4" />,
        ]}
        initialIndex={index ?? 0}
        selectedColor={argb.accent}
        pageController={pageController}
      />
    </BaseWidget>
  );
}
Lead.pageName = 'Lead';
