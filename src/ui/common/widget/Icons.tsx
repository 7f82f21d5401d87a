import { colorOf } from '@/utils/color';
import { argb } from '@/utils/theme';
import styles from './Icons.module.css';

interface IconProps {
  size?: number;
  /** 0xAARRGGBB */
  color?: number;
  /** What the picture says to a screen reader; left out, it is decoration (its button names the action). */
  label?: string;
}

function Svg({ size = 24, color = argb.text, path, label }: IconProps & { path: string }) {
  const named = label !== undefined ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className={styles.icon} {...named}>
      <path d={path} fill={colorOf(color)} />
    </svg>
  );
}

/** A forward chevron (›). */
export const ArrowForwardIcon = (p: IconProps) => (
  <Svg {...p} path="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
);
/** A backward chevron (‹). */
export const ArrowBackIcon = (p: IconProps) => (
  <Svg {...p} path="M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z" />
);
export const ArrowUpIcon = (p: IconProps) => (
  <Svg {...p} path="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
);
export const ArrowDownIcon = (p: IconProps) => (
  <Svg {...p} path="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
);
/** The three-line menu picture; its button takes the name "menu" from it unless told otherwise. */
export const MenuIcon = (p: IconProps) => (
  <Svg label="menu" {...p} path="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
);
