import type { ReactNode } from 'react';
import { Card } from '@/base/widget/Card';

/** A white panel with radius 20, 15 in from the left, top and right, holding its children in a column. */
export function FilletContainer({ children }: { children?: ReactNode }) {
  return (
    <Card radius="sheet" inset column>
      {children}
    </Card>
  );
}
