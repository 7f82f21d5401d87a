import { useState } from 'react';
import { CategoryBlockView, CategoryGroupView, Chip, ChoiceChips, FilterDrawer } from './FilterDrawer';
import { ChipsContext, keyOf, useCategoryChip, useCategoryDrawer } from './useCategoryDrawer';
import type { DrawerButton, MultipleButton, MultipleInfo, NewDrawerContentProps } from './drawerRecords';

/**
 * The filter drawer with radio groups on top and expandable category groups below (loaded when a
 * drawer first opens; pages take it as `NewDrawerContent`). See `useCategoryDrawer` for when the
 * choices are written into the page's records.
 */
export default function CategoryDrawer(props: NewDrawerContentProps) {
  const m = useCategoryDrawer(props);
  return (
    <ChipsContext.Provider value={m.chips}>
      <FilterDrawer
        look="filter"
        onReset={m.reset}
        onConfirm={m.confirm}
        scroll={m.blocks.map((info) => (
          <MultipleButtonBlock key={keyOf(info)} multipleInfo={info} />
        ))}
      >
        {m.radioButton.map((info, i) => (
          <ChoiceChips
            key={i}
            look="radio"
            title={info.title}
            options={info.options}
            chosen={info.options.indexOf(m.radioValues.get(info.title) ?? '')}
            onChoose={(index) => m.choose(info, info.options[index])}
          />
        ))}
      </FilterDrawer>
    </ChipsContext.Provider>
  );
}

/** One category block: the heading "分类" and its groups. */
export function MultipleButtonBlock({ multipleInfo }: { multipleInfo: MultipleInfo }) {
  const [info] = useState(multipleInfo);
  return (
    <CategoryBlockView>
      {info.buttons.map((b) => (
        <MultipleButtonGroup key={keyOf(b)} multipleButton={b} />
      ))}
    </CategoryBlockView>
  );
}

/** One expandable group: its name and an arrow; its chips while expanded (the flag lives in the record). */
export function MultipleButtonGroup({ multipleButton }: { multipleButton: MultipleButton }) {
  const [group] = useState(multipleButton);
  const [expanded, setExpanded] = useState(group.isExpanded);
  const toggle = () => {
    group.isExpanded = !group.isExpanded;
    setExpanded(group.isExpanded);
  };
  return (
    <CategoryGroupView name={group.name} expanded={expanded} onToggle={toggle}>
      {group.children.map((b) => (
        <CommonButton key={keyOf(b)} drawerButton={b} />
      ))}
    </CategoryGroupView>
  );
}

/** A toggle chip; its choice is pending until the drawer's "确定". */
export function CommonButton({ drawerButton }: { drawerButton: DrawerButton }) {
  const chip = useCategoryChip(drawerButton);
  return <Chip text={chip.name} chosen={chip.isSelected} onTap={chip.flip} />;
}
