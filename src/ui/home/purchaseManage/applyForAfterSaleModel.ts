import { useState } from 'react';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { showChooseDialog } from '@/base/dialog/ChooseDialog';
import { showFreightDialog } from '@/base/dialog/FreightDialog';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { PlatPurchaseListData } from '@/network/model/purchase';
import { pictures, sourceOf } from '@/platform/pictures';
import { showToast } from '@/utils/toast';
import { filled, isMoney, useForm, type FormRules } from '@/ui/common/widget/useForm';

export const REASONS: { id: number; text: string }[] = [
  '我不想要了',
  '退运费',
  '商品描述的尺寸与实物不符',
  '商品描述的颜色/款式与实物不符',
  '商品描述的材质面料与实物不符',
  '做工问题',
  '缩水/褪色',
  '少件/漏发',
  '包装/商品破损/污渍',
  '假冒品牌',
  '未按约定时间发货',
  '发票问题',
  '卖家发错货',
  '开线/走丝',
].map((text, i) => ({ id: i + 1, text }));

export const MAX_PICTURES = 5;
const SOURCES = ['相机', '手机相册'];

/** The first of a ";"-joined list of picture paths ('' when none). */

/** What was paid for the order, with two decimals: the amount field starts at it and may not go above it. */
export const paidText = (order: PlatPurchaseListData) => (order.goodsAmount ?? 0).toFixed(2);

type AmountValues = { amount: string };

/** The typed refund: filled, an amount of at most two decimals, not above what was paid. */
export function refundRules(paid: string): FormRules<AmountValues> {
  return [
    { field: 'amount', check: filled, message: '请输入退款金额' },
    { field: 'amount', check: isMoney, message: '退款金额须为金额（最多两位小数）' },
    {
      field: 'amount',
      check: (v) => Math.round(Number(v) * 100) <= Math.round(Number(paid) * 100),
      message: '退款金额不能超过￥' + paid,
    },
  ];
}

/** The return request for the first goods line of a platform purchase order, with the refund asked for. */
export function buildIssue(
  order: PlatPurchaseListData,
  reason: string,
  description: string,
  images: string[],
  amount?: string,
) {
  const line = order.itemList?.[0];
  return {
    item: { id: line?.id },
    description,
    reason,
    images: images.join(';'),
    type: 'return',
    quantity: line?.quantity ?? 0,
    ...(amount === undefined ? {} : { amount: Number(amount) }),
  };
}

/** What the return request page closes with once the request has gone: the page declares it as its result. */
export const applyForAfterSaleResult = closesWith<'applied'>();

/** State and actions of the return request page. */
export function useApplyForAfterSale(order: PlatPurchaseListData) {
  const paid = paidText(order);
  const form = useForm({ description: '', amount: paid });
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [images, setImages] = useState<string[]>([]);
  const line = order.itemList?.[0];

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('申请售后');
      console.log('申请售后');
    },
  });

  const upload = useAction(base, async (intercept) => {
    BaseCommon.closeKeyboard();
    const choice = await showChooseDialog(SOURCES);
    // The dialog and the picker are not page requests: nothing guards them when the page has closed meanwhile.
    if (!choice || !base.mounted) return;
    const picture = await pictures().pickOne(sourceOf(choice));
    if (!picture || !base.mounted) return;
    console.log(picture.path);
    const answer = await RequestUtil.upload(intercept, picture);
    if (answer.data === undefined) return;
    const path = answer.data;
    setImages((list) => (list.length < MAX_PICTURES ? [...list, path] : list));
  });

  const apply = useAction(base, async (intercept, chosen: string) => {
    console.log(order.id);
    const { description, amount } = form.get();
    await RequestUtil.issueApply(intercept, buildIssue(order, chosen, description, images, amount.trim()));
    BaseCommon.closePage<{ result: typeof applyForAfterSaleResult }>('applied');
  });

  async function selectReason() {
    const option = await showFreightDialog(REASONS);
    if (option && base.mounted) setReason(String(option.text));
  }

  function addPicture() {
    if (images.length < MAX_PICTURES) void upload.run();
  }

  function removePicture(index: number) {
    setImages((list) => list.filter((_, k) => k !== index));
  }

  function submit() {
    console.log(images.join(';'));
    if (!reason) {
      showToast('请选择退货原因');
      return;
    }
    if (!line) {
      showToast('没有可退货的商品');
      return;
    }
    if (!form.check(refundRules(paid))) return;
    void apply.run(reason);
  }

  return {
    base,
    form,
    line,
    paid,
    reason,
    images,
    upload,
    apply,
    selectReason,
    addPicture,
    removePicture,
    submit,
  };
}
