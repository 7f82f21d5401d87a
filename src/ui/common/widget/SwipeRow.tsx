import { lazy, Suspense } from 'react';
import type { SwipeActionProps } from 'antd-mobile';

// The slide-to-act row brings antd-mobile's spring and gesture code; it loads when a list first
// shows such a row, and until then the row shows as it is, without its actions.
const SwipeAction = lazy(() => import('antd-mobile/es/components/swipe-action'));

/** A row that slides open to its actions ("删除"): antd-mobile's `SwipeAction`, loaded on first use. */
export function SwipeRow(props: SwipeActionProps) {
  return (
    <Suspense fallback={<div>{props.children}</div>}>
      <SwipeAction {...props} />
    </Suspense>
  );
}
