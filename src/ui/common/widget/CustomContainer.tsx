import { memo } from 'react';
import { ValueRow } from './ValueRow';

export interface CustomContainerProps {
  title: string | null;
  /** Grey, on the right; null shows nothing. */
  value?: string | null;
  /** A packaged picture shown 30 wide at the right end. */
  imageName?: string;
  onTap?: () => void;
}

/** A tappable row of a title and a grey value, with an optional picture at the right end. */
export const CustomContainer = memo(function CustomContainer({
  title,
  value,
  imageName,
  onTap,
}: CustomContainerProps) {
  return (
    <ValueRow look="plain" title={title} value={value ?? ''} lines={0} picture={imageName} onTap={onTap} />
  );
});
