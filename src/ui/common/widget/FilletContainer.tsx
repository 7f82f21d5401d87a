import type { ReactNode } from 'react';
import { theme } from '../../../utils/theme';

/** A white panel with radius 20, 15 in from the left, top and right, holding its children in a column. */
export function FilletContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        background: theme.color.white,
        borderRadius: theme.radius.sheet,
        margin: '15px 15px 0 15px',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
