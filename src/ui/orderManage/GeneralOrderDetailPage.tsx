import type { CSSProperties, ReactNode } from 'react';
import type { Int } from '../../json/value';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction, useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import type { LogisticsDataDataList, OrderDetailData } from '../../network/model';
import { attachmentUrl } from '../../network/config';
import { CommonRegular } from '../../utils/CommonRegular';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { StatusAction } from '../../utils/StatusAction';
import { argb, theme } from '../../utils/theme';
import { showToast } from '../../utils/toast';
import { CustomeService, OrderQrCodeScanPage, ShipOrderPage } from '../../pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { GreyRowWidget } from '../common/widget/GreyRowWidget';
import { RowWidget } from '../common/widget/RowWidget';
import { useTextController } from '@/utils/TextEditingController';
import { GoodsItemWidget } from '../common/orderManage/GoodsItemWidget';
import { TitleWithLineWidget } from '../common/orderManage/TitleWithLineWidget';
import { amountText, countText, firstPicture } from '../common/orderManage/orderTexts';
import { countdownSeconds, transformTime, useOrderCountdown } from '@/ui/common/orderManage/orderCountdown';
import { Foot, FootButton, TextDialog } from '../common/orderManage/orderFoot';

/** Longest seller remark. */
export const REMARK_MAX = 100;

const STATUS_BLOCK = new Set([
  'non-shipment',
  'non-pickup',
  'leased',
  'returning',
  'un-evaluate',
  'finished',
  'canceled',
  'deposit-refunding',
  'returned',
]);
const NO_PAYMENT = ['non-payment', 'rejected', 'canceled'];
const NOT_SHIPPED = [...NO_PAYMENT, 'non-shipment'];
const SHOWS_TRACKING = ['shipped', 'delivered', 'finished'];

/** A status line of the header: the title and, under it, its grey content. */
export function StatueWidget({ statue, content }: { statue?: string | null; content?: string | null }) {
  return (
    <div style={{ width: '100%', textAlign: 'left' }}>
      <div style={{ color: theme.color.text, fontSize: theme.font.body }}>{statue ?? ''}</div>
      {content != null && (
        <div style={{ marginTop: 10, color: theme.color.hint, fontSize: theme.font.small }}>{content}</div>
      )}
    </div>
  );
}

function _buildContainerItem(child: ReactNode, { top = 0, bottom = 10 }: { top?: number; bottom?: number } = {}) {
  return <div style={{ padding: `${top}px 15px ${bottom}px` }}>{child}</div>;
}

const box: CSSProperties = {
  background: theme.color.white,
  borderRadius: 20,
  margin: 15,
  marginBottom: 0,
  padding: '15px 0',
  overflow: 'hidden',
};

const blank = (v: string | Int | null | undefined) => (v === null || v === undefined || v === '' ? ' ' : String(v));

function grey(label: string, value: string) {
  return <div style={{ padding: '6px 15px' }}>{<GreyRowWidget firstText={label} secondText={value} />}</div>;
}

