import { memo } from 'react';
import { CommonContainerWidget, type CommonContainerWidgetProps } from '@/base/widget/CommonContainerWidget';

export type MineContainerProps = Omit<CommonContainerWidgetProps, 'marginLeft' | 'marginRight'>;

/** The white box of the account and rental pages: own radius per corner (20), margins above and below only. */
export const MineContainer = memo(function MineContainer({
  marginTop = 0,
  marginBottom = 0,
  ...rest
}: MineContainerProps) {
  return (
    <CommonContainerWidget
      {...rest}
      marginLeft={0}
      marginRight={0}
      marginTop={marginTop}
      marginBottom={marginBottom}
    />
  );
});
