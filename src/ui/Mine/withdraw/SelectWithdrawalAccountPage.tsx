import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { WithdrawalAccountListData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { AddWithdrawalAccountPage } from '../../../pages';
import { accountLabel } from '../accountFormat';
import { WideButton } from './WideButton';

function AccountRow({
  account,
  showDivider,
  onTap,
}: {
  account: WithdrawalAccountListData;
  showDivider: boolean;
  onTap: () => void;
}) {
  const { kind, detail } = accountLabel(account);
  return (
    <div>
      <div
        role="button"
        className="vm-pressable"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: '0 15px', minHeight: 52, cursor: 'pointer' }}
      >
        <span
          className="vm-ellipsis"
          style={{ flex: 1, minWidth: 0, fontSize: theme.font.body, color: theme.color.text }}
        >
          {kind}
          <span style={{ color: theme.color.textMuted }}>{detail}</span>
        </span>
        {LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 28, imageHeight: 28 })}
      </div>
      {showDivider && <DividerLine />}
    </div>
  );
}

/** The user's withdrawal accounts; a tap closes the page with the account, "+添加" adds one. */
export function SelectWithdrawalAccountPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('选择到账方式');
    },
    onResume() {
      void _findWithdrawalAccountWithMe();
    },
  });

  const accounts = useLoad(base, (intercept) =>
    RequestUtil.findWithdrawalAccountWithMe(intercept).then((e) => e.data ?? []),
  );

  function _findWithdrawalAccountWithMe() {
    return accounts.load();
  }

  async function _openAddWithdrawalAccountPage() {
    await BaseCommon.openPage(<AddWithdrawalAccountPage />);
    if (base.mounted) void _findWithdrawalAccountWithMe();
  }

  const list = accounts.data ?? [];
  return (
    <BaseWidget base={base}>
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 30, boxSizing: 'border-box' }}>
        <CommonContainerWidget>
          {list.map((a, i) => (
            <AccountRow
              key={a.id ?? i}
              account={a}
              showDivider={i < list.length - 1}
              onTap={() => BaseCommon.closePage(a)}
            />
          ))}
        </CommonContainerWidget>
        <div style={{ padding: '0 16px' }}>
          <WideButton text="+添加" onTap={() => void _openAddWithdrawalAccountPage()} />
        </div>
      </div>
    </BaseWidget>
  );
}
SelectWithdrawalAccountPage.pageName = 'SelectWithdrawalAccountPage';
