/*
 * Draws the licence pictures as equal squares after an optional leading element, which the profile
 * editor uses for its upload button.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { attachmentUrl } from '@/network/config';
import styles from './LicenceBoxes.module.css';

/** The licence pictures, one `size` x `size` box each (120 by default), wrapping. */
export function LicenceBoxes({
  paths,
  size = 120,
  leading,
}: {
  /**
   * Paths may repeat: the index in the key keeps two copies of a.jpg apart as "a.jpg-0" and
   * "a.jpg-1".
   */
  paths: string[];
  size?: number;
  leading?: ReactNode;
}) {
  return (
    <div className={styles.boxes}>
      {leading}
      {paths.map((p, i) => (
        <div
          key={`${p}-${i}`}
          data-testid="licence"
          className={styles.box}
          style={{ width: size, height: size }}
        >
          {BaseCommon.netImage(attachmentUrl(p), size, size)}
        </div>
      ))}
    </div>
  );
}
