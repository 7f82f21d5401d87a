import type { ReactNode } from 'react';
import { DividerLine } from '@/base/widget/DividerLine';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import styles from './SaveAndEditPage.module.css';

/** One row of the product editor, with its divider line under it. */
export function Item({ children }: { children: ReactNode }) {
  return (
    <>
      <div className={styles.item}>{children}</div>
      <DividerLine />
    </>
  );
}

/** A chooser row: the chosen value in the body colour, or `placeholder` in grey while there is none. */
export function Select({
  title,
  content,
  placeholder,
  onTap,
}: {
  title: string;
  content: string | null | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <Item>
      <SelectRowWidget
        title={title}
        content={content}
        placeholder={placeholder}
        showIcon
        textAlign="right"
        callBack={onTap}
      />
    </Item>
  );
}

/** A category's name, or its placeholder while none is chosen. */
export function CategoryText({
  name,
  placeholder,
  onTap,
}: {
  name?: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  const chosen = name !== null && name !== undefined;
  return (
    <span role="button" className={`vm-pressable ${styles.category}`} onClick={onTap}>
      {chosen ? name : placeholder}
    </span>
  );
}
