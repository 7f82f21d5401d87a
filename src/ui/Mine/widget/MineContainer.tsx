import type { ReactNode } from 'react';

export interface MineContainerProps {
  children?: ReactNode;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  marginTop?: number;
  marginBottom?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
}

/** The white box of the account and rental pages: own radius per corner (20), margins above and below only. */
export function MineContainer({
  children,
  topLeft = 20,
  topRight = 20,
  bottomLeft = 20,
  bottomRight = 20,
  marginTop = 0,
  marginBottom = 0,
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  paddingBottom = 0,
}: MineContainerProps) {
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        margin: `${marginTop}px 0 ${marginBottom}px 0`,
        padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
