/*
 * Shows one after-sales request and offers the decisions its status allows. The hook owns the
 * load, the actions and the page base; the component turns what the hook returns into boxes and
 * foot-bar buttons. The status picks the review pair, the refund pair or no pair. Approving runs
 * pass or refund, which reload the request after the server call, so the foot bar follows the new
 * status; both refusing buttons go through askReject, which asks for a reason first.
 */
import type { Int } from '@/json/value';
import { BaseWidget } from '@/base/BaseWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { StatusAction } from '@/utils/StatusAction';
import { PictureGrid } from '@/ui/common/widget/PictureGrid';
import { amountText, countText } from '@/ui/common/orderManage/orderTexts';
import { AfterSaleGoodsItem } from './AfterSaleGoodsItem';
import { Line, Pill, Title } from './afterSaleDetailParts';
import { issueDecisions, issueTypeText, picturePaths } from './issueRules';
import { useAfterSaleOrderDetail } from './useAfterSaleOrderDetail';
import styles from './AfterSaleOrderDetailPage.module.css';

/** One after-sales request in full, with the store's decisions on it. */
export function AfterSaleOrderDetailPage({ id }: { id: Int }) {
  // The load starts when the page resumes, so the first render has no request yet. Each action
  // brings its own busy flag, which disables that action's button while it runs.
  const m = useAfterSaleOrderDetail(id);
  const _issue = m.issue;
  // BaseWidget gets the base even without a request, so the title and the error view still have a
  // place to appear. Below this line _issue is set; without the return, reading _issue.item would
  // throw.
  if (!_issue) return <BaseWidget base={m.base}>{null}</BaseWidget>;

  // The item, its product and its goods may each be missing, hence the optional chaining on every
  // read of them below.
  const item = _issue.item;
  // Derived on each render, so a reload that changes the status also changes the buttons:
  // 'pending' gives 'review', 'agree' gives 'refund', and 'success' gives null, which leaves only
  // the customer service button.
  const decisions = issueDecisions(_issue.status);
  // The progress box depends on the list being non-null, so an empty list still draws its heading.
  // Steps without an id are keyed by their index.
  return (
    <BaseWidget base={m.base}>
      <div className={styles.scroll}>
        <CommonContainerWidget>
          <div className={`${styles.inner} ${styles.status}`}>
            {LocalImageSelector.getImage(StatusAction.getIssueIcon(_issue.status), {
              imageHeight: 36,
              imageWidth: 36,
            })}
            <span className={styles.statusText}>{StatusAction.getIssueStatusText(_issue.status)}</span>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <div className={styles.inner}>
            <AfterSaleGoodsItem
              image={item?.product?.thumbnail}
              name={item?.product?.name}
              price={item?.goods?.salePrice}
              specifications={item?.goods?.specifications}
              quantity={item?.quantity}
            />
            <div className={styles.figure}>
              <span>申请数量</span>
              <span>{countText(item?.quantity)}</span>
            </div>
            <div className={styles.figure}>
              <span>退款金额</span>
              <span>￥{amountText(_issue.amount)}</span>
            </div>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <Title text="售后信息" />
          <div className={styles.inner}>
            <Line label="售后订单号：" value={countText(_issue.id)} />
            <Line label="原订单号：" value={countText(_issue.order?.id)} />
            <Line label="申请时间：" value={_issue.createTime ?? ''} />
            <Line label="售后类型：" value={issueTypeText(_issue.type)} />
            <Line label="申请原因：" value={_issue.reason ?? ''} />
            <Line label="售后图片" value="" />
            <PictureGrid paths={picturePaths(_issue.images)} label="售后图片" />
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <Title text="买家信息" />
          <div className={styles.inner}>
            <Line label="昵称： " value={_issue.account?.nickname ?? ''} />
            <Line label="手机号： " value={_issue.account?.phone ?? ''} />
          </div>
        </CommonContainerWidget>
        {_issue.issueProgressList != null && (
          <CommonContainerWidget>
            <Title text="售后进度" />
            <div className={styles.inner} data-testid="issue-progress">
              {_issue.issueProgressList.map((step, i) => (
                <div key={step.id ?? i}>
                  <Line label="状态：" value={step.process ?? ''} />
                  <Line label="审核时间：" value={step.createTime ?? ''} />
                </div>
              ))}
            </div>
          </CommonContainerWidget>
        )}
        <div className={styles.tail} />
      </div>
      <div className={styles.foot}>
        <Pill text="平台客服" onTap={m.customeService} />
        <div className={styles.decisions}>
          {decisions === 'review' && (
            <>
              <Pill text="拒绝" onTap={m.askReject} disabled={m.reject.busy} />
              <Pill text="通过" filled onTap={() => void m.pass.run()} disabled={m.pass.busy} />
            </>
          )}
          {decisions === 'refund' && (
            <>
              <Pill text="拒绝退款" onTap={m.askReject} disabled={m.reject.busy} />
              <Pill text="同意退款" filled onTap={() => void m.refund.run()} disabled={m.refund.busy} />
            </>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}
// A literal stays the same even when a bundler shortens function names.
AfterSaleOrderDetailPage.pageName = 'AfterSaleOrderDetailPage';
