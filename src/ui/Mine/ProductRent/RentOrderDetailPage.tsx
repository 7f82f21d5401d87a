import type { Int } from '../../../json/value';
import { useEffect, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction, useLoad } from '../../../base/usePageRequest';
import { showTipsDialog } from '../../../base/dialog/TipsDialog';
import { RequestUtil } from '../../../network/RequestUtil';
import type { OrderDetailData } from '../../../network/model';
import { attachmentUrl } from '../../../network/config';
import { CommonRegular } from '../../../utils/CommonRegular';
import { StatusAction } from '../../../utils/StatusAction';
import { argb, theme } from '../../../utils/theme';
import { showToast } from '../../../utils/toast';
import { CustomeService, PayPage, RentGiveBackPage, RentShipmentsPage } from '../../../pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { GreyRowWidget } from '../../common/widget/GreyRowWidget';
import { useTextController } from '@/utils/TextEditingController';
import { TitleWithLineWidget } from '../../common/orderManage/TitleWithLineWidget';
import { Foot, FootButton, TextDialog } from '../../common/orderManage/orderFoot';
import { amountText, countText } from '../../common/orderManage/orderTexts';
import { transformTime, useOrderCountdown } from '@/ui/common/orderManage/orderCountdown';
import { MineContainer } from '../widget/MineContainer';
import { RentGoodsList } from './RentGoodsItem';
import { depositAmount, depositBar, rentButton, rentTotal, type RentSide } from './rentRules';

const blank = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === '' ? ' ' : String(v);
const SHOWS_VOUCHER = ['shipped', 'finished'];

function _buildTextRow(
  title: string,
  value: string,
  { size = 12, tailColor = theme.color.text }: { size?: number; tailColor?: string } = {},
) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '0 15px',
        fontSize: size,
        lineHeight: 2,
      }}
    >
      <span style={{ color: theme.color.text }}>{title}</span>
      <span style={{ color: tailColor }}>{value}</span>
    </div>
  );
}

function _buildLittleText(label: string, value: string) {
  return (
    <div
      style={{
        padding: '0 15px',
        color: theme.color.hint,
        fontSize: theme.font.small,
        lineHeight: 2,
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-all',
      }}
    >
      {`${label} ${value}`}
    </div>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <>
      <DividerLine verticalMargin={15} />
      <div style={{ padding: '0 15px', color: theme.color.text, fontSize: theme.font.body }}>{title}</div>
      <DividerLine verticalMargin={15} />
    </>
  );
}

function _buildContainerItem(child: ReactNode) {
  return <div style={{ padding: '19px 15px 0' }}>{child}</div>;
}

