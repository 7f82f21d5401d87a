/*
 * Maps stored paths to lazily loaded images through `attachmentUrl`.
 */
import { memo } from 'react';
import { attachmentUrl } from '@/network/config';
import styles from './PictureGrid.module.css';

/** Stored pictures three to a row, square cells 5 apart, corners rounded 10. */
export const PictureGrid = memo(function PictureGrid({
  paths,
  label,
}: {
  /**
   * May repeat a path: the key joins position and path, so duplicates stay distinct.
   */
  paths: readonly string[];
  /**
   * Forms each alt text with a number counted from 1.
   */
  label: string;
}) {
  return (
    <div data-testid="picture-grid" className={styles.grid}>
      {paths.map((path, i) => (
        <img
          key={`${i}-${path}`}
          src={attachmentUrl(path)}
          alt={`${label}${i + 1}`}
          loading="lazy"
          className={styles.picture}
        />
      ))}
    </div>
  );
});
