import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction } from '../../../base/usePageRequest';
import { showComelySheet } from '../../../base/dialog/showComelySheet';
import { RequestUtil } from '../../../network/RequestUtil';
import type { WithdrawalListData } from '../../../network/model';
import { theme } from '../../../utils/theme';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { plainAmount, withdrawalStatusText } from '../accountFormat';

/** The store's withdrawal requests; a waiting one is passed or refused, once. */
export function WithdrawLogPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('提现记录');
    },
  });

  const list = usePagedList<WithdrawalListData>(
    base,
    (page, intercept) => RequestUtil.findWithdrawalByStore(intercept, { page, size: 10 }).then((e) => e.data),
    [],
  );

  const decide = useAction(base, async (intercept, record: WithdrawalListData, pass: boolean) => {
    if (pass) await RequestUtil.withdrawalPass(intercept, record);
    else await RequestUtil.withdrawalRefuse(intercept, record);
    if (base.mounted) setDecided((d) => ({ ...d, [String(record.id)]: pass ? 'agree' : 'disagree' }));
  });
  /** The decisions taken here, by request id, over the statuses as loaded. */
  const [decided, setDecided] = useState<Record<string, string>>({});
  const statusOf = (record: WithdrawalListData) => decided[String(record.id)] ?? record.status;

  function _textButton(record: WithdrawalListData) {
    if (withdrawalStatusText(statusOf(record)) !== '待处理' || decide.busy) return;
    showComelySheet(
      ['通过', '拒绝'],
      [
        () => {
          BaseCommon.closePage();
          void decide.run(record, true);
        },
        () => {
          BaseCommon.closePage();
          void decide.run(record, false);
        },
      ],
    );
  }

  function item(record: WithdrawalListData) {
    const status = withdrawalStatusText(statusOf(record));
    const waiting = status === '待处理';
    return (
      <div style={{ margin: '0 16px', background: theme.color.white, padding: '15px 15px 0' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 10,
            fontSize: theme.font.body,
            color: theme.color.text,
          }}
        >
          <span className="vm-ellipsis">{record.realname ?? ''}</span>
          <span style={{ flexShrink: 0, fontWeight: 600 }}>
            {'￥ '}
            {plainAmount(record.amount)}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 10,
            marginTop: 6,
            fontSize: theme.font.small,
            color: theme.color.textMuted,
          }}
        >
          <span className="vm-ellipsis">{record.alipayName || record.bankCardNumber || ''}</span>
          <span style={{ flexShrink: 0 }}>{record.createTime ?? ''}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className={waiting ? 'vm-pressable' : undefined}
            disabled={!waiting}
            onClick={() => _textButton(record)}
            style={{
              border: 0,
              background: 'transparent',
              minHeight: theme.touch,
              padding: '0 0 0 20px',
              fontSize: theme.font.body,
              color: waiting
                ? theme.color.accent
                : status === '已拒绝'
                  ? theme.color.price
                  : theme.color.textMuted,
            }}
          >
            {status}
          </button>
        </div>
        <div style={{ height: 1, background: theme.color.divider }} />
      </div>
    );
  }

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        header={<div style={{ height: 15 }} />}
        renderItem={item}
        itemKey={(r, i) => r.id ?? i}
        style={{ height: '100%' }}
      />
    </BaseWidget>
  );
}
WithdrawLogPage.pageName = 'WithdrawLogPage';
