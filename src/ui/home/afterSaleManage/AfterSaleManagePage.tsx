/*
 * Lists the after-sales requests in the chosen statuses as cards, loading them page by page
 * through usePagedList. A tap on a card opens the request's detail page, and the list is refreshed
 * after that page closes. The callbacks are kept stable from refresh down to the memoized card, so
 * that cards with unchanged data need not be drawn again.
 */
import { memo, useCallback } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import type { IssueListData } from '@/network/model';
import { StatusAction } from '@/utils/StatusAction';
import { argb } from '@/utils/theme';
import { AfterSaleOrderDetailPage } from '@/pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { AfterSaleGoodsItem } from './AfterSaleGoodsItem';
import styles from './AfterSaleManagePage.module.css';

/**
 * Number of requests asked for per page, sent with the page number and a descending order by id.
 */
const _size = 10;
/** The statuses the list shows; requests the buyer withdrew or that are being exchanged are left out. */
export const ISSUE_STATUS_LIST = ['pending', 'agree', 'buyer_shipped', 'seller_reject', 'fail', 'success'];

/** The buyers' after-sales requests against the store's orders, page by page. */
export function AfterSaleManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('售后订单管理');
    },
  });
  // An answer without data becomes an empty page, so the list always receives an array from a
  // successful request.
  const list = usePagedList<IssueListData>(
    base,
    (page, intercept) =>
      RequestUtil.issueSearchWithMe(intercept, { page, size: _size, desc: 'id' }, ISSUE_STATUS_LIST).then(
        (e) => e.data ?? [],
      ),
    [],
  );

  // Taken out of list so that the callback below depends on this function alone. Depending on the
  // whole list object would renew the callback whenever that object changed.
  const { refresh } = list;
  const _openAfterSaleOrderDetailPage = useCallback(
    async (id: Int | undefined) => {
      // A request without an id cannot be opened, and returning here also skips the refresh.
      if (id === undefined) return;
      await BaseCommon.openPage(AfterSaleOrderDetailPage, { id });
      // Waits for the detail page to close and then refreshes whatever its result was, since a
      // request handled there may have a new status. A status outside ISSUE_STATUS_LIST drops the
      // request from the list.
      void refresh();
    },
    [refresh],
  );
  // Changes only when the open callback does. An inline function here would be a new one on each
  // render of the page.
  const _buildOrderItem = useCallback(
    (issue: IssueListData, index: number) => (
      <IssueCard issue={issue} first={index === 0} onOpen={_openAfterSaleOrderDetailPage} />
    ),
    [_openAfterSaleOrderDetailPage],
  );

  return (
    <BaseWidget base={base}>
      <RefreshList list={list} renderItem={_buildOrderItem} itemKey={issueKey} emptyEnds />
    </BaseWidget>
  );
}
AfterSaleManagePage.pageName = 'AfterSaleManagePage';

/**
 * Keys are strings in both cases: id 57 gives "57", and a request without an id in third place
 * gives "row-2".
 */
const issueKey = (x: IssueListData, i: number) => String(x.id ?? `row-${i}`);

/** One request: its order number and status over its goods line and total; the first card rounds its top. */
const IssueCard = memo(function IssueCard({
  issue,
  first,
  onOpen,
}: {
  issue: IssueListData;
  /**
   * True for index 0 only. That card gets a top radius and a top margin of 20, the others 0, while
   * the bottom margin of 20 on each card makes the gap to the next one.
   */
  first: boolean;
  onOpen: (id: Int | undefined) => Promise<void>;
}) {
  // May be missing, so every read below goes through ?. and the goods line and text helpers
  // receive undefined instead of the card failing.
  const item = issue.item;
  return (
    <CommonContainerWidget
      topLeft={first ? 20 : 0}
      topRight={first ? 20 : 0}
      bottomLeft={0}
      bottomRight={0}
      marginTop={first ? 20 : 0}
      marginBottom={20}
    >
      <div
        role="button"
        className={`vm-pressable ${styles.card}`}
        data-testid="issue-card"
        onClick={() => void onOpen(issue.id)}
      >
        <div className={styles.head}>
          <span className={styles.orderNo}>订单号：{countText(issue.order?.id)}</span>
          <span className={styles.status}>{StatusAction.getIssueStatusText(issue.status)}</span>
        </div>
        <DividerLine />
        <div className={styles.body}>
          <AfterSaleGoodsItem
            image={item?.product?.thumbnail}
            name={item?.product?.name}
            price={item?.goods?.salePrice}
            specifications={item?.specifications}
            quantity={item?.quantity}
          />
          <div className={styles.total}>
            <span className={styles.totalLabel}>{`共${countText(item?.quantity)}件商品  总计：`}</span>
            <span className={styles.amount}>¥{amountText(item?.amount)}</span>
          </div>
        </div>
      </div>
    </CommonContainerWidget>
  );
});
