import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { RequestUtil } from '../../network/RequestUtil';
import type { CommissionItemListData } from '../../network/model';
import type { PagedList } from '../common/widget/RefreshList';
import { theme } from '../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../common/widget/RefreshList';
import { groupByMonth, signedAmount } from './accountFormat';
import { MineContainer } from './widget/MineContainer';

function MonthBox({ month, entries }: { month: string; entries: CommissionItemListData[] }) {
  return (
    <div style={{ margin: '15px 16px 0' }}>
      <MineContainer>
        <div
          style={{
            padding: '14px 15px',
            fontSize: theme.font.subtitle,
            fontWeight: 600,
            color: theme.color.text,
          }}
        >
          {month}
        </div>
        {entries.map((e, i) => (
          <div key={e.id ?? i}>
            <DividerLine />
            <div style={{ padding: '12px 15px' }}>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 10,
                  fontSize: theme.font.body,
                }}
              >
                <span className="vm-ellipsis" style={{ color: theme.color.text }}>
                  {e.type ?? ''}
                </span>
                <span
                  style={{ flexShrink: 0, color: e.income === false ? theme.color.text : theme.color.price }}
                >
                  {signedAmount(e)}
                </span>
              </div>
              <div style={{ marginTop: 6, fontSize: theme.font.small, color: theme.color.textMuted }}>
                {e.createTime ?? ''}
              </div>
            </div>
          </div>
        ))}
      </MineContainer>
    </div>
  );
}

/** "收入明细": the store's commission entries, one box per month. */
export function AccountBalancePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('收入明细');
    },
  });

  const list = usePagedList<CommissionItemListData>(
    base,
    (page, intercept) =>
      RequestUtil.commissionItemSearchWithMe(intercept, { page, size: 10 }).then((e) => e.data),
    [],
  );

  // The rows of the list are the months; a month that runs over two pages stays one box.
  const months = groupByMonth(list.items);
  const monthList: PagedList<[string, CommissionItemListData[]]> = {
    ...list,
    items: months,
    setItems: () => undefined,
  };

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={monthList}
        renderItem={([month, entries]) => <MonthBox month={month} entries={entries} />}
        itemKey={([month]) => month}
        style={{ height: '100%' }}
      />
    </BaseWidget>
  );
}
AccountBalancePage.pageName = 'AccountBalancePage';
