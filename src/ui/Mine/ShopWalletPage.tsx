import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction, useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import { storeProfileAnnouncingSales } from './storeProfile';
import type { MyStoreInfoData, StoreTransactionListData } from '../../network/model';
import { theme } from '../../utils/theme';
import { CommonAppBarRightWidget } from '../common/widget/CommonAppBarRightWidget';
import { RefreshList, usePagedList } from '../common/widget/RefreshList';
import { AgreementPage } from '../AgreementPage';
import { PayPage, WithdrawPage } from '../../pages';
import { plainAmount } from './accountFormat';

export type DepositKind = 'deposit' | 'rentDeposit';
export type Period = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR';

const PERIODS: [string, Period][] = [
  ['今日', 'DAY'],
  ['本周', 'WEEK'],
  ['本月', 'MONTH'],
  ['今年', 'YEAR'],
];

/** The bill tab a sideways swipe of (dx, dy) leads to from `current` (0 收入, 1 支出). */
export function swipedTab(current: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(dy)) return current;
  return dx < 0 ? Math.min(current + 1, 1) : Math.max(current - 1, 0);
}

export const REFUND_WARNING = '        申请退押，将无法发布租赁服务，确定退押吗？';

/** Which buttons a deposit card shows for the store's flags. */
export function depositButtons(
  store: MyStoreInfoData | undefined,
  kind: DepositKind,
): { pay: boolean; refund: boolean } {
  if (!store) return { pay: false, refund: false };
  if (kind === 'deposit') {
    const enabled = store.salesEnabled === true;
    return { pay: !enabled, refund: enabled };
  }
  const enabled = store.rentalEnabled === true;
  return { pay: !enabled, refund: enabled || (store.rentalDeposit ?? 0) !== 0 };
}

