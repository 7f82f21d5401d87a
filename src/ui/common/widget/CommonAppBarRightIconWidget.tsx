import { LocalImageSelector } from '@/utils/LocalImageSelector';
import styles from './AppBarActions.module.css';

/** What the app bar's pictures do, read out by a screen reader. */
const ACTION_NAMES: Record<string, string> = {
  a1_tianjia: '新增',
  d2_2_tianjia: '新增',
  a1_sousuo: '搜索',
  nav_arrow_screening_black: '筛选',
  a7_saoyisao: '扫码',
  b12_dayin: '打印',
};

/** The name a picture's action is read by: the caller's `label`, else the known name of the picture. */
export function actionName(imageName: string, label?: string): string | undefined {
  return label ?? ACTION_NAMES[imageName];
}

/**
 * An action picture at the right of the app bar (add, search, filter), 24 x 24 in a 44 x 44 hit
 * area, dimmed while pressed, named by what it does (`label`, or the picture's known action).
 */
export function CommonAppBarRightIconWidget({
  imageName,
  onTap,
  size = 24,
  label,
}: {
  imageName: string;
  onTap?: () => void;
  size?: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={actionName(imageName, label)}
      className={`vm-pressable ${styles.icon}`}
      onClick={() => onTap?.()}
    >
      <img
        className={styles.picture}
        src={LocalImageSelector.path(imageName)}
        alt=""
        width={size}
        height={size}
      />
    </button>
  );
}
