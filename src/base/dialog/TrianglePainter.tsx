import { colorOf } from '@/utils/color';
import styles from './SelectMenu.module.css';

/**
 * The pointed tip of a chat bubble: a filled triangle in a w x h box, pointing
 * left (`isLeft`) or right, reaching 1 below the box.
 */
export function trianglePoints(w: number, h: number, isLeft: boolean): [number, number][] {
  return isLeft
    ? [
        [0, (h + 1) / 2],
        [w, 0],
        [w, h + 1],
      ]
    : [
        [w, (h + 1) / 2],
        [0, 0],
        [0, h + 1],
      ];
}

export function TrianglePainter({
  color,
  isLeft,
  width,
  height,
}: {
  color: number;
  isLeft: boolean;
  width: number;
  height: number;
}) {
  const points = trianglePoints(width, height, isLeft)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={width} height={height} className={styles.triangle} aria-hidden>
      <polygon points={points} fill={colorOf(color)} />
    </svg>
  );
}
