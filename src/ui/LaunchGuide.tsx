import { Swiper } from 'antd-mobile';
import styles from './LaunchGuide.module.css';
const IMAGES = 'assets/images/';

/** The guide: swiped by hand, no paging of its own, no wrap-around, no indicator. */
export function LaunchGuide({ onEnter }: { onEnter: () => void }) {
  return (
    <Swiper className={styles.swiper} autoplay={false} loop={false} indicator={() => null}>
      {_getListLaunch(onEnter).map((page, i) => (
        <Swiper.Item key={i} className={styles.item}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function _getListLaunch(onEnter: () => void) {
  return [
    <img key="1" src={IMAGES + 'launch1.jpg'} alt="" className={styles.cover} />,
    <img key="2" src={IMAGES + 'launch2.jpg'} alt="" className={styles.cover} />,
    <div key="3" className={styles.last}>
      <img src={IMAGES + 'launch3.jpg'} alt="" className={styles.cover} />
      <button type="button" onClick={onEnter} className={styles.enter}>
        立即进入
      </button>
    </div>,
  ];
}
