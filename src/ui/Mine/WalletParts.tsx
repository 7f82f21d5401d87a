/*
 * Draws the wallet's cards and its bill area from props and reports taps and swipes back to the
 * page. Which buttons a deposit card has and where a swipe leads are decided by the wallet rules,
 * not here. The tab belongs to the parent: the header and the lists both read it and ask for a
 * change. The one thing remembered here is where a touch began.
 */
import { memo, useRef, type ReactNode, type TouchEvent } from 'react';
import { ErrorView } from '@/base/BaseWidget';
import type { MyStoreInfoData, StoreTransactionListData } from '@/network/model';
import { RefreshList, type PagedList } from '@/ui/common/widget/RefreshList';
import { plainAmount } from './accountFormat';
import { PERIODS, depositButtons, swipedTab, type DepositKind, type Period } from './walletRules';
import styles from './ShopWalletPage.module.css';

/**
 * An unknown amount shows the sign and a blank. It is caught before plainAmount, which would turn
 * undefined into 0 and make it look like a real zero.
 */
const yuan = (n: number | undefined) => '￥' + (n === undefined ? ' ' : plainAmount(n));

function CardButton({ text, onTap, disabled }: { text: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={`vm-pressable ${styles.cardButton}`} onClick={onTap} disabled={disabled}>
      {text}
    </button>
  );
}

function Card({
  title,
  amount,
  plain,
  children,
}: {
  title: string;
  amount: string;
  plain?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={plain ? `${styles.card} ${styles.plainCard}` : styles.card}>
      <div className={styles.cardTexts}>
        <div className={styles.cardTitle}>{title}</div>
        <div className={`vm-ellipsis ${styles.cardAmount}`}>{amount}</div>
      </div>
      {children}
    </div>
  );
}

/** A deposit with "去支付" while it is unpaid and "申请退押" while there is one to give back. */
export function DepositCard({
  store,
  kind,
  onPay,
  paying,
  onRefund,
}: {
  store: MyStoreInfoData | undefined;
  kind: DepositKind;
  onPay: (kind: DepositKind) => void;
  /**
   * Disables the pay button only; the refund button stays usable. The page passes the same flag to
   * both deposit cards.
   */
  paying: boolean;
  onRefund: (kind: DepositKind) => void;
}) {
  // Both buttons can show at once: a rental deposit of 500 with renting not enabled gives pay and
  // refund, the same with 0 gives pay only. Without a store there is neither.
  const buttons = depositButtons(store, kind);
  return (
    <Card
      title={kind === 'deposit' ? '店铺押金' : '调租押金'}
      amount={yuan(kind === 'deposit' ? store?.salesDeposit : store?.rentalDeposit)}
    >
      <div className={styles.cardButtons}>
        {buttons.pay && <CardButton text="去支付" onTap={() => onPay(kind)} disabled={paying} />}
        {buttons.refund && <CardButton text="申请退押" onTap={() => onRefund(kind)} />}
      </div>
    </Card>
  );
}

/** The order income: the store's balance, with no action of its own. */
export function IncomeCard({ balance }: { balance: number | undefined }) {
  return <Card title="订单收入" amount={yuan(balance)} plain />;
}

/**
 * Memoised on the bill object itself, so a changed bill must arrive as a new object; one altered
 * in place would keep its old row.
 */
const BillItem = memo(function BillItem({ bill }: { bill: StoreTransactionListData }) {
  // The time is cut to 19 characters, just enough for "2026-12-20 10:00:00"; anything after the
  // seconds is dropped. A missing amount leaves the sign alone instead of showing a zero.
  return (
    <div className={styles.bill}>
      <div className={styles.billLine}>
        <span className="vm-ellipsis">{bill.type ?? ''}</span>
        <span className={styles.keep}>
          {'￥'}
          {bill.amount === undefined ? '' : plainAmount(bill.amount)}
        </span>
      </div>
      <div className={`${styles.billLine} ${styles.billMeta}`}>
        <span className="vm-ellipsis">
          {'流水号：'}
          {bill.id ?? ''}
        </span>
        <span className={styles.keep}>{(bill.createTime ?? '').slice(0, 19)}</span>
      </div>
    </div>
  );
});

/**
 * Kept outside the components so that the list gets the same function on each render.
 */
const renderBill = (bill: StoreTransactionListData) => <BillItem bill={bill} />;
/**
 * A bill without an id falls back to the number the list passes in: id 12 gives "12", no id at 3
 * gives "3".
 */
const billKey = (bill: StoreTransactionListData, n: number) => String(bill.id ?? n);

/** The period buttons and the 收入 / 支出 tabs over the lists. */
export function BillHeader({
  period,
  onPeriod,
  tab,
  onTab,
}: {
  period: Period;
  onPeriod: (p: Period) => void;
  tab: number;
  onTab: (i: number) => void;
}) {
  return (
    <div className={styles.billPanel}>
      <div className={styles.periods}>
        {PERIODS.map(([title, p]) => (
          <button
            key={p}
            type="button"
            className={`vm-pressable ${styles.period} ${p === period ? styles.selected : ''}`}
            aria-pressed={p === period}
            onClick={() => onPeriod(p)}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tablist" className={styles.tabs}>
        {['收入', '支出'].map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`vm-pressable ${styles.tab} ${tab === i ? styles.selectedTab : ''}`}
            onClick={() => onTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The two bill lists, one shown at a time; a sideways swipe switches them. A
 * list whose request failed shows the error view in the room there is, a tap
 * asking again.
 */
export function BillLists({
  lists,
  tab,
  onTab,
}: {
  lists: readonly PagedList<StoreTransactionListData>[];
  tab: number;
  /**
   * Takes an updater, not a number as the header's does, so a swipe is worked out from the tab
   * current when the update is applied.
   */
  onTab: (next: (current: number) => number) => void;
}) {
  // A ref, because recording a touch must not cause a render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = touchStart.current;
    // The lifted finger is no longer in `touches` when a touch ends; its last position is found in
    // `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared at once, so one start serves one end: a second finger lifted afterwards finds null
    // and switches nothing.
    touchStart.current = null;
    // A finger going from x 200 to x 120 gives -80, which moves tab 0 to tab 1 if it stayed
    // roughly level.
    if (s && t) onTab((current) => swipedTab(current, t.clientX - s.x, t.clientY - s.y));
  };
  // Both lists stay mounted and the other one is only hidden by its class, so switching tabs does
  // not rebuild them. The error view needs an empty list: after a failed refresh, bills already
  // there stay in sight.
  return (
    <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} className={styles.lists}>
      {lists.map((list, i) => (
        <div key={i} role="tabpanel" className={tab === i ? styles.list : `${styles.list} ${styles.hidden}`}>
          {list.refreshFailed && !list.loading && list.items.length === 0 ? (
            <ErrorView onRetry={() => void list.refresh()} className={styles.billError} />
          ) : (
            <RefreshList list={list} renderItem={renderBill} itemKey={billKey} />
          )}
        </div>
      ))}
    </div>
  );
}
