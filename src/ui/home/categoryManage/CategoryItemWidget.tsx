import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { CategoryWidgetModelData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb } from '@/utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import styles from './categoryManage.module.css';

export const ROW_HEIGHT = 54;
export const TOGGLE_MS = 200;

export interface CategoryItemWidgetProps {
  categoryWidgetModelData: CategoryWidgetModelData;
  /** A tap on the header (not its arrow): edit this first-level category. */
  onEdit: (category: CategoryWidgetModelData) => void;
  /** A tap on a second-level row: edit that child under this father. */
  onEditChild: (child: CategoryWidgetModelData, father: CategoryWidgetModelData) => void;
}

/**
 * One first-level category in a white box with its second-level rows. The
 * arrow collapses the box to its header (the rows go at once) and expands it
 * again (the rows come back once the box has grown), in 200 ms each way.
 */
export function CategoryItemWidget({
  categoryWidgetModelData,
  onEdit,
  onEditChild,
}: CategoryItemWidgetProps) {
  const category = categoryWidgetModelData;
  // The number of rows is taken once, when the box is made.
  const [count] = useState(() => category.children?.length ?? 0);
  const [_isExpanded, setExpanded] = useState(true);
  const [open, setOpen] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  function _toggle() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (_isExpanded) {
      setExpanded(false);
      setOpen(false);
    } else {
      setOpen(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setExpanded(true);
      }, TOGGLE_MS);
    }
  }

  const height = open ? (count + 1) * ROW_HEIGHT : ROW_HEIGHT;
  return (
    <div
      data-testid="category-box"
      className={styles.box}
      style={{ height, '--toggle-ms': `${TOGGLE_MS}ms` } as CSSProperties}
    >
      <div className={styles.header}>
        <div role="button" className={`vm-pressable ${styles.headerName}`} onClick={() => onEdit(category)}>
          <span className="vm-ellipsis">{category.name ?? ''}</span>
        </div>
        <button
          type="button"
          aria-label={_isExpanded ? `收起${category.name ?? ''}` : `展开${category.name ?? ''}`}
          aria-expanded={_isExpanded}
          className={`vm-pressable ${styles.arrow}`}
          onClick={_toggle}
        >
          {LocalImageSelector.getImage(_isExpanded ? 'a2_xia' : 'a2_shang', {
            imageWidth: 24,
            imageHeight: 24,
          })}
        </button>
      </div>
      {_isExpanded &&
        (category.children ?? []).map((child, i) => (
          <div key={String(child.id ?? `#${i}`)}>
            <DividerLine height={0.5} color={argb.line} />
            <div
              role="button"
              className={`vm-pressable ${styles.child}`}
              onClick={() => onEditChild(child, category)}
            >
              {child.name ?? ''}
            </div>
          </div>
        ))}
    </div>
  );
}
