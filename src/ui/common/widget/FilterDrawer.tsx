import { memo, type ReactNode } from 'react';
import { ArrowDownIcon, ArrowUpIcon } from './Icons';
import { argb } from '@/utils/theme';
import styles from './FilterDrawer.module.css';

/**
 * The one filter drawer content: a white panel filling the drawer with its groups of chips on top,
 * an optional scrolling part below, and "重置" / "确定" at the bottom.
 *
 *   <FilterDrawer look="single" onReset={…} onConfirm={…}>
 *     <ChoiceChips title="订单类型" options={['普通订单', '租赁订单']} chosen={0} onChoose={…} look="outline" />
 *   </FilterDrawer>
 *
 * - `look`: "single" (one list, inset 25, buttons pinned 10 above the bottom) or "filter" (inset 10,
 *   `scroll` fills the middle, a button bar 50 high).
 * - `ChoiceChips`: a heading and chips of which at most one is chosen; "outline" chips are toggle
 *   buttons (`aria-pressed`), "radio" chips are radios (`aria-checked`).
 * - `CategoryGroupView`: an expandable group (its name and an arrow button) and its chips.
 * - `Chip`: one toggle chip.
 */
export interface FilterDrawerProps {
  look: 'single' | 'filter';
  children?: ReactNode;
  scroll?: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
}

export function FilterDrawer({ look, children, scroll, onReset, onConfirm }: FilterDrawerProps) {
  return (
    <div className={`${styles.panel} ${styles[look]}`}>
      {children}
      {scroll !== undefined && <div className={styles.scroll}>{scroll}</div>}
      <div className={styles.bar}>
        <button
          type="button"
          className={`vm-pressable ${styles.barButton} ${styles.reset}`}
          onClick={onReset}
        >
          重置
        </button>
        <button
          type="button"
          className={`vm-pressable ${styles.barButton} ${styles.confirm}`}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The heading of a drawer's group: a blue bar 4 x 14 and the text in 0xFF333333 at 14, weight 500. */
export function DrawerTitle({ categoryText }: { categoryText: string | null }) {
  return (
    <div className={styles.title}>
      <span className={styles.titleBar} />
      <span className={styles.titleText}>{categoryText}</span>
    </div>
  );
}

export interface ChipProps {
  text: string;
  chosen: boolean;
  look?: 'fill' | 'outline' | 'radio';
  onTap: () => void;
}

export const Chip = memo(function Chip({ text, chosen, look = 'fill', onTap }: ChipProps) {
  const classes = `vm-pressable ${styles.chip} ${look !== 'fill' ? styles[look] : ''} ${chosen ? styles.chosen : ''}`;
  return look === 'radio' ? (
    <button type="button" role="radio" aria-checked={chosen} className={classes} onClick={onTap}>
      {text}
    </button>
  ) : (
    <button type="button" aria-pressed={chosen} className={classes} onClick={onTap}>
      {text}
    </button>
  );
});

export interface ChoiceChipsProps {
  title: string | null;
  options: string[];
  /** The position of the chosen option; -1 or undefined while none is. */
  chosen: number | undefined;
  onChoose: (index: number) => void;
  look: 'outline' | 'radio';
}

export function ChoiceChips({ title, options, chosen, onChoose, look }: ChoiceChipsProps) {
  return (
    <div className={styles.group}>
      <DrawerTitle categoryText={title} />
      <div className={styles.chips}>
        {options.map((option, index) => (
          <Chip
            key={`${index}:${option}`}
            text={option}
            chosen={index === chosen}
            look={look}
            onTap={() => onChoose(index)}
          />
        ))}
      </div>
    </div>
  );
}

export function CategoryGroupView({
  name,
  expanded,
  onToggle,
  children,
}: {
  name: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div>
      <div className={styles.groupHead}>
        <span className={styles.groupName}>{name}</span>
        <button
          type="button"
          className={`vm-pressable ${styles.expand}`}
          aria-label={expanded ? `收起${name}` : `展开${name}`}
          aria-expanded={expanded}
          onClick={onToggle}
        >
          {expanded ? (
            <ArrowUpIcon size={24} color={argb.text} />
          ) : (
            <ArrowDownIcon size={24} color={argb.text} />
          )}
        </button>
      </div>
      {expanded && <div className={styles.categoryChips}>{children}</div>}
    </div>
  );
}

export function CategoryBlockView({ children }: { children: ReactNode }) {
  return (
    <div className={styles.group}>
      <DrawerTitle categoryText="分类" />
      {children}
    </div>
  );
}
