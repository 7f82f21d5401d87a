import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { ChoiceChips, FilterDrawer } from './FilterDrawer';
import type { DrawerContentWidgetProps } from './drawerRecords';

/**
 * The filter drawer with one list (loaded when a drawer first opens; pages take it as
 * `DrawerContentWidget`): at most one chip is chosen, the one of `opensWith` when the drawer opens
 * (the first unless told, none for null). "重置" chooses the first; "确定" hands the chosen index
 * (null for none) to `callBack` and closes the drawer.
 */
export default function ChoiceDrawer(props: DrawerContentWidgetProps) {
  const [{ dataList, title }] = useState(() => ({ dataList: props.dataList, title: props.title }));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(
    props.opensWith === undefined ? 0 : props.opensWith,
  );
  const confirm = () => {
    props.callBack?.(selectedIndex);
    BaseCommon.closePage();
  };
  return (
    <FilterDrawer look="single" onReset={() => setSelectedIndex(0)} onConfirm={confirm}>
      <ChoiceChips
        look="outline"
        title={title}
        options={dataList}
        chosen={selectedIndex ?? -1}
        onChoose={setSelectedIndex}
      />
    </FilterDrawer>
  );
}
