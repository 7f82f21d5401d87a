import { SwipeTabPages } from '@/ui/common/widget/SwipeTabPages';
import { useTabController } from '@/ui/common/widget/TabController';
import styles from './LaunchGuide.module.css';
const IMAGES = 'assets/images/';

/** The guide: swiped by hand a picture at a time, no paging of its own, no wrap-around, no indicator. */
export function LaunchGuide({ onEnter }: { onEnter: () => void }) {
  const pages = useTabController(3);
  return (
    <div className={styles.guide}>
      <SwipeTabPages controller={pages}>{_getListLaunch(onEnter)}</SwipeTabPages>
    </div>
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
