/*
 * Runs the settlement of one order, from finding an address to opening its payment. Opening the
 * page fetches the user's addresses and takes the first; taking an address loads its freight, and
 * the totals exist only once that freight is known. submitOrder checks the input and starts
 * submit, which creates the order, stores it in created and opens the payment. From then on
 * created blocks changes to the address, period and agreement, and another submit only reopens the
 * payment.
 */
import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { useBasePage } from '@/base/BaseWidget';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { MyError } from '@/network/MyError';
import type { AddressListData } from '@/network/model/region';
import type { GoodsInfoModel } from '@/network/model/my/GoodsInfoModel';
import type { Int } from '@/json/value';
import { AddressManagePage } from '@/pages';
import { openPayment } from '@/ui/common/openPayment';
import { DateTimeCompare } from '@/utils/DateTimeCompare';
import { showToast } from '@/utils/toast';
import { useControllerText, useTextController } from '@/utils/TextEditingController';
import { DayPicker } from './DayPicker';
import { dayEnd, dayStart, daysRefusal, goodsTotalOf, quantityOf, rentTotalOf } from './settlement';

export interface CreatedOrder {
  /** Undefined when the answer named no order: nothing can then be paid. */
  id: Int | undefined;
  /**
   * Tells the payment which sort of order it pays: "platGoods" for a purchase, "rentGoods" for a
   * rental.
   */
  kind: 'platGoods' | 'rentGoods';
  amount: number;
}

const FREIGHT_FAILED = '运费计算失败，请重新选择地址';

const openPay = (order: CreatedOrder) => void openPayment(order.kind, order.amount, order.id);