/** A store-to-store rental in full, seen by the store that rents the goods ("mine") or lets them ("other"). */
export function RentOrderDetailPage({ id, type }: { id: Int; type: RentSide }) {
  const countdown = useOrderCountdown();
  const _reasonController = useTextController();
  const _amountController = useTextController();

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单详情');
      void order.load();
    },
    onDestroy() {
      countdown.cancel();
    },
  });

  // The error view's tap loads again.
  const order = useLoad(base, (intercept) => RequestUtil.getOrder(intercept, id).then((e) => e.data), {
    errorView: true,
  });
  const _orderData: OrderDetailData | undefined = order.data;
  const status = _orderData?.status;

  // Every answer sets the count-down anew from the server's seconds.
  useEffect(() => {
    if (!_orderData) return;
    base.log('调租订单状态', _orderData.status);
    if (_orderData.status === 'returned') countdown.countTime(Number(_orderData.refundRentalRemainTime ?? 0));
    else if (_orderData.status === 'deposit-refunding')
      countdown.countTime(Number(_orderData.argumentRemainTime ?? 0));
  }, [_orderData, base, countdown]);

  const left = countdown.left;
  const running = left !== null && left > 0 ? transformTime(left) : null;
  const shownCountdown = left === null ? '00:00:00' : transformTime(left);
  const _orderGet = () => order.load();

  const orderSignWithSeller = useAction(base, async (intercept) => {
    await RequestUtil.orderConfirmReceipt(intercept, id);
    await _orderGet();
  });
  const acceptRefundRental = useAction(base, async (intercept) => {
    await RequestUtil.acceptRefundRental(intercept, id);
    showToast('已成功同意退押');
    await _orderGet();
  });
  const reject = useAction(base, async (intercept, reason: string) => {
    await RequestUtil.rejectRefundRental(intercept, id, reason);
    BaseCommon.closePage();
    showToast('已成功拒绝退押');
    await _orderGet();
  });
  const applyRefund = useAction(base, async (intercept, amount: number) => {
    await RequestUtil.applyRefundRentalUrl(intercept, id, amount);
    showToast('退押申请已提交');
    BaseCommon.closePage();
  });

  const button = rentButton(status, type);
  const _bottomButtonAction = async () => {
    base.log('调租订单状态', status);
    if (!_orderData || !button.show) return;
    switch (status) {
      case 'non-payment':
        void BaseCommon.openPage(
          <PayPage
            type="rentGoods"
            amount={rentTotal(_orderData.goodsAmount, _orderData.freightAmount)}
            id={_orderData.id ?? id}
          />,
        );
        return;
      case 'non-shipment':
        if ((await BaseCommon.openPage(<RentShipmentsPage id={_orderData.id ?? id} />)) === 1)
          await _orderGet();
        return;
      case 'shipped':
        if ((await BaseCommon.openPage(<RentGiveBackPage id={_orderData.id ?? id} />)) === 1)
          await _orderGet();
        return;
      case 'returning':
        await orderSignWithSeller.run();
        return;
    }
  };

  const rejectRefundRental = () => {
    BaseCommon.showDialogWithChild(<TextDialog title="说明原因" controller={_reasonController} />, () => {
      const reason = _reasonController.text;
      base.log(reason);
      if (reason.trim() === '') {
        showToast('请输入原因');
        return;
      }
      void reject.run(reason);
    });
  };

  const applyRefundRental = async () => {
    if (status === 'deposit-refunding' && _orderData?.handledRefundRental !== true) {
      showToast('请等待商家处理');
      return;
    }
    const result = await showTipsDialog('请输入金额', _amountController);
    if (result !== 'confirm' || !base.mounted) return;
    const amount = depositAmount(_amountController.text);
    if (amount === null) {
      showToast('请输入正确的金额');
      return;
    }
    await applyRefund.run(amount);
  };

  const customeService = () => {
    base.log('客服介入');
    void BaseCommon.openPage(<CustomeService id={_orderData?.id ?? id} />);
  };

  const _buildStatusAndAddress = (
    <MineContainer>
      <div style={{ padding: 15, textAlign: 'left' }}>
        <div style={{ color: theme.color.text, fontSize: theme.font.body }}>
          {StatusAction.getRentStatusText(status)}
        </div>
        {status === 'returned' && _orderData?.refundRentalRemainTime !== 0 && (
          <div style={{ marginTop: 8, color: theme.color.text, fontSize: theme.font.body }}>
            {'剩' + shownCountdown + '自动退押'}
          </div>
        )}
        {status === 'deposit-refunding' && _orderData?.argumentRemainTime !== 0 && (
          <div style={{ marginTop: 8, color: theme.color.text, fontSize: theme.font.body }}>
            {'剩' + shownCountdown + '协商处理'}
          </div>
        )}
      </div>
      <DividerLine />
      <div style={{ padding: '20px 15px', textAlign: 'left' }}>
        <div style={{ fontSize: theme.font.body, color: theme.color.text }}>
          <span>{blank(_orderData?.consigneeName)}</span>
          <span style={{ marginLeft: 20 }}>
            {_orderData ? CommonRegular.shieldPhone(_orderData.consigneePhone ?? '') || ' ' : ' '}
          </span>
        </div>
        <div style={{ marginTop: 5, color: theme.color.hint, fontSize: theme.font.small }}>
          {blank(_orderData?.consigneeAddress)}
        </div>
      </div>
    </MineContainer>
  );

  const _buildGoodsList = (
    <MineContainer paddingLeft={15} paddingRight={15} paddingTop={15}>
      <RentGoodsList items={_orderData?.itemList} />
    </MineContainer>
  );

  const start = (_orderData?.receiveStartTime ?? '').slice(0, 10);
  const end = (_orderData?.receiveEndTime ?? '').slice(0, 10);
  const _buildAllInfo = (
    <MineContainer paddingTop={15} paddingBottom={15}>
      {_buildTextRow('租赁总价', '¥' + blank(amountText(_orderData?.goodsAmount)))}
      {_buildTextRow('运费', '￥' + blank(amountText(_orderData?.freightAmount)))}
      {_buildTextRow(
        '总计',
        '¥' + amountText(rentTotal(_orderData?.goodsAmount, _orderData?.freightAmount)),
        {
          size: 14,
          tailColor: theme.color.price,
        },
      )}
      <Heading title="订单信息" />
      {_buildLittleText('订单号：', blank(countText(_orderData?.id)))}
      {_buildLittleText('创建时间：', blank(_orderData?.createTime))}
      <Heading title="租赁信息" />
      {_buildLittleText('调租时间：', `${start}   至   ${end}`)}
      {status != null && SHOWS_VOUCHER.includes(status) && (
        <>
          <Heading title="发货凭证" />
          <div
            data-testid="delivery-certificate"
            style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {BaseCommon.netImage(attachmentUrl(_orderData?.deliveryCertificate), 180, 180)}
          </div>
        </>
      )}
      {StatusAction.showReturnGoods(status) && (
        <>
          <Heading title="归还商品" />
          {_buildLittleText('物流公司', blank(_orderData?.returnCourier?.name))}
          {_buildLittleText('物流单号', blank(_orderData?.returnTrackingNumber))}
        </>
      )}
      <div style={{ height: 15 }} />
      <TitleWithLineWidget title="申请退押" />
      {_buildContainerItem(
        <GreyRowWidget firstText="退押金额：" secondText={amountText(_orderData?.refundRentalAmount)} />,
      )}
      {_buildContainerItem(
        <GreyRowWidget firstText="拒绝退押理由：" secondText={_orderData?.rejectRefundRentalReason ?? ''} />,
      )}
      {_buildContainerItem(
        <GreyRowWidget
          firstText="再次申请金额："
          secondText={amountText(_orderData?.refundAgainRentalAmount)}
        />,
      )}
    </MineContainer>
  );

  const bar = depositBar(_orderData, type, status === 'deposit-refunding' && running !== null);
  const _buildBottomButton = button.show && (
    <MineContainer bottomLeft={0} bottomRight={0}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 15px 8px 0' }}>
        <button
          type="button"
          className="vm-pressable"
          disabled={orderSignWithSeller.busy}
          onClick={() => void _bottomButtonAction()}
          style={{
            height: 33,
            borderRadius: 17,
            border: 0,
            padding: '0 20px',
            background: theme.color.accent,
            color: theme.color.white,
            fontSize: theme.font.body,
            cursor: 'pointer',
          }}
        >
          {button.text}
        </button>
      </div>
    </MineContainer>
  );

  const _buildFoot = bar && (
    <Foot>
      {bar.service && <FootButton text="平台客服" onTap={customeService} />}
      {bar.decide && (
        <>
          <FootButton text="拒绝退押" color={argb.refuse} onTap={rejectRefundRental} disabled={reject.busy} />
          <FootButton
            text="同意退押"
            onTap={() => void acceptRefundRental.run()}
            disabled={acceptRefundRental.busy}
          />
        </>
      )}
      {bar.refused && (
        <span style={{ marginRight: 15, color: theme.color.refuse, fontSize: theme.font.body }}>已拒绝</span>
      )}
      {bar.apply !== '' && (
        <FootButton text={bar.apply} onTap={() => void applyRefundRental()} disabled={applyRefund.busy} />
      )}
    </Foot>
  );

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
        {_buildStatusAndAddress}
        <div style={{ height: 30 }} />
        {_buildGoodsList}
        <div style={{ height: 30 }} />
        {_buildAllInfo}
      </div>
      {_buildBottomButton}
      {_buildFoot}
    </BaseWidget>
  );
}
RentOrderDetailPage.pageName = 'RentOrderDetailPage';
