import { useRef, useState } from 'react';
import { WhiteCard } from '../common/widget/WhiteCard';
import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction, useLoad } from '../../base/usePageRequest';
import { RequestUtil } from '../../network/RequestUtil';
import type { HomeStatisticModelData } from '../../network/model/store';
import { decimalText, type Int } from '../../json/value';
import { lazyPage } from '../../lazyPage';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { ChangeMask, SaleEnabled, TestEventBus, type Subscription } from '../../utils/TestEventBus';
import { afterPaint } from '../../utils/afterPaint';
import { showToast } from '../../utils/toast';
import { argb, theme } from '../../utils/theme';
import {
  ActualStockManagePage,
  AfterSaleManagePage,
  BrandManagePage,
  CategoryManagePage,
  CustomerConsultationPage,
  EvaluationManagePage,
  FreightManagePage,
  MarketingManagerPage,
  PayPage,
  ShipmentsManagePage,
} from '../../pages';

const Lead = lazyPage('Lead', () => import('../Lead').then((m) => m.Lead));

export const PERIODS: readonly { label: string; key: string }[] = [
  { label: '今日', key: 'DAY' },
  { label: '本周', key: 'WEEK' },
  { label: '本月', key: 'MONTH' },
  { label: '今年', key: 'YEAR' },
];

export const DEPOSIT_TEXT = '押金未支付，无法使用店铺功能';

/** The text of the video fee dialog for a month fee text. */
export function videoFeeText(fee: string | undefined): string {
  return '您暂未开通此功能\n请先开通\n￥' + (fee ?? '') + '/月，\n\n注：虚拟服务一经购买不能退款';
}