/** The settlement's state, loads and actions: the address and its freight, the rental's days and period, the order made once. */
export function useOrderSettlement(lines: GoodsInfoModel[], type: string) {
  const first = lines[0];
  const rental = type === '调租';
  const goodsTotal = goodsTotalOf(lines);
  const totalQuantity = quantityOf(lines);
  const remark = useTextController();
  const rentalDays = useTextController();
  const daysText = useControllerText(rentalDays) ?? '';
  const [address, setAddress] = useState<AddressListData | undefined>(undefined);
  const [startTime, setStartTime] = useState<string | undefined>(undefined);
  const [endTime, setEndTime] = useState<string | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);
  /** Once made, the order is paid, never made again; what it was made with stays fixed. */
  const [created, setCreated] = useState<CreatedOrder | undefined>(undefined);

  // The callbacks use base and findAddress, which are assigned further down, so they may run only
  // after this hook's body has passed those lines.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('订单结算');
      void findAddress.run();
    },
    // The two text controllers are created by this hook, so they are released together with the
    // page.
    onDestroy() {
      remark.dispose();
      rentalDays.dispose();
    },
  });

  // The newest address's freight wins. An answer that is no amount counts as a failure, told at once.
  const freightLoad = useLoad(
    base,
    async (intercept, chosen: AddressListData & { id: Int }) => {
      const answer = await RequestUtil.calculateFreightAmountByGoods(
        intercept,
        chosen.id,
        first?.id ?? 0,
        first?.quantity ?? 0,
      );
      // A freight of 0 is a valid answer; null, a text or NaN is not.
      if (typeof answer.data === 'number' && Number.isFinite(answer.data)) return answer.data;
      showToast(FREIGHT_FAILED);
      // Throwing marks the load as failed, which keeps freight null and so stops submitOrder.
      throw new MyError(1, FREIGHT_FAILED);
    },
    { errorView: false },
  );
  const freightFailed = freightLoad.failed;
  /** The chosen address's freight; null while it is unknown (loading or failed), when the totals read "--". */
  const freight: number | null = freightFailed || freightLoad.loading ? null : (freightLoad.data ?? 0);

  function takeAddress(chosen: AddressListData) {
    setAddress(chosen);
    // The freight request needs an address id, so an address without one is stored but not priced.
    if (first && chosen.id !== undefined) void freightLoad.load(chosen as AddressListData & { id: Int });
  }

  const findAddress = useAction(base, async (intercept) => {
    const answer = await RequestUtil.findAddressWithMe(intercept);
    const list = answer.data ?? [];
    // The page may be closed before the answer arrives. An empty list leaves the address
    // undefined, and the page then asks for one.
    if (list.length > 0 && base.mounted) takeAddress(list[0]);
  });

  function chooseAddress() {
    if (created) return;
    void BaseCommon.openPage(AddressManagePage).then((picked) => {
      // The address book is a page of its own: this page may have gone while it was open.
      if (!base.mounted || !picked || picked.id === undefined) return;
      takeAddress(picked);
    });
  }

  function pickDay(which: 'start' | 'end') {
    if (created) return;
    BaseCommon.closeKeyboard();
    void BaseCommon.openPage(
      DayPicker,
      { title: which === 'start' ? '开始时间' : '结束时间' },
      { kind: 'picker' },
    ).then((day) => {
      // A start is stored as 00:00:00 and an end as 23:59:59 of its day, so the period covers both
      // days fully.
      const text = day instanceof Date ? (which === 'start' ? dayStart(day) : dayEnd(day)) : undefined;
      if (which === 'start') setStartTime(text);
      else setEndTime(text);
    });
  }

  // With goods at 59.8, "3" days and freight 5 this is 184.4. The days do not enter the purchase
  // total, which is 64.8.
  const rentTotal = freight === null ? null : rentTotalOf(goodsTotal, daysText, freight);
  const purchaseTotal = freight === null ? null : Math.round((goodsTotal + freight) * 100) / 100;

  const submit = useAction(base, async (intercept) => {
    // Narrows the optional values for the requests below; without a line, an address or a known
    // freight nothing is sent.
    if (!first || address?.id === undefined || purchaseTotal === null || rentTotal === null) return;
    let order: CreatedOrder;
    if (!rental) {
      const answer = await RequestUtil.createPurchaseOrder(
        intercept,
        first.id ?? 0,
        address.id,
        first.quantity,
        remark.text,
      );
      order = { id: answer.data?.id, kind: 'platGoods', amount: purchaseTotal };
    } else {
      // The assertions on both times rely on submitOrder, which refuses a rental without them
      // before it runs this action. Cutting at 19 characters drops the milliseconds: "2021-06-01
      // 00:00:00".
      const answer = await RequestUtil.createDeployOrder(
        intercept,
        first.id ?? 0,
        address.id,
        first.quantity,
        Number(daysText.trim()),
        startTime!.substring(0, 19),
        endTime!.substring(0, 19),
      );
      order = { id: answer.data?.id, kind: 'rentGoods', amount: rentTotal };
    }
    // Reached only when the request succeeded. A failed one leaves created undefined, so the user
    // can submit again.
    setCreated(order);
    openPay(order);
  });

  function submitOrder() {
    console.log('1');
    // Must come before the checks: an existing order is paid with its stored amount and id,
    // whatever the form holds now.
    if (created) return openPay(created);
    if (address?.id === undefined) return showToast('您还没有选择地址');
    if (type !== '采购' && type !== '调租') return;
    if (freight === null) return showToast(FREIGHT_FAILED);
    // Only a rental needs days, a period and the agreement. The first failing check is the one
    // told.
    if (rental) {
      const days = daysRefusal(daysText, goodsTotal, freight);
      if (days) return showToast(days);
      if (!startTime || !endTime) return showToast('领取时间为空');
      // Equal days pass, because the start of a day lies before its end.
      if (DateTimeCompare.compareStringDateTime(startTime, endTime) > 0)
        return showToast('开始时间晚于结束时间');
      if (!agreed) return showToast('未同意协议');
    }
    void submit.run();
  }

  const toggleAgreed = () => {
    // The agreement is frozen with the order it was given for.
    if (!created) setAgreed((a) => !a);
  };

  return {
    base,
    rental,
    goodsTotal,
    totalQuantity,
    remark,
    rentalDays,
    address,
    freight,
    freightFailed,
    startTime,
    endTime,
    agreed,
    created,
    rentTotal,
    purchaseTotal,
    submit,
    chooseAddress,
    pickDay,
    submitOrder,
    toggleAgreed,
  };
}
