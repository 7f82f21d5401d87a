import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import './widget.css';

/** An action picture at the right of the app bar (add, search, filter), 24 x 24, with a ripple on a tap. */
export function CommonAppBarRightIconWidget({ imageName, onTap, size = 24 }: { imageName: string; onTap?: () => void; size?: number }) {
  return (
    <span
      role="button"
      aria-label={imageName}
      className="vm-ripple"
      onClick={() => onTap?.()}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', padding: 4 }}
    >
      {LocalImageSelector.getImage(imageName, { imageWidth: size, imageHeight: size })}
    </span>
  );
}
