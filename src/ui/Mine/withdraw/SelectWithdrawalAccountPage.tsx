/*
 * Lists the user's withdrawal accounts and hands the tapped one back to the page that opened this
 * one. The list is loaded when the page resumes and again after the add page closes, both through
 * `_findWithdrawalAccountWithMe`. A tap runs `pick`, which closes the page with the whole account
 * record, not just its id.
 */
import { memo } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { WithdrawalAccountListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { AddWithdrawalAccountPage } from '@/pages';
import { accountLabel } from '@/ui/Mine/accountFormat';
import { WideButton } from './WideButton';
import styles from './SelectWithdrawalAccountPage.module.css';

/**
 * The memo holds because `pick` is a module constant: a row draws again only when its account
 * object or its divider flag changes.
 */
const AccountRow = memo(function AccountRow({
  account,
  showDivider,
  onPick,
}: {
  account: WithdrawalAccountListData;
  showDivider: boolean;
  onPick: (account: WithdrawalAccountListData) => void;
}) {
  const { kind, detail } = accountLabel(account);
  return (
    <div>
      <div role="button" className={`vm-pressable ${styles.row}`} onClick={() => onPick(account)}>
        <span className={`vm-ellipsis ${styles.label}`}>
          {kind}
          <span className={styles.detail}>{detail}</span>
        </span>
        <img src={LocalImageSelector.path('a6_2_dianji')} alt="" className={styles.mark} />
      </div>
      {showDivider && <DividerLine />}
    </div>
  );
});

/** Closes the page with the chosen account. */
const pick = (account: WithdrawalAccountListData) =>
  BaseCommon.closePage<typeof SelectWithdrawalAccountPage>(account);

/** The user's withdrawal accounts; a tap closes the page with the account, "+添加" adds one. */
export function SelectWithdrawalAccountPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('选择到账方式');
    },
    // The function called here reads `accounts`, a const declared further down, so it may run only
    // after that line has been reached.
    onResume() {
      void _findWithdrawalAccountWithMe();
    },
  });

  // An answer without data counts as an empty list, not as a failure.
  const accounts = useLoad(base, (intercept) =>
    RequestUtil.findWithdrawalAccountWithMe(intercept).then((e) => e.data ?? []),
  );

  function _findWithdrawalAccountWithMe() {
    return accounts.load();
  }

  // The add page returns no result, so the list loads again even when the user left it without
  // saving.
  async function _openAddWithdrawalAccountPage() {
    await BaseCommon.openPage(AddWithdrawalAccountPage);
    // The load drops its answer once the page has gone.
    void _findWithdrawalAccountWithMe();
  }

  // Empty until the first answer. The divider goes under each row but the last: with three
  // accounts, under rows 0 and 1. An account without an id falls back to its index as key.
  const list = accounts.data ?? [];
  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <CommonContainerWidget>
          {list.map((a, i) => (
            <AccountRow key={a.id ?? i} account={a} showDivider={i < list.length - 1} onPick={pick} />
          ))}
        </CommonContainerWidget>
        <div className={styles.add}>
          <WideButton text="+添加" onTap={() => void _openAddWithdrawalAccountPage()} />
        </div>
      </div>
    </BaseWidget>
  );
}
SelectWithdrawalAccountPage.pageName = 'SelectWithdrawalAccountPage';
// Gives the page its result type, which `pick` relies on when it passes an account to `closePage`.
SelectWithdrawalAccountPage.result = closesWith<WithdrawalAccountListData>();
