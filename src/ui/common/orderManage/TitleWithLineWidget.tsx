import { DividerLine } from '@/base/widget/DividerLine';
import styles from './TitleWithLineWidget.module.css';

/** A section heading of the order details: a line, the title, a line. */
export function TitleWithLineWidget({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <DividerLine />
      <div className={styles.title}>{title}</div>
      <DividerLine />
    </div>
  );
}
