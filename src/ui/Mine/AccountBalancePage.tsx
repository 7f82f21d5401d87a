/*
 * Loads the store's commission entries page by page and shows them grouped into one box per month.
 * The paged list holds single entries; the months are derived from it and put in their place for
 * RefreshList, which still pages through the original list.
 */
import { memo, useMemo } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { RequestUtil } from '@/network/RequestUtil';
import type { CommissionItemListData } from '@/network/model';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList, type PagedList } from '@/ui/common/widget/RefreshList';
import { groupByMonth, signedAmount } from './accountFormat';
import { MineContainer } from '@/ui/Mine/widget/MineContainer';
import styles from './AccountBalancePage.module.css';

/**
 * Memoised, so a box is drawn again only when its month text or its entries array is a different
 * one.
 */
const MonthBox = memo(function MonthBox({
  month,
  entries,
}: {
  month: string;
  entries: CommissionItemListData[];
}) {
  return (
    <div className={styles.month}>
      <MineContainer>
        <div className={styles.monthTitle}>{month}</div>
        {entries.map((e, i) => (
          <div key={String(e.id ?? i)}>
            <DividerLine />
            <div className={styles.entry}>
              <div className={styles.line}>
                <span className={`vm-ellipsis ${styles.type}`}>{e.type ?? ''}</span>
                {/* a deduction reads "-" in the body colour, income "+" in the price colour */}
                <span className={e.income === false ? `${styles.amount} ${styles.deduction}` : styles.amount}>
                  {signedAmount(e)}
                </span>
              </div>
              <div className={styles.time}>{e.createTime ?? ''}</div>
            </div>
          </div>
        ))}
      </MineContainer>
    </div>
  );
});

/**
 * The month text serves as both heading and list key, so it must occur once in the list.
 */
type Month = [string, CommissionItemListData[]];
/**
 * Defined outside the component so that the function stays the same across renders.
 */
const renderMonth = ([month, entries]: Month) => <MonthBox month={month} entries={entries} />;
const monthKey = ([month]: Month) => month;

/** "收入明细": the store's commission entries, one box per month. */
export function AccountBalancePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('收入明细');
    },
  });

  // The size counts entries, not months: ten entries of a single month add to one box.
  const list = usePagedList<CommissionItemListData>(
    base,
    (page, intercept) =>
      RequestUtil.commissionItemSearchWithMe(intercept, { page, size: 10 }).then((e) => e.data),
    [],
  );

  // The rows of the list are the months; a month that runs over two pages stays one box.
  const months = useMemo(() => groupByMonth(list.items), [list.items]);
  // Everything but the items is taken over from the entry list, so loading further works on
  // entries. Setting items does nothing because the months are computed from the entries and have
  // no state of their own.
  const monthList: PagedList<Month> = { ...list, items: months, setItems: () => undefined };

  return (
    <BaseWidget base={base}>
      <RefreshList list={monthList} renderItem={renderMonth} itemKey={monthKey} emptyEnds />
    </BaseWidget>
  );
}
AccountBalancePage.pageName = 'AccountBalancePage';
