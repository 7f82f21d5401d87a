import type { Int } from '../../../json/value';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { IssueListData } from '../../../network/model';
import { StatusAction } from '../../../utils/StatusAction';
import { argb, theme } from '../../../utils/theme';
import { AfterSaleOrderDetailPage } from '../../../pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { amountText, countText } from '../../common/orderManage/orderTexts';
import { AfterSaleGoodsItem } from './AfterSaleGoodsItem';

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
  const list = usePagedList<IssueListData>(
    base,
    (page, intercept) =>
      RequestUtil.issueSearchWithMe(intercept, { page, size: _size, desc: 'id' }, ISSUE_STATUS_LIST).then(
        (e) => e.data ?? [],
      ),
    [],
  );

  const _openAfterSaleOrderDetailPage = async (id: Int | undefined) => {
    if (id === undefined) return;
    await BaseCommon.openPage(<AfterSaleOrderDetailPage id={id} />);
    void list.refresh();
  };

  const _buildOrderItem = (issue: IssueListData, index: number) => {
    const first = index === 0;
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
          className="vm-pressable"
          data-testid="issue-card"
          onClick={() => void _openAfterSaleOrderDetailPage(issue.id)}
          style={{ cursor: 'pointer' }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: 15,
              fontSize: theme.font.body,
            }}
          >
            <span style={{ color: theme.color.text }}>订单号：{countText(issue.order?.id)}</span>
            <span style={{ color: theme.color.accent, flexShrink: 0 }}>
              {StatusAction.getIssueStatusText(issue.status)}
            </span>
          </div>
          <DividerLine />
          <div style={{ padding: 15 }}>
            <AfterSaleGoodsItem
              image={item?.product?.thumbnail}
              name={item?.product?.name}
              price={item?.goods?.salePrice}
              specifications={item?.specifications}
              quantity={item?.quantity}
            />
            <div style={{ textAlign: 'right', fontSize: theme.font.body, whiteSpace: 'pre' }}>
              <span
                style={{ color: theme.color.text }}
              >{`共${countText(item?.quantity)}件商品  总计：`}</span>
              <span style={{ color: theme.color.price, fontWeight: 600 }}>¥{amountText(item?.amount)}</span>
            </div>
          </div>
        </div>
      </CommonContainerWidget>
    );
  };

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        renderItem={_buildOrderItem}
        itemKey={(x, i) => String(x.id ?? `row-${i}`)}
        empty={<div />}
      />
    </BaseWidget>
  );
}
AfterSaleManagePage.pageName = 'AfterSaleManagePage';
