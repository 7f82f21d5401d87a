import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { ChoiceChips, FilterDrawer } from './FilterDrawer';
import type { DrawerContentWidgetProps } from './drawerRecords';

/**
 * The filter drawer with one list (loaded when a drawer first opens; pages take it as
 * `DrawerContentWidget`): exactly one chip is chosen, the first when the drawer opens. "重置"
 * chooses the first again; "确定" hands the chosen index to `callBack` and closes the drawer.
 */
export default function ChoiceDrawer(props: DrawerContentWidgetProps) {
  const [{ dataList, title }] = useState(() => ({ dataList: props.dataList, title: props.title }));
  const [selectedIndex, setSelectedIndex] = useState(0);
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
        chosen={selectedIndex}
        onChoose={setSelectedIndex}
      />
    </FilterDrawer>
  );
}
