import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';

export interface CustomContainerProps {
  title: string | null;
  /** Grey, on the right; null shows nothing. */
  value?: string | null;
  /** A packaged picture shown 30 wide at the right end. */
  imageName?: string;
  onTap?: () => void;
}

/** A tappable row of a title and a grey value, with an optional picture at the right end. */
export function CustomContainer({ title, value, imageName, onTap }: CustomContainerProps) {
  const padding = imageName ? '10px 5px 10px 15px' : 15;
  return (
    <div
      className={onTap ? 'vm-pressable' : undefined}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding }}
    >
      <span style={{ fontSize: theme.font.body, color: theme.color.text, flexShrink: 0 }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: 10 }}>
        <span style={{ color: theme.color.hint, fontSize: theme.font.body, wordBreak: 'break-all', textAlign: 'end' }}>{value ?? ''}</span>
        {imageName && LocalImageSelector.getImage(imageName, { imageWidth: 30 })}
      </span>
    </div>
  );
}
