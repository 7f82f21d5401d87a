import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { BaseWidget, useBasePage } from '../base/BaseWidget';
import { BaseCommon } from '../base/BaseCommon';
import { LocalStorage } from '../utils/LocalStorage';
import { VersionInfo } from '../utils/VersionInfo';
import { lazyPage } from '../lazyPage';

// The login and main pages load while the splash or the guide shows.
const LoginMain = lazyPage('LoginMain', () => import('./login/LoginMain').then((m) => m.LoginMain));
const Lead = lazyPage('Lead', () => import('./Lead').then((m) => m.Lead));

const SPLASH_MS = 2000;
const IMAGES = 'assets/images/';

const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * The first page of every start: the splash for a known version, else the
 * three guide pictures of a new one. Either way it then replaces the stack.
 */
export function LaunchPage() {
  const [showGuide, setShowGuide] = useState(false);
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
        window.setTimeout(() => {
          if (LocalStorage.get('isOpenStore') !== null && LocalStorage.get('token') !== null) {
            void BaseCommon.closeAllAndOpenPage(<Lead />);
          } else {
            void BaseCommon.closeAllAndOpenPage(<LoginMain />);
          }
        }, SPLASH_MS);
      } else {
        setShowGuide(true);
        LocalStorage.save('version', current);
      }
    },
  });

  return (
    <BaseWidget base={base}>
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        {showGuide ? <LaunchPages /> : <img src={IMAGES + 'start.jpg'} alt="" style={cover} />}
      </div>
    </BaseWidget>
  );
}
LaunchPage.pageName = 'LaunchPage';

function _go(): void {
  void BaseCommon.closeAllAndOpenPage(<LoginMain />);
}

/** The guide: swiped by hand, no paging of its own, no wrap-around, no indicator. */
function LaunchPages() {
  return (
    <Swiper
      style={{ height: '100%', '--height': '100%' }}
      autoplay={false}
      loop={false}
      indicator={() => null}
    >
      {_getListLaunch().map((page, i) => (
        <Swiper.Item key={i} style={{ height: '100%' }}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function _getListLaunch() {
  return [
    <img key="1" src={IMAGES + 'launch1.jpg'} alt="" style={cover} />,
    <img key="2" src={IMAGES + 'launch2.jpg'} alt="" style={cover} />,
    <div key="3" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img src={IMAGES + 'launch3.jpg'} alt="" style={cover} />
      <button
        type="button"
        onClick={_go}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 60,
          transform: 'translateX(-50%)',
          width: 250,
          height: 40,
          border: 0,
          borderRadius: 22,
          background: '#0E76FB',
          color: '#fff',
          fontSize: 18,
          cursor: 'pointer',
        }}
      >
        立即进入
      </button>
    </div>,
  ];
}
