import { LocalImageSelector } from '@/utils/LocalImageSelector';
import styles from './ArrowsActionRow.module.css';

export interface ArrowsActionRowProps {
  title: string;
  /** Right-aligned before the arrow; empty when left out. */
  content?: string | null;
  onTap?: () => void;
}

/** A row of a title, an optional right-aligned text and an arrow; a tap anywhere on it runs `onTap`. */
export function ArrowsActionRow({ title, content, onTap }: ArrowsActionRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      className={onTap ? `vm-pressable ${styles.row} ${styles.tappable}` : styles.row}
      onClick={onTap}
    >
      <span className={styles.title}>{title}</span>
      <span className={`vm-ellipsis ${styles.content}`}>{content ?? ''}</span>
      <img src={LocalImageSelector.path('a6_2_dianji')} alt="" className={styles.arrow} />
    </div>
  );
}
