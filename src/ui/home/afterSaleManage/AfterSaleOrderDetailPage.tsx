import type { Int } from '../../../json/value';
import type { ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction, useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { IssueGetData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { StatusAction } from '../../../utils/StatusAction';
import { argb, theme } from '../../../utils/theme';
import { showToast } from '../../../utils/toast';
import { CustomeService } from '../../../pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { PictureGrid } from '../../common/widget/PictureGrid';
import { useTextController } from '@/utils/TextEditingController';
import { TextDialog } from '../../common/orderManage/orderFoot';
import { amountText, countText } from '../../common/orderManage/orderTexts';
import { AfterSaleGoodsItem } from './AfterSaleGoodsItem';
import { issueDecisions, issueTypeText, picturePaths } from './issueRules';

/** Longest reason of a refusal. */
export const REASON_MAX = 100;

function Title({ text }: { text: string }) {
  return (
    <>
      <div style={{ padding: 15, color: theme.color.text, fontSize: theme.font.body }}>{text}</div>
      <DividerLine />
    </>
  );
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        color: theme.color.text,
        fontSize: theme.font.small,
        lineHeight: 2,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {label}
      {value}
    </div>
  );
}

function Pill({
  text,
  onTap,
  filled,
  disabled,
}: {
  text: string;
  onTap: () => void;
  filled?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="vm-pressable"
      disabled={disabled}
      onClick={onTap}
      style={{
        borderRadius: 16.5,
        border: `1px solid ${theme.color.accent}`,
        background: filled ? theme.color.accent : theme.color.white,
        color: filled ? theme.color.white : theme.color.accent,
        padding: '6px 16px',
        fontSize: theme.font.body,
        cursor: 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** One after-sales request in full, with the store's decisions on it. */
export function AfterSaleOrderDetailPage({ id }: { id: Int }) {
  const _reasonController = useTextController();
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('售后订单详情');
    },
    onResume() {
      void issue.load();
    },
  });
  const issue = useLoad(base, (intercept) => RequestUtil.issueGet(intercept, id).then((e) => e.data), {
    errorView: false,
  });
  const _issue: IssueGetData | undefined = issue.data;
  const _images = picturePaths(_issue?.images);

  const _passAfterSale = useAction(base, async (intercept) => {
    await RequestUtil.issueAgree(intercept, id);
    await issue.load();
  });
  const _success = useAction(base, async (intercept) => {
    await RequestUtil.issueSuccess(intercept, id);
    await issue.load();
  });
  const reject = useAction(base, async (intercept, reason: string) => {
    await RequestUtil.issueReject(intercept, _issue?.id ?? id, reason);
    BaseCommon.closePage();
    await issue.load();
  });

  const _rejectAfterSale = () => {
    BaseCommon.showDialogWithChild(
      <TextDialog
        title="添加备注"
        controller={_reasonController}
        hint="请输入不超过100个字符"
        maxLength={REASON_MAX}
      />,
      () => {
        const reason = _reasonController.text.trim();
        // A refusal always tells the buyer why.
        if (reason === '') {
          showToast('请输入拒绝原因');
          return;
        }
        void reject.run(reason);
      },
      { sureText: '确认' },
    );
  };

  const customeService = () => {
    base.log('客服介入');
    const orderId = _issue?.order?.id;
    if (orderId !== undefined) void BaseCommon.openPage(<CustomeService id={orderId} />);
  };

  if (!_issue) return <BaseWidget base={base}>{null}</BaseWidget>;

  const item = _issue.item;
  const decisions = issueDecisions(_issue.status);
  const inner = { padding: 15 } as const;
  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonContainerWidget>
          <div style={{ ...inner, display: 'flex', alignItems: 'center' }}>
            {LocalImageSelector.getImage(StatusAction.getIssueIcon(_issue.status), {
              imageHeight: 36,
              imageWidth: 36,
            })}
            <span
              style={{ marginLeft: 10, fontSize: theme.font.large, fontWeight: 600, color: theme.color.text }}
            >
              {StatusAction.getIssueStatusText(_issue.status)}
            </span>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <div style={inner}>
            <AfterSaleGoodsItem
              image={item?.product?.thumbnail}
              name={item?.product?.name}
              price={item?.goods?.salePrice}
              specifications={item?.goods?.specifications}
              quantity={item?.quantity}
            />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: theme.font.small,
                lineHeight: 2,
                color: theme.color.text,
              }}
            >
              <span>申请数量</span>
              <span>{countText(item?.quantity)}</span>
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                fontSize: theme.font.small,
                lineHeight: 2,
                color: theme.color.text,
              }}
            >
              <span>退款金额</span>
              <span>￥{amountText(_issue.amount)}</span>
            </div>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <Title text="售后信息" />
          <div style={inner}>
            <Line label="售后订单号：" value={countText(_issue.id)} />
            <Line label="原订单号：" value={countText(_issue.order?.id)} />
            <Line label="申请时间：" value={_issue.createTime ?? ''} />
            <Line label="售后类型：" value={issueTypeText(_issue.type)} />
            <Line label="申请原因：" value={_issue.reason ?? ''} />
            <Line label="售后图片" value="" />
            <PictureGrid paths={_images} label="售后图片" />
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          <Title text="买家信息" />
          <div style={inner}>
            <Line label="昵称： " value={_issue.account?.nickname ?? ''} />
            <Line label="手机号： " value={_issue.account?.phone ?? ''} />
          </div>
        </CommonContainerWidget>
        {_issue.issueProgressList != null && (
          <CommonContainerWidget>
            <Title text="售后进度" />
            <div style={inner} data-testid="issue-progress">
              {_issue.issueProgressList.map((step, i) => (
                <div key={step.id ?? i}>
                  <Line label="状态：" value={step.process ?? ''} />
                  <Line label="审核时间：" value={step.createTime ?? ''} />
                </div>
              ))}
            </div>
          </CommonContainerWidget>
        )}
        <div style={{ height: 20 }} />
      </div>
      <div
        style={{
          flexShrink: 0,
          aspectRatio: '8 / 1',
          background: theme.color.white,
          borderRadius: '20px 20px 0 0',
          boxShadow: `0 -1.2px 2px ${theme.color.hintLight}`,
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Pill text="平台客服" onTap={customeService} />
        <div style={{ display: 'flex', gap: 10 }}>
          {decisions === 'review' && (
            <>
              <Pill text="拒绝" onTap={_rejectAfterSale} disabled={reject.busy} />
              <Pill
                text="通过"
                filled
                onTap={() => void _passAfterSale.run()}
                disabled={_passAfterSale.busy}
              />
            </>
          )}
          {decisions === 'refund' && (
            <>
              <Pill text="拒绝退款" onTap={_rejectAfterSale} disabled={reject.busy} />
              <Pill text="同意退款" filled onTap={() => void _success.run()} disabled={_success.busy} />
            </>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}
AfterSaleOrderDetailPage.pageName = 'AfterSaleOrderDetailPage';
