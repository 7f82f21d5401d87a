import type { ReactNode } from 'react';
import { SwipeRow } from '@/ui/common/widget/SwipeRow';
import { BaseCommon } from '@/base/BaseCommon';
import { attachmentUrl } from '@/network/config';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { theme } from '@/utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import styles from './editorWidgets.module.css';

/** The white bin of the delete actions. */
export function DeleteIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" className={styles.bin}>
      <path
        fill={theme.color.white}
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

/** A row that slides sideways to show one red "删除". */
export function SwipeDelete({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  return (
    <SwipeRow
      rightActions={[
        {
          key: 'delete',
          color: theme.color.danger,
          text: (
            <span className={styles.deleteAction}>
              <DeleteIcon />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      {children}
    </SwipeRow>
  );
}

/**
 * The scrolling column of the picture pages: its cells and boxes keep their whole height
 * (a picture is never cut to a strip), and the page scrolls when they are more than it holds.
 */
export function PictureColumn({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

/** The white add box of the picture pages: a grey prompt centred, a tap runs `onTap`. */
export function AddBox({ text, height, onTap }: { text: string; height: number; onTap?: () => void }) {
  return (
    <div
      role="button"
      className={`vm-pressable ${styles.addBox}`}
      onClick={() => onTap?.()}
      style={{ height }}
    >
      {text}
    </div>
  );
}

/** The close mark over a picture's or the video's top right corner. */
export function CloseMark({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" aria-label={label} className={`vm-pressable ${styles.closeMark}`} onClick={onTap}>
      <img className={styles.closePicture} src={LocalImageSelector.path('a13_1_guanbi')} alt="" />
    </button>
  );
}

/** One stored picture in a white box, fitted into 200 by 200, with its close mark. */
export function PictureCell({ path, onRemove }: { path: string; onRemove: () => void }) {
  return (
    <CommonContainerWidget>
      <div data-testid="picture-cell" className={styles.cell}>
        {BaseCommon.netImage(attachmentUrl(path), 200, 200, { fit: 'contain' })}
        <CloseMark onTap={onRemove} label="删除图片" />
      </div>
    </CommonContainerWidget>
  );
}

/** A file name made of the time in milliseconds, keeping the picked file's own ending (a JPEG stays ".jpg"). */
export function timedFileName(picked: string, now: number = Date.now()): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(picked);
  return `${now}${match ? `.${match[1].toLowerCase()}` : ''}`;
}