function CardButton({ text, onTap, disabled }: { text: string; onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      disabled={disabled}
      style={{
        border: `1px solid ${theme.color.white}`,
        background: 'transparent',
        color: theme.color.white,
        borderRadius: theme.radius.pill,
        height: 30,
        padding: '0 14px',
        fontSize: theme.font.caption,
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

function Card({
  title,
  amount,
  children,
  accent = true,
}: {
  title: string;
  amount: string;
  children?: ReactNode;
  accent?: boolean;
}) {
  return (
    <div
      style={{
        background: accent ? theme.color.accent : theme.color.white,
        color: accent ? theme.color.white : theme.color.text,
        borderRadius: theme.radius.card,
        padding: '16px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: theme.font.body }}>{title}</div>
        <div className="vm-ellipsis" style={{ fontSize: 22, fontWeight: 600, marginTop: 6 }}>
          {amount}
        </div>
      </div>
      {children}
    </div>
  );
}

function BillItem({ bill }: { bill: StoreTransactionListData }) {
  return (
    <div
      style={{
        padding: '12px 15px',
        borderBottom: `1px solid ${theme.color.divider}`,
        background: theme.color.white,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 10,
          color: theme.color.text,
          fontSize: theme.font.body,
        }}
      >
        <span className="vm-ellipsis">{bill.type ?? ''}</span>
        <span style={{ flexShrink: 0 }}>
          {'￥'}
          {bill.amount === undefined ? '' : plainAmount(bill.amount)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 10,
          marginTop: 6,
          color: theme.color.textMuted,
          fontSize: theme.font.small,
        }}
      >
        <span className="vm-ellipsis">
          {'流水号：'}
          {bill.id ?? ''}
        </span>
        <span style={{ flexShrink: 0 }}>{(bill.createTime ?? '').slice(0, 19)}</span>
      </div>
    </div>
  );
}

/** The store wallet: the two deposits with their payment and refund, the order income and the bills by period. */
export function ShopWalletPage() {
  const [period, setPeriod] = useState<Period>('DAY');
  const [tab, setTab] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swipe = {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const s = touchStart.current;
      const t = e.changedTouches[0];
      touchStart.current = null;
      if (s && t) setTab((current) => swipedTab(current, t.clientX - s.x, t.clientY - s.y));
    },
  };

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('店铺钱包');
      void _getDeposit();
    },
  });

  // The profile: no toast on failure, the error view instead, whose tap loads it again.
  const storeInfo = useLoad(base, storeProfileAnnouncingSales, { handleFailure: false });
  const store = storeInfo.data;

  function _getDeposit() {
    return storeInfo.load();
  }

  const incomeList = usePagedList<StoreTransactionListData>(
    base,
    (page) => RequestUtil.searchByStoreTransaction(true, period, { page, size: 10 }).then((e) => e.data),
    [period],
  );
  const expenseList = usePagedList<StoreTransactionListData>(
    base,
    (page) => RequestUtil.searchByStoreTransaction(false, period, { page, size: 10 }).then((e) => e.data),
    [period],
  );

  const goPay = useAction(base, async (intercept, kind: DepositKind) => {
    const answer =
      kind === 'deposit'
        ? await RequestUtil.getStoreSaleDeposit(intercept)
        : await RequestUtil.getStoreRentalDeposit(intercept);
    await BaseCommon.openPage(<PayPage type={kind} amount={answer.data ?? 0} id={store?.id} />);
    if (base.mounted) void _getDeposit();
  });

  function _returnDepositAction(kind: DepositKind) {
    BaseCommon.showDialogWithTwoButton(
      () => {
        const amount = (kind === 'deposit' ? store?.salesDeposit : store?.rentalDeposit) ?? 0;
        void _openWithdrawPage(amount, kind);
      },
      null,
      { content: REFUND_WARNING, cancelText: '再想想', sureText: '确认' },
    );
  }

  async function _openWithdrawPage(amount: number, kind: DepositKind) {
    // The withdrawal page takes the dialog's place, so closing it comes straight back here.
    await BaseCommon.openPageReplacement(<WithdrawPage amount={amount} type={kind} />);
    if (base.mounted) void _getDeposit();
  }

  function pledgeCard(kind: DepositKind) {
    const buttons = depositButtons(store, kind);
    const amount = kind === 'deposit' ? store?.salesDeposit : store?.rentalDeposit;
    return (
      <Card
        title={kind === 'deposit' ? '店铺押金' : '调租押金'}
        amount={'￥' + (amount === undefined ? ' ' : plainAmount(amount))}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flexShrink: 0 }}>
          {buttons.pay && (
            <CardButton text="去支付" onTap={() => void goPay.run(kind)} disabled={goPay.busy} />
          )}
          {buttons.refund && <CardButton text="申请退押" onTap={() => _returnDepositAction(kind)} />}
        </div>
      </Card>
    );
  }

  const lists = [incomeList, expenseList];

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, flexShrink: 0 }}>
        {pledgeCard('deposit')}
        {pledgeCard('rentDeposit')}
        <Card
          title="订单收入"
          amount={'￥' + (store?.balance === undefined ? ' ' : plainAmount(store.balance))}
          accent={false}
        />
      </div>
      <div
        style={{
          padding: '14px 16px 10px',
          fontSize: theme.font.title,
          fontWeight: 600,
          color: theme.color.text,
          flexShrink: 0,
        }}
      >
        店铺流水
      </div>
      <div
        style={{
          background: theme.color.white,
          borderRadius: `${theme.radius.sheet}px ${theme.radius.sheet}px 0 0`,
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 0 4px' }}>
          {PERIODS.map(([title, p]) => (
            <button
              key={p}
              type="button"
              className="vm-pressable"
              aria-pressed={p === period}
              onClick={() => setPeriod(p)}
              style={{
                border: 0,
                background: 'transparent',
                minHeight: theme.touch,
                padding: '0 12px',
                fontSize: theme.font.body,
                color: p === period ? theme.color.accent : theme.color.text,
              }}
            >
              {title}
            </button>
          ))}
        </div>
        <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${theme.color.divider}` }}>
          {['收入', '支出'].map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="vm-pressable"
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                height: theme.touch,
                fontSize: theme.font.subtitle,
                fontWeight: tab === i ? 700 : 400,
                color: tab === i ? theme.color.accent : theme.color.text,
                borderBottom: `2px solid ${tab === i ? theme.color.accent : 'transparent'}`,
              }}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <div {...swipe} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {lists.map((list, i) => (
          <div
            key={i}
            role="tabpanel"
            style={{
              flex: 1,
              minHeight: 0,
              display: tab === i ? 'flex' : 'none',
              flexDirection: 'column',
              background: theme.color.white,
            }}
          >
            <RefreshList
              list={list}
              renderItem={(bill) => <BillItem bill={bill} />}
              itemKey={(bill, n) => bill.id ?? n}
            />
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget
          text="说明"
          onTap={() => void BaseCommon.openPage(<AgreementPage title="说明" />)}
        />
      }
    >
      {storeInfo.data !== undefined || storeInfo.failed ? body : null}
    </BaseWidget>
  );
}
ShopWalletPage.pageName = 'ShopWalletPage';
