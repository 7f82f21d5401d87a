import { Switch } from 'antd-mobile';
import { theme } from '../../../utils/theme';

/** A row 54 high: the title at the left and a switch at the right ("包邮", "默认地址"); the switch is named by the title. */
export function ToggleRow({ title, value, onChanged }: { title: string; value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: theme.rowHeight }}>
      <span style={{ fontSize: theme.font.body, color: theme.color.text }}>{title}</span>
      <Switch
        checked={value}
        onChange={onChanged}
        aria-label={title}
        style={{ '--checked-color': theme.color.accent, '--height': '28px', '--width': '48px' }}
      />
    </div>
  );
}
