import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { useBaseInnerPage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction, useLoad } from '@/base/usePageRequest';
import { useReloadOnShow } from '@/base/useReloadOnShow';
import { RequestUtil } from '@/network/RequestUtil';
import { ChangeMask, SaleEnabled, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { afterPaint } from '@/utils/afterPaint';
import { showToast } from '@/utils/toast';
import { argb } from '@/utils/theme';
import {
  ActualStockManagePage,
  AfterSaleManagePage,
  BrandManagePage,
  CategoryManagePage,
  CustomerConsultationPage,
  EvaluationManagePage,
  FreightManagePage,
  Lead,
  MarketingManagerPage,
  PayPage,
  ShipmentsManagePage,
} from '@/pages';
import { asManager } from '@/ui/common/managerRole';
import { DepositNotice } from './HomeParts';
import { PERIODS, feeAmount, figureTexts, videoFeeText } from './homeRules';

export interface HomeEntry {
  picture: string;
  label: string;
  open: () => void;
}

const HOME_RECORDS = ['orders', 'stock', 'products'] as const;

const open = (page: ComponentType) => () => void BaseCommon.openPage(page);

/** The dashboard's state: the period, the figures, the sales gate, the unread mark and the entries. */
export function useHome(pageName: string) {
  const [period, setPeriod] = useState(PERIODS[0]);
  const periodKey = useRef(PERIODS[0].key);
  const [unread, setUnread] = useState(false);
  /** Only exactly true opens the gated entries; it decides taps, so it needs no redraw. */
  const salesEnabled = useRef<boolean | undefined>(undefined);
  const subscriptions = useRef<Subscription[]>([]);

  // The hooks run after the first render, so they may use the loads declared below.
  const base = useBaseInnerPage({
    pageName,
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setTopBarVisible(true);
      // The tab shows first; its figures are asked for once it is on screen (the loads drop
      // their answers once the page has gone).
      afterPaint(() => {
        void statistics.load(periodKey.current);
        void storeInfo.load();
        void monthlyFee.load();
      });
      subscriptions.current = [
        TestEventBus.eventBus.on(SaleEnabled).listen((e) => {
          salesEnabled.current = e.salesEnabled;
        }),
        TestEventBus.eventBus.on(ChangeMask).listen((e) => {
          // An event may still arrive in the turn after the page has gone.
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
  // Orders shipped or picked up, stock scanned in or out and products saved elsewhere change the figures.
  useReloadOnShow(base, HOME_RECORDS, () => void statistics.load(periodKey.current));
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

  const feeRef = useRef<string | undefined>(undefined);
  feeRef.current = monthlyFee.data;
  const reloadFee = monthlyFee.load;

  const showVideoService = useCallback(() => {
    const fee = feeRef.current;
    BaseCommon.showDialogWithTwoButton(
      () => {
        BaseCommon.closePage();
        const amount = feeAmount(feeRef.current);
        if (amount === undefined) {
          // Nothing to pay with until the fee has arrived; ask for it again.
          showToast('未获取到服务费用，请稍后重试');
          void reloadFee();
          return;
        }
        void BaseCommon.openPage(PayPage, { type: 'video', amount });
      },
      videoFeeText(feeAmount(fee) === undefined ? '--' : fee),
    );
  }, [reloadFee]);

  const checkVideoService = useAction(base, async (intercept) => {
    const answer = await RequestUtil.checkVideoService(intercept);
    if (answer.data === 'true') void BaseCommon.openPageWithName('/videoManagerPage');
    else showVideoService();
  });
  const runVideoCheck = checkVideoService.run;

  const loadStatistics = statistics.load;
  const choosePeriod = useCallback(
    (next: { label: string; key: string }) => {
      setPeriod(next);
      periodKey.current = next.key;
      // The newest tap wins: an answer for a period no longer chosen is dropped.
      void loadStatistics(next.key);
    },
    [loadStatistics],
  );

  /** A control that opens its target only while the store's sales are enabled. */
  const gated = useCallback(
    (target: () => void) => () => {
      if (salesEnabled.current === true) {
        target();
        return;
      }
      BaseCommon.showDialogWithView(
        DepositNotice,
        {},
        () => {
          BaseCommon.closePage();
          // The deposit is paid from the wallet, which is the manager's wherever it is opened from.
          asManager(() => void BaseCommon.openPageWithName('/ShopWalletPage'));
        },
        { sureText: '去支付' },
      );
    },
    [],
  );

  const taps = useMemo(() => {
    const entries: HomeEntry[] = (
      [
        ['a_fenlei', '分类管理', open(CategoryManagePage)],
        ['a_pinpai', '品牌管理', open(BrandManagePage)],
        ['a_wuliu', '运费管理', open(FreightManagePage)],
        ['a_kucun', '出入库明细', open(ActualStockManagePage)],
        ['a_caigou', '采购管理', () => void BaseCommon.openPageWithName('/PurchaseManagePage')],
        ['a_yingxiao', '营销管理', open(MarketingManagerPage)],
        ['a_shipin', '视频管理', () => void runVideoCheck()],
        ['a_shouhou', '售后管理', open(AfterSaleManagePage)],
        ['a_pingjia', '评价管理', open(EvaluationManagePage)],
      ] as const
    ).map(([picture, label, target]) => ({ picture, label, open: gated(target) }));
    return {
      entries,
      openOrders: () => void BaseCommon.closeAllAndOpenPage(Lead, { index: 1 }),
      openShipments: gated(open(ShipmentsManagePage)),
      openService: gated(open(CustomerConsultationPage)),
    };
  }, [gated, runVideoCheck]);

  return {
    base,
    period,
    choosePeriod,
    unread,
    figures: figureTexts(statistics.data, statistics.failed),
    ...taps,
  };
}
