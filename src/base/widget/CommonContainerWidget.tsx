/*
 * Turns separate numbers for corners, margins and padding into inline styles on a `Card`. Its
 * radius is "none", so no corner class competes with the corners given here. Defaults fill in only
 * for undefined, so an explicit 0 is kept.
 */
import { memo, type ReactNode } from 'react';
import { Card } from './Card';

export interface CommonContainerWidgetProps {
  children?: ReactNode;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
}

/** The white card of forms and details: radius 20, 16 in from the sides and 15 from its neighbours; each number its page's. */
export const CommonContainerWidget = memo(function CommonContainerWidget({
  children,
  topLeft = 20,
  topRight = 20,
  bottomLeft = 20,
  bottomRight = 20,
  marginLeft = 16,
  marginRight = 16,
  marginTop = 15,
  marginBottom = 15,
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  paddingBottom = 0,
}: CommonContainerWidgetProps) {
  // Corners run clockwise from top left, sides clockwise from the top: `marginTop={0}` alone gives
  // the margin "0px 16px 15px 16px".
  return (
    <Card
      radius="none"
      style={{
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
        padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
      }}
    >
      {children}
    </Card>
  );
});
