import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { interceptFor, useAction } from '../../../base/usePageRequest';
import { MyError } from '../../../network/MyError';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import type { AddressListData } from '../../../network/model/region';
import type { GoodsInfoModel } from '../../../network/model/my/GoodsInfoModel';
import { decimalText, type Int } from '../../../json/value';
import { AddressManagePage, PayPage } from '../../../pages';
import { AgreementPage } from '../../AgreementPage';
import { CurrencyUtil } from '../../../utils/CurrencyUtil';
import { DateTimeCompare } from '../../../utils/DateTimeCompare';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '../widget/InputRow';
import { TextInputType } from '@/base/widget/InputWidget';
import { RowWidget } from '../widget/RowWidget';
import { SelectRowWidget } from '../widget/SelectRowWidget';
import { FilteringTextInputFormatter, useControllerText, useTextController } from '@/utils/TextEditingController';
import { GoodsItemWidget } from '../orderManage/GoodsItemWidget';
import { DayPicker } from './DayPicker';
import { PillButton } from './PillButton';
import { dayEnd, dayStart, daysRefusal, goodsTotalOf, quantityOf, rentTotalOf } from './settlement';
import { joinRegionNames } from './regionNames';

export interface OrderSettlementPageProps {
  goodsInfoModelList: GoodsInfoModel[];
  /** "采购" or "调租". */
  type: string;
  /** The store the goods are rented from ("调租" only). */
  storeName?: string;
}

/** The address line: its regions' names run together, then the detail. */
export function addressLine(address: AddressListData | undefined): string {
  if (address?.id === undefined) return '';
  return joinRegionNames((address.regionList ?? []).map((r) => r.name)) + (address.detail ?? '');
}

interface CreatedOrder {
  id: Int;
  kind: 'platGoods' | 'rentGoods';
  amount: number;
}

