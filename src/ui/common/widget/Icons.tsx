import { colorOf } from '../../../utils/color';
import { argb } from '../../../utils/theme';

interface IconProps {
  size?: number;
  /** 0xAARRGGBB */
  color?: number;
}

function Svg({ size = 24, color = argb.text, path, label }: IconProps & { path: string; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} style={{ flexShrink: 0, display: 'block' }}>
      <path d={path} fill={colorOf(color)} />
    </svg>
  );
}

/** A forward chevron (›). */
export const ArrowForwardIcon = (p: IconProps) => (
  <Svg {...p} label="arrow_forward" path="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
);
/** A backward chevron (‹). */
export const ArrowBackIcon = (p: IconProps) => (
  <Svg {...p} label="arrow_back" path="M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z" />
);
export const ArrowUpIcon = (p: IconProps) => (
  <Svg {...p} label="arrow_up" path="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
);
export const ArrowDownIcon = (p: IconProps) => (
  <Svg {...p} label="arrow_down" path="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
);
export const MenuIcon = (p: IconProps) => <Svg {...p} label="menu" path="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;
