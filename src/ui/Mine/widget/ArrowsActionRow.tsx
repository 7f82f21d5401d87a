import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';

export interface ArrowsActionRowProps {
  title: string;
  /** Right-aligned before the arrow; empty when left out. */
  content?: string | null;
  onTap?: () => void;
}

/** A row of a title, an optional right-aligned text and an arrow; a tap anywhere on it runs `onTap`. */
export function ArrowsActionRow({ title, content, onTap }: ArrowsActionRowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      className={onTap ? 'vm-pressable' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 15,
        minHeight: theme.touch,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flexShrink: 0, fontSize: theme.font.body, color: theme.color.text }}>{title}</span>
      <span
        className="vm-ellipsis"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontSize: theme.font.body,
          color: theme.color.text,
          marginLeft: 10,
        }}
      >
        {content ?? ''}
      </span>
      {LocalImageSelector.getImage('a6_2_dianji', { imageHeight: 28, imageWidth: 28 })}
    </div>
  );
}
