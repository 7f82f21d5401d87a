import type { CSSProperties, ReactNode } from 'react';
import { theme } from '../../../utils/theme';

/** A white card with rounded corners, the page's side margins and room above it; `style` adjusts the spacing. */
export function WhiteCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        background: theme.color.white,
        borderRadius: theme.radius.card,
        margin: `${theme.space.page}px ${theme.space.page}px 0`,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