/** The month fee as the amount to pay, or undefined while it is not a number. */
export function feeAmount(fee: string | undefined): number | undefined {
  if (fee === undefined || fee.trim() === '') return undefined;
  const n = Number(fee);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const plain = (n: Int | undefined) => (n === undefined ? '0' : String(n));

/** The dashboard: the store's figures by period, the entries to its management pages, customer service. */
export function Home() {
  const [period, setPeriod] = useState(PERIODS[0]);
  const periodKey = useRef(PERIODS[0].key);
  const [unread, setUnread] = useState(false);
  /** Only exactly true opens the gated entries; it decides taps, so it needs no redraw. */
  const salesEnabled = useRef<boolean | undefined>(undefined);
  const subscriptions = useRef<Subscription[]>([]);

  // The hooks run after the first render, so they may use the loads declared below.
  const base = useBaseInnerPage({
    pageName: Home.pageName,
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setTopBarVisible(true);
      // The tab shows first; its figures are asked for once it is on screen.
      afterPaint(() => {
        if (!base.mounted) return;
        void statistics.load(periodKey.current);
        void storeInfo.load();
        void monthlyFee.load();
      });
      subscriptions.current = [
        TestEventBus.eventBus.on(SaleEnabled).listen((e) => {
          salesEnabled.current = e.salesEnabled;
        }),
        TestEventBus.eventBus.on(ChangeMask).listen((e) => {
          if (base.mounted) setUnread(e.mask);
        }),
      ];
    },
    onDestroy() {
      for (const s of subscriptions.current) s.cancel();
      subscriptions.current = [];
    },
  });

  const statistics = useLoad(
    base,
    (intercept, timeScale: string) => RequestUtil.findHomeStatistic(intercept, timeScale).then((e) => e.data),
    { errorView: false },
  );
  const storeInfo = useLoad(
    base,
    (intercept) =>
      RequestUtil.getMyStoreInfoStore(intercept).then((e) => {
        salesEnabled.current = e.data?.salesEnabled;
        TestEventBus.eventBus.fire(new SaleEnabled(e.data?.salesEnabled === true));
        return e.data;
      }),
    { errorView: false },
  );
  const monthlyFee = useLoad(
    base,
    (intercept) => RequestUtil.getVideoMonthlyFee(intercept).then((e) => e.data),
    {
      errorView: false,
      indicator: 'quiet',
    },
  );
  const checkVideoService = useAction(base, async (intercept) => {
    const answer = await RequestUtil.checkVideoService(intercept);
    if (!base.mounted) return;
    if (answer.data === 'true') void BaseCommon.openPageWithName('/videoManagerPage');
    else showVideoService();
  });

  function choosePeriod(next: { label: string; key: string }) {
    setPeriod(next);
    periodKey.current = next.key;
    // The newest tap wins: an answer for a period no longer chosen is dropped.
    void statistics.load(next.key);
  }

  function _showDisableDialog() {
    BaseCommon.showDialogWithChild(
      <div
        style={{
          background: theme.color.white,
          borderRadius: theme.radius.card,
          padding: '30px 20px 20px',
          textAlign: 'center',
          fontSize: theme.font.subtitle,
          color: theme.color.text,
        }}
      >
        {DEPOSIT_TEXT}
      </div>,
      () => {
        BaseCommon.closePage();
        void BaseCommon.openPageWithName('/ShopWalletPage');
      },
      { sureText: '去支付' },
    );
  }

  function gated(open: () => void) {
    return () => (salesEnabled.current === true ? open() : _showDisableDialog());
  }

  function showVideoService() {
    const fee = monthlyFee.data;
    BaseCommon.showDialogWithTwoButton(
      () => {
        BaseCommon.closePage();
        const amount = feeAmount(fee);
        if (amount === undefined) {
          // Nothing to pay with until the fee has arrived; ask for it again.
          showToast('未获取到服务费用，请稍后重试');
          void monthlyFee.load();
          return;
        }
        void BaseCommon.openPage(<PayPage type="video" amount={amount} />);
      },
      videoFeeText(feeAmount(fee) === undefined ? '--' : fee),
    );
  }

  const openOrders = () => void BaseCommon.closeAllAndOpenPage(<Lead index={1} />);
  const figures: HomeStatisticModelData | undefined = statistics.data;

  const entries: [string, string, () => void][] = [
    ['a_fenlei', '分类管理', () => void BaseCommon.openPage(<CategoryManagePage />)],
    ['a_pinpai', '品牌管理', () => void BaseCommon.openPage(<BrandManagePage />)],
    ['a_wuliu', '运费管理', () => void BaseCommon.openPage(<FreightManagePage />)],
    ['a_kucun', '出入库明细', () => void BaseCommon.openPage(<ActualStockManagePage />)],
    ['a_caigou', '采购管理', () => void BaseCommon.openPageWithName('/PurchaseManagePage')],
    ['a_yingxiao', '营销管理', () => void BaseCommon.openPage(<MarketingManagerPage />)],
    ['a_shipin', '视频管理', () => void checkVideoService.run()],
    ['a_shouhou', '售后管理', () => void BaseCommon.openPage(<AfterSaleManagePage />)],
    ['a_pingjia', '评价管理', () => void BaseCommon.openPage(<EvaluationManagePage />)],
  ];

  return (
    <BaseInnerWidget base={base}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 90 }}>
          <div
            style={{
              display: 'flex',
              gap: theme.space.sm,
              margin: `${theme.space.page}px ${theme.space.page}px 0`,
            }}
          >
            <RevenItem
              title={period.label + '营收'}
              value={
                figures?.revenueInToday === undefined ? decimalText(0) : decimalText(figures.revenueInToday)
              }
              color={theme.color.price}
            />
            <RevenItem title="销售库存" value={plain(figures?.totalSalesStocks)} color={theme.color.text} />
            <RevenItem title="实际库存" value={plain(figures?.totalActualStocks)} color={theme.color.text} />
          </div>
          <WhiteCard>
            <div
              role="radiogroup"
              aria-label="统计周期"
              style={{ display: 'flex', borderBottom: `1px solid ${theme.color.line}` }}
            >
              {PERIODS.map((p) => (
                <button
                  key={p.key}
                  type="button"
                  role="radio"
                  aria-checked={p.label === period.label}
                  className="vm-pressable"
                  onClick={() => choosePeriod(p)}
                  style={{
                    flex: 1,
                    height: theme.touch,
                    border: 0,
                    background: 'transparent',
                    fontSize: theme.font.subtitle,
                    color: p.label === period.label ? theme.color.accent : theme.color.text,
                    fontWeight: p.label === period.label ? 600 : 400,
                    cursor: 'pointer',
                  }}
                >
                  {p.label}
                </button>
              ))}
            </div>
            <div style={{ display: 'flex', padding: `${theme.space.page}px 0` }}>
              <ColumnText
                label="订单总额"
                value={
                  figures?.totalOrderQuantity === undefined
                    ? decimalText(0)
                    : plain(figures.totalOrderQuantity)
                }
                onTap={openOrders}
              />
              <ColumnText
                label="待自提订单量"
                value={plain(figures?.nonPickUpOrderQuantity)}
                onTap={openOrders}
              />
              <ColumnText
                label="待发货订单量"
                value={plain(figures?.nonShipOrderQuantity)}
                onTap={gated(() => void BaseCommon.openPage(<ShipmentsManagePage />))}
              />
            </div>
          </WhiteCard>
          <WhiteCard>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                padding: `${theme.space.sm}px 0`,
              }}
            >
              {entries.map(([picture, label, open]) => (
                <IconText key={label} picture={picture} label={label} onTap={gated(open)} />
              ))}
            </div>
          </WhiteCard>
        </div>
        <button
          type="button"
          aria-label="客服"
          className="vm-pressable"
          onClick={gated(() => void BaseCommon.openPage(<CustomerConsultationPage />))}
          style={{
            position: 'absolute',
            right: theme.space.page,
            bottom: 40,
            width: 56,
            height: 56,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {LocalImageSelector.getImage('icon_me_floating', { imageWidth: 56, imageHeight: 56 })}
          {unread && (
            <span
              data-testid="unread-dot"
              style={{
                position: 'absolute',
                top: 2,
                right: 2,
                width: 10,
                height: 10,
                borderRadius: 5,
                background: theme.color.price,
                border: `1.5px solid ${theme.color.white}`,
              }}
            />
          )}
        </button>
      </div>
    </BaseInnerWidget>
  );
}
Home.pageName = 'Home';

function RevenItem({ title, value, color }: { title: string; value: string; color: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        background: theme.color.white,
        borderRadius: theme.radius.card,
        padding: `${theme.space.page}px ${theme.space.xs}px`,
        textAlign: 'center',
      }}
    >
      <div className="vm-ellipsis" style={{ fontSize: theme.font.caption, color: theme.color.textSecondary }}>
        {title}
      </div>
      <div
        className="vm-ellipsis"
        style={{ marginTop: 8, fontSize: theme.font.large, fontWeight: 600, color }}
      >
        {value}
      </div>
    </div>
  );
}

function ColumnText({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <div style={{ fontSize: theme.font.caption, color: theme.color.textSecondary }}>{label}</div>
      <div style={{ marginTop: 8, fontSize: theme.font.large, fontWeight: 600, color: theme.color.text }}>
        {value}
      </div>
    </button>
  );
}

function IconText({ picture, label, onTap }: { picture: string; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: `${theme.space.page}px 0`,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {LocalImageSelector.getImage(picture, { imageWidth: 44, imageHeight: 44 })}
      <span style={{ fontSize: theme.font.caption, color: theme.color.text }}>{label}</span>
    </button>
  );
}