/** One of the store's ordinary or customer-rental orders in full, with what the merchant does with it. */
export function GeneralOrderDetailPage({ id }: { id: Int }) {
  const countdown = useOrderCountdown();
  const _remarkController = useTextController();
  const _reasonController = useTextController();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单详情');
      void getOrder();
      void logistics.load();
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  const order = useLoad(
    base,
    async (intercept) => {
      const data = (await RequestUtil.getOrder(intercept, id)).data;
      base.log('自动收货时间戳：' + String(data?.shipRemainingTime));
      base.log('退押时间戳：' + String(data?.refundRentalRemainTime));
      base.log('协商时间：' + String(data?.argumentRemainTime));
      return data;
    },
    { errorView: true },
  );
  const getOrder = async () => {
    const data = await order.load();
    if (data) countdown.countTime(countdownSeconds(data));
  };
  const logistics = useLoad(
    base,
    (intercept) => RequestUtil.logisticsQueryLogisticsInfo(intercept, id).then((e) => e.data?.dataList ?? []),
    { indicator: 'quiet', errorView: false },
  );

  const _orderDetail: OrderDetailData | undefined = order.data;
  const _status = _orderDetail?.status;
  const _logisticsList: LogisticsDataDataList[] | undefined = logistics.data;
  const left = countdown.left;
  const counted = left !== null && left > 0 ? transformTime(left) : null;
  // The negotiation line shows while its time runs; when it has run out the platform is offered instead.
  const _negotiationCountdown = _status === 'deposit-refunding' ? counted : null;
  const shownCountdown = left === null ? '00:00:00' : transformTime(left);

  const _confirmReceipt = useAction(base, async (intercept) => {
    await RequestUtil.orderConfirmReceipt(intercept, id);
    await getOrder();
  });
  const acceptRefundRental = useAction(base, async (intercept) => {
    await RequestUtil.acceptRefundRental(intercept, id);
    showToast('已成功同意退押');
    await getOrder();
  });
  const reject = useAction(base, async (intercept, reason: string) => {
    await RequestUtil.rejectRefundRental(intercept, id, reason);
    BaseCommon.closePage();
    showToast('已成功拒绝退押');
    await getOrder();
  });
  const updateSellerRemark = useAction(base, async (intercept, orderId: Int, text: string) => {
    await RequestUtil.updateSellerRemark(intercept, orderId, text);
    order.setData((prev) => {
      if (prev) prev.sellerRemark = text;
      return prev;
    });
    BaseCommon.closePage();
  });

  const _openShipOrderPage = async () => {
    const result = await BaseCommon.openPage(<ShipOrderPage id={_orderDetail?.id ?? id} />);
    if (result === 1) await getOrder();
  };
  const _openOrderQrCodeScanPage = async () => {
    const result = await BaseCommon.openPage(<OrderQrCodeScanPage />);
    if (result !== undefined && result !== null) await getOrder();
  };
  const rejectRefundRental = () => {
    BaseCommon.showDialogWithChild(<TextDialog title="说明原因" controller={_reasonController} />, () => {
      const reason = _reasonController.text;
      base.log(reason);
      base.log(String(reason.trim() === ''));
      if (reason.trim() === '') {
        showToast('请输入原因');
        return;
      }
      void reject.run(reason);
    });
  };
  const customeService = () => {
    base.log('客服介入');
    void BaseCommon.openPage(<CustomeService id={_orderDetail?.id ?? id} />);
  };
  const _comment = () => {
    // The dialog opens on the current remark, so confirming without typing keeps it.
    _remarkController.text = _orderDetail?.sellerRemark ?? '';
    BaseCommon.showDialogWithChild(
      <TextDialog title="添加备注(仅卖家可见)" controller={_remarkController} hint="请输入不超过100个字符" maxLength={REMARK_MAX} />,
      () => {
        if (_orderDetail?.id === undefined) return;
        void updateSellerRemark.run(_orderDetail.id, _remarkController.text);
      },
      { sureText: '确认' },
    );
  };

  const statusText = StatusAction.getStatusText(_status);
  const type = _orderDetail?.type;
  const firstStep = _logisticsList && _logisticsList.length > 0 ? _logisticsList[0] : undefined;

  const _buildHeard = (
    <div style={box}>
      {_status === 'shipped' &&
        _buildContainerItem(<StatueWidget statue={statusText} content={'剩' + shownCountdown + '自动确认收货'} />)}
      {_status !== undefined && STATUS_BLOCK.has(_status) && _buildContainerItem(<StatueWidget statue={statusText} />)}
      {_status === 'returned' &&
        _buildContainerItem(<div style={{ fontSize: theme.font.body, color: theme.color.text }}>{'剩' + shownCountdown + '自动退押'}</div>)}
      {_status === 'deposit-refunding' &&
        _negotiationCountdown !== null &&
        _buildContainerItem(
          <div style={{ fontSize: theme.font.body, color: theme.color.text }}>{'剩' + _negotiationCountdown + '协商处理'}</div>,
        )}
      <DividerLine verticalMargin={19} />
      {firstStep &&
        _status !== undefined &&
        SHOWS_TRACKING.includes(_status) &&
        _buildContainerItem(<StatueWidget statue={firstStep.context} content={firstStep.time ?? ''} />)}
      {firstStep && <DividerLine verticalMargin={19} />}
      {_buildContainerItem(
        <StatueWidget
          statue={
            _orderDetail
              ? `${_orderDetail.consigneeName ?? ''}     ${CommonRegular.shieldPhone(_orderDetail.consigneePhone ?? '')}`
              : ''
          }
          content={_orderDetail?.consigneeAddress ?? ''}
        />,
      )}
    </div>
  );

  const _buildGoods = (
    <div style={{ ...box, padding: '0 15px 15px' }}>
      {(_orderDetail?.itemList ?? []).map((item, i) => (
        <GoodsItemWidget
          key={item.id ?? i}
          imageUrl={attachmentUrl(firstPicture(item.product?.thumbnail))}
          title={item.product?.name}
          specifications={item.specifications}
          quantity={item.quantity}
        />
      ))}
    </div>
  );

  const paid = !NO_PAYMENT.includes(_status as string);
  const paymentMethod =
    _orderDetail?.paymentMethod === 'wxPay' ? '微信支付' : _orderDetail?.paymentMethod === 'aliPay' ? '支付宝' : '';
  const price = (label: string, value: string) => (
    <div style={{ padding: '6px 15px' }}>
      <RowWidget firstText={label} secondText={value} />
    </div>
  );

  const _buildInfo = (
    <div style={{ ...box, marginBottom: 15 }}>
      {price('商品总价', '¥' + amountText(_orderDetail?.goodsAmount))}
      {price('运费', '¥' + blank(amountText(_orderDetail?.freightAmount)))}
      {price('优惠金额', '-¥' + blank(amountText(_orderDetail?.discountAmount)))}
      <div style={{ padding: '6px 15px 16px' }}>
        <RowWidget
          firstText="总计"
          secondText={blank(amountText(_orderDetail?.paymentAmount))}
          firstTextSize={14}
          secondTextSize={14}
          secondTextColor={argb.price}
        />
      </div>
      <TitleWithLineWidget title="订单信息" />
      {grey('订单号：', countText(_orderDetail?.id))}
      {StatusAction.showRentInfo(_status, type) && (
        <>
          {grey('租赁天数：', blank(_orderDetail?.itemList?.[0]?.rentalDays))}
          {grey(
            '配送方式：',
            _orderDetail?.deliveryMethod === 'package' ? '快递' : '自提 ' + blank(_orderDetail?.pickUpTime),
          )}
        </>
      )}
      {grey('创建时间：', blank(_orderDetail?.createTime))}
      {paid && grey('付款时间：', blank(_orderDetail?.paymentTime))}
      {!NOT_SHIPPED.includes(_status as string) && grey('发货时间：', _orderDetail?.deliveryTime ?? '')}
      {StatusAction.showReceivingTime(_status) && grey('收货时间：', blank(_orderDetail?.receivingTime))}
      {paid && (
        <>
          <TitleWithLineWidget title="支付信息" />
          {grey('支付流水号：', blank(_orderDetail?.paymentNumber))}
          {grey('支付方式：', paymentMethod)}
          {grey('支付金额(元)：', blank(amountText(_orderDetail?.paymentAmount)))}
        </>
      )}
      <TitleWithLineWidget title="买家信息" />
      {grey('昵称：', blank(_orderDetail?.account?.nickname))}
      {grey('手机号：', blank(_orderDetail?.consigneePhone))}
      {StatusAction.showReturnRentNum(_status, type) && (
        <>
          <TitleWithLineWidget title="退租单号" />
          <div style={{ padding: 15, color: theme.color.hint, fontSize: theme.font.small }}>
            {_orderDetail?.returnTrackingNumber ?? ''}
          </div>
        </>
      )}
      <TitleWithLineWidget title="备注信息" />
      {grey('买家备注：', blank(_orderDetail?.buyerRemark))}
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', minHeight: 28 }}>
        <span style={{ flex: '2 1 0', color: theme.color.hint, fontSize: theme.font.small }}>卖家备注：</span>
        <span style={{ flex: '5 1 0', display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            data-testid="seller-remark"
            style={{ flex: 1, minWidth: 0, wordBreak: 'break-all', color: theme.color.hint, fontSize: theme.font.small }}
          >
            {_orderDetail?.sellerRemark ?? ''}
          </span>
          <button
            type="button"
            aria-label="编辑卖家备注"
            className="vm-pressable"
            onClick={_comment}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            {LocalImageSelector.getImage('a14_3_1_bianji', { imageWidth: 28, imageHeight: 28 })}
          </button>
        </span>
      </div>
      {type === 'rental' && (
        <>
          <TitleWithLineWidget title="申请退押" />
          {grey('退押金额：', amountText(_orderDetail?.refundRentalAmount))}
          {grey('拒绝退押理由：', _orderDetail?.rejectRefundRentalReason ?? '')}
          {grey('再次申请金额：', amountText(_orderDetail?.refundAgainRentalAmount))}
        </>
      )}
    </div>
  );

  const depositButtons =
    _status === 'deposit-refunding' && _orderDetail?.handledRefundRental === true ? (
      <span style={{ marginRight: 15, color: theme.color.refuse, fontSize: theme.font.body }}>已拒绝</span>
    ) : (
      <>
        <FootButton text="拒绝退押" color={argb.refuse} onTap={rejectRefundRental} disabled={reject.busy} />
        <FootButton text="同意退押" onTap={() => void acceptRefundRental.run()} disabled={acceptRefundRental.busy} />
      </>
    );

  return (
    <BaseWidget
      base={base}
      appBarRight={<span aria-hidden>{LocalImageSelector.getImage('b12_dayin', { imageWidth: 34, imageHeight: 34 })}</span>}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {_buildHeard}
        {_buildGoods}
        {_buildInfo}
      </div>
      {_status === 'non-shipment' && (
        <Foot>
          <FootButton text="去发货" onTap={() => void _openShipOrderPage()} />
        </Foot>
      )}
      {_status === 'non-pickup' && (
        <Foot>
          <FootButton text="确认用户提货" onTap={() => void _openOrderQrCodeScanPage()} />
        </Foot>
      )}
      {_status === 'returning' && (
        <Foot>
          <FootButton text="确认收货" onTap={() => void _confirmReceipt.run()} disabled={_confirmReceipt.busy} />
        </Foot>
      )}
      {_status === 'returned' && <Foot>{depositButtons}</Foot>}
      {_status === 'deposit-refunding' && (
        <Foot>{_negotiationCountdown === null ? <FootButton text="平台客服" onTap={customeService} /> : depositButtons}</Foot>
      )}
    </BaseWidget>
  );
}
GeneralOrderDetailPage.pageName = 'GeneralOrderDetailPage';
