import { useState, type CSSProperties } from 'react';
import { BaseCommon } from '../../../base/BaseCommon';
import { DrawerTitle } from './Drawer';
import { theme } from '../../../utils/theme';

export interface DrawerContentWidgetProps {
  /** The choices, in display order. */
  dataList: string[];
  title: string | null;
  /** Called by "确定" with the chosen index. */
  callBack?: (index: number) => void;
}

const blue = theme.color.accent;

const button: CSSProperties = {
  width: 110,
  height: 30,
  boxSizing: 'border-box',
  borderRadius: 15,
  fontSize: theme.font.body,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};

/**
 * The filter drawer with one list: exactly one chip is chosen, the first when
 * the drawer opens. "重置" chooses the first again; "确定" hands the chosen
 * index to `callBack` and closes the drawer. Open it with `showDrawer`.
 */
export function DrawerContentWidget(props: DrawerContentWidgetProps) {
  const [{ dataList, title }] = useState(() => ({ dataList: props.dataList, title: props.title }));
  const [selectedIndex, setSelectedIndex] = useState(0);

  const okFunction = () => {
    props.callBack?.(selectedIndex);
    BaseCommon.closePage();
  };

  return (
    <div style={{ position: 'relative', background: theme.color.white, width: '100%', height: '100%' }}>
      <div style={{ padding: '50px 25px 0 25px' }}>
        <DrawerTitle categoryText={title} />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {dataList.map((text, index) => {
            const chosen = index === selectedIndex;
            return (
              <button
                type="button"
          className="vm-pressable"
                key={index}
                aria-pressed={chosen}
                onClick={() => setSelectedIndex(index)}
                style={{
                  padding: '6px 20px',
                  borderRadius: 15,
                  border: `1px solid ${blue}`,
                  background: chosen ? blue : theme.color.white,
                  color: chosen ? theme.color.white : blue,
                  fontSize: theme.font.body,
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          className="vm-pressable"
          onClick={() => setSelectedIndex(0)}
          style={{ ...button, background: theme.color.white, border: `1px solid ${blue}`, color: blue }}
        >
          重置
        </button>
        <button type="button"
          className="vm-pressable" onClick={okFunction} style={{ ...button, background: blue, border: 'none', color: theme.color.white }}>
          确定
        </button>
      </div>
    </div>
  );
}
