import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';

/** An action picture at the right of the app bar (add, search, filter), 24 x 24, dimmed while pressed. */
export function CommonAppBarRightIconWidget({ imageName, onTap, size = 24 }: { imageName: string; onTap?: () => void; size?: number }) {
  return (
    <span
      role="button"
      aria-label={imageName}
      className="vm-pressable"
      onClick={() => onTap?.()}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', padding: 4, minWidth: theme.touch, minHeight: theme.touch, boxSizing: 'border-box' }}
    >
      {LocalImageSelector.getImage(imageName, { imageWidth: size, imageHeight: size })}
    </span>
  );
}