/** Settles one goods line: address, freight, totals (and the rental's days, period and agreement); creates the order and pays it. */
export function OrderSettlementPage({ goodsInfoModelList, type, storeName }: OrderSettlementPageProps) {
  const lines = goodsInfoModelList;
  const first = lines[0];
  const rental = type === '调租';
  const goodsTotal = goodsTotalOf(lines);
  const totalQuantity = quantityOf(lines);
  const remark = useTextController();
  const rentalDays = useTextController();
  const daysText = useControllerText(rentalDays) ?? '';
  const [address, setAddress] = useState<AddressListData | undefined>(undefined);
  const [freight, setFreight] = useState(0);
  const [freightFailed, setFreightFailed] = useState(false);
  const [startTime, setStartTime] = useState<string | undefined>(undefined);
  const [endTime, setEndTime] = useState<string | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);
  /** Once made, the order is paid, never made again; what it was made with stays fixed. */
  const [created, setCreated] = useState<CreatedOrder | undefined>(undefined);
  const freightGeneration = useRef(0);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单结算');
      void findAddress.run();
    },
    onDestroy() {
      remark.dispose();
      rentalDays.dispose();
    },
  });

  /** The newest address's freight wins; an older answer is dropped. */
  async function calculateFreight(chosen: AddressListData) {
    const gen = ++freightGeneration.current;
    if (!first || chosen.id === undefined) return;
    try {
      const answer = await RequestUtil.calculateFreightAmountByGoods(interceptFor(base), chosen.id, first.id ?? 0, first.quantity);
      if (gen !== freightGeneration.current || !base.mounted) return;
      if (typeof answer.data !== 'number' || !Number.isFinite(answer.data)) {
        setFreightFailed(true);
        showToast('运费计算失败，请重新选择地址');
        return;
      }
      setFreightFailed(false);
      setFreight(answer.data);
    } catch (e) {
      // Reported by the interceptor (an unreadable amount included); the freight shown is no longer this address's.
      if (gen === freightGeneration.current && base.mounted) setFreightFailed(true);
      if (!(e instanceof MyError)) base.log('运费', String(e));
    }
  }

  const findAddress = useAction(base, async (intercept) => {
    const answer = await RequestUtil.findAddressWithMe(intercept);
    const list = answer.data ?? [];
    if (list.length === 0 || !base.mounted) return;
    setAddress(list[0]);
    void calculateFreight(list[0]);
  });

  function chooseAddress() {
    if (created) return;
    void BaseCommon.openPage(<AddressManagePage />).then((picked) => {
      if (!base.mounted || !picked || typeof picked !== 'object' || (picked as AddressListData).id === undefined) return;
      setAddress(picked as AddressListData);
      void calculateFreight(picked as AddressListData);
    });
  }

  function pickDay(which: 'start' | 'end') {
    if (created) return;
    BaseCommon.closeKeyboard();
    void BaseCommon.openPage(<DayPicker title={which === 'start' ? '开始时间' : '结束时间'} />, { kind: 'picker' }).then((day) => {
      if (!base.mounted) return;
      const text = day instanceof Date ? (which === 'start' ? dayStart(day) : dayEnd(day)) : undefined;
      if (which === 'start') setStartTime(text);
      else setEndTime(text);
    });
  }

  const rentTotal = rentTotalOf(goodsTotal, daysText, freight);
  const purchaseTotal = Math.round((goodsTotal + freight) * 100) / 100;

  const submit = useAction(base, async (intercept) => {
    if (!first || address?.id === undefined) return;
    if (!rental) {
      const answer = await RequestUtil.createPurchaseOrder(intercept, first.id ?? 0, address.id, first.quantity, remark.text);
      const order: CreatedOrder = { id: answer.data?.id ?? 0, kind: 'platGoods', amount: purchaseTotal };
      setCreated(order);
      void BaseCommon.openPage(<PayPage type={order.kind} amount={order.amount} id={order.id} />);
      return;
    }
    const answer = await RequestUtil.createDeployOrder(
      intercept,
      first.id ?? 0,
      address.id,
      first.quantity,
      Number(daysText.trim()),
      startTime!.substring(0, 19),
      endTime!.substring(0, 19),
    );
    const order: CreatedOrder = { id: answer.data?.id ?? 0, kind: 'rentGoods', amount: rentTotal };
    setCreated(order);
    void BaseCommon.openPage(<PayPage type={order.kind} amount={order.amount} id={order.id} />);
  });

  function submitOrder() {
    console.log('1');
    if (created) {
      void BaseCommon.openPage(<PayPage type={created.kind} amount={created.amount} id={created.id} />);
      return;
    }
    if (address?.id === undefined) {
      showToast('您还没有选择地址');
      return;
    }
    if (type !== '采购' && type !== '调租') return;
    if (freightFailed) {
      showToast('运费计算失败，请重新选择地址');
      return;
    }
    if (rental) {
      const days = daysRefusal(daysText, goodsTotal, freight);
      if (days) return showToast(days);
      if (!startTime || !endTime) return showToast('领取时间为空');
      if (DateTimeCompare.compareStringDateTime(startTime, endTime) > 0) return showToast('开始时间晚于结束时间');
      if (!agreed) return showToast('未同意协议');
    }
    void submit.run();
  }

  const fixed = created !== undefined;
  const hasAddress = address?.id !== undefined;

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: theme.space.page }}>
        <Block>
          {hasAddress ? (
            <div
              role="button"
              className="vm-pressable"
              onClick={chooseAddress}
              style={{ display: 'flex', alignItems: 'center', padding: `${theme.space.page}px 0`, cursor: fixed ? 'default' : 'pointer' }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: theme.font.subtitle, color: theme.color.text, whiteSpace: 'pre-wrap' }}>
                  {(address.name ?? '') + '   ' + (address.phone ?? '')}
                </div>
                <div style={{ marginTop: 6, fontSize: theme.font.caption, color: theme.color.textMuted, wordBreak: 'break-all' }}>
                  {addressLine(address)}
                </div>
              </div>
              {LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 28, imageHeight: 28 })}
            </div>
          ) : (
            <SelectRowWidget title="您还没有收货地址～" showIcon textAlign="end" callBack={chooseAddress} />
          )}
        </Block>
        <Block>
          {rental && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingTop: theme.space.page, fontSize: theme.font.body, color: theme.color.text }}>
              {LocalImageSelector.getImage('e_dianpu', { imageWidth: 20, imageHeight: 20 })}
              <span>{storeName ?? ''}</span>
            </div>
          )}
          {lines.map((line, i) => (
            <GoodsItemWidget
              key={i}
              imageUrl={attachmentUrl(line.image)}
              title={line.name}
              specifications={line.specifications}
              quantity={line.quantity}
            />
          ))}
          <div style={{ height: theme.space.page }} />
        </Block>
        {type === '采购' && (
          <Block>
            <InputRow title="订单备注" controller={remark} readOnly={fixed} />
            <DividerLine />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `${theme.space.page}px 0` }}>
              <RowWidget firstText="商品总价" secondText={CurrencyUtil.getString(goodsTotal)} firstTextSize={14} secondTextSize={14} />
              <RowWidget
                firstText="运费"
                secondText={freightFailed ? '运费计算失败' : CurrencyUtil.getString(freight)}
                firstTextSize={14}
                secondTextSize={14}
                secondTextColor={freightFailed ? 0xffff4848 : 0xff333333}
              />
              <RowWidget firstText="总计" secondText={CurrencyUtil.getString(purchaseTotal)} firstTextSize={14} secondTextSize={18} secondTextColor={0xffff4848} />
            </div>
          </Block>
        )}
        {rental && (
          <Block>
            <InputRow
              title="租赁天数"
              controller={rentalDays}
              keyboardType={TextInputType.number}
              inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              readOnly={fixed}
            />
            <DividerLine />
            <div style={{ padding: `${theme.space.page}px 0` }}>
              <div style={{ display: 'flex', fontSize: theme.font.body, color: theme.color.text }}>
                <span style={{ flex: 1 }}>配送方式</span>
                <span style={{ whiteSpace: 'pre', color: freightFailed ? theme.color.price : theme.color.text }}>
                  {freightFailed ? '运费计算失败' : '快递  ￥' + decimalText(freight)}
                </span>
              </div>
            </div>
            <DividerLine />
            <div style={{ display: 'flex', alignItems: 'center', height: theme.rowHeight, fontSize: theme.font.body, color: theme.color.text }}>
              <span style={{ flexShrink: 0 }}>调租时间</span>
              <TimeCell text={startTime} placeholder="开始时间" onTap={() => pickDay('start')} />
              <span style={{ flexShrink: 0 }}>至</span>
              <TimeCell text={endTime} placeholder="结束时间" onTap={() => pickDay('end')} />
            </div>
            <DividerLine />
            <div style={{ display: 'flex', alignItems: 'center', height: theme.rowHeight, fontSize: theme.font.caption }}>
              <span style={{ color: theme.color.text }}>勾选即代表同意</span>
              <span
                role="link"
                className="vm-pressable"
                onClick={() => void BaseCommon.openPage(<AgreementPage title="调租协议" />)}
                style={{ color: theme.color.accent, cursor: 'pointer' }}
              >
                《调租协议》
              </span>
              <span style={{ flex: 1 }} />
              <button
                type="button"
                role="checkbox"
                aria-checked={agreed}
                aria-label="同意调租协议"
                className="vm-pressable"
                onClick={() => !fixed && setAgreed((a) => !a)}
                style={{ width: theme.touch, height: theme.touch, border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
              >
                {agreed ? (
                  LocalImageSelector.getImage('a2_1_xuanzhong', { imageWidth: 20, imageHeight: 20 })
                ) : (
                  <span style={{ width: 18, height: 18, borderRadius: 9, border: `1.5px solid ${theme.color.disabled}`, boxSizing: 'border-box' }} />
                )}
              </button>
            </div>
          </Block>
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: theme.color.white,
          padding: `${theme.space.sm}px ${theme.space.page}px calc(${theme.space.sm}px + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
        }}
      >
        {type !== '采购' && (
          <div style={{ fontSize: theme.font.caption, color: theme.color.text, whiteSpace: 'pre' }}>
            {'共 ' + String(totalQuantity) + ' 件商品' + '   小计   '}
            <span style={{ color: theme.color.price }}>{CurrencyUtil.getString(goodsTotal)}</span>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, width: '100%', justifyContent: 'flex-end' }}>
          <span style={{ fontSize: theme.font.body, color: theme.color.text }}>
            合计：
            <span style={{ color: theme.color.price, fontSize: theme.font.large, fontWeight: 600 }}>
              {CurrencyUtil.getString(created ? created.amount : type === '采购' ? purchaseTotal : rentTotal)}
            </span>
          </span>
          <PillButton text="提交订单" onTap={submitOrder} disabled={submit.busy} muted={!hasAddress} />
        </div>
      </div>
    </BaseWidget>
  );
}
OrderSettlementPage.pageName = 'OrderSettlementPage';

function Block({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: theme.color.white, borderRadius: theme.radius.card, margin: `${theme.space.sm}px ${theme.space.page}px 0`, padding: `0 ${theme.space.page}px` }}>
      {children}
    </div>
  );
}

function TimeCell({ text, placeholder, onTap }: { text: string | undefined; placeholder: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: theme.touch,
        border: 0,
        background: 'transparent',
        textAlign: 'center',
        fontSize: theme.font.body,
        color: text ? theme.color.textSecondary : theme.color.disabled,
        cursor: 'pointer',
      }}
    >
      {text ? text.substring(0, 10) : placeholder}
    </button>
  );
}
