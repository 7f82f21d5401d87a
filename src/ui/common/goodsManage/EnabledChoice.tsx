import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';

function EmptyRadio() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <circle cx={12} cy={12} r={9} fill="none" stroke={theme.color.hint} strokeWidth={2} />
    </svg>
  );
}

/** One radio button with its label: the tick when chosen, an empty circle otherwise. */
export function RadioChoice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={text}
      className="vm-pressable"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 0 0 15px',
        minHeight: theme.touch,
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        color: theme.color.text,
        fontSize: theme.font.body,
        cursor: 'pointer',
      }}
    >
      {chosen ? LocalImageSelector.getImage('a2_1_xuanzhong', { imageWidth: 24, imageHeight: 24 }) : <EmptyRadio />}
      {text}
    </button>
  );
}

/** The row "状态" of the brand and category forms: "启用" or "禁用", the chosen one checked. */
export function EnabledChoice({ enabled, onChange }: { enabled: boolean; onChange: (enabled: boolean) => void }) {
  return (
    <div role="radiogroup" aria-label="状态" style={{ height: 54, display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, color: theme.color.text, fontSize: theme.font.body }}>状态</span>
      <RadioChoice text="启用" chosen={enabled} onTap={() => onChange(true)} />
      <RadioChoice text="禁用" chosen={!enabled} onTap={() => onChange(false)} />
    </div>
  );
}
