import type { Int } from '@/json/value';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import styles from './Evaluation.module.css';

/** One star per point of a score, 14 high, 10 apart; nothing for 0 or no score. */
export function StarRow({ scores }: { scores: Int | null | undefined }) {
  const count = Math.max(0, Math.floor(Number(scores ?? 0)));
  return (
    <div data-testid="stars" aria-label={`${count}星`} className={styles.stars}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-testid="star" className={styles.star}>
          {LocalImageSelector.getImage('a10_xingxing', { imageHeight: 14, imageWidth: 14 })}
        </span>
      ))}
    </div>
  );
}
