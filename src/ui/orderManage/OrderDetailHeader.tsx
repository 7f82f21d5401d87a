/*
 * Draws the top box of the order detail: a status or count-down line, the first logistics step and
 * the consignee. `OrderHeader` picks the lines by status and hands titled ones to `StatueWidget`.
 * It keeps no state and runs no timer; the count-downs arrive as finished text.
 */
import type { ReactNode } from 'react';
import type { LogisticsDataDataList, OrderDetailData } from '@/network/model';
import { StatusAction, orderStatusOf } from '@/utils/StatusAction';
import { DividerLine } from '@/base/widget/DividerLine';
import { SHOWS_TRACKING, STATUS_BLOCK, consigneeTitle } from './orderDetailRules';
import styles from './GeneralOrderDetailPage.module.css';

/** A status line of the header: the title and, under it, its grey content. */
export function StatueWidget({
  statue,
  content,
  keepSpaces = false,
}: {
  statue?: string | null;
  /**
   * Null or undefined leaves the grey line out, whereas an empty string still draws its element.
   * The header passes '' for a missing step time or address, so those lines stay.
   */
  content?: string | null;
  /** The title's runs of blanks stay as they are (the consignee's name and phone stand five apart). */
  keepSpaces?: boolean;
}) {
  return (
    <div className={styles.statue}>
      <div className={keepSpaces ? `${styles.statueTitle} ${styles.keepSpaces}` : styles.statueTitle}>
        {statue ?? ''}
      </div>
      {content != null && <div className={styles.statueContent}>{content}</div>}
    </div>
  );
}

function Item({ children }: { children: ReactNode }) {
  return <div className={styles.item}>{children}</div>;
}

export function OrderHeader({
  detail,
  firstStep,
  shownCountdown,
  negotiationCountdown,
}: {
  detail: OrderDetailData | undefined;
  firstStep: LogisticsDataDataList | undefined;
  /**
   * The bare clock text, such as 51:00:00. The words around it depend on the status: automatic
   * receipt for 'shipped', automatic deposit refund for 'returned'.
   */
  shownCountdown: string;
  /**
   * Null once there is no negotiation time to show; the line is then left out, matching the foot
   * of the page, which turns to the platform button on the same null.
   */
  negotiationCountdown: string | null;
}) {
  // Also runs before the order has loaded, when `detail` is undefined, so the sets below are asked
  // with whatever `orderStatusOf` makes of a missing status.
  const status = orderStatusOf(detail?.status);
  const statusText = StatusAction.getStatusText(status);
  return (
    <div className={styles.box}>
      {status === 'shipped' && (
        <Item>
          <StatueWidget statue={statusText} content={'剩' + shownCountdown + '自动确认收货'} />
        </Item>
      )}
      {STATUS_BLOCK.has(status) && (
        <Item>
          <StatueWidget statue={statusText} />
        </Item>
      )}
      {status === 'returned' && (
        <Item>
          <div className={styles.line}>{'剩' + shownCountdown + '自动退押'}</div>
        </Item>
      )}
      {status === 'deposit-refunding' && negotiationCountdown !== null && (
        <Item>
          <div className={styles.line}>{'剩' + negotiationCountdown + '协商处理'}</div>
        </Item>
      )}
      <DividerLine verticalMargin={19} />
      {firstStep && SHOWS_TRACKING.has(status) && (
        <Item>
          <StatueWidget statue={firstStep.context} content={firstStep.time ?? ''} />
        </Item>
      )}
      {firstStep && <DividerLine verticalMargin={19} />}
      <Item>
        <StatueWidget statue={consigneeTitle(detail)} content={detail?.consigneeAddress ?? ''} keepSpaces />
      </Item>
    </div>
  );
}
