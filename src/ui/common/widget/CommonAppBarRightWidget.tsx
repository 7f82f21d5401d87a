
/** An action text at the right of the app bar ("保存", "完成", …), in the app's blue at 14. */
export function CommonAppBarRightWidget({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <span
      role="button"
      onClick={() => onTap?.()}
      style={{ color: '#82c1ea', fontSize: 14, cursor: 'pointer', padding: '0 4px', whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}
