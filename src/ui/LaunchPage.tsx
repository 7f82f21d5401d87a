import { lazy, Suspense, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { Lead, LoginMain } from '@/pages';
import styles from './LaunchPage.module.css';

// The guide shows once per version: its swiper loads only then.
const LaunchGuide = lazy(() => import('./LaunchGuide').then((m) => ({ default: m.LaunchGuide })));

const SPLASH_MS = 2000;

/** The splash picture; index.html paints the same before any script runs. */
export const LAUNCH_PICTURE = 'assets/images/start.jpg';

/** Removes index.html's drawing of the splash: the launch page's own picture or guide shows now. */
export function removeStaticSplash(): void {
  document.getElementById('launch-splash')?.remove();
}

/**
 * How long the splash has been on screen already. index.html paints it with the
 * page's first paint, before the app's code has arrived, so the 2 s count from
 * there: the merchant sees it for 2 s, not 2 s plus the start-up.
 */
function splashShownFor(): number {
  const paint =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-contentful-paint')[0]
      : undefined;
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}

/**
 * Opens a page in place of every page once its code has arrived (a page whose
 * code failed to load is opened all the same, and tries again).
 */
function openWhenLoaded(page: { preload(): Promise<void> }, open: () => void): void {
  void page.preload().then(open, open);
}

function _go(): void {
  openWhenLoaded(LoginMain, () => void BaseCommon.closeAllAndOpenPage(LoginMain));
}

/**
 * The first page of every start: the splash for a known version, else the
 * three guide pictures of a new one. Either way it then replaces the stack.
 */
export function LaunchPage() {
  const [showGuide, setShowGuide] = useState(false);
  // The picture (index.html draws the same meanwhile) waits for the next page's code, so that
  // on a slow network it takes nothing from it.
  const [pictureDue, setPictureDue] = useState(false);
  const base = useBasePage({
    // shown inside the root app's home element, so it names itself
    pageName: 'LaunchPage',
    onCreate() {
      base.setTopBarVisible(false);
      base.setAppBarVisible(false);
      const current = VersionInfo.versionCode;
      const stored = LocalStorage.get('version');
      if (stored !== null && stored === current) {
        setShowGuide(false);
        // The next page's code loads while the splash shows.
        const loggedIn = LocalStorage.get('isOpenStore') !== null && LocalStorage.get('token') !== null;
        const next = loggedIn ? Lead : LoginMain;
        next
          .preload()
          .catch(() => undefined)
          .finally(() => setPictureDue(true));
        window.setTimeout(
          () => {
            openWhenLoaded(
              next,
              () =>
                void (loggedIn
                  ? BaseCommon.closeAllAndOpenPage(Lead)
                  : BaseCommon.closeAllAndOpenPage(LoginMain)),
            );
          },
          Math.max(0, SPLASH_MS - splashShownFor()),
        );
      } else {
        removeStaticSplash();
        setShowGuide(true);
        setPictureDue(true);
        LocalStorage.save('version', current);
        LoginMain.preload().catch(() => undefined);
      }
    },
    onDestroy: removeStaticSplash,
  });

  const splash = pictureDue ? (
    <img
      src={LAUNCH_PICTURE}
      alt=""
      className={styles.cover}
      onLoad={removeStaticSplash}
      onError={removeStaticSplash}
    />
  ) : null;
  return (
    <BaseWidget base={base}>
      <div className={styles.stage}>
        {showGuide ? (
          <Suspense fallback={splash}>
            <LaunchGuide onEnter={_go} />
          </Suspense>
        ) : (
          splash
        )}
      </div>
    </BaseWidget>
  );
}
LaunchPage.pageName = 'LaunchPage';
