/*
 * Sends a withdrawal request for a typed amount to a chosen account. Without `type` it takes out
 * commission; with one it asks for a deposit back, and the two paths differ in request,
 * announcement and closing result. The account comes from the selection page, the amount from the
 * text controller, and the button is enabled only when both are usable. `submit` closes the page
 * itself after a successful request.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { WithdrawalAccountListData } from '@/network/model';
import { CommissionWithdrawalEvent, TestEventBus } from '@/utils/TestEventBus';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { showToast } from '@/utils/toast';
import { InputWidget } from '@/base/widget/InputWidget';
import { useTextController, useControllerText } from '@/utils/TextEditingController';
import { DividerLine } from '@/base/widget/DividerLine';
import { SelectWithdrawalAccountPage } from '@/pages';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import { ArrowsActionRow } from '@/ui/Mine/widget/ArrowsActionRow';
import { isWithdrawable, plainAmount } from '@/ui/Mine/accountFormat';
import { WideButton } from './WideButton';
import { accountRows } from './withdrawRules';
import styles from './WithdrawPage.module.css';
import { announceChange } from '@/utils/recordsChanged';

export interface WithdrawPageProps {
  /** The amount that may be taken out, in yuan. */
  amount: number;
  /** Absent for a commission withdrawal; "deposit" or "rentDeposit" for a deposit refund. */
  type?: string;
}

/** Takes commission out, or asks for a deposit back, to one of the store's withdrawal accounts. */
export function WithdrawPage({ amount, type }: WithdrawPageProps) {
  const [account, setAccount] = useState<WithdrawalAccountListData | undefined>(undefined);
  const amountController = useTextController();
  const amountText = useControllerText(amountController) ?? '';
  // Built once from the first render's `amount`, so the field keeps one formatter; a later change
  // of the prop does not reach it.
  const [formatter] = useState(() => new PrecisionLimitFormatter(2, amount));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('提现');
    },
  });

  // An account with any other payment method counts as not chosen: the row keeps asking for one
  // and the button stays disabled.
  const payType =
    account?.paymentMethod === 'alipay' || account?.paymentMethod === 'bank'
      ? account.paymentMethod
      : undefined;

  const submit = useAction(base, async (intercept) => {
    // The requests name the account by its id, so without one the run ends before anything is
    // sent.
    if (!account || account.id === undefined) return;
    // Read from the controller when the action runs; the text has already passed `isWithdrawable`,
    // as the button is disabled otherwise. "12.5" is sent as the number 12.5.
    const value = Number(amountController.text);
    if (type === undefined) {
      await RequestUtil.withdrawalSave(intercept, { amount: value }, { id: account.id });
      showToast('提交成功！等待审核');
      TestEventBus.eventBus.fire(new CommissionWithdrawalEvent(payType === 'alipay' ? '支付宝' : '银行卡'));
      // `CommissionWidget` compares the result with this exact word and runs its callback only
      // then; leaving the page any other way does not count as a withdrawal.
      BaseCommon.closePage<typeof WithdrawPage>('applied');
    } else {
      // Id and amount share one object here, while the commission request takes them as two.
      const refund = { id: account.id, amount: value };
      // `type` is a plain string, but the shop wallet passes a `DepositKind`, so the other branch
      // stands for "rentDeposit".
      if (type === 'deposit') await RequestUtil.refundSaleDeposit(intercept, refund);
      else await RequestUtil.refundRentalDeposit(intercept, refund);
      // Marks the wallet's bills as changed, so its lists refresh when it is shown again.
      announceChange('storeMoney');
      showToast('申请成功，待审核');
      // No result is needed: the wallet reloads the store record whenever this page closes.
      BaseCommon.closePage();
    }
  });

  async function _openSelectWithdrawalAccountPage() {
    const chosen = await BaseCommon.openPage(SelectWithdrawalAccountPage);
    // Coming back without a choice keeps the account picked before.
    if (chosen) setAccount(chosen);
  }

  function _withdrawAll() {
    // Writes to the controller as typing does, so `amountText` and the button follow, and `submit`
    // later reads this same text.
    amountController.text = plainAmount(amount);
  }

  // Including `busy` keeps a second tap from sending the request twice while the first is under
  // way.
  const enabled = payType !== undefined && isWithdrawable(amountText) && !submit.busy;
  // Empty until an account is chosen, so no detail rows appear under the account row before that.
  const rows = accountRows(account);

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <MineContainer marginTop={15} paddingLeft={15} paddingRight={15} paddingTop={15} paddingBottom={15}>
          <div className={styles.amountHead}>
            <span className={styles.label}>提现金额</span>
            <button type="button" className={`vm-pressable ${styles.all}`} onClick={_withdrawAll}>
              全部提现
            </button>
          </div>
          <div className={styles.amountLine}>
            <span className={styles.yuan}>￥</span>
            <div className={styles.amountField}>
              <InputWidget
                controller={amountController}
                hintText="请输入金额"
                label="提现金额"
                inputFormatters={[formatter]}
              />
            </div>
          </div>
          <div className={styles.available}>
            {'可提现余额 '}
            {plainAmount(amount)}
            {'元'}
          </div>
        </MineContainer>
        <MineContainer marginTop={15}>
          <div className={styles.accountTitle}>提现账户</div>
          <DividerLine />
          <ArrowsActionRow
            title={payType === undefined ? '请选择到账方式' : '提现到'}
            content={payType === undefined ? '' : payType === 'bank' ? '银行卡' : '支付宝'}
            onTap={() => void _openSelectWithdrawalAccountPage()}
          />
          {rows.map(([title, value]) => (
            <div key={title}>
              <DividerLine />
              <div className={styles.accountRow}>
                <span className={styles.accountLabel}>{title}</span>
                <span className={`vm-ellipsis ${styles.accountValue}`}>{value}</span>
              </div>
            </div>
          ))}
        </MineContainer>
        <WideButton text="提交" onTap={() => void submit.run()} disabled={!enabled} />
      </div>
    </BaseWidget>
  );
}
WithdrawPage.pageName = 'WithdrawPage';
// Only the commission path closes with this value; a deposit refund closes with none.
WithdrawPage.result = closesWith<'applied'>();
