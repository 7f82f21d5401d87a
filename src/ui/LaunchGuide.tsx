import { Swiper } from 'antd-mobile';
const IMAGES = 'assets/images/';
const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The guide: swiped by hand, no paging of its own, no wrap-around, no indicator. */
export function LaunchGuide({ onEnter }: { onEnter: () => void }) {
  return (
    <Swiper
      style={{ height: '100%', '--height': '100%' }}
      autoplay={false}
      loop={false}
      indicator={() => null}
    >
      {_getListLaunch(onEnter).map((page, i) => (
        <Swiper.Item key={i} style={{ height: '100%' }}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function _getListLaunch(onEnter: () => void) {
  return [
    <img key="1" src={IMAGES + 'launch1.jpg'} alt="" style={cover} />,
    <img key="2" src={IMAGES + 'launch2.jpg'} alt="" style={cover} />,
    <div key="3" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img src={IMAGES + 'launch3.jpg'} alt="" style={cover} />
      <button
        type="button"
        onClick={onEnter}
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
