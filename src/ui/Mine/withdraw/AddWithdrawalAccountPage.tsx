/*
 * Collects the details of a new bank card or Alipay account and sends them to be saved. One form
 * holds the fields of both kinds, and `payType` decides which rows are drawn, which rules are
 * checked and which request is built. The "提现到" row changes `payType` through a sheet. "完成" goes
 * through `_submit`, which starts `save` once the form has passed its check; `save` then closes
 * the page.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { showComelySheet } from '@/base/dialog/showComelySheet';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { EditRow } from '@/ui/common/widget/EditRow';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';
import { typed, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { ArrowsActionRow } from '@/ui/Mine/widget/ArrowsActionRow';
import { WideButton } from './WideButton';
import styles from './AddWithdrawalAccountPage.module.css';

type AccountForm = {
  aliName: string;
  aliAccount: string;
  bankName: string;
  cardHolder: string;
  cardNumber: string;
};

/**
 * Checked only while the bank card is selected, so the blank Alipay fields never hold up a card.
 */
export const bankRules: FormRules<AccountForm> = [
  { field: 'bankName', check: typed, message: '开户行为空' },
  { field: 'cardHolder', check: typed, message: '持卡人为空' },
  { field: 'cardNumber', check: typed, message: '卡号为空' },
];

export const alipayRules: FormRules<AccountForm> = [
  { field: 'aliName', check: typed, message: '支付宝账号姓名为空' },
  { field: 'aliAccount', check: typed, message: '支付宝账号为空' },
];

/**
 * Kept outside the component so the card number row gets the same array on each render.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** A new withdrawal account: a bank card (at first) or an Alipay account. */
export function AddWithdrawalAccountPage() {
  const [payType, setPayType] = useState<'bank' | 'alipay'>('bank');
  // The page owns the form, not the rows, and changing the kind clears none of its fields.
  const form = useForm<AccountForm>({
    aliName: '',
    aliAccount: '',
    bankName: '',
    cardHolder: '',
    cardNumber: '',
  });

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('到账账号');
    },
  });

  const save = useAction(base, async (intercept) => {
    const v = form.get();
    if (payType === 'bank') {
      await RequestUtil.withdrawalAccountSave(intercept, 'bank', v.cardHolder, {
        bankName: v.bankName,
        bankCardNumber: v.cardNumber,
      });
    } else {
      // The holder's name goes third for both kinds, and the Alipay account number travels as
      // `alipayName`: name "A" with account "b" sends 'alipay', "A", { alipayName: "b" }.
      await RequestUtil.withdrawalAccountSave(intercept, 'alipay', v.aliName, { alipayName: v.aliAccount });
    }
    // Reached only when the request has resolved; a rejected one leaves the action here, so the
    // page stays open with what was typed.
    showToast('添加成功');
    BaseCommon.closePage();
  });

  function _selectPayType() {
    // Labels and handlers are matched by position, so both arrays must keep the same order.
    showComelySheet(
      ['支付宝', '银行卡'],
      [
        () => {
          setPayType('alipay');
          BaseCommon.closePage();
        },
        () => {
          setPayType('bank');
          BaseCommon.closePage();
        },
      ],
    );
  }

  function _submit() {
    // The rules must follow the same `payType` that `save` branches on, or a kind could be sent
    // with its own fields unchecked.
    if (form.check(payType === 'bank' ? bankRules : alipayRules)) void save.run();
  }

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <CommonContainerWidget>
          <ArrowsActionRow
            title="提现到"
            content={payType === 'bank' ? '银行卡' : '支付宝'}
            onTap={_selectPayType}
          />
        </CommonContainerWidget>
        <CommonContainerWidget marginTop={0}>
          {payType === 'bank' ? (
            <>
              <EditRow key="bankName" title="开户行" controller={form.text('bankName')} showDivider />
              <EditRow key="cardHolder" title="持卡人" controller={form.text('cardHolder')} showDivider />
              <EditRow
                key="cardNumber"
                title="卡号"
                controller={form.text('cardNumber')}
                inputFormatters={digitsOnly}
              />
            </>
          ) : (
            <>
              <EditRow key="aliName" title="账户姓名" controller={form.text('aliName')} showDivider />
              <EditRow key="aliAccount" title="账号" controller={form.text('aliAccount')} />
            </>
          )}
        </CommonContainerWidget>
        <div className={styles.done}>
          <WideButton text="完成" onTap={_submit} disabled={save.busy} />
        </div>
      </div>
    </BaseWidget>
  );
}
AddWithdrawalAccountPage.pageName = 'AddWithdrawalAccountPage';
